import { useCallback, useRef, useState } from 'react';
import { Button } from './Button';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { COLORS } from './theme';

export interface PicturePagerProps {
  /** The packaged pictures, in paging order: one slide and one dot each. */
  pictures: readonly ImageSourcePropType[];
  /** Accessibility labels of the pictures, in the same order. */
  labels?: readonly string[];
  testID?: string;
}

/** The position in view for a scroll offset: the nearest whole slide, never outside the list. */
export function pageAt(offsetX: number, slideWidth: number, count: number): number {
  if (count <= 0 || slideWidth <= 0) return 0;
  const page = Math.round(offsetX / slideWidth);
  return Math.min(count - 1, Math.max(0, page));
}

const DOT_ROW_HEIGHT = 50;
const DOT_ROW_MARGIN = 5;

/**
 * Packaged pictures in a sideways pager with a row of dots under it. Each picture is scaled to
 * fit whole inside its slide (black where it leaves room); the dot of the picture in view is
 * yellow. The pager never advances by itself and does not wrap around.
 */
export function PicturePager({ pictures, labels, testID = 'picture-pager' }: PicturePagerProps) {
  const window = useWindowDimensions();
  const [slideWidth, setSlideWidth] = useState(window.width);
  const [position, setPosition] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = pictures.length;

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0) setSlideWidth(width);
  }, []);

  // Android reports the end of a fling; the web only scrolls (scroll-snap), so both feed the position.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      setPosition(pageAt(e.nativeEvent.contentOffset.x, slideWidth, count));
    },
    [slideWidth, count],
  );

  const moveTo = (index: number) => {
    setPosition(index);
    scroller.current?.scrollTo({ x: index * slideWidth, y: 0, animated: true });
  };

  return (
    <View style={styles.pager} testID={testID}>
      <View style={styles.slides} onLayout={onLayout} testID={`${testID}-slides`}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          style={styles.fill}
          // The pictures can be scrolled with the keyboard too.
          focusable
          testID={`${testID}-scroll`}
        >
          {pictures.map((picture, i) => (
            <View key={i} style={[styles.slide, { width: slideWidth }]} testID={`${testID}-slide-${i}`}>
              <Image
                source={picture}
                resizeMode="contain"
                style={styles.picture}
                accessibilityLabel={labels?.[i]}
                accessibilityElementsHidden={i !== position}
                importantForAccessibility={i === position ? 'auto' : 'no-hide-descendants'}
              />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots} accessibilityRole="tablist">
        {pictures.map((_, i) => (
          <Button
            key={i}
            onPress={() => moveTo(i)}
            style={styles.dotArea}
            role="tab"
            label={`Picture ${i + 1} of ${count}`}
            selected={i === position}
            testID={`${testID}-dot-${i}`}
          >
            <View style={[styles.dot, { backgroundColor: i === position ? COLORS.accent : COLORS.white }]} />
          </Button>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: COLORS.black },
  slides: { flex: 1, backgroundColor: COLORS.black },
  fill: { flex: 1 },
  slide: { height: '100%', backgroundColor: COLORS.black, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  dots: {
    height: DOT_ROW_HEIGHT,
    marginVertical: DOT_ROW_MARGIN,
    backgroundColor: COLORS.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotArea: { width: 15, height: 15, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
