import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  useWindowDimensions,
} from 'react-native';

import { useScreenShown } from '../context/screenShown';
import type { Clock } from '../platform/ports';

/** The page in view for a scroll offset: the nearest whole page, never outside the list. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (count <= 0 || pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** The page the automatic advance moves to from `current`: the next one, after the last the first. */
export function nextPage(current: number, count: number): number {
  if (count <= 0) return 0;
  return (current + 1) % count;
}

/** Whether each of `dotCount` dots marks the page in view (dots past the last page never do). */
export function dotStates(position: number, dotCount: number): boolean[] {
  return Array.from({ length: Math.max(0, dotCount) }, (_, n) => n === position);
}

export interface PagerOptions {
  /** How many pages the pager holds. */
  count: number;
  /** Moves on to the next page by itself this often (after the last, back to the first). */
  autoAdvance?: { clock: Clock; intervalMs: number };
}

export interface Pager {
  /** The page in view. */
  position: number;
  /** The width of one page: the pager's measured width, the window's until it is measured. */
  pageWidth: number;
  /** For the horizontal ScrollView that holds the pages. */
  scroller: RefObject<ScrollView | null>;
  /** For the view whose width is a page's width. */
  onLayout: (e: LayoutChangeEvent) => void;
  /** For the ScrollView's scroll and end-of-fling events: the page in view follows the offset. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Scrolls to a page; a page that does not exist is ignored. */
  moveTo: (index: number) => void;
  /** For the view around the pages and their controls: the advance waits while focus is inside. */
  focusWatch: { onFocus: () => void; onBlur: () => void };
}

/**
 * The state of a sideways pager of whole pages: the page in view derived from the scroll offset
 * (so a swipe and the dots agree), moving to a page, and optionally an automatic advance through
 * the clock port. A shorter list of pages never leaves the position past its end.
 */
export function usePager({ count, autoAdvance }: PagerOptions): Pager {
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  const [position, setPosition] = useState(0);
  const scroller = useRef<ScrollView>(null);

  // The latest values, read by the timer and by moveTo without restarting the timer on every scroll.
  const live = useRef({ position, pageWidth, count });
  useLayoutEffect(() => {
    live.current = { position, pageWidth, count };
  });

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0) setPageWidth(measured);
  }, []);

  // Android reports the end of a fling; the web only scrolls (scroll-snap), so both feed the position.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      setPosition(pageAt(e.nativeEvent.contentOffset.x, pageWidth, count));
    },
    [pageWidth, count],
  );

  const moveTo = useCallback((index: number) => {
    const { pageWidth: width, count: n } = live.current;
    if (index < 0 || index >= n) return;
    live.current = { ...live.current, position: index };
    setPosition(index);
    scroller.current?.scrollTo({ x: index * width, y: 0, animated: true });
  }, []);

  useEffect(() => {
    if (count > 0 && position >= count) moveTo(0);
  }, [count, position, moveTo]);

  const clock = autoAdvance?.clock;
  const intervalMs = autoAdvance?.intervalMs;
  // The advance waits while another screen covers the pager's screen, and starts a full
  // interval again when it is back on show.
  const screen = useScreenShown();
  // Nor does it turn a page away from under the keyboard's focus.
  const focusInside = useRef(false);
  const [focusWatch] = useState(() => ({
    onFocus: () => (focusInside.current = true),
    onBlur: () => (focusInside.current = false),
  }));
  useEffect(() => {
    if (clock === undefined || intervalMs === undefined || intervalMs <= 0 || count < 2) return undefined;
    let stop: (() => void) | null = null;
    const follow = () => {
      if (screen.get() && stop === null)
        stop = clock.setInterval(() => {
          if (!focusInside.current) moveTo(nextPage(live.current.position, live.current.count));
        }, intervalMs);
      else if (!screen.get() && stop !== null) {
        stop();
        stop = null;
      }
    };
    follow();
    const unsubscribe = screen.subscribe(follow);
    return () => {
      unsubscribe();
      stop?.();
    };
  }, [screen, clock, intervalMs, count, moveTo]);

  return { position, pageWidth, scroller, onLayout, onScroll, moveTo, focusWatch };
}
