/*
 * Drives the pager hook without drawing a scroller, and checks its page arithmetic separately. A
 * helper mounts the hook under a screen-shown flag, puts a recorder in place of the scroller and
 * reports a width; the tests then send scroll events, moves or fake time and compare the page in
 * view with the recorded offsets. Tests of the automatic advance switch to fake timers before
 * mounting, so that the advance is timed by the fake clock from its start.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { dotStates, nextPage, pageAt, usePager, type PagerOptions } from './usePager';
import { createFlag } from '../context/flag';
import { ScreenShownContext, type ScreenShown } from '../context/screenShown';
import { systemClock } from '../platform/clock';

/**
 * Recorded scrolls are multiples of this: page 1 is at 400 and page 2 at 800.
 */
const WIDTH = 400;

/**
 * Only the offset is filled in; the cast stands for the rest of the event, so a handler that read
 * another field would find it undefined.
 */
const scrolledTo = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;
const laidOutAt = (width: number) => ({ nativeEvent: { layout: { width } } }) as LayoutChangeEvent;

/**
 * A pager of `count` pages laid out WIDTH wide, its scroller replaced by a recorder of scrolls,
 * on a screen whose showing `screen` tells.
 */
function renderPager(options: PagerOptions, screen: ScreenShown = createFlag(true)) {
  // Horizontal offsets in the order the pager asked for them; an empty list means it never
  // scrolled.
  const scrolls: number[] = [];
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(ScreenShownContext.Provider, { value: screen }, children);
  // The options go in as props so that a test can change them with rerender, as the shorter list
  // does.
  const hook = renderHook((props: PagerOptions) => usePager(props), { initialProps: options, wrapper });
  // No ScrollView is mounted to fill this ref, so the recorder is set by hand, before any move can
  // need it.
  hook.result.current.scroller.current = {
    scrollTo: ({ x }: { x: number }) => scrolls.push(x),
  } as unknown as ScrollView;
  // Moves are turned into offsets by the page width, so it is reported before a test begins; act
  // lets the resulting render finish.
  act(() => hook.result.current.onLayout(laidOutAt(WIDTH)));
  return { ...hook, scrolls };
}

describe('page arithmetic', () => {
  test.each([
    { offset: 0, width: 400, count: 3, page: 0 },
    { offset: 199, width: 400, count: 3, page: 0 },
    { offset: 201, width: 400, count: 3, page: 1 },
    { offset: 5000, width: 400, count: 3, page: 2 },
    { offset: -50, width: 400, count: 3, page: 0 },
    { offset: 100, width: 0, count: 3, page: 0 },
    { offset: 100, width: 400, count: 0, page: 0 },
  ])('offset $offset, width $width, $count pages: page $page', ({ offset, width, count, page }) => {
    // The page changes around the half: 199 of 400 is still page 0, 201 is page 1. Offsets beyond
    // either end stay within the pages, so 5000 gives the last page, 2, and a zero width or count
    // gives 0.
    expect(pageAt(offset, width, count)).toBe(page);
  });

  test.each([
    { current: 0, count: 3, next: 1 },
    { current: 2, count: 3, next: 0 },
    { current: 0, count: 1, next: 0 },
    { current: 0, count: 0, next: 0 },
  ])('after page $current of $count comes $next', ({ current, count, next }) => {
    // An empty pager must answer 0 as well, where a bare remainder by a count of 0 would be NaN.
    expect(nextPage(current, count)).toBe(next);
  });

  test.each([
    { position: 1, dots: 3, states: [false, true, false] },
    { position: 0, dots: 5, states: [true, false, false, false, false] },
    { position: 4, dots: 2, states: [false, false] },
    { position: 0, dots: 0, states: [] },
  ])('page $position over $dots dots', ({ position, dots, states }) => {
    // A position past the last dot lights none instead of the nearest one.
    expect(dotStates(position, dots)).toEqual(states);
  });
});

