/**
 * Where a finger lands on Android, for Jest: a small layout model that gives every host view of
 * a rendered tree a box from its styles, and React Native Android's touch lookup run over those
 * boxes (its `TouchTargetHelper`): from a view, its children are asked from the last to the first
 * (a higher `zIndex` first); a child answers with the deepest view under the point, counting its
 * `hitSlop` as part of it; a view with `overflow` hidden or scroll (every scroll view) refuses a
 * point outside itself; `pointerEvents` none / box-none / box-only are honoured. The touch then
 * goes to the nearest enabled control at or above the view found, as the responder system does.
 *
 * The web build ignores `hitSlop` and Jest presses controls by handle, so neither sees what this
 * models: two widened areas that overlap give the touch to the later sibling.
 *
 * What the layout model covers (enough for the app's screens: rows of fixed-size controls,
 * fixed-height rows and bars, flex columns and rows, absolute overlays, horizontal pagers):
 * - `width`/`height` in units or percentages, `min*`/`max*`, `aspectRatio`, `flex`, `flexGrow`,
 *   `flexShrink`, margins, paddings and border widths, `gap`, `flexDirection` row/column,
 *   `justifyContent`, `alignItems`/`alignSelf`, `position: 'absolute'` with its four offsets,
 *   `display: 'none'`;
 * - scroll views at their start (offset 0): a horizontal one lays its pages out in a row; a pager
 *   view (the main screen's tabs) shows its first page, the others beside it out of view.
 * What it leaves out (so a fault there is not seen):
 * - text is measured by estimate (0.55 of the font size per character, icon glyphs square,
 *   1.2 lines), at font scale 1; nested texts are one block; a field is one line of its value or
 *   placeholder;
 * - no `flexWrap`, no reversed directions, no `transform`, no `flexBasis`, no baseline alignment;
 * - scroll offsets other than 0, and lists' rows beyond those Jest renders;
 * - an open `Modal` is looked up on its own, over the whole window.
 */
import { Dimensions, StyleSheet, type Insets } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Style = Record<string, unknown>;

export interface TouchNode {
  instance: ReactTestInstance;
  type: string;
  props: Record<string, unknown>;
  style: Style;
  parent: TouchNode | null;
  children: TouchNode[];
  /** The text a Text host draws, nested texts included. */
  text: string;
  box: Box;
  /** The part of the box that can be seen and touched: inside every clipping ancestor and the window. */
  visible: Box | null;
}

const EMPTY: Box = { x: 0, y: 0, width: 0, height: 0 };

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** A length in units, or a percentage of `base` (when known). */
function length(v: unknown, base: number | undefined): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.endsWith('%') && base !== undefined) return (parseFloat(v) / 100) * base;
  return undefined;
}

type Side = 'Left' | 'Right' | 'Top' | 'Bottom';
const AXIS_OF: Record<Side, 'Horizontal' | 'Vertical'> = {
  Left: 'Horizontal',
  Right: 'Horizontal',
  Top: 'Vertical',
  Bottom: 'Vertical',
};
const LOGICAL: Partial<Record<Side, string>> = { Left: 'Start', Right: 'End' };

function edge(style: Style, kind: 'margin' | 'padding', side: Side, base: number | undefined): number {
  const logical = LOGICAL[side];
  return (
    length(style[`${kind}${side}`], base) ??
    (logical !== undefined ? length(style[`${kind}${logical}`], base) : undefined) ??
    length(style[`${kind}${AXIS_OF[side]}`], base) ??
    length(style[kind], base) ??
    0
  );
}

function border(style: Style, side: Side): number {
  return num(style[`border${side}Width`]) ?? num(style.borderWidth) ?? 0;
}

/** Padding plus border on each side. */
function inset(style: Style, base: number | undefined) {
  const side = (s: Side) => edge(style, 'padding', s, base) + border(style, s);
  return { left: side('Left'), right: side('Right'), top: side('Top'), bottom: side('Bottom') };
}

