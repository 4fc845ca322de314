import { Image, type ImageSource } from 'expo-image';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useServices } from '../platform/AppServices';
import { Button } from './Button';
import { pictureSource } from './images';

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

/** A banner is named by its place: "Banner 2 of 5". */
export function bannerLabel(index: number, count: number): string {
  return `Banner ${index + 1} of ${count}`;
}

/** The position in view for a scroll offset: the nearest whole slide, never outside the list. */
export function slideAt(offsetX: number, slideWidth: number, count: number): number {
  if (count <= 0 || slideWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / slideWidth)));
}

/** The slide the automatic advance moves to from `current`: the next one, after the last the first. */
export function nextSlide(current: number, count: number): number {
  if (count <= 0) return 0;
  return (current + 1) % count;
}

function sourceOf(picture: SlidePicture): ImageSource | number | null {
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
  testID,
}: {
  picture: SlidePicture;
  index: number;
  width: number;
  height: number;
  onPress?: (index: number) => void;
  label: string | null;
  testID: string;
}) {
  const image = (
    <Image
      source={sourceOf(picture)}
      style={{ width, height }}
      contentFit="fill"
      cachePolicy="memory-disk"
      accessibilityLabel={label ?? ''}
    />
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
    <Button onPress={() => onPress(index)} style={{ width, height }} label={label} testID={testID}>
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
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [position, setPosition] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = pictures.length;

  // The latest values, read by the timer without restarting it on every scroll.
  const live = useRef({ position, width, count });
  useLayoutEffect(() => {
    live.current = { position, width, count };
  });

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      setPosition(slideAt(e.nativeEvent.contentOffset.x, width, count));
    },
    [width, count],
  );

  const moveTo = useCallback((index: number) => {
    const { width: w, count: n } = live.current;
    if (index < 0 || index >= n) return;
    live.current = { ...live.current, position: index };
    setPosition(index);
    scroller.current?.scrollTo({ x: index * w, y: 0, animated: true });
  }, []);

  // A shorter list (a new answer) must not leave the position past its end.
  useEffect(() => {
    if (count > 0 && position >= count) moveTo(0);
  }, [count, position, moveTo]);

  useEffect(() => {
    if (intervalMs === undefined || intervalMs <= 0 || count < 2) return undefined;
    return clock.setInterval(() => moveTo(nextSlide(live.current.position, live.current.count)), intervalMs);
  }, [clock, intervalMs, count, moveTo]);

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID={testID}>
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
            testID={`${testID}-slide-${i}`}
          />
        ))}
      </ScrollView>
      {dots && dots.count > 0 && (
        <View
          style={[
            styles.band,
            { height: dots.bandHeight ?? 30, backgroundColor: dots.bandColor ?? 'rgba(0,0,0,0.5)' },
          ]}
          pointerEvents="box-none"
          accessibilityRole="tablist"
        >
          {Array.from({ length: dots.count }, (_, n) => {
            const size = dots.size ?? 7;
            const active = n === position;
            return (
              <Button
                key={n}
                onPress={() => moveTo(n)}
                role="tab"
                label={slideLabel(n, Math.max(count, dots.count)) ?? `${n + 1} of ${dots.count}`}
                selected={active}
                testID={`${testID}-dot-${n}`}
                style={[
                  styles.dot,
                  {
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    backgroundColor: active ? (dots.activeColor ?? '#FFC400') : (dots.color ?? '#ffffff'),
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
  dot: { marginHorizontal: 4 },
});
