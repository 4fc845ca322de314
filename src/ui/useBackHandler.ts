import { useLayoutEffect, useRef } from 'react';

import { useServices } from '../platform/AppServices';

/**
 * Registers a hardware back handler on the app's chain for as long as the caller lives (or
 * while `active`). The newest handler is asked first and always consumes the press.
 * Registration happens before the first showing and survives re-renders; the latest
 * `onBack` is the one called.
 */
export function useBackHandler(onBack: () => void, active = true): void {
  const { back } = useServices();
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useLayoutEffect(() => {
    if (!active) return undefined;
    return back.push(() => {
      latest.current();
      return true;
    });
  }, [back, active]);
}
