/*
 * Checks the touch-area arithmetic as plain functions, then renders the control and reads the
 * props that reach its host view. Role, name, state and hit slop are read from that host, while
 * the pressed look is read from the style function handed to the pressable. Every expected size
 * follows from the 44-unit minimum.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button, NO_EXTRA_AREA, touchArea, touchAreaWithin } from './Button';

/**
 * Flattening an absent style gives undefined, so the empty object lets a test read `opacity`
 * either way.
 */
const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};

/** The style the pressable inside the button draws with, for a pressed state. */
const pressedStyleOf = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function')[0]!.props.style as (s: {
    /**
     * Calling the style function with a chosen state shows both looks without holding a press.
     */
    pressed: boolean;
  }) => unknown;

// Each side gets half the shortfall, rounded up: 7 units lack 37, half is 18.5, so 19 a side and
// 45 in total. A minimum size is added only where the style gives neither a fixed size nor a
// minimum.
describe('touchArea', () => {
  test.each([
    [
      'a 36 × 36 round button gets 4 units on every side',
      { width: 36, height: 36 },
      { left: 4, right: 4, top: 4, bottom: 4 },
      {},
    ],
    [
      'a 7-unit dot gets 19 (rounded up)',
      { width: 7, height: 7 },
      { left: 19, right: 19, top: 19, bottom: 19 },
      {},
    ],
    ['a fixed 250 × 40 button: only the height grows', { width: 250, height: 40 }, { top: 2, bottom: 2 }, {}],
    ['large enough: nothing added', { width: 50, height: 56 }, undefined, {}],
    ['no fixed size: a minimum size instead', { flex: 1 }, undefined, { minWidth: 44, minHeight: 44 }],
    ['a minimum of its own is kept', { minHeight: 30, width: 100 }, undefined, {}],
  ])('%s', (_, style, hitSlop, minSize) => {
    expect(touchArea(style)).toEqual({ hitSlop, minSize });
  });
});

// The wanted extra is capped by the room, rounded down: the 7-unit dot wants 19 but gets 4 across
// and 11 upwards, so 7 + 22 = 29 stays inside its 30-unit band. A size over 44 gives a negative
// extra, which is raised to 0.
describe('touchAreaWithin', () => {
  test.each([
    [
      'a 7-unit dot 8 units from the next, in a 30-unit band: half the gap across, the band upwards',
      { width: 7, height: 7 },
      { x: 4, y: 11.5 },
      { left: 4, right: 4, top: 11, bottom: 11 },
    ],
    [
      'a 15-unit dot touching its neighbours in a 50-unit row: nothing across, 44 upwards',
      { width: 15, height: 15 },
      { x: 0, y: 17.5 },
      { left: 0, right: 0, top: 15, bottom: 15 },
    ],
    [
      'a 40-unit row touching the next: its own box',
      { width: 300, height: 40 },
      { x: 0, y: 0 },
      NO_EXTRA_AREA,
    ],
    [
      'large enough: nothing added, whatever the room',
      { width: 50, height: 50 },
      { x: 30, y: 30 },
      NO_EXTRA_AREA,
    ],
  ])('%s', (_, size, room, expected) => {
    expect(touchAreaWithin(size, room)).toEqual(expected);
  });
});

describe('Button', () => {
  test.each([
    ['named by its label', { label: 'Close menu' }, 'Close menu'],
    ['named by its text without the blanks around it', { text: ' HOME ' }, 'HOME'],
  ])('%s', (_, name, expected) => {
    render(<Button {...name} onPress={() => undefined} testID="b" />);
    const button = screen.getByTestId('b');
    expect(button.props.accessibilityLabel).toBe(expected);
    expect(button.props.accessibilityRole).toBe('button');
  });

  test('shows its text, carries disabled, selected and checked as state, and a disabled one does not press', () => {
    const presses: string[] = [];
    render(
      <View>
        <Button text=" Send " onPress={() => presses.push('send')} disabled />
        <Button role="tab" label="About" selected onPress={() => presses.push('tab')} />
        <Button role="radio" label="01 234" checked={false} onPress={() => presses.push('radio')} />
      </View>,
    );
    // The default normalizer trims text; the identity one proves that the blanks are still drawn,
    // though the name drops them.
    expect(screen.getByText(' Send ', { exact: true, normalizer: (t) => t })).toBeOnTheScreen();
    const send = screen.getByRole('button', { name: 'Send' });
    const tab = screen.getByRole('tab', { name: 'About' });
    const radio = screen.getByRole('radio', { name: '01 234' });
    expect(send.props.accessibilityState).toEqual({ disabled: true });
    expect(tab.props.accessibilityState).toEqual({ disabled: false, selected: true });
    // `checked={false}` must survive as a state of its own: only undefined leaves the key out.
    expect(radio.props.accessibilityState).toEqual({ disabled: false, checked: false });
    expect(radio.props.accessibilityRole).toBe('radio');
    fireEvent.press(send);
    fireEvent.press(tab);
    expect(presses).toEqual(['tab']);
  });

  test('reaches 44 units with extra touch area and dims while pressed', () => {
    render(<Button label="Call" onPress={() => undefined} style={{ width: 36, height: 36 }} />);
    const host = screen.getByRole('button', { name: 'Call' });
    expect(host.props.hitSlop).toEqual({ left: 4, right: 4, top: 4, bottom: 4 });
    const style = pressedStyleOf();
    // When not pressed, the style list ends in `false`, which flattening skips.
    expect(flat(style({ pressed: false })).opacity).toBeUndefined();
    expect(flat(style({ pressed: true })).opacity).toBe(0.6);
  });

  test('a ref passed as a prop reaches the host view, and none of its own props reach the view', () => {
    const ref = createRef<View>();
    render(
      <Button ref={ref} text=" Send " textStyle={{ fontSize: 20 }} onPress={() => undefined} testID="b" />,
    );
    const host = screen.getByTestId('b');
    expect(ref.current).not.toBeNull();
    // These are taken out before the remaining props are spread onto the pressable; a new prop of
    // the button's own needs the same treatment.
    for (const own of ['label', 'text', 'textStyle', 'textProps', 'namedByContent'])
      expect(host.props).not.toHaveProperty(own);
    const drawn = screen.getByText(' Send ', { exact: true, normalizer: (t) => t });
    expect(StyleSheet.flatten(drawn.props.style as StyleProp<TextStyle>)).toEqual({ fontSize: 20 });
  });

  test('a pressed look of its own replaces the dimming', () => {
    render(<Button label="Close menu" pressedStyle={{}} onPress={() => undefined} testID="b" />);
    const style = pressedStyleOf();
    // An empty object is not nullish, so it replaces the default 0.6 opacity and nothing dims.
    expect(flat(style({ pressed: true })).opacity).toBeUndefined();
  });
});
