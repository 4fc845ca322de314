// Each stored value's definition: what a good, a missing and an unreadable value read as, and
// what is written.
import { STORED, readStored, storedPair, writeStored, type StoredValue } from './keys';
import type { Json } from '../service/json';
import { createFakeStore } from '../test/fakeServices';

/**
 * Keeps the message alone: the second argument that keys.ts passes to error (the text found, or
 * the error) is dropped, so the checks below pin the wording and not the detail. The void makes
 * the arrow return undefined instead of the new length from push.
 */
function logTo(logged: string[]) {
  return { error: (message: string) => void logged.push(message) };
}

/**
 * One row of the table. The good text is compared both ways, read and written, so it has to be
 * exactly what encode produces: for JSON that means no spaces and the same property order. A null
 * in bad means that no text is unreadable for that definition, as with login and the flags, whose
 * decode accepts every string.
 */
type Case = [
  name: string,
  value: StoredValue<unknown>,
  good: [string, unknown],
  bad: string | null,
  fallback: unknown,
];

/**
 * The bad texts cover two ways to fail: '[{' and 'nope' are not JSON, while '{"id":1}', '"x"', '3'
 * and 'null' are JSON but not lists. The draft needs a different bad text, because "null" is a
 * good value there and means no draft; its row has a list where the object of fields belongs.
 */
const CASES: Case[] = [
  ['login', STORED.login, ['finish', 'finish'], null, 'no'],
  ['loadfinish', STORED.loadfinish, ['yes', true], null, false],
  ['cityloadfinish', STORED.cityloadfinish, ['yes', true], null, false],
  ['classify', STORED.classify, ['[{"id":1,"x":{}}]', [{ id: 1, x: {} }]], '{"id":1}', []],
  ['city', STORED.city, ['[]', []], '[{', []],
  ['category', STORED.category, ['[{"id":"2"}]', [{ id: '2' }]], 'nope', []],
  ['favdata', STORED.favdata, ['[{"id":3}]', [{ id: 3 }]], '"x"', []],
  ['favdataid', STORED.favdataid, ['[3,"4"]', [3, '4']], '3', []],
  ['favdata.backup', STORED.favdataBackup, ['["[{"]', ['[{']], 'null', []],
  ['favdataid.backup', STORED.favdataidBackup, ['["x"]', ['x']], '{}', []],
  [
    'freelisting.draft',
    STORED.freeListingDraft,
    [
      '{"fields":{"name":"n","fax":" "},"idempotencyKey":"k-1"}',
      { fields: { name: 'n', fax: ' ' }, idempotencyKey: 'k-1' },
    ],
    '{"fields":[],"idempotencyKey":"k"}',
    null,
  ],
];

describe.each(CASES)('"%s"', (key, value, [goodText, goodValue], badText, fallback) => {
  test('is stored under its key', () => {
    // Pins the literal key. Values already on a device sit under it, so a renamed key would make
    // them read as missing.
    expect(value.key).toBe(key);
  });

  test('a good value reads as its content and writes back as the same text', async () => {
    const logged: string[] = [];
    const store = createFakeStore({ [key]: goodText });
    await expect(readStored(store, value, logTo(logged))).resolves.toEqual(goodValue);
    expect(storedPair(value, goodValue)).toEqual([key, goodText]);
    expect(logged).toEqual([]);
  });

  test('a missing value reads as the default, unlogged', async () => {
    const logged: string[] = [];
    await expect(readStored(createFakeStore(), value, logTo(logged))).resolves.toEqual(fallback);
    expect(logged).toEqual([]);
  });

  test('a failed read, and a text that is not such a value, read as the default and are logged', async () => {
    const logged: string[] = [];
    // With no bad text the store stays empty, so the second read below finds nothing and adds no
    // message.
    const store = createFakeStore(badText === null ? {} : { [key]: badText });
    // A failing getItem is caught before decode runs, so the first read logs a failed read
    // whatever text is stored.
    store.failingReads.add(key);
    await expect(readStored(store, value, logTo(logged))).resolves.toEqual(fallback);
    // Lets the second read reach decode, which is where the other message comes from.
    store.failingReads.delete(key);
    await readStored(store, value, logTo(logged));
    expect(logged).toEqual(
      badText === null
        ? [`Reading "${key}" failed`]
        : [`Reading "${key}" failed`, `The stored "${key}" cannot be read`],
    );
  });
});

// Decoding a flag gives false for these texts, not undefined, so they count as values: the
// fallback is not used and nothing is logged. The match is exact, so capitals or a trailing space
// are enough to leave the flag unset.
test.each(['no', 'YES', 'yes ', ''])('a flag holding %j is not set', async (text) => {
  const store = createFakeStore({ loadfinish: text });
  await expect(readStored(store, STORED.loadfinish, logTo([]))).resolves.toBe(false);
});

describe('writing', () => {
  const SECTIONS: Json[] = [{ id: 1 }];

  test.each([
    ['one pair goes out as one setItem', [storedPair(STORED.login, 'finish')], 'setItem'],
    [
      'several go out as one multiSet',
      [storedPair(STORED.loadfinish, true), storedPair(STORED.classify, SECTIONS)],
      'multiSet',
    ],
  ] as const)('%s', async (_case, pairs, method) => {
    const store = createFakeStore();
    const used: string[] = [];
    // The originals are bound before they are replaced; a wrapper that called store.setItem itself
    // would call itself without end.
    const setItem = store.setItem.bind(store);
    const multiSet = store.multiSet.bind(store);
    store.setItem = (k, v) => (used.push('setItem'), setItem(k, v));
    store.multiSet = (p) => (used.push('multiSet'), multiSet(p));
    await expect(writeStored(store, logTo([]), pairs)).resolves.toBe(true);
    expect(used).toEqual([method]);
    expect(store.writes).toEqual([pairs]);
  });

  test('a failed write is logged, resolves false, and changes no key', async () => {
    const logged: string[] = [];
    const store = createFakeStore({ loadfinish: 'no' });
    // The failing key is the second of the two pairs. A writer that stored them one by one would
    // already have changed loadfinish to "yes", which the check for "no" would show.
    store.failingWrites.add('classify');
    const written = await writeStored(store, logTo(logged), [
      storedPair(STORED.loadfinish, true),
      storedPair(STORED.classify, SECTIONS),
    ]);
    expect(written).toBe(false);
    expect(store.data.get('loadfinish')).toBe('no');
    expect(logged).toEqual(['Writing "loadfinish", "classify" failed']);
  });
});
