/*
 * Runs the zoom arithmetic on plain numbers, with no view drawn. The tables hold positions worked
 * out by hand for one box, and each case compares a result with them, usually as a whole
 * transform. Scale limits and pan bounds come first, then zooming around a point, and then the
 * finger gestures and double taps built on these. The tap checks at the end use times and
 * distances alone.
 */
import {
  clampScale,
  doubleTapTarget,
  followGesture,
  isDoubleTap,
  isTap,
  keepInBounds,
  zoomAround,
  type Point,
  type ZoomTransform,
} from './zoomMath';

// A 400 × 300 box: its centre is (200, 150); at scale 2 the picture may move 200 across, 150 down.
const SIZE = { width: 400, height: 300 };
const LIMITS = { min: 1, max: 5 };
/**
 * Left out, x and y are 0, so `at(5)` expects a picture scaled to 5 and centred.
 */
const at = (scale: number, x = 0, y = 0): ZoomTransform => ({ scale, x, y });

/** Where a point of the box shows once `transform` is applied (the inverse of what a finger sees). */
const shown = (transform: ZoomTransform, point: Point): Point => ({
  x: SIZE.width / 2 + transform.x + transform.scale * (point.x - SIZE.width / 2),
  y: SIZE.height / 2 + transform.y + transform.scale * (point.y - SIZE.height / 2),
});

// The last row lowers the minimum to 0.5, which shows that the floor comes from the limits and is
// not fixed at 1.
test.each([
  { scale: 0.4, limits: LIMITS, expected: 1 },
  { scale: 7, limits: LIMITS, expected: 5 },
  { scale: 2.5, limits: LIMITS, expected: 2.5 },
  { scale: 0.4, limits: { min: 0.5, max: 5 }, expected: 0.5 },
])('scale $scale within $limits.min–$limits.max is $expected', ({ scale, limits, expected }) => {
  expect(clampScale(scale, limits)).toBe(expected);
});

// The reach on an axis is (scale − 1) · side / 2: at scale 3 it is 400 across and 300 down, so
// −900 becomes −400 and 301 becomes 300. Below scale 1 the reach is held at 0, and x must come out
// as plain 0, because `toEqual` tells −0 from 0.
test.each([
  { name: 'inside the reach stays', transform: at(2, 50, -20), expected: at(2, 50, -20) },
  {
    name: 'past the right and top edges stops at them',
    transform: at(2, 250, -200),
    expected: at(2, 200, -150),
  },
  {
    name: 'past the left and bottom edges stops at them',
    transform: at(3, -900, 301),
    expected: at(3, -400, 300),
  },
  { name: 'unzoomed is centred', transform: at(1, 30, 10), expected: at(1, 0, 0) },
  { name: 'smaller than the box is centred', transform: at(0.5, -30, 10), expected: at(0.5, 0, 0) },
])('pan bounds: $name', ({ transform, expected }) => {
  expect(keepInBounds(transform, SIZE)).toEqual(expected);
});

describe('zooming around a point', () => {
  // The first row by hand: x = 100 is −100 from the centre and the ratio is 2, so the picture
  // moves to −100 − 2 · (−100) = 100. In the last row the ratio is 4 / 2, which takes the old
  // offset of 100 to 200.
  test.each([
    { name: 'left of the centre', start: at(1), from: { x: 100, y: 150 }, scale: 2, expected: at(2, 100, 0) },
    { name: 'the top left corner', start: at(1), from: { x: 0, y: 0 }, scale: 2, expected: at(2, 200, 150) },
    {
      name: 'the centre of a moved picture',
      start: at(2, 100, 0),
      from: { x: 200, y: 150 },
      scale: 4,
      expected: at(4, 200, 0),
    },
  ])('keeps $name in place', ({ start, from, scale, expected }) => {
    const result = zoomAround(start, from, from, scale, SIZE);
    expect(result).toEqual(expected);
    // The picture's point under the fingers is still under them.
    const underFingers = {
      x: SIZE.width / 2 + (from.x - SIZE.width / 2 - start.x) / start.scale,
      y: SIZE.height / 2 + (from.y - SIZE.height / 2 - start.y) / start.scale,
    };
    // In the last row the point under the fingers is x = 200 + (0 − 100) / 2 = 150, and it shows
    // at 200 + 200 + 4 · (150 − 200) = 200 again.
    expect(shown(result, underFingers).x).toBeCloseTo(from.x);
    expect(shown(result, underFingers).y).toBeCloseTo(from.y);
  });

  test('a point that moves carries the picture with it, within the bounds', () => {
    expect(zoomAround(at(1), { x: 200, y: 150 }, { x: 260, y: 120 }, 2, SIZE)).toEqual(at(2, 60, -30));
    // The same slide at scale 1 has no reach to move in, so the offset of (60, −30) is dropped.
    expect(zoomAround(at(1), { x: 200, y: 150 }, { x: 260, y: 120 }, 1, SIZE)).toEqual(at(1, 0, 0));
  });
});

