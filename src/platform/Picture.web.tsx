import type { SyntheticEvent } from 'react';
import { PixelRatio, StyleSheet, type ImageSourcePropType } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';
// The registry where the web build's packaged pictures are recorded (what React Native Web's
// own Image reads).
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { PictureComponent } from './Picture.types';

interface PackagedAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

/** The address of a picture: its own, or a packaged picture's at the scale closest to the screen's. */
export function addressOf(source: ImageSourcePropType | null): string | null {
  if (typeof source === 'number') {
    const asset = getAssetByID(source) as PackagedAsset | undefined;
    if (!asset) return null;
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce(
      (a, b) => (Math.abs(b - ratio) < Math.abs(a - ratio) ? b : a),
      asset.scales[0] ?? 1,
    );
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  if (source && !Array.isArray(source) && typeof source === 'object' && typeof source.uri === 'string')
    return source.uri;
  return null;
}

// A picture that cannot be had leaves its box empty, as on the phone, rather than the
// browser's broken-picture sign with the name beside it; one that loads (again) is shown.
const hideBroken = (e: SyntheticEvent<HTMLImageElement>) => {
  e.currentTarget.style.visibility = 'hidden';
};
const showLoaded = (e: SyntheticEvent<HTMLImageElement>) => {
  e.currentTarget.style.visibility = '';
};

/**
 * In the browser, one picture element, which the browser's cache serves: expo-image's web
 * picture is a tree of components and boxes per picture, with state of its own that draws it
 * again once it has loaded, and a list of rows or a gallery shows many.
 */
export const Picture: PictureComponent = ({ source, style, fit, label, testID }) => {
  const { resizeMode: _mode, tintColor: _tint, ...boxStyle } = StyleSheet.flatten(style) ?? {};
  const src = addressOf(source);
  return createElement('img', {
    src: src ?? undefined,
    alt: label,
    draggable: false,
    decoding: 'async',
    onError: hideBroken,
    onLoad: showLoaded,
    style: [
      styles.picture,
      boxStyle,
      fit === 'contain' ? styles.contain : styles.fill,
      src === null && styles.none,
    ],
    testID,
  });
};

// Styles the browser knows and React Native's types do not.
const styles = StyleSheet.create({
  picture: { flexShrink: 0 },
  fill: { objectFit: 'fill' } as object,
  contain: { objectFit: 'contain' } as object,
  none: { visibility: 'hidden' } as object,
});

/** Asks the browser for pictures ahead of their showing: its cache keeps them for the page. */
export function prefetchPictures(urls: readonly string[]): void {
  for (const url of urls) {
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.src = url;
  }
}
