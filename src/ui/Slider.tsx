import { memo } from 'react';
import { type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';

import { Button, touchAreaWithin } from './Button';
import { pictureSource } from './images';
import { COLORS, SPACE } from './theme';
import { dotStates, nextPage, pageAt, usePager } from './usePager';
import { useServices } from '../platform/AppServices';
import { Picture } from '../platform/Picture';
import type { PictureSource } from '../platform/Picture.types';

/** A slide's picture: an address from the directory, or a packaged picture from IMAGES. */
export type SlidePicture = string | ImageSourcePropType;

export interface SliderDots {
  /** How many dots to draw, whatever the number of slides. */
  count: number;
  /** Colour of the dot of the slide in view. */
  activeColor?: string;
  /** Colour of the other dots. */
  color?: string;
  /** Diameter of a dot. */
  size?: number;
  /** Height of the translucent band that holds the dots over the slider's bottom edge. */
  bandHeight?: number;
  /** Colour of that band. */
  bandColor?: string;
}

export interface SliderProps {
  /** One slide per picture, in order. */
  pictures: readonly SlidePicture[];
  /** Height of the slider and its slides. */
  height: number;
  /** Moves on to the next slide by itself this often (after the last, back to the first). */
  intervalMs?: number;
  /** Dots drawn by the app over the bottom edge; none when left out. */
  dots?: SliderDots;
  /** A touch on the slide at this position. */
  onPressSlide?: (index: number) => void;
  /**
   * What a screen reader says for the slide at a position (and for its dot); by its place by
   * default. Null: the slide only decorates and is hidden from screen readers.
   */
  slideLabel?: (index: number, count: number) => string | null;
  testID?: string;
}

/** The room on each side of a dot: half the gap between two dots. */
const DOT_MARGIN = SPACE.tiny;

/** A banner is named by its place: "Banner 2 of 5". */
export function bannerLabel(index: number, count: number): string {
  return `Banner ${index + 1} of ${count}`;
}

/** The position in view for a scroll offset: the nearest whole slide, never outside the list. */
export const slideAt = pageAt;

/** The slide the automatic advance moves to from `current`: the next one, after the last the first. */
export const nextSlide = nextPage;

function sourceOf(picture: SlidePicture): PictureSource | null {
  // An address from the directory loads only when it is a web address; else the placeholder.
  if (typeof picture === 'string') return pictureSource(picture);
  if (typeof picture === 'number') return picture;
  const first = Array.isArray(picture) ? picture[0] : picture;
  return first?.uri !== undefined ? { uri: first.uri } : null;
}

const Slide = memo(function Slide({
  picture,
  index,
  width,
  height,
  onPress,
  label,
  inView,
  testID,
}: {
  picture: SlidePicture;
  index: number;
  /** Only the slide in view is a stop of the keyboard; the dots reach the others. */
  inView: boolean;
  width: number;
  height: number;
  onPress?: (index: number) => void;
  label: string | null;
  testID: string;
}) {
  const image = (
    <Picture source={sourceOf(picture)} style={{ width, height }} fit="fill" label={label ?? ''} />
  );
  if (label === null) {
    return (
      <View
        style={{ width, height }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={testID}
      >
        {image}
      </View>
    );
  }
  return onPress ? (
    <Button
      onPress={() => onPress(index)}
      style={{ width, height }}
      label={label}
      tabIndex={inView ? 0 : -1}
      testID={testID}
    >
      {image}
    </Button>
  ) : (
    <View
      style={{ width, height }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    >
      {image}
    </View>
  );
});

/**
 * Pictures side by side in a horizontal pager that snaps to whole slides (CSS scroll-snap on the
 * web), optionally advancing by itself through the clock port and with a row of dots drawn by the
 * app. The slide in view is derived from the scroll position, so a swipe and the dots agree.
 * A dot whose slide does not exist does nothing.
 */
export function Slider({
  pictures,
  height,
  intervalMs,
  dots,
  onPressSlide,
  slideLabel = bannerLabel,
  testID = 'slider',
}: SliderProps) {
  const { clock } = useServices();
  const count = pictures.length;
  // A new answer may bring a shorter list: the pager then goes back to the first slide.
  const {
    position,
    pageWidth: width,
    scroller,
    onLayout,
    onScroll,
    moveTo,
    focusWatch,
  } = usePager({
    count,
    autoAdvance: intervalMs === undefined ? undefined : { clock, intervalMs },
  });

  const bandHeight = dots?.bandHeight ?? 30;
  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} {...focusWatch} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        // Pictures that are not buttons can still be scrolled with the keyboard.
        focusable={onPressSlide === undefined}
        style={{ height }}
      >
        {pictures.map((picture, i) => (
          <Slide
            key={i}
            picture={picture}
            index={i}
            width={width}
            height={height}
            onPress={onPressSlide}
            label={slideLabel(i, count)}
            inView={i === position}
            testID={`${testID}-slide-${i}`}
          />
        ))}
      </ScrollView>
      {dots && dots.count > 0 && (
        <View
          style={[styles.band, { height: bandHeight, backgroundColor: dots.bandColor ?? COLORS.overlay }]}
          pointerEvents="box-none"
          accessibilityRole="tablist"
        >
          {dotStates(position, dots.count).map((active, n) => {
            const size = dots.size ?? 7;
            return (
              <Button
                key={n}
                onPress={() => moveTo(n)}
                role="tab"
                label={slideLabel(n, Math.max(count, dots.count)) ?? `${n + 1} of ${dots.count}`}
                selected={active}
                testID={`${testID}-dot-${n}`}
                // Each dot takes the touches up to halfway to the next one, and no further out
                // than its band.
                hitSlop={touchAreaWithin(
                  { width: size, height: size },
                  { x: DOT_MARGIN, y: (bandHeight - size) / 2 },
                )}
                style={[
                  styles.dot,
                  {
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    backgroundColor: active
                      ? (dots.activeColor ?? COLORS.bannerDotActive)
                      : (dots.color ?? COLORS.white),
                  },
                ]}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { marginHorizontal: DOT_MARGIN },
});