describe('following the fingers', () => {
  // The starting fingers are 100 apart with their midpoint at the box's centre, so a spread that
  // is even on both sides adds no offset.
  const left = { x: 150, y: 150 };
  const right = { x: 250, y: 150 };
  test.each([
    {
      name: 'spreading to twice the distance doubles',
      start: at(1),
      to: [
        { x: 100, y: 150 },
        { x: 300, y: 150 },
      ],
      expected: at(2),
    },
    {
      name: 'spreading far stops at the largest scale',
      start: at(1),
      to: [
        { x: -300, y: 150 },
        { x: 700, y: 150 },
      ],
      expected: at(5),
    },
    {
      name: 'pinching in stops at the smallest scale, centred',
      start: at(2, 100, 50),
      to: [
        { x: 190, y: 150 },
        { x: 210, y: 150 },
      ],
      expected: at(1),
    },
    {
      name: 'spreading on one side zooms there',
      start: at(1),
      to: [
        { x: 150, y: 150 },
        { x: 350, y: 150 },
      ],
      expected: at(2, 50, 0),
    },
  ])('two fingers: $name', ({ start, to, expected }) => {
    // The far spread asks for 1000 / 100 = 10 and is held at 5; the pinch asks for 2 · 20 / 100 =
    // 0.4 and is held at 1. Spreading on one side moves the midpoint from 200 to 250, hence x =
    // 50.
    expect(followGesture(start, [left, right], to, LIMITS, SIZE)).toEqual(expected);
  });

  test('fingers that start on one spot change no scale', () => {
    // The starting distance is 0, and dividing by it would give Infinity, clamped to 5. The
    // starting scale is kept instead.
    expect(followGesture(at(2), [left, left], [left, right], LIMITS, SIZE).scale).toBe(2);
  });

  // The finger's slide is added to the starting offset and then bounded: 180 + 100 = 280 stops at
  // the reach of 200.
  test.each([
    { name: 'pans a zoomed picture', start: at(2), to: { x: 260, y: 100 }, expected: at(2, 60, -50) },
    {
      name: 'stops a zoomed picture at its edge',
      start: at(2, 180, 0),
      to: { x: 300, y: 150 },
      expected: at(2, 200, 0),
    },
    { name: 'leaves an unzoomed picture still', start: at(1), to: { x: 300, y: 150 }, expected: at(1) },
  ])('one finger $name', ({ start, to, expected }) => {
    expect(followGesture(start, [{ x: 200, y: 150 }], [to], LIMITS, SIZE)).toEqual(expected);
  });
});

// For the corner at scale 3, x = −200 − 3 · (−200) = 400, exactly the reach, so bounding does not
// shift it. The last row starts zoomed, so neither the tapped point nor the scale of 3 has a part
// in the result.
test.each([
  {
    name: 'zooms in on a point left of the centre',
    current: at(1),
    tap: { x: 100, y: 150 },
    scale: 3,
    expected: at(3, 200, 0),
  },
  {
    name: 'zooms in on a corner, the corner staying put',
    current: at(1),
    tap: { x: 0, y: 0 },
    scale: 3,
    expected: at(3, 400, 300),
  },
  {
    name: 'zooms in no further than the largest scale',
    current: at(1),
    tap: { x: 200, y: 150 },
    scale: 8,
    expected: at(5),
  },
  {
    name: 'takes a zoomed picture back to 1, centred',
    current: at(2, 50, 20),
    tap: { x: 10, y: 10 },
    scale: 3,
    expected: at(1),
  },
])('a double tap $name', ({ current, tap, scale, expected }) => {
  expect(doubleTapTarget(current, tap, scale, LIMITS, SIZE)).toEqual(expected);
});

describe('taps', () => {
  const down = { x: 100, y: 100, time: 1000 };
  // The first touch slides 5 (4 across, 3 down) in 120 ms, within both limits. The long press
  // fails on time alone, 600 ms, and the swipe on distance alone, 60.
  test.each([
    { name: 'a short touch that stays', up: { x: 104, y: 103, time: 1120 }, tap: true },
    { name: 'a long press', up: { x: 100, y: 100, time: 1600 }, tap: false },
    { name: 'a swipe', up: { x: 160, y: 100, time: 1100 }, tap: false },
  ])('$name is a tap: $tap', ({ up, tap }) => {
    expect(isTap(down, up)).toBe(tap);
  });

  // The accepted pair is 250 ms and about 11 apart. The next two rows each break one limit, 400 ms
  // and a distance of 100, and a null first tap answers false before its fields are read.
  test.each([
    { name: 'soon after, near the first', previous: down, tap: { x: 110, y: 95, time: 1250 }, double: true },
    { name: 'too late', previous: down, tap: { x: 100, y: 100, time: 1400 }, double: false },
    { name: 'too far away', previous: down, tap: { x: 200, y: 100, time: 1100 }, double: false },
    { name: 'with none before', previous: null, tap: down, double: false },
  ])('a second tap $name is a double tap: $double', ({ previous, tap, double }) => {
    expect(isDoubleTap(previous, tap)).toBe(double);
  });
});
