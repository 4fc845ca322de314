/*
 * Exercises the recently viewed list against a fake store, from single openings to failing stores,
 * damaged texts and quick openings in a row. The tests change the list through keepViewed and
 * clearRecentlyViewed, then look at the raw text left in the store and at the writes it recorded,
 * so they check the number and grouping of writes as well as the content. The last test wraps the
 * store to see whether reading and writing happen while the shared lock is held.
 */
import {
  RECENTLY_VIEWED_LIMIT,
  clearRecentlyViewed,
  keepViewed,
  readRecentlyViewed,
  withViewed,
} from './recentlyViewed';
import type { Json } from '../service/json';
import { createFakeStore } from '../test/fakeServices';

/**
 * The nested extra field is there to show that a record is stored whole, not reduced to the fields
 * a list row needs.
 */
const company = (id: Json, name = `Company ${String(id)}`) => ({ id, company: name, extra: { kept: [1] } });

function setup(stored: Record<string, string> = {}) {
  const store = createFakeStore(stored);
  const logged: string[] = [];
  const deps = { store, errors: { error: (message: string) => void logged.push(message) } };
  // Reads the store's data directly, not through readRecentlyViewed, so a mistake in the reader
  // cannot hide one in the writer. A key never written gives null, which differs from the [] left
  // by a clear.
  const list = () => JSON.parse(store.data.get('recentlyviewed') ?? 'null') as Json;
  return { store, deps, list, logged };
}

describe('the recently viewed list', () => {
  test('newest first, one entry per company (ids by value), the record as received', async () => {
    const { deps, list, store } = setup();
    await keepViewed(deps, company(1));
    await keepViewed(deps, company('2'));
    await keepViewed(deps, company(3));
    // Seen again, under its id in the other JSON type and with a newer record: moved to the top.
    await keepViewed(deps, company('1', 'Company 1, renamed'));
    // Before the last call the list is 3, "2", 1. The id "1" has the same comparison key as the
    // number 1, so the old record is dropped and the new one goes first, in the JSON type it
    // arrived with.
    expect(list()).toEqual([company('1', 'Company 1, renamed'), company(3), company('2')]);
    // Each change is one write of the one key.
    expect(store.writes.every((pairs) => pairs.length === 1 && pairs[0]![0] === 'recentlyviewed')).toBe(true);
    await expect(readRecentlyViewed(deps)).resolves.toEqual(list());
  });

  test(`keeps the ${RECENTLY_VIEWED_LIMIT} opened last`, () => {
    let kept: Json[] = [];
    for (let id = 1; id <= 25; id += 1) kept = withViewed(kept, company(id));
    // Opening 1 to 25 in turn leaves 25 down to 6: the limit cuts from the end, where the oldest
    // are.
    expect(kept.map((r) => (r as { id: number }).id)).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
  });

  test('a record without an id is not kept', async () => {
    const { deps, store } = setup();
    // keepViewed answers before it queues a change, so the store is not even read.
    await expect(keepViewed(deps, { company: 'No id' })).resolves.toBe(false);
    expect(store.writes).toEqual([]);
  });

  test('a damaged list is kept in the backup key, in the same write as the new list', async () => {
    const { deps, list, store } = setup({ recentlyviewed: '{not a list' });
    await keepViewed(deps, company(7));
    expect(list()).toEqual([company(7)]);
    // One entry with two pairs means one multiSet. Were the backup a separate write, a failure
    // between the two could leave the damaged text in neither key. The backup is itself a JSON
    // list of texts, so the damaged text appears as a string inside it.
    expect(store.writes).toEqual([
      [
        ['recentlyviewed.backup', JSON.stringify(['{not a list'])],
        ['recentlyviewed', JSON.stringify([company(7)])],
      ],
    ]);
  });

  test.each([
    ['a read that fails', (s: ReturnType<typeof setup>) => s.store.failingReads.add('recentlyviewed')],
    ['a write that fails', (s: ReturnType<typeof setup>) => s.store.failingWrites.add('recentlyviewed')],
  ])('%s loses nothing already kept, and says so', async (_, fail) => {
    const kept = JSON.stringify([company(1), company(2)]);
    const s = setup({ recentlyviewed: kept });
    // The failure stays switched on for both calls below. Clearing fails on a failed read too,
    // since it goes through the same read-then-write change as keeping.
    fail(s);
    await expect(keepViewed(s.deps, company(3))).resolves.toBe(false);
    await expect(clearRecentlyViewed(s.deps)).resolves.toBe(false);
    expect(s.store.data.get('recentlyviewed')).toBe(kept);
    // One message for each of the two refused changes.
    expect(s.logged).toHaveLength(2);
  });

  test('clear empties it; reading nothing stored, or a damaged list, gives an empty list', async () => {
    const { deps, list } = setup({ recentlyviewed: JSON.stringify([company(1)]) });
    await expect(clearRecentlyViewed(deps)).resolves.toBe(true);
    // Clearing writes an empty list; the key itself stays.
    expect(list()).toEqual([]);
    await expect(readRecentlyViewed(setup().deps)).resolves.toEqual([]);
    await expect(readRecentlyViewed(setup({ recentlyviewed: '"x"' }).deps)).resolves.toEqual([]);
  });

  test('quick openings one after the other all count, in order', async () => {
    const { deps, list } = setup();
    // The four calls start without waiting for each other. The queue per store makes the lists 1,
    // then 2 1, then 3 2 1, then 2 3 1. Without it, they could all read the same empty list and
    // the last write would win.
    await Promise.all([1, 2, 3, 2].map((id) => keepViewed(deps, company(id))));
    expect(list()).toEqual([company(2), company(3), company(1)]);
  });
});

describe('across browser tabs', () => {
  test('each change reads and writes inside the lock the tabs share', async () => {
    const { deps, store, list } = setup({ recentlyviewed: JSON.stringify([company(1)]) });
    const steps: string[] = [];
    let held = false;
    // A copy of the store whose getItem and setItem note whether the lock is held at the moment
    // they are called. One pair is written here, so setItem is the write to watch.
    const lockedStore = {
      ...store,
      getItem: (key: string) => (
        steps.push(`read ${key} ${held ? 'locked' : 'unlocked'}`),
        store.getItem(key)
      ),
      setItem: (key: string, value: string) => (
        steps.push(`write ${key} ${held ? 'locked' : 'unlocked'}`),
        store.setItem(key, value)
      ),
      runExclusive: async <T>(name: string, task: () => Promise<T>) => {
        steps.push(`lock ${name}`);
        held = true;
        try {
          return await task();
        } finally {
          held = false;
        }
      },
    };
    await keepViewed({ ...deps, store: lockedStore }, company(2));
    // The exact list also rules out a read before the lock is taken: another tab could change the
    // list between such a read and the write, and its change would be lost.
    expect(steps).toEqual([
      'lock tarnwell-recently-viewed',
      'read recentlyviewed locked',
      'write recentlyviewed locked',
    ]);
    expect(list()).toEqual([company(2), company(1)]);
  });
});
