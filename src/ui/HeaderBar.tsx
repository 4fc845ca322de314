/*
 * Draws a screen's top bar from its props and the window width, keeping no state: the caller picks
 * the left control, the title's look and what stands at the right, and gets the presses back
 * through `onLeft` and `onSearch`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from './Button';
import type { TitleStyle } from './frames';
import { Text } from './Text';
import { TEXT_STYLES } from './textStyles';
import { COLORS, HEADER_HEIGHT } from './theme';

export interface HeaderBarProps {
  left: 'menu' | 'back';
  onLeft: () => void;
  title: string;
  titleStyle: TitleStyle;
  /**
   * 'searchInert' shows the search icon but drops its press even when `onSearch` is given. 'none'
   * leaves an empty box as wide as the button, so a centred title stays in the middle of the bar.
   */
  right: 'search' | 'searchInert' | 'none';
  onSearch?: () => void;
}

/** The yellow bar at the top of most screens: menu or back arrow, title, search. */
export function HeaderBar({ left, onLeft, title, titleStyle, right, onSearch }: HeaderBarProps) {
  // The hook renders the bar again when the window changes size, so a wide title follows a
  // rotation.
  const { width } = useWindowDimensions();
  const centred = titleStyle === 'centred' || titleStyle === 'wideCentred';
  // Wide titles scale with the window: a width of 405 gives 405 / 27 = 15. The undefined case adds
  // no size, leaving the one in `styles.title`.
  const fontSize =
    titleStyle === 'wide' || titleStyle === 'wideCentred'
      ? width / 27
      : titleStyle === 'small'
        ? 12
        : undefined;
  return (
    <View style={styles.bar} accessibilityRole="header">
      <Button
        onPress={onLeft}
        style={styles.button}
        label={left === 'menu' ? 'Open menu' : 'Back'}
        testID={left === 'menu' ? 'header-menu' : 'header-back'}
      >
        <MaterialIcons name={left === 'menu' ? 'menu' : 'arrow-back'} size={26} color={COLORS.black} />
      </Button>
      <View style={[styles.titleBox, centred && styles.centred]}>
        <Text
          style={[styles.title, fontSize !== undefined && { fontSize }]}
          numberOfLines={1}
          testID="header-title"
        >
          {title}
        </Text>
      </View>
      {right === 'none' ? (
        <View style={styles.button} />
      ) : (
        <Button
          onPress={right === 'search' ? onSearch : undefined}
          style={styles.button}
          label="Search"
          testID="header-search"
        >
          <MaterialIcons name="search" size={26} color={COLORS.black} />
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    backgroundColor: COLORS.accent,
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: { width: 48, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  title: TEXT_STYLES.headerTitle,
});
