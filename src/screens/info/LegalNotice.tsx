import { StyleSheet, View } from 'react-native';

import { IMAGES } from '../../ui/images';
import { PicturePager } from '../../ui/PicturePager';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { COLORS } from '../../ui/theme';

/** The operator's legal notice on the directory's name and trade mark: English, then Myanmar. */
export const NOTICE_PICTURES = [IMAGES.logoNoticeEng, IMAGES.logoNoticeMy] as const;
const NOTICE_LABELS = ['Legal notice in English', 'Legal notice in Myanmar'] as const;

export function LegalNotice() {
  return (
    <ScreenFrame route="LegalNotice">
      <View style={styles.body}>
        <View style={styles.pagerArea}>
          {/* The notices are tall pages of small print: each fills the width and scrolls. */}
          <PicturePager pictures={NOTICE_PICTURES} labels={NOTICE_LABELS} fit="width" />
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.black, justifyContent: 'center' },
  pagerArea: { height: '90%' },
});
