import type { CoveredScreenOptions } from './coveredScreens.types';

// In a browser, React Navigation's stack takes a covered screen out of the layout
// (`display: none`), so showing it again lays out the whole screen anew: every list cell and
// picture on it reports a new size and is measured again, in the tap that goes back. Here the
// stacks keep covered screens in the layout (a transparent presentation, under which the stack
// hides none) and one style rule hides them instead: the stack marks each screen that is not on
// top `aria-hidden`, and the rule skips the content of every screen frame inside such a screen
// (`content-visibility: hidden`). The browser then keeps that content's layout as it was without
// styling, laying out or drawing it, and it is out of reach of touch, the keyboard and screen
// readers; it shows again, as it was, in the same frame as the stack changes.
const RULE = '[aria-hidden="true"] [data-screen-frame] { content-visibility: hidden; }';

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
}

export const COVERED_SCREEN_OPTIONS: CoveredScreenOptions = { presentation: 'transparentModal' };

/** The mark the rule looks for, on the outermost view of every screen frame. */
export const SCREEN_FRAME_MARK: object = { dataSet: { screenFrame: '' } };
