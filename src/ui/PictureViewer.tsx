import { Zoomable } from '../platform/Zoomable';
import { Image } from 'expo-image';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from './Button';

import { FONT } from './fonts';
import { pictureSource } from './images';
import { COLORS, FONT_SIZE } from './theme';
import { useBackHandler } from './useBackHandler';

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

/** Part of the screen's height given to the pictures; the " Close " button sits under them. */
const PICTURES_SHARE = 0.9;

const ignoreBack = () => undefined;

/**
 * The full-screen picture viewer: a white page that slides in, with the pictures side by side
 * (pinch or double-tap to zoom; swipe to the next) and a full-width " Close " button under them.
 * While it shows, the hardware back button does nothing: only " Close " closes it.
 */
export function PictureViewer({ visible, pictures, onClose }: PictureViewerProps) {
  const window = useWindowDimensions();
  const height = Math.round(window.height * PICTURES_SHARE);
  useBackHandler(ignoreBack, visible);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={ignoreBack} statusBarTranslucent>
      <View style={styles.page} testID="picture-viewer">
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={{ height, flexGrow: 0 }}
        >
          {pictures.map((picture, i) => (
            <View key={i} style={{ width: window.width, height }} testID={`picture-viewer-${i}`}>
              <Zoomable minScale={1} maxScale={5} doubleTapScale={3} isDoubleTapEnabled style={styles.fill}>
                <Image
                  source={pictureSource(picture.url)}
                  style={styles.fill}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  accessibilityLabel={`Picture ${i + 1} of ${pictures.length}`}
                />
              </Zoomable>
            </View>
          ))}
        </ScrollView>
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
