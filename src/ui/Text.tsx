import { createContext, isValidElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  // The app's own Text and TextInput below wrap these two; everything else imports them from here.
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';

import { forDisplay, hasBurmese, subscribeToZawgyiTools, zawgyiToolsVersion } from './burmese';
import { BURMESE_FONT, burmeseLineHeight, webFontList } from './fonts';

/** React Native's size for a text whose style names none. */
const DEFAULT_FONT_SIZE = 14;

/**
 * The font style that one text rule adds to a text's own style, from the text's script:
 * - web: every style's family becomes a font list, the family first and the Burmese font after
 *   it, so the browser draws Latin letters in Roboto and Myanmar letters in the Burmese font;
 * - Android, where a style takes one family: text with Burmese letters is drawn in the Burmese
 *   font (it holds Latin letters too), other text keeps its family.
 * Text with Burmese letters also gets a line height that never clips its stacked marks (only at
 * the outermost text: nested spans share its lines).
 */
export function scriptStyle(
  style: StyleProp<TextStyle>,
  text: string,
  platform: typeof Platform.OS,
  nested = false,
): TextStyle | null {
  const own = StyleSheet.flatten(style) ?? {};
  const burmese = hasBurmese(text);
  const added: TextStyle = {};
  if (platform === 'web') added.fontFamily = webFontList(own.fontFamily);
  else if (burmese) added.fontFamily = BURMESE_FONT;
  if (burmese && !nested) {
    const needed = burmeseLineHeight(own.fontSize ?? DEFAULT_FONT_SIZE);
    if (own.lineHeight === undefined || own.lineHeight < needed) added.lineHeight = needed;
  }
  return Object.keys(added).length > 0 ? added : null;
}

/** The characters a text's children draw, nested texts included. */
export function textOf(children: ReactNode): string {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (Array.isArray(children)) {
    let all = '';
    for (const child of children as ReactNode[]) all += textOf(child);
    return all;
  }
  if (isValidElement<{ children?: ReactNode }>(children)) return textOf(children.props.children);
  return '';
}

/** Strings among the children drawn as `forDisplay` gives them (Zawgyi converted); elements untouched. */
function displayed(children: ReactNode): ReactNode {
  if (typeof children === 'string') return forDisplay(children);
  if (Array.isArray(children)) {
    return (children as ReactNode[]).map((child) => (typeof child === 'string' ? forDisplay(child) : child));
  }
  return children;
}

const noSubscription = () => () => {};

/**
 * Draws a text again once the Zawgyi converter has loaded (it loads on first need), so Zawgyi
 * text shown before it was ready comes out right. Only texts with Burmese letters listen.
 */
export function useZawgyiToolsVersion(burmese: boolean): number {
  return useSyncExternalStore(burmese ? subscribeToZawgyiTools : noSubscription, zawgyiToolsVersion);
}

// Whether a text is drawn inside another text (it then shares that text's lines).
const InsideText = createContext(false);

export type TextProps = NativeTextProps & { ref?: React.Ref<NativeText> };

/**
 * The app's text: React Native's Text with the app's text rule (`scriptStyle`), so Burmese is
 * drawn in the Burmese font with room for its marks, and Zawgyi text is drawn as Unicode.
 */
export function Text({ style, children, ...rest }: TextProps) {
  const nested = useContext(InsideText);
  const text = textOf(children);
  const burmese = hasBurmese(text);
  useZawgyiToolsVersion(burmese);
  const added = scriptStyle(style, text, Platform.OS, nested);
  const drawn = (
    <NativeText style={added ? [style, added] : style} {...rest}>
      {burmese ? displayed(children) : children}
    </NativeText>
  );
  return nested ? drawn : <InsideText.Provider value={true}>{drawn}</InsideText.Provider>;
}

export type TextInputProps = NativeTextInputProps & { ref?: React.Ref<NativeTextInput> };

/**
 * The app's text field: React Native's TextInput in the font the text rule picks for what it
 * holds (its value, else its placeholder). The value is never changed: fields send what was typed.
 */
export function TextInput({ style, ...rest }: TextInputProps) {
  const shown = rest.value ?? rest.defaultValue ?? rest.placeholder ?? '';
  const added = scriptStyle(style, shown, Platform.OS, true);
  return <NativeTextInput style={added ? [style, added] : style} {...rest} />;
}

/** The app's Text for Animated styles (a title that fades in with the scroll, say). */
export const AnimatedText = Animated.createAnimatedComponent(Text);
