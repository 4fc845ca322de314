import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SHORTCUTS, shortcutRows, type Shortcut } from './shortcuts';
import { StillPicture } from '../../platform/StillPicture';
import { Button } from '../../ui/Button';
import { FONT } from '../../ui/fonts';
import { Slider, type SliderDots } from '../../ui/Slider';
import { Text } from '../../ui/Text';
import { COLORS, FONT_SIZE, SPACE } from '../../ui/theme';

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

const ROW_GAP = 5;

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
      <StillPicture source={tile.picture} style={styles.tilePicture} resizeMode="cover" />
      <View style={styles.tileBand}>
        <StillPicture source={tile.icon} style={styles.tileIcon} />
        <Text style={styles.tileLabel} numberOfLines={1}>
          {tile.label}
        </Text>
      </View>
    </Button>
  );
});

/**
 * The first tab: the main banner slider and the fifteen shortcut tiles. Drawn again only when its
 * own props change, not each time the main screen changes tab.
 */
export const HomeTab = memo(function HomeTab({
  bannerPictures,
  onPressBanner,
  onPressShortcut,
}: HomeTabProps) {
  const { height } = useWindowDimensions();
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
      {ROWS.map((row, r) => (
        <View key={r} style={r > 0 ? styles.gappedRow : styles.row}>
          {row.map((tile) => (
            <Tile key={tile.id} tile={tile} height={height / 6} onPress={onPressShortcut} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
});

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
