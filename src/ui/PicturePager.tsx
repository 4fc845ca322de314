import { useState } from 'react';
import {
  Image,
  type ImageLoadEventData,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Button, touchAreaWithin } from './Button';
import { COLORS } from './theme';
import { dotStates, pageAt as pagerPageAt, usePager } from './usePager';

export interface PicturePagerProps {
  /** The packaged pictures, in paging order: one slide and one dot each. */
  pictures: readonly ImageSourcePropType[];
  /** Accessibility labels of the pictures, in the same order. */
  labels?: readonly string[];
  /**
   * "whole" (the default): each picture scaled to fit whole inside its slide. "width": each
   * picture as wide as its slide, scrolled up and down inside it, for tall pictures of text that
   * would be too small to read whole.
   */
  fit?: 'whole' | 'width';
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
export function PicturePager({
  pictures,
  labels,
  fit = 'whole',
  testID = 'picture-pager',
}: PicturePagerProps) {
  const count = pictures.length;
  const { position, pageWidth: slideWidth, scroller, onLayout, onScroll, moveTo } = usePager({ count });
  // Width over height of each picture (fit "width" only): from the packaged picture's own
  // measures, else once it has loaded.
  const [loadedShapes, setLoadedShapes] = useState<Record<number, number>>({});
  const learnShape = (i: number) => (e: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width = 0, height = 0 } = e.nativeEvent.source ?? {};
    if (width > 0 && height > 0) setLoadedShapes((known) => ({ ...known, [i]: width / height }));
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
          {pictures.map((picture, i) => {
            const image = (
              <Image
                source={picture}
                resizeMode="contain"
                style={
                  fit === 'width'
                    ? widthFitted(slideWidth, packagedShape(picture) ?? loadedShapes[i])
                    : styles.picture
                }
                onLoad={fit === 'width' ? learnShape(i) : undefined}
                accessibilityLabel={labels?.[i]}
                accessibilityElementsHidden={i !== position}
                importantForAccessibility={i === position ? 'auto' : 'no-hide-descendants'}
              />
            );
            return (
              <View key={i} style={[styles.slide, { width: slideWidth }]} testID={`${testID}-slide-${i}`}>
                {fit === 'width' ? (
                  <ScrollView style={styles.fill} nestedScrollEnabled testID={`${testID}-slide-${i}-scroll`}>
                    {image}
                  </ScrollView>
                ) : (
                  image
                )}
              </View>
            );
          })}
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

/** Width over height of a packaged picture, when the bundle says (the web's bundle always does). */
function packagedShape(picture: ImageSourcePropType): number | undefined {
  const source = typeof picture === 'number' ? Image.resolveAssetSource?.(picture) : picture;
  if (!source || Array.isArray(source)) return undefined;
  const { width, height } = source as { width?: number; height?: number };
  return width && height ? width / height : undefined;
}

/** A picture as wide as its slide and as high as its shape asks (the slide's height until known). */
function widthFitted(slideWidth: number, shape: number | undefined) {
  return { width: slideWidth, height: shape === undefined ? '100%' : slideWidth / shape } as const;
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
