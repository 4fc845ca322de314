import { memo, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';

import { FONT } from '../../ui/fonts';
import { Slider, type SliderDots } from '../../ui/Slider';
import { COLORS, FONT_SIZE, SPACE } from '../../ui/theme';
import { SHORTCUTS, shortcutRows, type Shortcut } from './shortcuts';

/** The main banners move on every three seconds. */
export const MAIN_BANNER_INTERVAL_MS = 3000;

/** Exactly five dots, whatever the number of main banners. */
const MAIN_BANNER_DOTS: SliderDots = {
  count: 5,
  size: 7,
  activeColor: COLORS.bannerDotActive,
  color: COLORS.white,
  bandHeight: 30,
  bandColor: COLORS.overlay,
};

const ROWS = shortcutRows(SHORTCUTS);

/** Room the header bar, the tab strip and the footer take from the window, at most. */
const FRAME_HEIGHT = 160;
const ROW_GAP = 5;

/**
 * How many rows of tiles reach into the window under the slider: these are built in the
 * screen's first frame, the rest right after it (they are below the fold then).
 */
export function rowsInView(windowHeight: number, rowCount: number): number {
  const room = windowHeight - FRAME_HEIGHT - windowHeight / 3;
  const rowHeight = windowHeight / 6 + ROW_GAP;
  return Math.min(rowCount, Math.max(1, Math.ceil(room / rowHeight)));
}

export interface HomeTabProps {
  /** Picture addresses of the main banners, in the answer's order. */
  bannerPictures: readonly string[];
  /** Opens the company of the main banner at this position (looked up when touched). */
  onPressBanner: (position: number) => void;
  /** Opens the company list of a shortcut. */
  onPressShortcut: (tile: Shortcut) => void;
}

const Tile = memo(function Tile({
  tile,
  height,
  onPress,
}: {
  tile: Shortcut;
  height: number;
  onPress: (tile: Shortcut) => void;
}) {
  return (
    <Button
      style={[styles.tile, { height }]}
      onPress={() => onPress(tile)}
      label={tile.label}
      testID={`shortcut-${tile.id}`}
    >
      <Image source={tile.picture} style={styles.tilePicture} resizeMode="cover" accessible={false} />
      <View style={styles.tileBand}>
        <Image source={tile.icon} style={styles.tileIcon} accessible={false} />
        <Text style={styles.tileLabel} numberOfLines={1}>
          {tile.label}
        </Text>
      </View>
    </Button>
  );
});

/** The first tab: the main banner slider and the fifteen shortcut tiles. */
export function HomeTab({ bannerPictures, onPressBanner, onPressShortcut }: HomeTabProps) {
  const { height } = useWindowDimensions();
  // The rows below the fold follow once the first frame is up: a second pass on purpose, in
  // the task after the first one's commit, so that the first frame does not wait for them.
  const [allRows, setAllRows] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setAllRows(true), []);
  const rows = allRows ? ROWS : ROWS.slice(0, rowsInView(height, ROWS.length));
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="home-tab">
      <Slider
        pictures={bannerPictures}
        height={height / 3}
        intervalMs={MAIN_BANNER_INTERVAL_MS}
        dots={MAIN_BANNER_DOTS}
        onPressSlide={onPressBanner}
        testID="main-banner"
      />
      {rows.map((row, r) => (
        <View key={r} style={r > 0 ? styles.gappedRow : styles.row}>
          {row.map((tile) => (
            <Tile key={tile.id} tile={tile} height={height / 6} onPress={onPressShortcut} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gappedRow: { flexDirection: 'row', marginTop: ROW_GAP },
  tile: { flex: 1, overflow: 'hidden' },
  tilePicture: { width: '100%', height: '100%' },
  tileBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '60%',
    bottom: 0,
    backgroundColor: COLORS.tileBand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.hair,
  },
  tileIcon: { width: 15, height: 15 },
  tileLabel: { color: COLORS.white, fontFamily: FONT.regular, fontSize: FONT_SIZE.caption, flexShrink: 1 },
});
