// The key-value store of the browser build, on the page's localStorage.
import type { KeyValueStore } from './ports';

/** The browser's localStorage, or null where it cannot be reached (private modes, blocked storage). */
export function webStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** What the store needs of the browser besides the storage itself. */
export interface WebStoreBrowser {
  /** The Web Locks of the origin, shared by all its tabs; absent in older browsers. */
  locks?: Pick<LockManager, 'request'>;
  /** Where the "storage" events of the other tabs arrive. */
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

function thePage(): WebStoreBrowser {
  const page: WebStoreBrowser = {};
  if (typeof navigator !== 'undefined' && navigator.locks) page.locks = navigator.locks;
  if (typeof window !== 'undefined') page.events = window;
  return page;
}

function reachable(storage: () => Storage | null): Storage {
  const s = storage();
  if (!s) throw new Error('The browser storage cannot be reached');
  return s;
}

/**
 * Writes every pair or none. localStorage writes one key at a time and may refuse any of them
 * (the origin's quota): on a refusal every key of the call is put back as it was before the call,
 * then the refusal is passed on. The keys are first all removed and then given back their
 * earlier values, so the storage never holds more than it did before the call while it is put back.
 */
function setAllOrNone(s: Storage, pairs: readonly (readonly [string, string])[]): void {
  const earlier = new Map<string, string | null>();
  for (const [key] of pairs) if (!earlier.has(key)) earlier.set(key, s.getItem(key));
  try {
    for (const [key, value] of pairs) s.setItem(key, value);
  } catch (error) {
    for (const key of earlier.keys()) s.removeItem(key);
    for (const [key, value] of earlier) if (value !== null) s.setItem(key, value);
    throw error;
  }
}

/**
 * The store port over localStorage. Every call settles at once (localStorage is synchronous);
 * a storage that cannot be reached fails every call. Tabs of the same origin share the storage:
 * `runExclusive` takes turns with them through a Web Lock, and `watchOtherWriters` reports the
 * keys they change (the "storage" event, which a tab never gets for its own writes).
 */
export function createWebKeyValueStore(
  storage: () => Storage | null = webStorage,
  browser: WebStoreBrowser = thePage(),
): KeyValueStore {
  const store: KeyValueStore = {
    async getItem(key) {
      return reachable(storage).getItem(key);
    },
    async setItem(key, value) {
      reachable(storage).setItem(key, value);
    },
    async multiSet(pairs) {
      setAllOrNone(reachable(storage), pairs);
    },
  };
  const { locks, events } = browser;
  if (locks) store.runExclusive = (name, task) => locks.request(name, () => task());
  if (events)
    store.watchOtherWriters = (listener) => {
      const onStorage = (event: StorageEvent) => {
        const own = storage();
        if (event.storageArea !== null && own !== null && event.storageArea !== own) return;
        listener(event.key);
      };
      events.addEventListener('storage', onStorage);
      return () => events.removeEventListener('storage', onStorage);
    };
  return store;
}
