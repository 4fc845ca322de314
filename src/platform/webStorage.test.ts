// The browser store: all-or-nothing multiSet over a localStorage that refuses writes, turns
// taken through Web Locks, and the changes of the other tabs.
import { createWebKeyValueStore, type HandOff } from './webStorage';
import type { Json } from '../service/json';
import { ADDED_TOAST, REMOVED_TOAST, toggleFavorite } from '../store/favourites';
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

// Two tabs of one browser: each sees its own localStorage writes at once and the other tab's
// only once they are delivered, which Chromium does later. They share the origin's Web Lock and
// the hand-off.
describe('favourites pressed in two tabs', () => {
  /**
   * One tab's view of the origin's localStorage: its own writes at once, the other tab's only
   * when the origin's values are delivered to it.
   */
  class TabStorage extends MemoryStorage {
    constructor(private readonly origin: Map<string, string>) {
      super();
    }
    override setItem(key: string, value: string) {
      super.setItem(key, value);
      this.origin.set(key, value);
    }
    override removeItem(key: string) {
      super.removeItem(key);
      this.origin.delete(key);
    }
    /** What Chromium does some time later: the origin's values arrive. */
    deliver() {
      this.items.clear();
      for (const [key, value] of this.origin) this.items.set(key, value);
    }
  }

  /** The origin's Web Locks: one holder per name, the others in the order they asked. */
  function originLocks(): Pick<LockManager, 'request'> {
    const tails = new Map<string, Promise<unknown>>();
    const request = (name: string, task: () => Promise<unknown>) => {
      const before = tails.get(name) ?? Promise.resolve();
      const run = before.then(() => task());
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    };
    return { request: request as LockManager['request'] };
  }

  /** The hand-off: one map that every tab reads at once. */
  function originHandOff(): HandOff & { values: Map<string, string> } {
    const values = new Map<string, string>();
    return {
      values,
      async read(keys) {
        return new Map(keys.filter((k) => values.has(k)).map((k) => [k, values.get(k)!]));
      },
      async write(pairs) {
        for (const [k, v] of pairs) values.set(k, v);
      },
    };
  }

  const noTimers = { setTimeout: () => () => undefined };

  function twoTabs(handOff: HandOff | undefined) {
    const locks = originLocks();
    const origin = new Map<string, string>();
    const storages = [new TabStorage(origin), new TabStorage(origin)] as const;
    return storages.map((storage) => {
      const toasts: string[] = [];
      const store = createWebKeyValueStore(() => storage, handOff ? { locks, handOff } : { locks });
      const press = (item: Json) =>
        toggleFavorite({ store, toasts: { showLong: (m) => void toasts.push(m) }, clock: noTimers }, item);
      return { storage, store, toasts, press };
    });
  }

  /** The favourite ids once every write has arrived everywhere, read as each tab then reads them. */
  function storedIds(tabs: ReturnType<typeof twoTabs>) {
    for (const tab of tabs) tab.storage.deliver();
    return tabs.map((tab) => {
      const ids = JSON.parse(tab.storage.getItem(STORED.favdataid.key) ?? '[]') as Json[];
      const records = JSON.parse(tab.storage.getItem(STORED.favdata.key) ?? '[]') as Array<{ id: Json }>;
      expect(records.map((r) => r.id)).toEqual(ids);
      return [...ids].sort();
    });
  }

  /**
   * Checks a run of toasts against the presses in the order the tabs took their turns: for each
   * company the toasts alternate "Added", "Removed", starting with "Added", and the companies
   * stored at the end are those with an odd number of presses.
   */
  function expectTruthfulToasts(turns: Array<{ id: number; toast: string }>, finalIds: Json[]) {
    const held = new Set<number>();
    for (const { id, toast } of turns) {
      expect(toast).toBe(held.has(id) ? REMOVED_TOAST : ADDED_TOAST);
      if (held.has(id)) held.delete(id);
      else held.add(id);
    }
    expect(finalIds).toEqual([...held].sort());
  }

  const golden = { id: 11, company: 'Golden Hotel' };
  const royal = { id: 12, company: 'Royal Bakery' };

  test.each([
    ['24 rounds alternating between two companies', 24, (round: number) => (round % 4 < 2 ? golden : royal)],
    ['10 presses on one company', 10, () => golden],
  ])(
    '%s, pressed in turn in the two tabs, lose nothing and say only what is stored',
    async (_, rounds, company) => {
      const tabs = twoTabs(originHandOff());
      const turns: Array<{ id: number; toast: string }> = [];
      for (let round = 0; round < rounds; round++) {
        const item = company(round);
        const tab = tabs[round % 2]!;
        const outcome = await tab.press(item);
        expect(outcome.outcome).not.toBe('failed');
        turns.push({ id: item.id, toast: tab.toasts.at(-1)! });
      }
      const [first, second] = storedIds(tabs);
      expect(first).toEqual(second);
      expectTruthfulToasts(turns, first!);
    },
  );

  test('presses of both tabs at the same moment take turns, each reading what the one before wrote', async () => {
    const tabs = twoTabs(originHandOff());
    const order: Array<{ id: number; toast: string }> = [];
    for (let round = 0; round < 12; round++) {
      const items = [golden, round % 3 === 0 ? golden : royal];
      await Promise.all(
        tabs.map(async (tab, i) => {
          await tab.press(items[i]!);
          order.push({ id: items[i]!.id, toast: tab.toasts.at(-1)! });
        }),
      );
    }
    const [first] = storedIds(tabs);
    expectTruthfulToasts(order, first!);
  });

  test('a write that cannot be handed on is not kept either: the press fails and says nothing', async () => {
    const handOff = originHandOff();
    const tabs = twoTabs({
      read: handOff.read,
      write: () => Promise.reject(new Error('the database refused the write')),
    });
    tabs[0]!.storage.setItem(STORED.favdataid.key, '[12]');
    tabs[0]!.storage.setItem(STORED.favdata.key, JSON.stringify([royal]));
    await expect(tabs[0]!.press(golden)).resolves.toEqual({ outcome: 'failed' });
    expect(tabs[0]!.toasts).toEqual([]);
    expect(tabs[0]!.storage.getItem(STORED.favdataid.key)).toBe('[12]');
    expect(tabs[0]!.storage.getItem(STORED.favdata.key)).toBe(JSON.stringify([royal]));
  });

  test("the tabs of these tests lag as Chromium's do: without the hand-off a favourite is lost", async () => {
    const tabs = twoTabs(undefined);
    await tabs[0]!.press(golden);
    await tabs[1]!.press(royal);
    expect(storedIds(tabs)[1]).not.toEqual([11, 12]);
  });
});
