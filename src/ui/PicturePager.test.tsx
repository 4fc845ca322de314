/*
 * Checks the offset arithmetic on its own first, then drives the rendered pager through layout,
 * scroll and press events. The test renderer measures nothing, so each render is followed by a
 * made-up layout event before a test acts on it. The position in view is then read back from the
 * dots' colours instead of from internal state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ImageSourcePropType } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { pageAt, PicturePager } from './PicturePager';
import { COLORS } from './theme';

const WIDTH = 300;
const pictures = (n: number): ImageSourcePropType[] =>
  Array.from({ length: n }, (_, i) => ({ uri: `pic${i}` }));

/**
 * The layout event goes to the slides box because that view carries onLayout; it is what gives the
 * pager its slide width.
 */
function renderPager(n: number) {
  render(<PicturePager pictures={pictures(n)} />);
  fireEvent(screen.getByTestId('picture-pager-slides'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 500 } },
  });
}
/**
 * The test id sits on the touch area, while the colour is on the dot inside it, hence the step to
 * the first child.
 */
const dotColours = () =>
  screen
    .getAllByTestId(/^picture-pager-dot-/)
    .map((dot) => StyleSheet.flatten((dot.children[0] as ReactTestInstance).props.style).backgroundColor);
/**
 * Only the end of the momentum is sent, which PicturePager handles with the same function as
 * ordinary scroll events.
 */
const swipeTo = (x: number) =>
  fireEvent(screen.getByTestId('picture-pager-scroll'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
/**
 * yellowAt(2, 1) gives white, then accent; comparing the full list also catches a second yellow
 * dot.
 */
const yellowAt = (n: number, i: number) =>
  Array.from({ length: n }, (_, k) => (k === i ? COLORS.accent : COLORS.white));

describe('pageAt', () => {
  // The switch lies at half a slide: 149 / 300 is just under 0.5 and stays at 0, 151 / 300 is just
  // over and gives 1. Offsets beyond either end are held to 0 and 2.
  test.each([
    [0, 0],
    [149, 0],
    [151, 1],
    [600, 2],
    [2000, 2],
    [-50, 0],
  ])('offset %d of three slides 300 wide is position %d', (x, page) => {
    expect(pageAt(x, WIDTH, 3)).toBe(page);
  });

  test('no slides or no width is position 0', () => {
    expect(pageAt(100, WIDTH, 0)).toBe(0);
    expect(pageAt(100, 0, 3)).toBe(0);
  });
});

describe('PicturePager', () => {
  test('N pictures give N slides and N dots; the first dot is yellow at the start', () => {
    renderPager(7);
    expect(screen.getAllByTestId(/^picture-pager-slide-\d+$/)).toHaveLength(7);
    expect(dotColours()).toEqual(yellowAt(7, 0));
  });

  test('each picture is scaled to fit whole on black, each slide as wide as the pager', () => {
    renderPager(2);
    const slide = screen.getByTestId('picture-pager-slide-1');
    expect(StyleSheet.flatten(slide.props.style)).toMatchObject({
      width: WIDTH,
      backgroundColor: COLORS.black,
    });
    // The image is the slide's direct child only with the default fit; "width" puts a vertical
    // ScrollView between them.
    const image = slide.children[0] as ReactTestInstance;
    expect(image.props.resizeMode).toBe('contain');
  });

  test('the dots are 10 across in 15 by 15 touch areas', () => {
    renderPager(2);
    const area = screen.getByTestId('picture-pager-dot-0');
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ width: 15, height: 15 });
    const dot = area.children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(dot.props.style)).toMatchObject({ width: 10, height: 10 });
  });

  test('a swipe moves the yellow dot; swiping past the last picture keeps it in view', () => {
    renderPager(2);
    swipeTo(WIDTH);
    expect(dotColours()).toEqual(yellowAt(2, 1));
    swipeTo(WIDTH * 2);
    expect(dotColours()).toEqual(yellowAt(2, 1));
  });

  test('pressing a dot moves the slides to its picture', () => {
    renderPager(7);
    // The scrollTo mock moves nothing and no scroll event follows, so the dot colours checked
    // below change through the press alone.
    const scroller = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
    scroller.scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('picture-pager-dot-6'));
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ x: 6 * WIDTH, y: 0, animated: true });
    expect(dotColours()).toEqual(yellowAt(7, 6));
    fireEvent.press(screen.getByTestId('picture-pager-dot-0'));
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    expect(dotColours()).toEqual(yellowAt(7, 0));
  });

  test('it never advances by itself', () => {
    // Fake timers go in before rendering so that a timer started on mount would be caught, and the
    // finally block restores real ones even when the expectation fails.
    jest.useFakeTimers();
    try {
      renderPager(3);
      act(() => jest.advanceTimersByTime(60_000));
      expect(dotColours()).toEqual(yellowAt(3, 0));
    } finally {
      jest.useRealTimers();
    }
  });
});
