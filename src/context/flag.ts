/**
 * One yes-or-no value with listeners, kept outside React's state: a change calls the listeners
 * and draws nothing by itself, so only the components that follow it (through a subscription
 * or useSyncExternalStore) are drawn again.
 */
export interface Flag {
  get(): boolean;
  /** Calls the listener after each change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  set(value: boolean): void;
}

export function createFlag(initial: boolean): Flag {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
  };
}
