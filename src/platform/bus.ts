/** A small observable list, for the app-level hosts (alerts, toasts, stand-in dialogs). */
export interface Bus<T> {
  items(): readonly T[];
  add(item: T): void;
  remove(item: T): void;
  subscribe(listener: () => void): () => void;
}

export function createBus<T>(): Bus<T> {
  let list: readonly T[] = [];
  const listeners = new Set<() => void>();
  const emit = () => {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
    // not change this round.
    for (const l of [...listeners]) l();
  };
  return {
    items: () => list,
    add(item) {
      list = [...list, item];
      emit();
    },
    remove(item) {
      // Compares by identity and drops every occurrence; an item not in the list leaves the same
      // array and notifies nobody.
      const next = list.filter((x) => x !== item);
      if (next.length !== list.length) {
        list = next;
        emit();
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
