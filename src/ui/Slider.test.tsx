/*
 * Covers the two position functions as plain arithmetic, then the rendered slider through presses,
 * scrolls and passing time. Slider takes its clock from the app services, so it is rendered inside
 * a provider holding fake ones. The selected dot stands for the slide in view throughout, and
 * timed tests switch to fake timers before rendering so that the advance runs under their control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nextSlide, Slider, slideAt, type SliderProps } from './Slider';
import { AppServicesProvider } from '../platform/AppServices';
import { createFakeServices } from '../test/fakeServices';

/**
 * Three pictures against the five default dots leave dots 3 and 4 without a slide.
 */
const PICTURES = ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png', 'http://127.0.0.1/c.png'];

/**
 * The given props are spread last and so replace the defaults, even with undefined. A test that
 * passes its own onPressSlide would leave the returned mock uncalled.
 */
function renderSlider(props: Partial<SliderProps> = {}) {
  const onPressSlide = jest.fn();
  render(
    <AppServicesProvider services={createFakeServices()}>
      <Slider
        pictures={PICTURES}
        height={200}
        dots={{ count: 5 }}
        onPressSlide={onPressSlide}
        testID="s"
        {...props}
      />
    </AppServicesProvider>,
  );
  return { onPressSlide };
}

/**
 * Lists the positions of all selected dots, so an expected [2] also proves that no other is
 * selected. It needs all five dots, since getByTestId throws when one is missing.
 */
const selectedDot = () =>
  [0, 1, 2, 3, 4].filter((n) => screen.getByTestId(`s-dot-${n}`).props.accessibilityState?.selected === true);

describe('slide positions', () => {
  // Rounds to the nearest slide, then clamps: 610 / 400 is 1.525 and gives 2, while 5000 / 400 is
  // 12.5 and is held to the last slide, 2. A width or count of zero gives 0.
  test.each([
    { offset: 0, width: 400, count: 3, page: 0 },
    { offset: 390, width: 400, count: 3, page: 1 },
    { offset: 610, width: 400, count: 3, page: 2 },
    { offset: 5000, width: 400, count: 3, page: 2 },
    { offset: -50, width: 400, count: 3, page: 0 },
    { offset: 100, width: 0, count: 3, page: 0 },
    { offset: 100, width: 400, count: 0, page: 0 },
  ])('offset $offset at width $width over $count slides is slide $page', ({ offset, width, count, page }) => {
    expect(slideAt(offset, width, count)).toBe(page);
  });

  test.each([
    { current: 0, count: 3, next: 1 },
    { current: 2, count: 3, next: 0 },
    { current: 0, count: 0, next: 0 },
  ])('after slide $current of $count comes $next', ({ current, count, next }) => {
    expect(nextSlide(current, count)).toBe(next);
  });
});

describe('Slider', () => {
  // Runs after failed tests too, so fake timers don't leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('one slide per picture; a touch reports its position', () => {
    const { onPressSlide } = renderSlider();
    expect(screen.queryByTestId('s-slide-3')).toBeNull();
    fireEvent.press(screen.getByTestId('s-slide-2'));
    expect(onPressSlide).toHaveBeenCalledWith(2);
  });

  test('the dots are as many as asked, whatever the number of slides; a dot without slide does nothing', () => {
    renderSlider();
    expect(selectedDot()).toEqual([0]);
    fireEvent.press(screen.getByTestId('s-dot-2'));
    expect(selectedDot()).toEqual([2]);
    // Position 4 is past the last slide, so the selection must stay on 2.
    fireEvent.press(screen.getByTestId('s-dot-4'));
    expect(selectedDot()).toEqual([2]);
  });

  test('the shown slide follows the scroll position', () => {
    renderSlider();
    // Without a width an offset can't be turned into a slide, so the layout event has to come
    // before the scrolls.
    fireEvent(screen.getByTestId('s'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
    });
    // The ScrollView has no test id of its own and is reached as the frame's first child.
    const scroller = screen.getByTestId('s').children[0] as never;
    // 790 / 400 is 1.975, nearest to slide 2; 420 / 400 below is 1.05, nearest to slide 1.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 790, y: 0 } } });
    expect(selectedDot()).toEqual([2]);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 420, y: 0 } } });
    expect(selectedDot()).toEqual([1]);
  });

  test('advances by itself at the given interval and starts again after the last slide', () => {
    jest.useFakeTimers();
    renderSlider({ intervalMs: 3000 });
    act(() => jest.advanceTimersByTime(2999));
    expect(selectedDot()).toEqual([0]);
    act(() => jest.advanceTimersByTime(1));
    expect(selectedDot()).toEqual([1]);
    // Two more intervals: from slide 1 to 2, then around to 0.
    act(() => jest.advanceTimersByTime(6000));
    expect(selectedDot()).toEqual([0]);
  });

  test("waits while a slide or a dot has the keyboard's focus, and goes on once it leaves", () => {
    jest.useFakeTimers();
    renderSlider({ intervalMs: 3000 });
    fireEvent(screen.getByTestId('s-slide-0'), 'focus');
    act(() => jest.advanceTimersByTime(9000));
    expect(selectedDot()).toEqual([0]);
    fireEvent(screen.getByTestId('s-slide-0'), 'blur');
    act(() => jest.advanceTimersByTime(3000));
    expect(selectedDot()).toEqual([1]);
  });

  test('without an interval it stays where it is', () => {
    jest.useFakeTimers();
    renderSlider();
    act(() => jest.advanceTimersByTime(10000));
    expect(selectedDot()).toEqual([0]);
  });

  test('without dots none are drawn', () => {
    // An explicit undefined overrides the helper's five dots, and Slider then leaves out the band
    // as well.
    renderSlider({ dots: undefined });
    expect(screen.queryByTestId('s-dot-0')).toBeNull();
  });
});
