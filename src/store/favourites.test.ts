/*
 * Exercises the favourite toggle and its two readers against an in-memory fake store whose reads
 * and writes can be made to fail or hang. Presses go in through `toggleFavorite`, and the results
 * are checked in the store's raw texts, its log of writes and the collected toasts. The first
 * group uses real timers to cover pairing, mending, backups and turn order. The second puts fake
 * timers in place, because a stuck step ends only at the step limit. A property run then mixes
 * presses, failed writes, lost keys and broken texts, and the last group covers plain reads.
 */
import * as fc from 'fast-check';

import {
  ADDED_TOAST,
  REMOVED_TOAST,
  STORE_STEP_LIMIT_MS,
  isFavorite,
  readFavorites,
  toggleFavorite,
} from './favourites';
import { parseJsonArray, type Json } from '../service/json';
import { idOf } from '../service/records';
import { createFakeStore, type FakeStore } from '../test/fakeServices';

/**
 * Ids are mixed on purpose: a number here, text in `B`. The nested `extra` shows that a record is
 * stored whole, including fields the toggle knows nothing about.
 */
const A = { id: 1, company: 'A Co', gallery: [], extra: { unknown: [1, 'x'] } };
const B = { id: '2', company: 'B Co' };
const C = { id: 3, company: 'C Co', product: 'Rice' };

/**
 * Each stored value goes through `JSON.stringify`, so this helper can only start from well-formed
 * texts. Tests that need malformed text call `createFakeStore` directly or change `store.data`
 * afterwards.
 */
