// The arithmetic of the picture viewer's zoom, apart from any view so that it can be checked alone.
//
// A zoomed picture is drawn moved by (x, y) and then scaled by `scale` around the centre of its
// box: a point p of the picture, measured from the box's centre, shows at (x, y) + scale · p.
// Touch points are measured from the box's top left corner, as the touch events report them.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export interface ScaleLimits {
  min: number;
  max: number;
}

/** A touch that went down and up: where it ended (in the box) and when (milliseconds). */
export interface Tap extends Point {
  time: number;
}

export const UNZOOMED: ZoomTransform = { scale: 1, x: 0, y: 0 };

/** Longest press and farthest slide that still count as a tap. */
export const TAP_MAX_DURATION = 250;
export const TAP_MAX_TRAVEL = 10;
/** Longest pause and farthest distance between the two taps of a double tap. */
export const DOUBLE_TAP_MAX_GAP = 300;
export const DOUBLE_TAP_MAX_DISTANCE = 40;

const SCALE_TOLERANCE = 1e-3;

export function clampScale(scale: number, limits: ScaleLimits): number {
  const low = Math.min(limits.min, limits.max);
  return Math.min(limits.max, Math.max(low, scale));
}

/** Enlarged past its box: the picture then pans, and keeps one-finger touches from the pager. */
export function isZoomed(transform: ZoomTransform): boolean {
  return transform.scale > 1 + SCALE_TOLERANCE;
}

/**
 * The transform moved back so the picture still covers its whole box: no blank edge shows beyond
 * it. At scale 1 or below the picture sits in the middle.
 */
export function keepInBounds(transform: ZoomTransform, size: Size): ZoomTransform {
  const reachX = Math.max(0, ((transform.scale - 1) * size.width) / 2);
  const reachY = Math.max(0, ((transform.scale - 1) * size.height) / 2);
  const clamp = (value: number, reach: number) =>
    reach === 0 ? 0 : Math.min(reach, Math.max(-reach, value));
  return { scale: transform.scale, x: clamp(transform.x, reachX), y: clamp(transform.y, reachY) };
}

const fromCentre = (point: Point, size: Size): Point => ({
  x: point.x - size.width / 2,
  y: point.y - size.height / 2,
});

/**
 * The transform at `scale` that keeps the picture's point that was under `from` (with `start`
 * applied) under `to`, kept in bounds: a pinch zooms around its centre and follows it as it moves.
 */
export function zoomAround(
  start: ZoomTransform,
  from: Point,
  to: Point,
  scale: number,
  size: Size,
): ZoomTransform {
  const origin = fromCentre(from, size);
  const target = fromCentre(to, size);
  const ratio = scale / start.scale;
  return keepInBounds(
    { scale, x: target.x - ratio * (origin.x - start.x), y: target.y - ratio * (origin.y - start.y) },
    size,
  );
}

/** The transform moved by a finger's slide, kept in bounds. */
export function panBy(start: ZoomTransform, dx: number, dy: number, size: Size): ZoomTransform {
  return keepInBounds({ scale: start.scale, x: start.x + dx, y: start.y + dy }, size);
}

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Where a gesture that began at `startPoints` with `start` applied has brought the picture, now
 * that its fingers are at `points`: two fingers pinch (scale by how far they spread, around their
 * midpoint), one finger pans. The caller begins a new gesture whenever the number of fingers changes.
 */
export function followGesture(
  start: ZoomTransform,
  startPoints: readonly Point[],
  points: readonly Point[],
  limits: ScaleLimits,
  size: Size,
): ZoomTransform {
  const [startA, startB] = startPoints;
  const [a, b] = points;
  if (startA === undefined || a === undefined) return start;
  if (startB === undefined || b === undefined) return panBy(start, a.x - startA.x, a.y - startA.y, size);
  const startSpread = distance(startA, startB);
  const scale = clampScale(
    startSpread > 0 ? (start.scale * distance(a, b)) / startSpread : start.scale,
    limits,
  );
  return zoomAround(start, midpoint(startA, startB), midpoint(a, b), scale, size);
}

/**
 * Where a double tap at `tap` takes the picture: a zoomed picture goes back to scale 1 in the
 * middle; otherwise it zooms to `doubleTapScale`, keeping the tapped point where it is.
 */
export function doubleTapTarget(
  current: ZoomTransform,
  tap: Point,
  doubleTapScale: number,
  limits: ScaleLimits,
  size: Size,
): ZoomTransform {
  if (isZoomed(current)) return keepInBounds({ ...UNZOOMED, scale: clampScale(1, limits) }, size);
  return zoomAround(current, tap, tap, clampScale(doubleTapScale, limits), size);
}

/** A touch that went down at `down` and came up at `up` is a tap if it was short and barely slid. */
export function isTap(down: Tap, up: Tap): boolean {
  return up.time - down.time <= TAP_MAX_DURATION && distance(down, up) <= TAP_MAX_TRAVEL;
}

/** Two taps close enough in time and place make a double tap. */
export function isDoubleTap(previous: Tap | null, tap: Tap): boolean {
  return (
    previous !== null &&
    tap.time - previous.time <= DOUBLE_TAP_MAX_GAP &&
    distance(previous, tap) <= DOUBLE_TAP_MAX_DISTANCE
  );
}
