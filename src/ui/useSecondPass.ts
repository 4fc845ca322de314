import { useDeferredValue } from 'react';

/**
 * False while a screen is first drawn, true in a second drawing that React makes right after
 * the first frame, at low priority (it gives way to a tap and to the browser's frames). A screen
 * builds what lies below its fold in that second pass, so the tap that opened it is answered by
 * a frame of what the window shows first instead of waiting for the whole page.
 */
export function useSecondPass(): boolean {
  return useDeferredValue(true, false);
}
