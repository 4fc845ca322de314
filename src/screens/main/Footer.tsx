/*
 * Draws a row of four buttons and works out their colours. highlight turns one button's name into
 * a set of four colours, and Footer finds each button's colour in that set through the key given
 * in BUTTONS. Which button is selected is read back from its colour, so no separate selection is
 * passed in. A press only reports the button's name; nothing here changes the colours.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { FONT } from '../../ui/fonts';
import { Text } from '../../ui/Text';
import { COLORS, FONT_SIZE } from '../../ui/theme';

/** The highlighted footer button's colour, and the plain one. */
export const HIGHLIGHT = COLORS.footerHighlight;
export const PLAIN = COLORS.footerPlain;

export type FooterButton = 'home' | 'search' | 'message' | 'favorite';

export interface FooterColors {
  homeColor: string;
  searchColor: string;
  messageColor: string;
  favColor: string;
}

/** The colours of the four buttons with one of them highlighted. */
export function highlight(button: FooterButton): FooterColors {
  // For 'search' this gives PLAIN, HIGHLIGHT, PLAIN, PLAIN.
  return {
    homeColor: button === 'home' ? HIGHLIGHT : PLAIN,
    searchColor: button === 'search' ? HIGHLIGHT : PLAIN,
    messageColor: button === 'message' ? HIGHLIGHT : PLAIN,
    favColor: button === 'favorite' ? HIGHLIGHT : PLAIN,
  };
}

/**
 * The order here is the order on the bar.
 */
const BUTTONS: ReadonlyArray<{
  button: FooterButton;
  label: string;
  icon: 'home' | 'search' | 'message' | 'favorite';
  color: keyof FooterColors;
}> = [
  { button: 'home', label: 'Home', icon: 'home', color: 'homeColor' },
  { button: 'search', label: 'Search', icon: 'search', color: 'searchColor' },
  { button: 'message', label: 'Message', icon: 'message', color: 'messageColor' },
  { button: 'favorite', label: 'Favorite', icon: 'favorite', color: 'favColor' },
];

/** The main screen's footer: four buttons, each an icon above its label, in the button's colour. */
export const Footer = memo(function Footer({
  colors,
  onPress,
}: {
  /**
   * memo compares by reference, and highlight builds a new object at each call, so a caller should
   * keep the set while the choice stays the same.
   */
  colors: FooterColors;
  onPress: (button: FooterButton) => void;
}) {
  return (
    <View style={styles.bar} testID="footer">
      {BUTTONS.map(({ button, label, icon, color }) => (
        <Button
          key={button}
          style={styles.button}
          onPress={() => onPress(button)}
          label={label}
          selected={colors[color] === HIGHLIGHT}
          testID={`footer-${button}`}
        >
          <MaterialIcons name={icon} size={24} color={colors[color]} />
          <Text style={[styles.label, { color: colors[color] }]}>{label}</Text>
        </Button>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: COLORS.accent, height: 56 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONT.regular, fontSize: FONT_SIZE.caption },
});
