import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { Button, touchAreaWithin } from './Button';

import { COLORS } from './theme';
import { dotStates, pageAt as pagerPageAt, usePager } from './usePager';

export interface PicturePagerProps {
  /** The packaged pictures, in paging order: one slide and one dot each. */
  pictures: readonly ImageSourcePropType[];
  /** Accessibility labels of the pictures, in the same order. */
  labels?: readonly string[];
  testID?: string;
}

/** The position in view for a scroll offset: the nearest whole slide, never outside the list. */
export const pageAt = pagerPageAt;

const DOT_ROW_HEIGHT = 50;
const DOT_ROW_MARGIN = 5;
const DOT_AREA = 15;
// The dots' touch areas sit side by side, each its own 15 units wide; upwards and downwards they
// reach as far as the row leaves room.
const DOT_TOUCH = touchAreaWithin(
  { width: DOT_AREA, height: DOT_AREA },
  { x: 0, y: (DOT_ROW_HEIGHT - DOT_AREA) / 2 },
);

/**
 * Packaged pictures in a sideways pager with a row of dots under it. Each picture is scaled to
 * fit whole inside its slide (black where it leaves room); the dot of the picture in view is
 * yellow. The pager never advances by itself and does not wrap around.
 */
export function PicturePager({ pictures, labels, testID = 'picture-pager' }: PicturePagerProps) {
  const count = pictures.length;
  const { position, pageWidth: slideWidth, scroller, onLayout, onScroll, moveTo } = usePager({ count });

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
        {dotStates(position, count).map((active, i) => (
          <Button
            key={i}
            onPress={() => moveTo(i)}
            style={styles.dotArea}
            hitSlop={DOT_TOUCH}
            role="tab"
            label={`Picture ${i + 1} of ${count}`}
            selected={active}
            testID={`${testID}-dot-${i}`}
          >
            <View style={[styles.dot, { backgroundColor: active ? COLORS.accent : COLORS.white }]} />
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
  dotArea: { width: DOT_AREA, height: DOT_AREA, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
