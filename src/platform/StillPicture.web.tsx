import { PixelRatio, StyleSheet, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
// The registry where the web build's packaged pictures are recorded (what React Native Web's
// own Image reads).
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { StillPictureComponent } from './StillPicture.types';

interface PackagedAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

/** The address of a packaged picture, at the scale closest to the screen's. */
function addressOf(source: ImageSourcePropType): string | null {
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

/** CSS background sizes of React Native's resize modes. */
const SIZES: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
  center: 'auto',
  repeat: 'auto',
  none: 'auto',
};

/**
 * In the browser, a box drawing the picture as its background, as React Native Web's Image
 * does, but without that Image's layout events: its Image measures itself after every change of
 * size (and a screen shown again changes the size of everything on it), while a still picture
 * has nothing to do with its measures.
 */
export const StillPicture: StillPictureComponent = ({ source, style, resizeMode, testID }) => {
  const flat = StyleSheet.flatten(style) ?? {};
  const mode: ImageResizeMode = resizeMode ?? flat.resizeMode ?? 'cover';
  const uri = addressOf(source);
  const { resizeMode: _mode, tintColor: _tint, ...boxStyle } = flat;
  return (
    <View style={[styles.box, boxStyle]} testID={testID} aria-hidden>
      {uri !== null && (
        <View
          style={[
            StyleSheet.absoluteFill,
            // Styles the browser knows and React Native's types do not.
            {
              backgroundImage: `url("${uri}")`,
              backgroundSize: SIZES[mode],
              backgroundRepeat: mode === 'repeat' ? 'repeat' : 'no-repeat',
              backgroundPosition: 'center',
            } as object,
          ]}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({ box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 } });