function setup(stored: Record<string, Json> = {}) {
  const store = createFakeStore(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const toasts: string[] = [];
  const deps = { store, toasts: { showLong: (m: string) => void toasts.push(m) } };
  const press = (item: Json) => toggleFavorite(deps, item);
  // An absent key comes back as null and an emptied one as [], so a comparison with [] also proves
  // the key still exists.
  const lists = () => ({
    favdata: JSON.parse(store.data.get('favdata') ?? 'null') as Json,
    favdataid: JSON.parse(store.data.get('favdataid') ?? 'null') as Json,
  });
  return { store, toasts, press, lists };
}

describe('the favourite toggle', () => {
  test('the first press adds: both keys in one write, the raw record, the toast', async () => {
    const { store, toasts, press } = setup();
    await expect(press(A)).resolves.toEqual({ outcome: 'added', isFavorite: true });
    // The outer array is the list of multiSet calls and the inner one the pairs of a single call.
    // Two separate writes would fail here even if the final data were the same.
    expect(store.writes).toEqual([
      [
        ['favdata', JSON.stringify([A])],
        ['favdataid', '[1]'],
      ],
    ]);
    expect(toasts).toEqual([ADDED_TOAST]);
    // The literal pins the exact text, including the two spaces after "to". Comparing with the
    // constant alone would not notice an edit to it.
    expect(ADDED_TOAST).toBe('Added to  favorite list!');
  });

  test('a second press removes, leaving both keys as empty lists', async () => {
    const { toasts, press, lists } = setup();
    await press(A);
    await expect(press(A)).resolves.toEqual({ outcome: 'removed', isFavorite: false });
    expect(lists()).toEqual({ favdata: [], favdataid: [] });
    expect(toasts).toEqual([ADDED_TOAST, REMOVED_TOAST]);
    expect(REMOVED_TOAST).toBe('Removed from favorite list!');
  });

  test('adding two and removing the first leaves the second; removing the middle of three keeps the order', async () => {
    const two = setup();
    await two.press(A);
    await two.press(B);
    await two.press(A);
    expect(two.lists()).toEqual({ favdata: [B], favdataid: ['2'] });

    const three = setup();
    // The fourth press finds '2' among the ids [1, '2', 3], so it removes `B` and leaves `A` and
    // `C` in place.
    for (const item of [A, B, C, B]) await three.press(item);
    expect(three.lists()).toEqual({ favdata: [A, C], favdataid: [1, 3] });
  });

  test.each<[string, Json, Json]>([
    ['stored as a number, pressed as text', { ...A, id: 1 }, { ...A, id: '1' }],
    ['stored as text, pressed as a number', { ...B, id: '2' }, { ...B, id: 2 }],
  ])('an id %s is the same favourite', async (_case, stored, pressed) => {
    const { press, lists } = setup();
    await press(stored);
    await expect(press(pressed)).resolves.toMatchObject({ outcome: 'removed' });
    expect(lists()).toEqual({ favdata: [], favdataid: [] });
  });

  test('ids keep their own JSON type', async () => {
    const { press, lists } = setup();
    await press(A);
    await press(B);
    // Ids match by value, but they are written as the records hold them: number 1 stays a number
    // and '2' stays text.
    expect(lists().favdataid).toEqual([1, '2']);
  });

  test('two quick presses run one after the other: added, then removed', async () => {
    const { press, lists, toasts } = setup();
    // Both calls are made before either settles. Without the queue both would read an absent id
    // list and both would report "added".
    const [first, second] = await Promise.all([press(A), press(A)]);
    expect([first.outcome, second.outcome]).toEqual(['added', 'removed']);
    expect(lists()).toEqual({ favdata: [], favdataid: [] });
    expect(toasts).toEqual([ADDED_TOAST, REMOVED_TOAST]);
  });

  test('a press waits until the writes of the press before it have landed', async () => {
    const { store, press, lists } = setup();
    const landed: (() => void)[] = [];
    // The original method is bound before it is replaced, so the wrapper below reaches the fake's
    // own write instead of calling itself.
    const multiSet = store.multiSet.bind(store);
    // Each write is parked in `landed` and happens only when the test calls its entry, so the test
    // decides when a press can finish.
    store.multiSet = (pairs) =>
      new Promise((resolve) => landed.push(() => void multiSet(pairs).then(resolve)));
    const first = press(A);
    const second = press(B);
    await new Promise((r) => setImmediate(r));
    expect(landed).toHaveLength(1); // the second press has not even read yet
    landed.shift()?.();
    await first;
    // Gives the second press time to read and reach its own parked write. Without this, `shift`
    // would find nothing, the optional call would be skipped and `second` would wait until its
    // write timed out.
    await new Promise((r) => setImmediate(r));
    landed.shift()?.();
    await second;
    expect(lists()).toEqual({ favdata: [A, B], favdataid: [1, '2'] });
  });

  // Columns are the case name, stored lists, pressed record, outcome, then both lists afterwards.
  // The stored ids decide the outcome and the records decide what is written. For shifted lists,
  // pressing `C` finds 3 among the ids, the records [B, C] shrink to [B], and the ids become
  // ['2'], so the stray 1 disappears. In the "added again once" row, 2 is not among the ids, so
  // the press adds, but the old `B` is filtered out first and no duplicate appears.
  test.each<[string, Record<string, Json>, Json, string, Json, Json]>([
    // "favdataid" lost while two records are stored: the records stay, the ids are rebuilt.
    ['"favdataid" absent, two records stored', { favdata: [A, B] }, C, 'added', [A, B, C], [1, '2', 3]],
    ['"favdata" absent, ids stored', { favdataid: [1] }, B, 'added', [B], ['2']],
    ['an id without its record', { favdata: [A, C], favdataid: [1, '2', 3] }, B, 'removed', [A, C], [1, 3]],
    [
      'a record without its id, removed',
      { favdata: [A, B, C], favdataid: [1, 3] },
      A,
      'removed',
      [B, C],
      ['2', 3],
    ],
    ['shifted lists', { favdata: [B, C], favdataid: [1, '2', 3] }, C, 'removed', [B], ['2']],
    [
      'a record without its id, added again once',
      { favdata: [A, B], favdataid: [1] },
      B,
      'added',
      [A, B],
      [1, '2'],
    ],
    [
      'a stored record that has no id keeps its place',
      { favdata: [{ x: 1 }, A], favdataid: [1] },
      A,
      'removed',
      [{ x: 1 }],
      [null],
    ],
  ])(
    'unpaired lists, %s: mended from the records',
    async (_case, stored, item, outcome, favdata, favdataid) => {
      const { press, lists } = setup(stored);
      await expect(press(item)).resolves.toMatchObject({ outcome });
      expect(lists()).toEqual({ favdata, favdataid });
    },
  );

  // Stored values here are raw texts, and the last column gives the exact backup texts. A backup
  // that is already a list gets the broken text appended, so '["old"]' becomes '["old","x"]'. One
  // that is not a list is kept as the first entry, so 'odd' becomes '["odd","y"]'.
  test.each<
    [string, Record<string, string>, Json, { favdata: Json; favdataid: Json }, Record<string, string>]
  >([
    [
      '"favdataid" not JSON',
      { favdata: JSON.stringify([A, B]), favdataid: '[1,' },
      C,
      { favdata: [A, B, C], favdataid: [1, '2', 3] },
      { 'favdataid.backup': '["[1,"]' },
    ],
    [
      '"favdataid" not a list',
      { favdata: JSON.stringify([A]), favdataid: '{}' },
      A,
      { favdata: [A], favdataid: [1] },
      { 'favdataid.backup': '["{}"]' },
    ],
    [
      '"favdata" not JSON',
      { favdata: 'x', favdataid: '[1]' },
      B,
      { favdata: [B], favdataid: ['2'] },
      { 'favdata.backup': '["x"]' },
    ],
    [
      'both not JSON, an earlier backup kept',
      { favdata: 'x', favdataid: 'y', 'favdata.backup': '["old"]', 'favdataid.backup': 'odd' },
      A,
      { favdata: [A], favdataid: [1] },
      { 'favdata.backup': '["old","x"]', 'favdataid.backup': '["odd","y"]' },
    ],
  ])('%s: kept under its backup key, the pair goes on', async (_case, stored, item, pair, backups) => {
    // Going through `setup` would encode '[1,' as a valid JSON string, and the malformed case
    // would be lost.
    const store = createFakeStore(stored);
    const toasts: string[] = [];
    await toggleFavorite({ store, toasts: { showLong: (m) => void toasts.push(m) } }, item);
    expect(JSON.parse(store.data.get('favdata')!)).toEqual(pair.favdata);
    expect(JSON.parse(store.data.get('favdataid')!)).toEqual(pair.favdataid);
    for (const [key, value] of Object.entries(backups)) expect(store.data.get(key)).toBe(value);
    expect(store.writes).toHaveLength(1); // the backups land with the pair, in the same multiSet
    expect(toasts).toEqual([ADDED_TOAST]);
  });

  // `A` and `B` are stored beforehand, so pressing `A` attempts a removal and pressing `C` an add.
  // The backup rows first break a list, because a backup key is read and written only when its
  // list cannot be decoded. The last row fails before any read, as its record has no id.
  test.each<[string, (store: FakeStore) => void, Json]>([
    ['"favdataid" unreadable', (s) => s.failingReads.add('favdataid'), A],
    ['"favdata" unreadable', (s) => s.failingReads.add('favdata'), A],
    ['a backup key unreadable', (s) => (s.data.set('favdata', 'x'), s.failingReads.add('favdata.backup')), A],
    ['the write failing on an add', (s) => s.failingWrites.add('favdataid'), C],
    ['the write failing on a removal', (s) => s.failingWrites.add('favdata'), A],
    [
      'the write failing with a backup',
      (s) => (s.data.set('favdataid', '{'), s.failingWrites.add('favdata')),
      C,
    ],
    ['a record without an id', () => undefined, { company: 'no id' }],
  ])('%s: the keys stay as they were, no toast', async (_case, spoil, item) => {
    const { store, toasts, press } = setup({ favdata: [A, B], favdataid: [1, '2'] });
    spoil(store);
    // Copied after `spoil`, which may itself change the data, and into a new Map so that later
    // writes cannot alter the snapshot.
    const before = new Map(store.data);
    await expect(press(item)).resolves.toEqual({ outcome: 'failed' });
    expect(store.data).toEqual(before);
    expect(toasts).toEqual([]);
  });

  test('a failed press does not block the presses after it', async () => {
    const { store, press } = setup();
    store.failingReads.add('favdataid');
    // A failed store step resolves as "failed" instead of rejecting, so this await does not throw.
    await press(A);
    store.failingReads.clear();
    await expect(press(A)).resolves.toMatchObject({ outcome: 'added' });
  });

  test('the empty text is an id like any other', async () => {
    const blank = { id: '', company: 'Blank' };
    const { store, press, lists } = setup({ favdata: [{ company: 'no id' }], favdataid: [null] });
    await expect(press(blank)).resolves.toMatchObject({ outcome: 'added' });
    // The record without an id holds its place with null, and '' sits beside it as a separate
    // entry. Null matches no id, so the press on `blank` counts as an add.
    expect(lists()).toEqual({ favdata: [{ company: 'no id' }, blank], favdataid: [null, ''] });
    await expect(isFavorite(store, '')).resolves.toBe(true);
    // A loose comparison would treat 0 and '' as equal; the id comparison must not.
    await expect(isFavorite(store, 0)).resolves.toBe(false);
    await expect(press(blank)).resolves.toMatchObject({ outcome: 'removed' });
    expect(lists()).toEqual({ favdata: [{ company: 'no id' }], favdataid: [null] });
  });

  test('rapid presses on several pages run in order, each on what the one before wrote', async () => {
    const { press, lists, toasts } = setup();
    // All six presses are queued before the first finishes. The stored list goes [A], [A, B], [B],
    // [B, C], [C], [C, A], so `A` ends up last after being added again.
    const outcomes = await Promise.all([A, B, A, C, B, A].map((item) => press(item)));
    expect(outcomes.map((r) => r.outcome)).toEqual([
      'added',
      'added',
      'removed',
      'added',
      'removed',
      'added',
    ]);
    expect(lists()).toEqual({ favdata: [C, A], favdataid: [3, 1] });
    expect(toasts).toHaveLength(6);
  });

  test('presses take turns with the other tabs through the store', async () => {
    const { store, press, lists } = setup();
    const turns: string[] = [];
    // Setting this makes a press go through the lock. The single start and end pair shows that one
    // turn covers the whole press, not one turn per store step.
    store.runExclusive = async (name, task) => {
      turns.push(`${name}:start`);
      const result = await task();
      turns.push(`${name}:end`);
      return result;
    };
    await press(A);
    expect(turns).toEqual(['tarnwell-favourites:start', 'tarnwell-favourites:end']);
    expect(lists()).toEqual({ favdata: [A], favdataid: [1] });
  });
});

describe('a store that does not answer', () => {
  // No clock is passed to the toggle, so its limits run on the platform's timers, and faking those
  // avoids waiting five real seconds per case.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, (store: FakeStore) => void]>([
    ['reading "favdataid"', (s) => s.hangingKeys.add('favdataid')],
    ['reading "favdata"', (s) => s.hangingKeys.add('favdata')],
    ['writing', (s) => (s.multiSet = () => new Promise(() => undefined))],
    ['waiting for another tab', (s) => (s.runExclusive = () => new Promise(() => undefined))],
  ])('%s: the press fails after the limit and the next press runs', async (_case, hang) => {
    const { store, toasts, press, lists } = setup({ favdata: [B], favdataid: ['2'] });
    // Kept because the "writing" case replaces the method, and the second press needs the working
    // one back.
    const multiSet = store.multiSet;
    hang(store);
    const errors: string[] = [];
    const first = toggleFavorite(
      {
        store,
        toasts: { showLong: (m) => void toasts.push(m) },
        errors: { error: (m) => void errors.push(m) },
      },
      A,
    );
    // Queued behind the stuck press on the same store, and reporting to the same `toasts` array.
    const second = press(C);
    // One millisecond short of the limit the first press is still pending, so the second has not
    // started and nothing is written.
    await jest.advanceTimersByTimeAsync(STORE_STEP_LIMIT_MS - 1);
    expect(store.writes).toEqual([]);
    // The store answers again from now on; the stuck step stays stuck.
    store.hangingKeys.clear();
    store.multiSet = multiSet;
    delete store.runExclusive;
    // This last millisecond reaches the limit, which fails the first press and lets the second
    // start on a store that answers again.
    await jest.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toEqual({ outcome: 'failed' });
    expect(errors).toEqual(['The favourites could not be changed']);
    await expect(second).resolves.toMatchObject({ outcome: 'added' });
    // `A` is missing because its press failed without writing; the one toast belongs to `C`.
    expect(lists()).toEqual({ favdata: [B, C], favdataid: ['2', 3] });
    expect(toasts).toEqual([ADDED_TOAST]);
  });

  test('a turn granted after the wait was given up writes nothing', async () => {
    const { store, press } = setup();
    let grant: () => void = () => undefined;
    store.runExclusive = (_name, task) =>
      new Promise((resolve) => {
        // Running the task this late must find the wait already given up, so it returns without
        // starting the toggle.
        grant = () => void task().then(resolve);
      });
    const pressed = press(A);
    await jest.advanceTimersByTimeAsync(STORE_STEP_LIMIT_MS);
    await expect(pressed).resolves.toEqual({ outcome: 'failed' });
    grant();
    // Advancing by zero lets pending promise callbacks run, so a late write would show up before
    // the check.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.writes).toEqual([]);
  });

  test.each([
    ['the heart check', (store: FakeStore) => isFavorite(store, 1), false],
    ['the favourites screen', (store: FakeStore) => readFavorites(store), []],
  ])('%s gives up after the limit', async (_case, read, fallback) => {
    // These contents would give true and one record if read, so the fallbacks can only come from
    // the time limit.
    const store = createFakeStore({ favdata: '[{"id":1}]', favdataid: '[1]' });
    // Both keys hang because the heart check reads only the ids and the favourites screen only the
    // records.
    store.hangingKeys.add('favdata').add('favdataid');
    const answer = read(store);
    await jest.advanceTimersByTimeAsync(STORE_STEP_LIMIT_MS);
    await expect(answer).resolves.toEqual(fallback);
  });
});

