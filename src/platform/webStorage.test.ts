// The browser store: all-or-nothing multiSet over a localStorage that refuses writes, turns
// taken through Web Locks, and the changes of the other tabs.
import { createWebKeyValueStore } from './webStorage';
import { STORED } from '../store/keys';

class QuotaExceeded extends Error {
  override name = 'QuotaExceededError';
}

/** An in-memory localStorage that refuses a write when `refuse` says so, as a full origin does. */
class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  refuse: (key: string, value: string, items: Map<string, string>) => boolean = () => false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.refuse(key, value, this.items)) throw new QuotaExceeded('The quota has been exceeded.');
    this.items.set(key, value);
  }
}

/** Characters held, keys and values, as browsers count the quota. */
const used = (items: Map<string, string>) => [...items].reduce((n, [k, v]) => n + k.length + v.length, 0);

/** Refuses to store `value` under `key` (and takes any other write). */
const refuses =
  (refusedKey: string, refusedValue: string): MemoryStorage['refuse'] =>
  (key, value) =>
    key === refusedKey && value === refusedValue;

/** Refuses a write that would take the storage past `limit` characters. */
const quota =
  (limit: number): MemoryStorage['refuse'] =>
  (key, value, items) => {
    const freed = items.has(key) ? key.length + items.get(key)!.length : 0;
    return used(items) - freed + key.length + value.length > limit;
  };

function setup(initial: Record<string, string>) {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(initial)) storage.items.set(k, v);
  return { storage, store: createWebKeyValueStore(() => storage, {}) };
}

describe('the browser store', () => {
  test.each<[string, Record<string, string>, Array<[string, string]>, MemoryStorage['refuse']]>([
    [
      'the second key refused, the first new',
      { b: 'B0' },
      [
        ['a', 'A1'],
        ['b', 'B1'],
      ],
      refuses('b', 'B1'),
    ],
    [
      'the second key refused, both stored before',
      { favdata: '[1]', favdataid: '[1]' },
      [
        [STORED.favdata.key, '[1,2]'],
        [STORED.favdataid.key, '[1,2]'],
      ],
      refuses(STORED.favdataid.key, '[1,2]'),
    ],
    [
      'the third of three refused',
      { a: 'A0', c: 'C0' },
      [
        ['a', 'A1'],
        ['b', 'B1'],
        ['c', 'C1'],
      ],
      refuses('c', 'C1'),
    ],
    [
      'a quota that the first, larger value fills',
      { x: 'xxxxxxxxxx', a: 'A0', b: 'B0' },
      [
        ['a', 'A1A1A1A1A1'],
        ['b', 'B1B1'],
      ],
      quota(26),
    ],
  ])('multiSet with %s: every key keeps its earlier value', async (_case, initial, pairs, refuse) => {
    const { storage, store } = setup(initial);
    storage.refuse = refuse;
    await expect(store.multiSet(pairs)).rejects.toThrow('quota');
    expect(Object.fromEntries(storage.items)).toEqual(initial);
  });

  test('multiSet writes every pair when the storage takes them', async () => {
    const { storage, store } = setup({ a: 'A0' });
    await store.multiSet([
      ['a', 'A1'],
      ['b', 'B1'],
    ]);
    expect(Object.fromEntries(storage.items)).toEqual({ a: 'A1', b: 'B1' });
  });

  test('a storage that cannot be reached fails every call', async () => {
    const store = createWebKeyValueStore(() => null, {});
    await expect(store.getItem(STORED.login.key)).rejects.toThrow();
    await expect(store.setItem(STORED.login.key, 'finish')).rejects.toThrow();
    await expect(store.multiSet([[STORED.login.key, 'finish']])).rejects.toThrow();
  });

  test('turns are taken through the Web Lock of the name given', async () => {
    const requested: string[] = [];
    const locks = {
      request: ((name: string, task: () => Promise<unknown>) => {
        requested.push(name);
        return task();
      }) as LockManager['request'],
    };
    const store = createWebKeyValueStore(() => new MemoryStorage(), { locks });
    await expect(store.runExclusive!('favourites', async () => 'done')).resolves.toBe('done');
    expect(requested).toEqual(['favourites']);
    expect(createWebKeyValueStore(() => null, {}).runExclusive).toBeUndefined();
  });

  test('the keys changed by other tabs are reported, those of other storages are not', () => {
    const storage = new MemoryStorage();
    const other = new MemoryStorage();
    const target = new EventTarget();
    const store = createWebKeyValueStore(() => storage, { events: target as unknown as Window });
    const seen: Array<string | null> = [];
    const stop = store.watchOtherWriters!((key) => void seen.push(key));
    const fire = (key: string | null, storageArea: Storage) =>
      target.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea }));
    fire(STORED.favdataid.key, storage);
    fire(STORED.favdata.key, other);
    fire(null, storage);
    stop();
    fire(STORED.favdata.key, storage);
    expect(seen).toEqual([STORED.favdataid.key, null]);
  });
});
