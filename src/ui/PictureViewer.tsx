import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from './Button';
import { FONT } from './fonts';
import { pictureSource } from './images';
import { COLORS, FONT_SIZE } from './theme';
import { useBackHandler } from './useBackHandler';
import { usePager } from './usePager';
import { Picture } from '../platform/Picture';
import { Zoomable } from '../platform/Zoomable';

/** One picture of the viewer. */
export interface ViewerPicture {
  url: string;
}

export interface PictureViewerProps {
  visible: boolean;
  /** The pictures in their order; the viewer always opens on the first. */
  pictures: readonly ViewerPicture[];
  /** " Close " was pressed. */
  onClose: () => void;
}

export const CLOSE_LABEL = ' Close ';
export const PREVIOUS_LABEL = 'Previous picture';
export const NEXT_LABEL = 'Next picture';

/** A mouse cannot swipe: in a browser the viewer has previous and next buttons beside the pictures. */
const HAS_MOUSE_CONTROLS = Platform.OS === 'web';

/** Part of the screen's height given to the pictures; the " Close " button sits under them. */
const PICTURES_SHARE = 0.9;

const ignoreBack = () => undefined;

/**
 * The full-screen picture viewer: a white page that slides in, with the pictures side by side
 * (pinch or double-tap to zoom; swipe to the next) and a full-width " Close " button under them.
 * In a browser, buttons beside the pictures and a drag with the mouse move to the previous or
 * the next picture. While it shows, the hardware back button does nothing: only " Close "
 * closes it.
 */
export function PictureViewer({ visible, pictures, onClose }: PictureViewerProps) {
  const window = useWindowDimensions();
  const height = Math.round(window.height * PICTURES_SHARE);
  useBackHandler(ignoreBack, visible);
  const count = pictures.length;
  const { position, pageWidth, scroller, onLayout, onScroll, moveTo } = usePager({ count });
  // Each opening starts at the first picture.
  useEffect(() => {
    if (visible) moveTo(0);
  }, [visible, moveTo]);
  const onMouseSwipe = (towards: 'next' | 'previous') => moveTo(position + (towards === 'next' ? 1 : -1));
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={ignoreBack} statusBarTranslucent>
      <View style={styles.page} testID="picture-viewer">
        <View style={{ height }} onLayout={onLayout}>
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onMomentumScrollEnd={onScroll}
            style={{ height, flexGrow: 0 }}
          >
            {pictures.map((picture, i) => (
              <View key={i} style={{ width: pageWidth, height }} testID={`picture-viewer-${i}`}>
                <Zoomable
                  minScale={1}
                  maxScale={5}
                  doubleTapScale={3}
                  isDoubleTapEnabled
                  onMouseSwipe={onMouseSwipe}
                  style={styles.fill}
                >
                  <Picture
                    source={pictureSource(picture.url)}
                    style={styles.fill}
                    fit="contain"
                    label={`Picture ${i + 1} of ${pictures.length}`}
                  />
                </Zoomable>
              </View>
            ))}
          </ScrollView>
          {HAS_MOUSE_CONTROLS && position > 0 && (
            <Button
              onPress={() => moveTo(position - 1)}
              style={[styles.step, styles.stepPrevious]}
              label={PREVIOUS_LABEL}
              testID="picture-viewer-previous"
            >
              <MaterialIcons name="chevron-left" size={36} color={COLORS.white} />
            </Button>
          )}
          {HAS_MOUSE_CONTROLS && position < count - 1 && (
            <Button
              onPress={() => moveTo(position + 1)}
              style={[styles.step, styles.stepNext]}
              label={NEXT_LABEL}
              testID="picture-viewer-next"
            >
              <MaterialIcons name="chevron-right" size={36} color={COLORS.white} />
            </Button>
          )}
        </View>
        <Button
          onPress={onClose}
          style={styles.close}
          text={CLOSE_LABEL}
          textStyle={styles.closeText}
          testID="picture-viewer-close"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  fill: { width: '100%', height: '100%' },
  // A round dark button at the middle of either side, over the pictures.
  step: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepPrevious: { left: 8 },
  stepNext: { right: 8 },
  close: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 44,
    backgroundColor: COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: FONT_SIZE.heading, fontFamily: FONT.medium, color: COLORS.black },
});
