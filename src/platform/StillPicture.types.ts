import type { ComponentType } from 'react';
import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface StillPictureProps {
  /** A picture packaged with the app (`IMAGES.…`). */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box (also read from the style, as React Native's Image does). */
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/**
 * A packaged picture that only decorates (icons, list pictures): no name for a screen reader,
 * no touch of its own, no load events and no layout events.
 */
export type StillPictureComponent = ComponentType<StillPictureProps>;
