import { memo } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { Button } from '../../ui/Button';
import { FONT } from '../../ui/fonts';
import { Text } from '../../ui/Text';
import { COLORS } from '../../ui/theme';

export interface StripRoute {
  key: string;
  title: string;
}

/** The heading's colour when its tab is shown, and when it is not. */
const ACTIVE = COLORS.black;
const INACTIVE = '#555555';

export type TabStripProps<R extends StripRoute> = SceneRendererProps & {
  navigationState: NavigationState<R>;
  /** A touch on a heading: that tab is to be shown. */
  onTabPress: (route: R) => void;
};

/**
 * The main screen's tab strip: the headings side by side in equal widths, the shown one
 * underlined. The underline follows the pager's position, so it glides along with a swipe.
 * A handful of views with fixed styles: the strip is drawn in the main screen's first frame,
 * where every element counts, and it never measures itself.
 */
function TabStripOf<R extends StripRoute>({
  navigationState,
  position,
  layout,
  onTabPress,
}: TabStripProps<R>) {
  const window = useWindowDimensions();
  const { routes, index } = navigationState;
  const width = layout.width > 0 ? layout.width : window.width;
  const tabWidth = width / routes.length;
  const translateX =
    routes.length > 1
      ? position.interpolate({
          inputRange: routes.map((_, i) => i),
          outputRange: routes.map((_, i) => i * tabWidth),
          extrapolate: 'clamp',
        })
      : 0;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {routes.map((route, i) => {
        const selected = i === index;
        return (
          <Button
            key={route.key}
            style={styles.tab}
            pressedStyle={styles.tab}
            onPress={() => onTabPress(route)}
            role="tab"
            label={route.title}
            selected={selected}
            testID={`tab-${route.key}`}
          >
            <Text style={[styles.label, selected ? styles.active : styles.inactive]} numberOfLines={1}>
              {route.title}
            </Text>
          </Button>
        );
      })}
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { width: tabWidth, transform: [{ translateX }] }]}
      />
    </View>
  );
}

export const TabStrip = memo(TabStripOf) as typeof TabStripOf;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 48, backgroundColor: COLORS.white, elevation: 2, zIndex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontFamily: FONT.medium, fontSize: 13, margin: 4 },
  active: { color: ACTIVE },
  inactive: { color: INACTIVE },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2, backgroundColor: COLORS.black },
});
