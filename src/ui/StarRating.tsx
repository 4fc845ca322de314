import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { COLORS } from './theme';

export interface StarGeometry {
  /** Width and height of one star. */
  size: number;
  /** Room between two stars. */
  spacing: number;
  count: number;
  /** Decimals of the value. */
  precision: number;
}

export const STAR_GEOMETRY: StarGeometry = { size: 20, spacing: 10, count: 5, precision: 1 };

/** Width of the row of stars: the last star has no room after it. */
export function rowWidth({ size, spacing, count }: StarGeometry = STAR_GEOMETRY): number {
  return (size + spacing) * count - spacing;
}

/**
 * The value for a finger at `x` (from the row's left edge): each star fills from its left edge to
 * its right edge, the room after a star counts as that star full; the value is rounded to the
 * precision and stays within 0 and the number of stars.
 */
export function ratingAt(x: number, geometry: StarGeometry = STAR_GEOMETRY): number {
  const { size, spacing, count, precision } = geometry;
  if (!Number.isFinite(x) || x <= 0) return 0;
  const pitch = size + spacing;
  const star = Math.floor(x / pitch);
  if (star >= count) return count;
  const inStar = Math.min(1, (x - star * pitch) / size);
  const factor = 10 ** precision;
  return Math.min(count, Math.max(0, Math.round((star + inStar) * factor) / factor));
}

/**
 * The star glyph of the icon set, in the units of its 24-unit box: the corners of its outline.
 * A five-pointed star holds most of its ink in the middle, so a clip at 70 % of its width still
 * looks like a whole star (only the tip of one arm is cut). The fill is clipped where the part of
 * the star's area on its left is the fill's share, so 0.7 of a star shows 0.7 of its shape.
 */
const GLYPH_BOX = 24;
const STAR_OUTLINE: readonly (readonly [number, number])[] = [
  [12, 17.27],
  [18.18, 21],
  [16.54, 13.97],
  [22, 9.24],
  [14.81, 8.63],
  [12, 2],
  [9.19, 8.63],
  [2, 9.24],
  [7.46, 13.97],
  [5.82, 21],
];

/** Height of the star's outline above the point x (the sum of the spans inside it). */
function starHeightAt(x: number): number {
  const crossings: number[] = [];
  for (let i = 0; i < STAR_OUTLINE.length; i++) {
    const [x1, y1] = STAR_OUTLINE[i]!;
    const [x2, y2] = STAR_OUTLINE[(i + 1) % STAR_OUTLINE.length]!;
    if ((x1 <= x && x < x2) || (x2 <= x && x < x1)) crossings.push(y1 + ((x - x1) * (y2 - y1)) / (x2 - x1));
  }
  crossings.sort((a, b) => a - b);
  let height = 0;
  for (let i = 0; i + 1 < crossings.length; i += 2) height += crossings[i + 1]! - crossings[i]!;
  return height;
}

/** The star's area left of each of SAMPLES + 1 points across its box, as shares of the whole. */
const SAMPLES = 240;
const AREA_LEFT_OF: readonly number[] = (() => {
  const step = GLYPH_BOX / SAMPLES;
  const sums = [0];
  for (let i = 0; i < SAMPLES; i++) sums.push(sums[i]! + starHeightAt((i + 0.5) * step) * step);
  const whole = sums[SAMPLES]!;
  return sums.map((sum) => sum / whole);
})();

/** Width of the filled part of a star `size` wide that is filled by `fill` (0 to 1). */
export function starClipWidth(fill: number, size: number): number {
  if (!(fill > 0)) return 0;
  if (fill >= 1) return size;
  // The first sample whose area share reaches the fill, then straight between it and the one before.
  let i = 1;
  while (AREA_LEFT_OF[i]! < fill) i++;
  const before = AREA_LEFT_OF[i - 1]!;
  const at = AREA_LEFT_OF[i]!;
  const x = i - 1 + (fill - before) / (at - before);
  return (size * x) / SAMPLES;
}

export interface StarRatingProps {
  value: number;
  /** Called with each new value while the finger moves over the stars. */
  onChange: (value: number) => void;
  color?: string;
  testID?: string;
}

/**
 * A row of stars that follows the finger: touching or dragging over it sets the value
 * continuously, stars fill in part, and the value keeps one decimal.
 */
export function StarRating({
  value,
  onChange,
  color = COLORS.accent,
  testID = 'star-rating',
}: StarRatingProps) {
  const responder = useMemo(() => {
    const follow = (e: GestureResponderEvent) => onChange(ratingAt(e.nativeEvent.locationX));
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // The page around scrolls up and down; a finger on the stars keeps them.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: follow,
      onPanResponderMove: follow,
    });
  }, [onChange]);
  const { size, count } = STAR_GEOMETRY;
  return (
    <View
      style={[styles.row, { width: rowWidth(), height: size }]}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Rating"
      accessibilityValue={{ min: 0, max: count, now: value, text: `${value} of ${count}` }}
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={value}
      aria-valuetext={`${value} of ${count}`}
      // A screen reader moves the score a whole star at a time.
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={(e) =>
        onChange(
          e.nativeEvent.actionName === 'increment'
            ? Math.min(count, Math.floor(value) + 1)
            : Math.max(0, Math.ceil(value) - 1),
        )
      }
      {...responder.panHandlers}
    >
      {/* The stars in grey with their outlines, then the filled stars clipped where the value
          ends: the filled part of the row runs from its left edge, so one clip cuts the star
          of the fraction and hides those after it; the glyphs keep their full width inside
          the clip, so a star is cut, never squeezed. */}
      <StarGlyphs name="star" color={COLORS.divider} />
      <StarGlyphs name="star-border" color={color} />
      <View style={[styles.filled, { width: filledWidth(value), height: size }]} testID={`${testID}-fill`}>
        <StarGlyphs name="star" color={color} testID={`${testID}-glyphs`} />
      </View>
    </View>
  );
}

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * Width of the filled part of the row: the whole stars (each with the room after it) and the
 * fraction's part of the next star.
 */
export function filledWidth(value: number, geometry: StarGeometry = STAR_GEOMETRY): number {
  const { size, spacing, count } = geometry;
  if (!(value > 0)) return 0;
  const whole = Math.min(count, Math.floor(value));
  return whole * (size + spacing) + (whole < count ? starClipWidth(value - whole, size) : 0);
}

/**
 * A row of the icon font's glyph, one per star, in one text: a glyph is as wide as the font
 * size, and the letter spacing is the room between two stars. The text is wider than the row,
 * so the last star never wraps; the row clips what lies past it.
 */
const StarGlyphs = memo(function StarGlyphs({
  name,
  color,
  testID,
}: {
  name: 'star' | 'star-border';
  color: string;
  testID?: string;
}) {
  const { size, spacing, count } = STAR_GEOMETRY;
  const code = MaterialIcons.glyphMap[name];
  const glyph = typeof code === 'number' ? String.fromCodePoint(code) : code;
  return (
    <View style={[styles.layer, { height: size }]} pointerEvents="none">
      <MaterialIcons name={name} size={size} color={color} style={{ letterSpacing: spacing }} testID={testID}>
        {glyph.repeat(count - 1)}
      </MaterialIcons>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  // Room for every glyph with the spacing after it, and more.
  layer: { position: 'absolute', left: 0, top: 0, width: 2 * rowWidth() },
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
