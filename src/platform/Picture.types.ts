import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from the directory (`{ uri }`, an address `pictureAddress` let through) or a packaged one (`IMAGES.…`). */
export type PictureSource = { uri: string } | number;

export interface PictureProps {
  /** Nothing is drawn in the box for null. */
  source: PictureSource | null;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box: stretched to it, or whole inside it. */
  fit: 'fill' | 'contain';
  /** What a screen reader says of the picture; '' leaves it unnamed (the control around names it). */
  label: string;
  testID?: string;
}

/**
 * A picture of the directory (a company's, a product's, a gallery's, a banner's): cached on the
 * phone; in a browser, a bare picture element that the browser's cache serves.
 */
export type PictureComponent = ComponentType<PictureProps>;
