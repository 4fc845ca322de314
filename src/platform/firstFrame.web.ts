import { useEffect, useState } from 'react';

/**
 * False in the first drawing of the component that calls it, true from the drawing that comes
 * once the browser has shown a frame with it.
 *
 * In a browser a new screen is put in place of the old one in the very frame that answers the
 * tap; nothing moves meanwhile, so until the whole new screen is built the tap seems unheard
 * (a company page on a cheap phone takes about half a second). Screens therefore show their
 * frame (header bar, title, back button) in that first frame, and build their content just
 * after it. Only after a frame: React runs the effects of a tap's drawing before the browser
 * draws, so a change made straight from an effect would be drawn in the same frame.
 */
export function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}
