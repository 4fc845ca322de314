import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Zoomable } from './Zoomable';
import type { Point } from './zoomMath';

// The box sits at (30, 80) on the page and is 400 × 300: its centre is (200, 150) within it.
const ORIGIN = { x: 30, y: 80 };
const SIZE = { width: 400, height: 300 };

let clock = 0;

/** A touch event with `fingers` (in the box) down; the first is the one the event is about. */
function touches(fingers: Point[], time = (clock += 16)): GestureResponderEvent {
  const all = fingers.map((finger, identifier) => ({
    identifier,
    locationX: finger.x,
    locationY: finger.y,
    pageX: finger.x + ORIGIN.x,
    pageY: finger.y + ORIGIN.y,
    timestamp: time,
  }));
  const first = all[0] ?? { locationX: 0, locationY: 0, pageX: 0, pageY: 0 };
  return {
    nativeEvent: { ...first, touches: all, changedTouches: all.slice(0, 1), timestamp: time },
    // What the responder system keeps of the fingers, for the pan responder's own bookkeeping.
    touchHistory: {
      numberActiveTouches: fingers.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: all.map(({ pageX, pageY }) => ({
        touchActive: true,
        startPageX: pageX,
        startPageY: pageY,
        startTimeStamp: time,
        currentPageX: pageX,
        currentPageY: pageY,
        currentTimeStamp: time,
        previousPageX: pageX,
        previousPageY: pageY,
        previousTimeStamp: time,
      })),
    },
  } as unknown as GestureResponderEvent;
}

/** The same event with every finger lifted: the touch end of the last finger at `at`. */
function lifted(at: Point, time = (clock += 16)): GestureResponderEvent {
  const event = touches([at], time);
  return { ...event, nativeEvent: { ...event.nativeEvent, touches: [] } } as GestureResponderEvent;
}

type Handlers = {
  onLayout: (event: object) => void;
  onStartShouldSetResponder: (event: GestureResponderEvent) => boolean;
  onMoveShouldSetResponder: (event: GestureResponderEvent) => boolean;
  onResponderGrant: (event: GestureResponderEvent) => void;
  onResponderMove: (event: GestureResponderEvent) => void;
  onResponderRelease: (event: GestureResponderEvent) => void;
  onTouchStart: (event: GestureResponderEvent) => void;
  onTouchEnd: (event: GestureResponderEvent) => void;
};

function renderZoomable() {
  render(
    <Zoomable minScale={1} maxScale={5} doubleTapScale={3} isDoubleTapEnabled>
      <View testID="picture" />
    </Zoomable>,
  );
  const content = screen.getByTestId('picture').parent!;
  const box = screen.root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onResponderGrant === 'function',
  )[0]!;
  const handlers = box.props as Handlers;
  act(() => handlers.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } }));
  /** The picture's scale and movement as drawn. */
  const drawn = () => {
    let host = content;
    while (typeof host.type !== 'string') host = host.parent!;
    const transform = (StyleSheet.flatten(host.props.style).transform ?? []) as Record<string, number>[];
    const part = (name: string) => transform.find((entry) => name in entry)?.[name];
    return { scale: part('scale'), x: part('translateX'), y: part('translateY') };
  };
  /** Fingers go down, move through each step, and lift; the box holds them throughout. */
  const drag = (from: Point[], ...steps: Point[][]) => {
    act(() => {
      handlers.onTouchStart(touches(from));
      handlers.onResponderGrant(touches(from));
      for (const step of steps) handlers.onResponderMove(touches(step));
      const last = steps[steps.length - 1] ?? from;
      handlers.onResponderRelease(lifted(last[0]!));
      handlers.onTouchEnd(lifted(last[0]!));
    });
  };
  const tap = (at: Point, time: number) => {
    act(() => {
      handlers.onTouchStart(touches([at], time));
      handlers.onTouchEnd(lifted(at, time + 60));
    });
  };
  return { handlers, drawn, drag, tap };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('an unzoomed picture leaves one finger to the pager and takes two', () => {
  const { handlers } = renderZoomable();
  const one = touches([{ x: 200, y: 150 }]);
  const two = touches([
    { x: 150, y: 150 },
    { x: 250, y: 150 },
  ]);
  expect([handlers.onStartShouldSetResponder(one), handlers.onMoveShouldSetResponder(one)]).toEqual([
    false,
    false,
  ]);
  expect([handlers.onStartShouldSetResponder(two), handlers.onMoveShouldSetResponder(two)]).toEqual([
    true,
    true,
  ]);
});

test('a pinch zooms around its centre, then one finger pans the zoomed picture within its edges', () => {
  const { handlers, drawn, drag } = renderZoomable();
  // Two fingers 100 apart, left of the centre, spread to 200 apart around the same midpoint.
  drag(
    [
      { x: 50, y: 150 },
      { x: 150, y: 150 },
    ],
    [
      { x: 50, y: 150 },
      { x: 150, y: 150 },
    ],
    [
      { x: 0, y: 150 },
      { x: 200, y: 150 },
    ],
  );
  expect(drawn()).toEqual({ scale: 2, x: 100, y: 0 });
  // Zoomed, the picture now keeps a single finger from the pager.
  expect(handlers.onStartShouldSetResponder(touches([{ x: 200, y: 150 }]))).toBe(true);

  drag([{ x: 200, y: 150 }], [{ x: 200, y: 150 }], [{ x: 150, y: 100 }]);
  expect(drawn()).toEqual({ scale: 2, x: 50, y: -50 });
  // Far past the left and bottom edges, it stops with the picture's edge at the box's edge.
  drag([{ x: 200, y: 150 }], [{ x: 200, y: 150 }], [{ x: -600, y: 900 }]);
  expect(drawn()).toEqual({ scale: 2, x: -200, y: 150 });
});

test('a double tap zooms in on the tapped point, and another brings the picture back to the centre', () => {
  const { drawn, tap } = renderZoomable();
  tap({ x: 100, y: 150 }, 10_000);
  expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
  tap({ x: 100, y: 150 }, 10_200);
  act(() => jest.runAllTimers());
  expect(drawn()).toEqual({ scale: 3, x: 200, y: 0 });

  tap({ x: 300, y: 50 }, 20_000);
  tap({ x: 300, y: 50 }, 20_200);
  act(() => jest.runAllTimers());
  expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
});

test('two taps far apart in time do not zoom', () => {
  const { drawn, tap } = renderZoomable();
  tap({ x: 100, y: 150 }, 10_000);
  tap({ x: 100, y: 150 }, 11_000);
  act(() => jest.runAllTimers());
  expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
});
