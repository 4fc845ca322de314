import { StyleSheet, View, type ImageResizeMode } from 'react-native';

import { addressOf } from './Picture.web';
import { BACKGROUND_PICTURE_MARK } from './reloadFailed.web';
import type { StillPictureComponent } from './StillPicture.types';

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
          {...BACKGROUND_PICTURE_MARK}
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