function margins(style: Style, base: number | undefined) {
  const side = (s: Side) => edge(style, 'margin', s, base);
  return { left: side('Left'), right: side('Right'), top: side('Top'), bottom: side('Bottom') };
}

const clamp = (v: number, min: number | undefined, max: number | undefined) =>
  Math.max(min ?? -Infinity, Math.min(max ?? Infinity, v));

const isScroll = (n: TouchNode) => n.type === 'RCTScrollView' || n.type === 'AndroidHorizontalScrollView';
const isHorizontalScroll = (n: TouchNode) =>
  n.type === 'AndroidHorizontalScrollView' || (isScroll(n) && n.props.horizontal === true);
const isPagerView = (n: TouchNode) => n.type === 'RNCViewPager';
const isModal = (n: TouchNode) => n.type === 'RCTModalHostView' || n.type === 'Modal';
const inFlow = (n: TouchNode) => n.style.position !== 'absolute' && n.style.display !== 'none';
const isRow = (n: TouchNode, forcedRow: boolean) =>
  forcedRow || (typeof n.style.flexDirection === 'string' && n.style.flexDirection.startsWith('row'));

function textOf(instance: ReactTestInstance): string {
  return instance.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

const textLike = (type: string) => type === 'Text' || type === 'TextInput';

/** What a text draws, or what a field shows: its value, else its placeholder (one line at least). */
function drawnText(type: string, instance: ReactTestInstance, props: Record<string, unknown>): string {
  if (type === 'Text') return textOf(instance);
  const shown = props.value ?? props.defaultValue ?? props.placeholder;
  return typeof shown === 'string' && shown !== '' ? shown : ' ';
}

/** The host views of a rendered tree, hidden ones (`display: 'none'`) left out. */
function hostTree(instance: ReactTestInstance, parent: TouchNode | null, into: TouchNode[]): void {
  if (typeof instance.type !== 'string') {
    instance.children.forEach((c) => typeof c !== 'string' && hostTree(c, parent, into));
    return;
  }
  const props = instance.props as Record<string, unknown>;
  const style = (StyleSheet.flatten(props.style as never) ?? {}) as Style;
  if (style.display === 'none') return;
  const node: TouchNode = {
    instance,
    type: instance.type,
    props,
    style,
    parent,
    children: [],
    text: textLike(instance.type) ? drawnText(instance.type, instance, props) : '',
    box: EMPTY,
    visible: null,
  };
  into.push(node);
  // A text's nested texts are part of its one block.
  if (!textLike(instance.type))
    instance.children.forEach((c) => typeof c !== 'string' && hostTree(c, node, node.children));
}

/** The estimated size of a text, wrapped at `maxWidth`. */
function textSize(n: TouchNode, maxWidth: number | undefined): { width: number; height: number } {
  const fontSize = num(n.style.fontSize) ?? 14;
  const family = typeof n.style.fontFamily === 'string' ? n.style.fontFamily : '';
  const perChar = /material|icon/i.test(family) ? fontSize : fontSize * 0.55;
  const lineHeight = num(n.style.lineHeight) ?? Math.round(fontSize * 1.2);
  const oneLine = [...n.text].length * perChar;
  const width = maxWidth !== undefined && maxWidth > 0 ? Math.min(oneLine, maxWidth) : oneLine;
  let lines = maxWidth !== undefined && maxWidth > 0 ? Math.max(1, Math.ceil(oneLine / maxWidth)) : 1;
  const most = num(n.props.numberOfLines);
  if (most !== undefined && most > 0) lines = Math.min(lines, most);
  return { width, height: n.text === '' ? 0 : lines * lineHeight };
}

/** The size a view takes from its own styles and content, in the space it is offered. */
function intrinsic(
  n: TouchNode,
  availW: number | undefined,
  availH: number | undefined,
  forcedRow = false,
): { width: number; height: number } {
  const s = n.style;
  let w = length(s.width, availW);
  let h = length(s.height, availH);
  const ratio = num(s.aspectRatio);
  if (ratio !== undefined && ratio > 0) {
    if (w !== undefined && h === undefined) h = w / ratio;
    else if (h !== undefined && w === undefined) w = h * ratio;
  }
  const pad = inset(s, availW);
  const padW = pad.left + pad.right;
  const padH = pad.top + pad.bottom;
  if (w === undefined || h === undefined) {
    let content = { width: 0, height: 0 };
    const innerW = (w ?? availW) === undefined ? undefined : (w ?? availW)! - padW;
    const innerH = (h ?? availH) === undefined ? undefined : (h ?? availH)! - padH;
    if (textLike(n.type)) content = textSize(n, innerW);
    else if (isScroll(n)) {
      const inner = n.children[0];
      if (inner)
        content = intrinsic(inner, isHorizontalScroll(n) ? undefined : innerW, innerH, isHorizontalScroll(n));
    } else {
      const row = isRow(n, forcedRow);
      const gap = num(s.gap) ?? num(row ? s.columnGap : s.rowGap) ?? 0;
      const flowing = n.children.filter(inFlow);
      for (const child of flowing) {
        const m = margins(child.style, innerW);
        const c = intrinsic(child, innerW, innerH);
        const cw = c.width + m.left + m.right;
        const ch = c.height + m.top + m.bottom;
        content = row
          ? { width: content.width + cw, height: Math.max(content.height, ch) }
          : { width: Math.max(content.width, cw), height: content.height + ch };
      }
      const gaps = Math.max(0, flowing.length - 1) * gap;
      if (row) content.width += gaps;
      else content.height += gaps;
    }
    w ??= content.width + padW;
    h ??= content.height + padH;
  }
  return {
    width: clamp(w, length(s.minWidth, availW), length(s.maxWidth, availW)),
    height: clamp(h, length(s.minHeight, availH), length(s.maxHeight, availH)),
  };
}

/** Gives a view its box and lays out its children inside it. */
function place(n: TouchNode, box: Box, forcedRow = false): void {
  n.box = box;
  if (textLike(n.type) || n.children.length === 0) return;
  const s = n.style;
  const pad = inset(s, box.width);
  const content: Box = {
    x: box.x + pad.left,
    y: box.y + pad.top,
    width: Math.max(0, box.width - pad.left - pad.right),
    height: Math.max(0, box.height - pad.top - pad.bottom),
  };

  // A pager view (the main screen's tabs) shows one page, the others beside it out of view.
  if (isPagerView(n)) {
    const shown = num(n.props.initialPage) ?? 0;
    n.children.forEach((page, i) => place(page, { ...content, x: content.x + (i - shown) * content.width }));
    return;
  }

  if (isScroll(n)) {
    const horizontal = isHorizontalScroll(n);
    n.children.forEach((inner) => {
      const size = intrinsic(
        inner,
        horizontal ? undefined : content.width,
        horizontal ? content.height : undefined,
        horizontal,
      );
      const grows = (num(inner.style.flexGrow) ?? 0) > 0;
      place(
        inner,
        {
          x: content.x,
          y: content.y,
          width: horizontal ? Math.max(size.width, grows ? content.width : 0) : content.width,
          height: horizontal ? content.height : Math.max(size.height, grows ? content.height : 0),
        },
        horizontal,
      );
    });
    return;
  }

  const row = isRow(n, forcedRow);
  const mainSize = row ? content.width : content.height;
  const crossSize = row ? content.height : content.width;
  const gap = num(s.gap) ?? num(row ? s.columnGap : s.rowGap) ?? 0;
  const flowing = n.children.filter(inFlow);
  const items = flowing.map((child) => {
    const cs = child.style;
    const m = margins(cs, content.width);
    const mainMargin = row ? m.left + m.right : m.top + m.bottom;
    const crossMargin = row ? m.top + m.bottom : m.left + m.right;
    const align = (cs.alignSelf !== 'auto' && cs.alignSelf) || s.alignItems || 'stretch';
    const fixedCross = length(row ? cs.height : cs.width, crossSize);
    const cross =
      fixedCross ??
      (align === 'stretch'
        ? Math.max(0, crossSize - crossMargin)
        : (row ? intrinsic(child, undefined, crossSize) : intrinsic(child, content.width, undefined))[
            row ? 'height' : 'width'
          ]);
    const flex = num(cs.flex) ?? 0;
    const grow = num(cs.flexGrow) ?? (flex > 0 ? flex : 0);
    const shrink = num(cs.flexShrink) ?? (flex > 0 ? 1 : 0);
    const fixedMain = length(row ? cs.width : cs.height, mainSize);
    const basis =
      fixedMain ??
      (flex > 0
        ? 0
        : (row ? intrinsic(child, undefined, cross) : intrinsic(child, cross, undefined))[
            row ? 'width' : 'height'
          ]);
    return { child, m, mainMargin, crossMargin, align, cross, grow, shrink, main: basis };
  });
  let free =
    mainSize -
    items.reduce((sum, it) => sum + it.main + it.mainMargin, 0) -
    Math.max(0, items.length - 1) * gap;
  const totalGrow = items.reduce((sum, it) => sum + it.grow, 0);
  const totalShrink = items.reduce((sum, it) => sum + it.shrink * it.main, 0);
  if (free > 0 && totalGrow > 0) {
    items.forEach((it) => (it.main += (free * it.grow) / totalGrow));
    free = 0;
  } else if (free < 0 && totalShrink > 0) {
    items.forEach((it) => (it.main = Math.max(0, it.main + (free * it.shrink * it.main) / totalShrink)));
    free = 0;
  }
  items.forEach((it) => {
    const cs = it.child.style;
    const [minKey, maxKey] = row ? ['minWidth', 'maxWidth'] : ['minHeight', 'maxHeight'];
    it.main = clamp(it.main, length(cs[minKey], mainSize), length(cs[maxKey], mainSize));
  });
  const left = Math.max(0, free);
  const justify = s.justifyContent ?? 'flex-start';
  let start = 0;
  let between = gap;
  const count = items.length;
  if (justify === 'center') start = left / 2;
  else if (justify === 'flex-end') start = left;
  else if (justify === 'space-between' && count > 1) between += left / (count - 1);
  else if (justify === 'space-around' && count > 0) {
    start = left / count / 2;
    between += left / count;
  } else if (justify === 'space-evenly' && count > 0) {
    start = left / (count + 1);
    between += left / (count + 1);
  }
  let at = start;
  for (const it of items) {
    const leadMain = row ? it.m.left : it.m.top;
    const leadCross = row ? it.m.top : it.m.left;
    const room = crossSize - it.cross - it.crossMargin;
    const crossAt = leadCross + (it.align === 'center' ? room / 2 : it.align === 'flex-end' ? room : 0);
    const mainAt = at + leadMain;
    place(
      it.child,
      row
        ? { x: content.x + mainAt, y: content.y + crossAt, width: it.main, height: it.cross }
        : { x: content.x + crossAt, y: content.y + mainAt, width: it.cross, height: it.main },
    );
    at += it.main + it.mainMargin + between;
  }

  // Absolute children sit in the padding box, by their offsets.
  const frame: Box = {
    x: box.x + border(s, 'Left'),
    y: box.y + border(s, 'Top'),
    width: box.width - border(s, 'Left') - border(s, 'Right'),
    height: box.height - border(s, 'Top') - border(s, 'Bottom'),
  };
  for (const child of n.children.filter((c) => c.style.position === 'absolute')) {
    const cs = child.style;
    const l = length(cs.left ?? cs.start, frame.width);
    const r = length(cs.right ?? cs.end, frame.width);
    const t = length(cs.top, frame.height);
    const b = length(cs.bottom, frame.height);
    const own = intrinsic(child, frame.width, frame.height);
    const width =
      length(cs.width, frame.width) ?? (l !== undefined && r !== undefined ? frame.width - l - r : own.width);
    const height =
      length(cs.height, frame.height) ??
      (t !== undefined && b !== undefined ? frame.height - t - b : own.height);
    place(child, {
      x: frame.x + (l ?? (r !== undefined ? frame.width - r - width : pad.left - border(s, 'Left'))),
      y: frame.y + (t ?? (b !== undefined ? frame.height - b - height : pad.top - border(s, 'Top'))),
      width,
      height,
    });
  }
}

function intersect(a: Box, b: Box): Box | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

const clips = (n: TouchNode) =>
  isScroll(n) || isPagerView(n) || n.style.overflow === 'hidden' || n.style.overflow === 'scroll';

function markVisible(n: TouchNode, clip: Box | null): void {
  n.visible = clip === null ? null : intersect(n.box, clip);
  const inner = clips(n) ? n.visible : clip;
  n.children.forEach((c) => markVisible(c, inner));
}

/** The extra touch area a view's `hitSlop` gives on each side. */
export function slopOf(n: TouchNode): Required<Insets> {
  const slop = n.props.hitSlop;
  if (typeof slop === 'number') return { left: slop, right: slop, top: slop, bottom: slop };
  const insets = (slop ?? {}) as Insets;
  return {
    left: insets.left ?? 0,
    right: insets.right ?? 0,
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
  };
}

/** The area that takes a touch for a view: its box widened by its `hitSlop`. */
export function touchRect(n: TouchNode): Box {
  const slop = slopOf(n);
  return {
    x: n.box.x - slop.left,
    y: n.box.y - slop.top,
    width: n.box.width + slop.left + slop.right,
    height: n.box.height + slop.top + slop.bottom,
  };
}

const holds = (b: Box, x: number, y: number) =>
  x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height;

function pointerEventsOf(n: TouchNode): string {
  const v = n.props.pointerEvents ?? n.style.pointerEvents;
  return typeof v === 'string' ? v : 'auto';
}

/** Android's search for the view under a point, from `n` down (TouchTargetHelper.findTouchTargetView). */
function findTarget(n: TouchNode, x: number, y: number, children: boolean, self: boolean): TouchNode | null {
  const inside = holds(touchRect(n), x, y);
  if (children && n.children.length > 0) {
    if (!inside && clips(n)) return null;
    const order = n.children
      .map((child, i) => ({ child, i, z: num(child.style.zIndex) ?? 0 }))
      .sort((a, b) => b.z - a.z || b.i - a.i);
    for (const { child } of order) {
      const found = withPointerEvents(child, x, y);
      if (found) return found;
    }
  }
  return self && inside ? n : null;
}

function withPointerEvents(n: TouchNode, x: number, y: number): TouchNode | null {
  switch (pointerEventsOf(n)) {
    case 'none':
      return null;
    case 'box-only':
      return findTarget(n, x, y, false, true);
    case 'box-none':
      return findTarget(n, x, y, true, false);
    default:
      return findTarget(n, x, y, true, true);
  }
}

/** A view a person can press: a Pressable's host (it answers the responder system and clicks). */
export function isControl(n: TouchNode): boolean {
  return typeof n.props.onStartShouldSetResponder === 'function' && typeof n.props.onClick === 'function';
}

const isEnabled = (n: TouchNode) =>
  (n.props.accessibilityState as { disabled?: boolean } | undefined)?.disabled !== true &&
  n.props.disabled !== true;

/** What a control is called in a report: its label or its text, and its test id. */
export function describeControl(n: TouchNode | null): string {
  if (n === null) return 'nothing';
  const label =
    typeof n.props.accessibilityLabel === 'string' ? n.props.accessibilityLabel : textOf(n.instance).trim();
  const id = typeof n.props.testID === 'string' ? `#${n.props.testID}` : '';
  return `"${label.slice(0, 40)}"${id}`;
}

export interface TouchModel {
  roots: TouchNode[];
  /** Every control that can be seen, in tree order. */
  controls: TouchNode[];
  /** The control a touch at a point (window units) reaches, looked up from `root`. */
  controlAt(x: number, y: number, root?: TouchNode): TouchNode | null;
  /** The root a control's touches are looked up from: its modal, else the window. */
  lookupRootOf(n: TouchNode): TouchNode;
}

/** Lays out a rendered tree over the window and answers touches on it as Android would. */
export function touchModel(
  root: ReactTestInstance,
  window: { width: number; height: number } = Dimensions.get('window'),
): TouchModel {
  const windowBox: Box = { x: 0, y: 0, width: window.width, height: window.height };
  const tops: TouchNode[] = [];
  hostTree(root, null, tops);
  // The rendered roots stack in the window like children of one full-window view.
  const top: TouchNode = {
    instance: root,
    type: 'Window',
    props: {},
    style: {},
    parent: null,
    children: tops,
    text: '',
    box: windowBox,
    visible: windowBox,
  };
  tops.forEach((t) => (t.parent = top));
  place(top, windowBox);
  const all: TouchNode[] = [];
  const visit = (n: TouchNode) => {
    // A modal is a window of its own, over the whole screen.
    if (isModal(n)) place(n, windowBox);
    all.push(n);
    n.children.forEach(visit);
  };
  tops.forEach(visit);
  markVisible(top, windowBox);

  const lookupRootOf = (n: TouchNode): TouchNode => {
    for (let at: TouchNode | null = n; at; at = at.parent) if (isModal(at)) return at;
    return top;
  };
  const controlAt = (x: number, y: number, from: TouchNode = top): TouchNode | null => {
    for (let at = findTarget(from, x, y, true, false); at; at = at.parent) {
      if (isControl(at) && isEnabled(at)) return at;
      if (at === from) break;
    }
    return null;
  };
  const controls = all.filter((n) => isControl(n) && n.visible !== null);
  return { roots: tops, controls, controlAt, lookupRootOf };
}

export interface TouchFault {
  control: string;
  /** What a touch at the centre of the control's visible box reached instead. */
  reached?: string;
  /** The control whose touch area reaches into this one's. */
  overlaps?: string;
}

function isAncestor(a: TouchNode, b: TouchNode): boolean {
  for (let at = b.parent; at; at = at.parent) if (at === a) return true;
  return false;
}

const widened = (n: TouchNode) => Object.values(slopOf(n)).some((v) => v > 0);

/** The part of a control's touch area that can take touches: inside every clipping ancestor. */
function effectiveTouchRect(n: TouchNode): Box | null {
  let rect: Box | null = touchRect(n);
  for (let at = n.parent; at && rect; at = at.parent) if (clips(at)) rect = intersect(rect, touchRect(at));
  return rect;
}

/**
 * The touch faults of a rendered tree:
 * - a control the centre of whose visible box does not reach it (`reached`);
 * - two neighbouring controls (their boxes apart) whose touch areas overlap, so that one takes touches meant for the other (`overlaps`).
 */
export function touchFaults(
  root: ReactTestInstance,
  window?: { width: number; height: number },
): TouchFault[] {
  const model = touchModel(root, window);
  const faults: TouchFault[] = [];
  for (const control of model.controls) {
    if (!isEnabled(control)) continue;
    const v = control.visible!;
    const reached = model.controlAt(v.x + v.width / 2, v.y + v.height / 2, model.lookupRootOf(control));
    if (reached !== control)
      faults.push({ control: describeControl(control), reached: describeControl(reached) });
  }
  // Neighbours: two controls apart from each other (neither holds the other, their boxes do not
  // meet) that take touches in the same window, one of them widened.
  model.controls.forEach((a, i) =>
    model.controls.slice(i + 1).forEach((b) => {
      if (model.lookupRootOf(a) !== model.lookupRootOf(b)) return;
      if (isAncestor(a, b) || isAncestor(b, a) || intersect(a.box, b.box)) return;
      if (!widened(a) && !widened(b)) return;
      const ra = effectiveTouchRect(a);
      const rb = effectiveTouchRect(b);
      if (ra && rb && intersect(ra, rb))
        faults.push({ control: describeControl(a), overlaps: describeControl(b) });
    }),
  );
  return faults;
}