describe('usePager', () => {
  afterEach(() => jest.useRealTimers());

  test('the page in view follows the scroll offset at the measured width', () => {
    const { result } = renderPager({ count: 3 });
    expect(result.current.pageWidth).toBe(WIDTH);
    // 790 of 400 is 1.975 pages, which rounds to page 2; the 160 sent below is 0.4 of a page and
    // rounds to 0.
    act(() => result.current.onScroll(scrolledTo(2 * WIDTH - 10)));
    expect(result.current.position).toBe(2);
    act(() => result.current.onScroll(scrolledTo(WIDTH * 0.4)));
    expect(result.current.position).toBe(0);
  });

  test('a zero width from layout keeps the last width', () => {
    const { result } = renderPager({ count: 3 });
    act(() => result.current.onLayout(laidOutAt(0)));
    expect(result.current.pageWidth).toBe(WIDTH);
  });

  test.each([
    { target: 2, position: 2, scrolls: [800] },
    { target: 3, position: 0, scrolls: [] },
    { target: -1, position: 0, scrolls: [] },
  ])('moving to page $target of 3', ({ target, position, scrolls }) => {
    const pager = renderPager({ count: 3 });
    // Targets outside 0 to 2 are ignored, not brought to the nearest page: the position stays 0
    // and nothing is scrolled.
    act(() => pager.result.current.moveTo(target));
    expect(pager.result.current.position).toBe(position);
    expect(pager.scrolls).toEqual(scrolls);
  });

  test('a shorter list sends the pager back to its first page', () => {
    const pager = renderPager({ count: 3 });
    act(() => pager.result.current.moveTo(2));
    // Page 2 no longer exists among two pages. The pager goes to page 0 rather than to the new
    // last page, and the scroller is moved along with the position.
    pager.rerender({ count: 2 });
    expect(pager.result.current.position).toBe(0);
    expect(pager.scrolls).toEqual([800, 0]);
  });

  test('the automatic advance steps through the pages and wraps after the last', () => {
    jest.useFakeTimers();
    const pager = renderPager({ count: 3, autoAdvance: { clock: systemClock, intervalMs: 3000 } });
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      // Each interval gets its own act, so the new position is rendered before it is read and
      // before the next interval runs.
      act(() => jest.advanceTimersByTime(3000));
      seen.push(pager.result.current.position);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(pager.scrolls).toEqual([400, 800, 0, 400]);
  });

  test('the advance goes on from a page the user swiped to', () => {
    jest.useFakeTimers();
    const pager = renderPager({ count: 3, autoAdvance: { clock: systemClock, intervalMs: 4000 } });
    // The swipe reaches page 2, so the next step wraps to 0; an advance that kept its own count
    // from the start would show page 1.
    act(() => pager.result.current.onScroll(scrolledTo(2 * WIDTH)));
    act(() => jest.advanceTimersByTime(4000));
    expect(pager.result.current.position).toBe(0);
  });

  test.each([
    { name: 'no advance', options: { count: 3 } },
    { name: 'a single page', options: { count: 1, autoAdvance: { clock: systemClock, intervalMs: 3000 } } },
    { name: 'a zero interval', options: { count: 3, autoAdvance: { clock: systemClock, intervalMs: 0 } } },
  ])('$name: the pager stays where it is', ({ options }) => {
    jest.useFakeTimers();
    const pager = renderPager(options);
    // Long enough for three intervals of 3000 ms, so an advance running by mistake would show.
    act(() => jest.advanceTimersByTime(10_000));
    expect(pager.result.current.position).toBe(0);
    expect(pager.scrolls).toEqual([]);
  });

  test('the advance waits while another screen covers the pager, then a full interval again', () => {
    jest.useFakeTimers();
    const screen = createFlag(true);
    const pager = renderPager({ count: 3, autoAdvance: { clock: systemClock, intervalMs: 3000 } }, screen);
    act(() => jest.advanceTimersByTime(2000));
    act(() => screen.set(false));
    act(() => jest.advanceTimersByTime(10_000));
    expect(pager.scrolls).toEqual([]);
    // The timer is gone while the pager is covered, not merely ignored when it fires.
    expect(jest.getTimerCount()).toBe(0);
    act(() => screen.set(true));
    // The 2000 ms spent before the cover do not count: 2999 ms after the return nothing has moved,
    // and one more millisecond brings the first scroll.
    act(() => jest.advanceTimersByTime(2999));
    expect(pager.scrolls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(pager.scrolls).toEqual([400]);
  });

  test('the advance stops when the pager goes away', () => {
    jest.useFakeTimers();
    const pager = renderPager({ count: 3, autoAdvance: { clock: systemClock, intervalMs: 3000 } });
    pager.unmount();
    act(() => jest.advanceTimersByTime(9000));
    expect(pager.scrolls).toEqual([]);
    // The scroll list alone would not reveal a timer still running after the unmount, so the
    // timers are counted too.
    expect(jest.getTimerCount()).toBe(0);
  });
});
