import type { CoveredScreenOptions } from './coveredScreens.types';

// In a browser, React Navigation's stack takes a covered screen out of the layout
// (`display: none`), so showing it again lays out the whole screen anew: every list cell and
// picture on it reports a new size and is measured again, in the tap that goes back. Here the
// stacks keep covered screens laid out (a transparent presentation, under which the stack hides
// none) and one style rule hides them instead: the stack marks each screen that is not on top
// `aria-hidden`, and the rule hides every screen frame inside such a screen. Hidden that way, a
// screen is neither drawn, nor touched, nor reached by the keyboard or a screen reader, and it
// shows again in the same frame as the stack changes.
const RULE = '[aria-hidden="true"] [data-screen-frame] { visibility: hidden; }';

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
}

export const COVERED_SCREEN_OPTIONS: CoveredScreenOptions = { presentation: 'transparentModal' };

/** The mark the rule looks for, on the outermost view of every screen frame. */
export const SCREEN_FRAME_MARK: object = { dataSet: { screenFrame: '' } };
