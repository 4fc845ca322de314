import { createContext, useContext } from 'react';

/**
 * Whether the screen that holds a widget is the one on show: false while another screen covers
 * it. The app shell gives every screen one of these; outside a navigator it always says true.
 * Widgets that move by themselves, such as a banner turning its pictures, wait while it is false.
 * It is read and followed, not drawn from: a change draws nothing again.
 */
export interface ScreenShown {
  isShown(): boolean;
  /** Calls the listener after each change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** A screen's own value, which the app shell sets as the screen gains and loses the top. */
export interface ScreenShownSource extends ScreenShown {
  set(shown: boolean): void;
}

export function createScreenShown(initial: boolean): ScreenShownSource {
  let shown = initial;
  const listeners = new Set<() => void>();
  return {
    isShown: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      if (next === shown) return;
      shown = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

const ALWAYS_SHOWN: ScreenShown = { isShown: () => true, subscribe: () => () => undefined };

export const ScreenShownContext = createContext<ScreenShown>(ALWAYS_SHOWN);

export function useScreenShown(): ScreenShown {
  return useContext(ScreenShownContext);
}
