import { useEffect, useState } from 'react';

/** Whether the browser has shown the app's first frame (the start's screen, under the splash). */
let appFirstFrameShown = false;

/**
 * False in the first drawing of the component that calls it, true from the drawing that comes
 * once the browser has shown a frame with it; true at once in the app's own first drawing, and
 * when `waits` is false.
 *
 * In a browser a new screen is put in place of the old one in the very frame that answers the
 * tap; nothing moves meanwhile, so until the whole new screen is built the tap seems unheard
 * (a company page on a cheap phone takes about half a second). Screens therefore show their
 * frame (header bar, title, back button) in that first frame, and build their content just
 * after it. Only after a frame: React runs the effects of a tap's drawing before the browser
 * draws, so a change made straight from an effect would be drawn in the same frame. The start's
 * screen answers no tap: it is built whole, under the splash.
 */
export function useAfterFirstFrame(waits = true): boolean {
  const [shown, setShown] = useState(() => !waits || !appFirstFrameShown);
  useEffect(() => {
    if (shown && appFirstFrameShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      appFirstFrameShown = true;
      if (!shown) timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}
