import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type Insets,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';

/** The smallest touch area of a control, in density-independent units. */
export const MIN_TOUCH = 44;

/** What a control is to a screen reader. */
export type ButtonRole = Extract<
  AccessibilityRole,
  'button' | 'link' | 'tab' | 'radio' | 'checkbox' | 'menuitem' | 'switch'
>;

type ButtonStyle = StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);

interface ButtonBase extends Omit<
  PressableProps,
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'accessibilityState'
  | 'aria-label'
  | 'role'
  | 'children'
  | 'style'
  | 'disabled'
> {
  role?: ButtonRole;
  style?: ButtonStyle;
  /** Drawn while the finger is down; by default the control dims. */
  pressedStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Tabs and the dots of a pager: whether this one is the chosen one. */
  selected?: boolean;
  /** Radios and check boxes. */
  checked?: boolean;
  children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
  /** The host view, as React Native's own controls give it. */
  ref?: Ref<View>;
}

/** A control named by a label: icon-only controls, and those whose label holds their visible text. */
interface LabelledButton extends ButtonBase {
  label: string;
  text?: undefined;
  textStyle?: undefined;
  textProps?: undefined;
  namedByContent?: undefined;
}

/** A control named by the text it shows (drawn after any children, e.g. an icon). */
interface TextButton extends ButtonBase {
  text: string;
  label?: undefined;
  textStyle?: StyleProp<TextStyle>;
  textProps?: Omit<TextProps, 'style' | 'children'>;
  namedByContent?: undefined;
}

/**
 * A control named by everything it shows, read in order (a list row of several texts): its name
 * is exactly its visible text, on every platform.
 */
interface ContentButton extends ButtonBase {
  namedByContent: true;
  label?: undefined;
  text?: undefined;
  textStyle?: undefined;
  textProps?: undefined;
}

export type ButtonProps = LabelledButton | TextButton | ContentButton;

const PRESSED: ViewStyle = { opacity: 0.6 };
const CHECKABLE = new Set<ButtonRole>(['radio', 'checkbox', 'switch']);

/**
 * The extra touch area around a control whose fixed size is below the minimum; a side with no
 * fixed size gets a minimum size instead, so every control can be touched over 44 × 44 units.
 */
export function touchArea(style: StyleProp<ViewStyle>): { hitSlop: Insets | undefined; minSize: ViewStyle } {
  const flat = StyleSheet.flatten(style) ?? {};
  const minSize: ViewStyle = {};
  const slop: Insets = {};
  const side = (fixed: unknown, grow: 'minWidth' | 'minHeight', a: 'left' | 'top', b: 'right' | 'bottom') => {
    if (typeof fixed === 'number') {
      if (fixed < MIN_TOUCH) {
        const extra = Math.ceil((MIN_TOUCH - fixed) / 2);
        slop[a] = extra;
        slop[b] = extra;
      }
    } else if (fixed === undefined && flat[grow] === undefined) {
      minSize[grow] = MIN_TOUCH;
    }
  };
  side(flat.width, 'minWidth', 'left', 'right');
  side(flat.height, 'minHeight', 'top', 'bottom');
  return { hitSlop: Object.keys(slop).length > 0 ? slop : undefined, minSize };
}

/** A touch area exactly the control's box: for controls whose neighbours touch them. */
export const NO_EXTRA_AREA: Insets = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * The extra touch area of a small control that has close neighbours (the dots of a pager, rows of
 * a list): towards 44 units on each axis as `touchArea` gives, but on each side never more than
 * the room there is before the neighbour's half of the gap or the edge of the bar that holds it.
 * Android gives a touch to the last sibling whose touch area holds it, so overlapping areas would
 * hand a press on one control to the next.
 */
export function touchAreaWithin(
  size: { width: number; height: number },
  room: { x: number; y: number },
): Insets {
  const extra = (fixed: number, free: number) =>
    Math.max(0, Math.min(Math.ceil((MIN_TOUCH - fixed) / 2), Math.floor(free)));
  const x = extra(size.width, room.x);
  const y = extra(size.height, room.y);
  return x === 0 && y === 0 ? NO_EXTRA_AREA : { left: x, right: x, top: y, bottom: y };
}

/**
 * The accessible name a button carries: its label, or its visible text without the blanks around
 * it; undefined when the name is the content it shows.
 */
export function buttonName(props: ButtonProps): string | undefined {
  return (props.text ?? props.label)?.trim();
}

/**
 * The app's one pressable control: it always carries a role and a name, shows that it is pressed,
 * tells a screen reader when it is disabled, selected or checked, and can be touched over at least
 * 44 × 44 units.
 */
export function Button(props: ButtonProps) {
  const {
    role = 'button',
    style,
    pressedStyle,
    disabled,
    selected,
    checked,
    children,
    hitSlop,
    // The button's own props; the rest go to the Pressable.
    label: _label,
    text,
    textStyle,
    textProps,
    namedByContent: _namedByContent,
    ...pressableProps
  } = props;
  const name = buttonName(props);
  const staticStyle = typeof style === 'function' ? style({ pressed: false }) : style;
  const area = touchArea(staticStyle);
  const state = {
    disabled: disabled === true,
    ...(selected !== undefined && { selected }),
    ...(checked !== undefined && { checked }),
  };
  return (
    <Pressable
      {...pressableProps}
      disabled={disabled}
      hitSlop={hitSlop ?? area.hitSlop}
      accessibilityRole={role}
      accessibilityLabel={name}
      accessibilityState={state}
      // The same state as ARIA attributes, which the browser build reads; selection only where
      // the role allows it (a tab), a check only on radios, check boxes and switches.
      aria-disabled={disabled === true}
      aria-selected={role === 'tab' ? selected === true : undefined}
      aria-checked={checked !== undefined && CHECKABLE.has(role) ? checked : undefined}
      style={(s) => [
        area.minSize,
        typeof style === 'function' ? style(s) : style,
        s.pressed && (pressedStyle ?? PRESSED),
      ]}
    >
      {(s) => (
        <>
          {typeof children === 'function' ? children(s) : children}
          {text !== undefined && (
            <Text style={textStyle} {...textProps}>
              {text}
            </Text>
          )}
        </>
      )}
    </Pressable>
  );
}
