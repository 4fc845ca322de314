import type { Json } from '../service/json';
import { createFakeStore, type FakeStore } from '../test/fakeServices';
import { ADDED_TOAST, REMOVED_TOAST, isFavorite, readFavorites, toggleFavorite } from './favourites';

const A = { id: 1, company: 'A Co', gallery: [], extra: { unknown: [1, 'x'] } };
const B = { id: '2', company: 'B Co' };
const C = { id: 3, company: 'C Co', product: 'Rice' };

function setup(stored: Record<string, Json> = {}) {
  const store = createFakeStore(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const toasts: string[] = [];
  const deps = { store, toasts: { showLong: (m: string) => void toasts.push(m) } };
  const press = (item: Json) => toggleFavorite(deps, item);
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
    expect(store.writes).toEqual([
      [
        ['favdata', JSON.stringify([A])],
        ['favdataid', '[1]'],
      ],
    ]);
    expect(toasts).toEqual([ADDED_TOAST]);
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
    expect(lists().favdataid).toEqual([1, '2']);
  });

  test('two quick presses run one after the other: added, then removed', async () => {
    const { press, lists, toasts } = setup();
    const [first, second] = await Promise.all([press(A), press(A)]);
    expect([first.outcome, second.outcome]).toEqual(['added', 'removed']);
    expect(lists()).toEqual({ favdata: [], favdataid: [] });
    expect(toasts).toEqual([ADDED_TOAST, REMOVED_TOAST]);
  });

  test('a press waits until the writes of the press before it have landed', async () => {
    const { store, press, lists } = setup();
    const landed: (() => void)[] = [];
    const multiSet = store.multiSet.bind(store);
    store.multiSet = (pairs) =>
      new Promise((resolve) => landed.push(() => void multiSet(pairs).then(resolve)));
    const first = press(A);
    const second = press(B);
    await new Promise((r) => setImmediate(r));
    expect(landed).toHaveLength(1); // the second press has not even read yet
    landed.shift()?.();
    await first;
    await new Promise((r) => setImmediate(r));
    landed.shift()?.();
    await second;
    expect(lists()).toEqual({ favdata: [A, B], favdataid: [1, '2'] });
  });

  test.each<[string, Record<string, Json>, Json, Json, Json]>([
    ['an id without its record', { favdata: [A, C], favdataid: [1, '2', 3] }, B, [A, C], [1, 3]],
    ['a record without its id, removed', { favdata: [A, B, C], favdataid: [1, 3] }, A, [B, C], [3]],
    [
      'shifted lists: the pressed company goes, no other',
      { favdata: [B, C], favdataid: [1, '2', 3] },
      C,
      [B],
      [1, '2'],
    ],
    ['a record without its id, added again once', { favdata: [A, B], favdataid: [1] }, B, [A, B], [1, '2']],
  ])('unpaired lists, %s: by id in each list', async (_case, stored, item, favdata, favdataid) => {
    const { press, lists } = setup(stored);
    await press(item);
    expect(lists()).toEqual({ favdata, favdataid });
  });

  test.each<[string, (store: FakeStore) => void, Json]>([
    ['"favdataid" unreadable', (s) => s.failingReads.add('favdataid'), A],
    ['"favdataid" not JSON', (s) => s.data.set('favdataid', '[1,'), A],
    ['"favdataid" not a list', (s) => s.data.set('favdataid', '{}'), A],
    ['"favdata" not JSON', (s) => (s.data.set('favdataid', '[]'), s.data.set('favdata', 'x')), A],
    ['a record without an id', () => undefined, { company: 'no id' }],
  ])('%s: the press stops silently', async (_case, spoil, item) => {
    const { store, toasts, press } = setup();
    spoil(store);
    await expect(press(item)).resolves.toEqual({ outcome: 'failed' });
    expect(store.writes).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('a failed press does not block the presses after it', async () => {
    const { store, press } = setup();
    store.failingReads.add('favdataid');
    await press(A);
    store.failingReads.clear();
    await expect(press(A)).resolves.toMatchObject({ outcome: 'added' });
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
    await press(C);
    await press(A);
    await expect(readFavorites(store)).resolves.toEqual([C, A]);
  });

  test.each([
    ['absent', {}],
    ['not JSON', { favdata: '[' }],
    ['not a list', { favdata: '"x"' }],
  ])('"favdata" %s reads as no favourites', async (_case, stored) => {
    await expect(readFavorites(createFakeStore(stored))).resolves.toEqual([]);
  });
});
