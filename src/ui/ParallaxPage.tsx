import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { COLORS } from './theme';

export interface ParallaxPageProps {
  /** Height of the background at the top of the page. */
  backgroundHeight: number;
  /** The background: it scrolls away at half the speed of the page and stretches when pulled down. */
  background: ReactNode;
  /** Height of the sticky header. */
  stickyHeaderHeight: number;
  /**
   * The sticky header over the top of the page. `reveal` goes from 0 to 1 while the background
   * scrolls out under it; the header's own bar fades in with it.
   */
  stickyHeader: (reveal: Animated.AnimatedInterpolation<number>) => ReactNode;
  stickyHeaderColor?: string;
  children: ReactNode;
  testID?: string;
}

// The web has no native animation driver; Android runs the scroll-driven values on the UI thread.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A page that scrolls over a background picture band, with a header that stays at the top.
 * The header is there from the start, so what it holds (a back arrow) can always be reached;
 * its bar turns opaque as the background leaves the screen.
 */
export function ParallaxPage({
  backgroundHeight,
  background,
  stickyHeaderHeight,
  stickyHeader,
  stickyHeaderColor = COLORS.stickyHeader,
  children,
  testID = 'parallax-page',
}: ParallaxPageProps) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const hidden = Math.max(1, backgroundHeight - stickyHeaderHeight);
  const reveal = useMemo(
    () =>
      scrollY.interpolate({ inputRange: [hidden / 2, hidden], outputRange: [0, 1], extrapolate: 'clamp' }),
    [scrollY, hidden],
  );
  const backgroundMove = useMemo(
    () => ({
      transform: [
        {
          translateY: scrollY.interpolate({
            inputRange: [-backgroundHeight, 0, backgroundHeight],
            outputRange: [-backgroundHeight / 2, 0, backgroundHeight / 2],
            extrapolateRight: 'clamp',
          }),
        },
        {
          scale: scrollY.interpolate({
            inputRange: [-backgroundHeight, 0],
            outputRange: [2, 1],
            extrapolate: 'clamp',
          }),
        },
      ],
    }),
    [scrollY, backgroundHeight],
  );
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );

  return (
    <View style={styles.fill} testID={testID}>
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} style={styles.fill}>
        <View style={[styles.backgroundBox, { height: backgroundHeight }]}>
          <Animated.View style={[{ height: backgroundHeight }, backgroundMove]}>{background}</Animated.View>
        </View>
        {children}
      </Animated.ScrollView>
      <View style={[styles.sticky, { height: stickyHeaderHeight }]} pointerEvents="box-none">
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: stickyHeaderColor, opacity: reveal }]}
        />
        {stickyHeader(reveal)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backgroundBox: { overflow: 'hidden' },
  sticky: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
});
