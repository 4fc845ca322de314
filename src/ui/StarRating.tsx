import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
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

/** How much of star `index` (0 first) a value fills, from 0 to 1. */
export function starFill(value: number, index: number): number {
  return Math.min(1, Math.max(0, value - index));
}

/**
 * The star glyph of the icon set spans 20 of the 24 units of its box (2 blank on each side).
 * The fill is clipped inside that span, so that 0.7 of a star looks like 0.7 of the star's
 * shape and not like a nearly full star.
 */
const GLYPH_BOX = 24;
const GLYPH_MARGIN = 2;

/** Width of the filled part of a star `size` wide that is filled by `fill` (0 to 1). */
export function starClipWidth(fill: number, size: number): number {
  if (!(fill > 0)) return 0;
  if (fill >= 1) return size;
  return (size * (GLYPH_MARGIN + fill * (GLYPH_BOX - 2 * GLYPH_MARGIN))) / GLYPH_BOX;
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
  const { size, spacing, count } = STAR_GEOMETRY;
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
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          pointerEvents="none"
          style={{ width: size, height: size, marginRight: i < count - 1 ? spacing : 0 }}
          testID={`${testID}-star-${i}`}
        >
          {/* The whole star in grey with its outline, then its fill clipped to the fraction:
              the glyph keeps its full width inside the clip, so it is cut, never squeezed. */}
          <MaterialIcons name="star" size={size} color={COLORS.divider} />
          <View style={[styles.layer, { width: size, height: size }]}>
            <MaterialIcons name="star-border" size={size} color={color} />
          </View>
          <View
            style={[styles.filled, { width: starClipWidth(starFill(value, i), size), height: size }]}
            testID={`${testID}-fill-${i}`}
          >
            <View style={{ width: size, height: size }} testID={`${testID}-glyph-${i}`}>
              <MaterialIcons name="star" size={size} color={color} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, top: 0 },
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
