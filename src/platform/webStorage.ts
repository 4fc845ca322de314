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

/**
 * Where a tab hands the values it wrote inside an exclusive section on to the tab whose section
 * comes next. localStorage shows one tab's writes to another only after a while (Chromium
 * copies them between its processes later), so a tab that takes the lock right after another
 * may still read the values from before that tab's section. What is handed on here is seen by
 * every tab as soon as it has been written.
 */
export interface HandOff {
  /** The values last handed on for these keys; a key never handed on is left out. */
  read(keys: readonly string[]): Promise<Map<string, string>>;
  /** Hands the pairs on; settles once every tab would read them. */
  write(pairs: readonly (readonly [string, string])[]): Promise<void>;
}

/** What the store needs of the browser besides the storage itself. */
export interface WebStoreBrowser {
  /** The Web Locks of the origin, shared by all its tabs; absent in older browsers. */
  locks?: Pick<LockManager, 'request'>;
  /** Where the "storage" events of the other tabs arrive. */
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Where values written inside exclusive sections are handed on; absent without IndexedDB. */
  handOff?: HandOff;
}

function thePage(): WebStoreBrowser {
  const page: WebStoreBrowser = {};
  if (typeof navigator !== 'undefined' && navigator.locks) page.locks = navigator.locks;
  if (typeof window !== 'undefined') page.events = window;
  if (typeof indexedDB !== 'undefined') page.handOff = indexedDbHandOff(indexedDB);
  return page;
}

const HAND_OFF_DATABASE = 'tarnwell-hand-off';
const HAND_OFF_VALUES = 'values';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * The hand-off on the origin's IndexedDB, whose committed transactions every tab sees at once.
 * It holds text values under the store's own keys, nothing else. A browser that cannot open the
 * database (some private modes) hands nothing on: the store then reads localStorage alone.
 */
export function indexedDbHandOff(factory: IDBFactory): HandOff {
  let opening: Promise<IDBDatabase | null> | null = null;
  const database = () => {
    opening ??= new Promise<IDBDatabase | null>((resolve) => {
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(HAND_OFF_DATABASE, 1);
      } catch {
        resolve(null);
        return;
      }
      request.onupgradeneeded = () => request.result.createObjectStore(HAND_OFF_VALUES);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    });
    return opening;
  };
  return {
    async read(keys) {
      const db = await database();
      const found = new Map<string, string>();
      if (!db) return found;
      const values = db.transaction(HAND_OFF_VALUES, 'readonly').objectStore(HAND_OFF_VALUES);
      const read = await Promise.all(keys.map((key) => settled(values.get(key) as IDBRequest<unknown>)));
      read.forEach((value, i) => {
        if (typeof value === 'string') found.set(keys[i]!, value);
      });
      return found;
    },
    async write(pairs) {
      const db = await database();
      if (!db) return;
      const transaction = db.transaction(HAND_OFF_VALUES, 'readwrite');
      const values = transaction.objectStore(HAND_OFF_VALUES);
      for (const [key, value] of pairs) values.put(value, key);
      await committed(transaction);
    },
  };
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
 * The store port over localStorage. A storage that cannot be reached fails every call. Tabs of
 * the same origin share the storage: `runExclusive` takes turns with them through a Web Lock,
 * and `watchOtherWriters` reports the keys they change (the "storage" event, which a tab never
 * gets for its own writes).
 *
 * Inside an exclusive section a tab must read what the section before it, in whatever tab,
 * wrote: the writes of a section are also handed on (`HandOff`), committed before the section
 * ends, and the reads of a section take a handed-on value before localStorage's. The values in
 * localStorage stay what they are; the hand-off only bridges the while in which another tab's
 * localStorage has not caught up.
 */
export function createWebKeyValueStore(
  storage: () => Storage | null = webStorage,
  browser: WebStoreBrowser = thePage(),
): KeyValueStore {
  const { locks, events, handOff } = browser;
  /** Exclusive sections of this tab now running (a press waits for the one before it, so 0 or 1). */
  let sections = 0;
  const handingOn = () => handOff !== undefined && sections > 0;

  const write = async (pairs: readonly (readonly [string, string])[]) => {
    const s = reachable(storage);
    if (!handingOn()) {
      setAllOrNone(s, pairs);
      return;
    }
    const earlier = pairs.map(([key]) => [key, s.getItem(key)] as const);
    setAllOrNone(s, pairs);
    try {
      await handOff!.write(pairs);
    } catch (error) {
      // Not handed on, not written: the next section, here or in another tab, reads what was.
      for (const [key, value] of earlier) {
        if (value === null) s.removeItem(key);
        else s.setItem(key, value);
      }
      throw error;
    }
  };

  const store: KeyValueStore = {
    async getItem(key) {
      const s = reachable(storage);
      if (handingOn()) {
        const handed = (await handOff!.read([key])).get(key);
        if (handed !== undefined) return handed;
      }
      return s.getItem(key);
    },
    async setItem(key, value) {
      await write([[key, value]]);
    },
    async multiSet(pairs) {
      await write(pairs);
    },
  };
  if (locks)
    store.runExclusive = (name, task) =>
      locks.request(name, async () => {
        sections += 1;
        try {
          return await task();
        } finally {
          sections -= 1;
        }
      });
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