describe('the pair under any run of presses, failures and lost keys', () => {
  const companies = [A, B, C, { id: '', company: 'Blank' }, { id: 'x7', company: 'Text id' }];
  type Step =
    | { kind: 'press'; which: number; failWrite: boolean }
    | { kind: 'lose'; key: 'favdata' | 'favdataid' }
    | { kind: 'spoil'; key: 'favdata' | 'favdataid' };

  test('the lists stay paired and only a removal takes a record out', async () => {
    // `fc.nat` includes its upper bound, so `which` covers every index of `companies`. "lose"
    // deletes a key and "spoil" overwrites it with text that does not parse.
    const step = fc.oneof(
      fc.record({
        kind: fc.constant('press' as const),
        which: fc.nat(companies.length - 1),
        failWrite: fc.boolean(),
      }),
      fc.record({
        kind: fc.constant('lose' as const),
        key: fc.constantFrom('favdata' as const, 'favdataid' as const),
      }),
      fc.record({
        kind: fc.constant('spoil' as const),
        key: fc.constantFrom('favdata' as const, 'favdataid' as const),
      }),
    );
    // The fixed seed makes the 200 runs generate the same sequences each time, so a failure can be
    // reproduced.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 14 }), async (steps: Step[]) => {
        const { store, press } = setup();
        for (const s of steps) {
          if (s.kind === 'lose') store.data.delete(s.key);
          if (s.kind === 'spoil' && store.data.has(s.key)) store.data.set(s.key, '{broken');
          if (s.kind !== 'press') continue;
          const item = companies[s.which]!;
          const before = new Map(store.data);
          // An absent or broken "favdata" counts as no records, as it does in the toggle, so
          // records lost that way are not expected back.
          const recordsBefore = parseJsonArray(store.data.get('favdata')) ?? [];
          if (s.failWrite) store.failingWrites.add('favdata');
          const result = await press(item);
          store.failingWrites.clear();
          if (result.outcome === 'failed') {
            expect(store.data).toEqual(before);
            // After a failed press the keys may still be absent or broken, so the parsing below
            // would throw.
            continue;
          }
          const records = JSON.parse(store.data.get('favdata')!) as Json[];
          const ids = JSON.parse(store.data.get('favdataid')!) as Json[];
          // Holds after every successful press, whatever damage came before, because the ids are
          // rebuilt from the records.
          expect(ids).toEqual(records.map((r) => idOf(r)));
          // Compares JSON text, since parsed records are new objects and never identical to the
          // originals.
          const kept = (r: Json) => records.some((k) => JSON.stringify(k) === JSON.stringify(r));
          for (const r of recordsBefore) if (idOf(r) !== item.id) expect(kept(r)).toBe(true);
          // The pressed record is present exactly when the press added it. With [A, B] stored and
          // the ids lost, pressing `A` reports "added" and gives [B, A].
          expect(kept(item)).toBe(result.outcome === 'added');
        }
      }),
      { numRuns: 200, seed: 20240611 },
    );
  });
});

describe('reading the favourites', () => {
  test('the heart check compares ids by value', async () => {
    const { store, press } = setup();
    await press(A);
    await expect(isFavorite(store, '1')).resolves.toBe(true);
    await expect(isFavorite(store, 2)).resolves.toBe(false);
    await expect(isFavorite(setup().store, 1)).resolves.toBe(false);
  });

  test('the favourites screen reads the raw records in the order added', async () => {
    const { store, press } = setup();
    // `C` goes in before `A`, so a list sorted by id would fail the check below.
    await press(C);
    await press(A);
    await expect(readFavorites(store)).resolves.toEqual([C, A]);
  });

  test.each([
    ['absent', {}],
    ['not JSON', { favdata: '[' }],
    ['not a list', { favdata: '"x"' }],
  ])('"favdata" %s reads as no favourites', async (_case, stored) => {
    // The text '"x"' is valid JSON but not a list, so it takes the same path as text that does not
    // parse.
    await expect(readFavorites(createFakeStore(stored))).resolves.toEqual([]);
  });
});
