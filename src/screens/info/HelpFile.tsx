import { StyleSheet, View } from 'react-native';

import { IMAGES } from '../../ui/images';
import { PicturePager } from '../../ui/PicturePager';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { COLORS, SPACE } from '../../ui/theme';

/** The help guide's pages, in reading order. */
export const HELP_PICTURES = [
  IMAGES.helpone,
  IMAGES.helptwo,
  IMAGES.helpthree,
  IMAGES.helpfour,
  IMAGES.helpfive,
  IMAGES.helpsix,
  IMAGES.helpseven,
] as const;
const HELP_LABELS = HELP_PICTURES.map((_, i) => `Help page ${i + 1}`);

export function HelpFile() {
  return (
    <ScreenFrame route="HelpFile">
      <View style={styles.body}>
        <View style={styles.area}>
          <View style={styles.pagerArea}>
            <PicturePager pictures={HELP_PICTURES} labels={HELP_LABELS} />
          </View>
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The gap of 10 under the header; the pager's area is 90% of what remains, centred in it.
  body: { flex: 1, backgroundColor: COLORS.black, paddingTop: SPACE.regular },
  area: { flex: 1, justifyContent: 'center' },
  pagerArea: { height: '90%' },
});
