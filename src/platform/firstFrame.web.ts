import { useEffect, useState } from 'react';

/** Whether the browser has shown the app's first frame (the start's screen, under the splash). */
let appFirstFrameShown = false;

/**
 * Runs `run` once the browser has shown the next frame: a frame's own callbacks run before it
 * is drawn, so the work is put in a task of its own after it. Answers a function that cancels
 * it if it has not run yet.
 */
export function afterFrameShown(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    appFirstFrameShown = true;
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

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
    return afterFrameShown(() => {
      if (!shown) setShown(true);
    });
  }, [shown]);
  return shown;
}
