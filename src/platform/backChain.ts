import type { BackChain, BackHandlerFn } from './ports';

/**
 * The app's one chain of hardware back handlers. The newest registered handler is asked
 * first; the first one that consumes the press ends it. The fallback (the navigator's own
 * "go back") sits at the bottom.
 */
export function createBackChain(): BackChain {
  const handlers: BackHandlerFn[] = [];
  let fallback: BackHandlerFn | null = null;
  return {
    push(handler) {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    press() {
      for (let i = handlers.length - 1; i >= 0; i--) {
        const handler = handlers[i];
        if (handler && handler()) return true;
      }
      return fallback ? fallback() : false;
    },
    setFallback(handler) {
      fallback = handler;
    },
  };
}
