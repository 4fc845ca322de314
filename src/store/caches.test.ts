/*
 * Checks what the start-time loads request, hand on and leave in the store, with fake timers
 * standing in for the waiting. Most groups run a load through a scripted fake directory built by
 * `setup`; the group on repeated failures puts a stub under the real transport instead, and the
 * last one crosses a table of answers with the three stored lists. Most loads return nothing to
 * await, so a test starts one, advances the clock and then reads the store's data, its list of
 * writes and the requests made.
 */
import {
  fetchCategory,
  fetchCity,
  fetchClassifyOffline,
  readStoredCategories,
  type CacheDeps,
} from './caches';
import { systemClock } from '../platform/clock';
import { fetchHttp } from '../platform/fetchHttp';
import { createDirectoryClient } from '../service/client';
import type { Json } from '../service/json';
import { createRecovery } from '../service/patterns';
import { createFakeDirectory, failAnswer, heldAnswer } from '../test/fakeDirectory';
import { createFakeConnectivity, createFakeStore } from '../test/fakeServices';

/**
 * One id is a number, the other a text, and the first record has a member the app does not read.
 * The lists handed on and stored must equal this exactly, so turning ids into one type or dropping
 * unknown members on the way would fail the tests.
 */
const SECTIONS = [
  { id: 1, classname: 'Finance', extra: { kept: true } },
  { id: '2', classname: 'Food' },
];
const CLASSIFY = '/native/getClassify';

/**
 * Only the message is kept; anything else passed to `error` is dropped, so a test can compare the
 * whole log as plain texts.
 */
function logTo(logged: string[]) {
  return { error: (message: string) => void logged.push(message) };
}

/**
 * Models one start of the app: `stored` is what earlier starts left behind, and aborting `owner`
 * is the main screen closing. Each call builds its own directory, store and log, so two calls in
 * one test are two separate starts.
 */
function setup(stored: Record<string, string> = {}) {
  const directory = createFakeDirectory();
  const store = createFakeStore(stored);
  const client = createDirectoryClient({ http: directory, baseUrl: 'http://127.0.0.1:8080' });
  const owner = new AbortController();
  const logged: string[] = [];
  // No recovery is given, so a failed request ends the load. An answer with `success` false is
  // still repeated, as that needs only the clock.
  const deps: CacheDeps = { client, store, clock: systemClock, errors: logTo(logged), signal: owner.signal };
  return { directory, store, deps, owner, logged };
}

/** Runs fetchClassifyOffline to its end; answers what the Classified tab was given (undefined: nothing). */
async function sections(deps: CacheDeps) {
  const given: Json[][] = [];
  fetchClassifyOffline(deps, { onSections: (list) => void given.push(list) });
  // The async form also lets promises settle between timers, which the store reads and the
  // requests need. A minute covers the pauses before a repeated request in these tests.
  await jest.advanceTimersByTimeAsync(60_000);
  // The handler may be called once at most. When it was not called, `given[0]` is undefined, which
  // is how a test sees that the indicator stays.
  expect(given.length).toBeLessThanOrEqual(1);
  return given[0];
}

// Runs before the beforeEach of an inner group, so a group can install the fake timers again with
// other options.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('classified sections: cache first, kept for ever', () => {
  test('first start: requested until success, then flag and list cached in one write', async () => {
    const { directory, store, deps } = setup();
    directory.script(CLASSIFY, { success: false }, { success: true, data: SECTIONS });
    expect(await sections(deps)).toEqual(SECTIONS);
    expect(directory.paths()).toEqual([CLASSIFY, CLASSIFY]);
    // Each entry of `writes` is one write with all its pairs. Flag and list written separately
    // would show as two entries and fail here.
    expect(store.writes).toEqual([
      [
        ['loadfinish', 'yes'],
        ['classify', JSON.stringify(SECTIONS)],
      ],
    ]);
  });

  test('second start: the cached list, with no request, also without network', async () => {
    const first = setup();
    first.directory.script(CLASSIFY, { success: true, data: SECTIONS });
    await sections(first.deps);

    // The second start begins with exactly what the first one left in its store, so this also
    // proves that the written form can be read back.
    const second = setup(Object.fromEntries(first.store.data));
    second.directory.always(CLASSIFY, failAnswer());
    expect(await sections(second.deps)).toEqual(SECTIONS);
    expect(second.directory.requests).toEqual([]);
    expect(second.store.writes).toEqual([]);
  });

  // Only the exact text "yes" sets the flag, with no trimming or change of case. The stored list
  // itself is usable, so it is the flag alone that causes the request.
  test.each(['no', 'YES', 'yes ', ''])(
    '"loadfinish" holding %j: requested again and the cache rewritten',
    async (flag) => {
      const { directory, store, deps } = setup({ loadfinish: flag, classify: '[{"id":9}]' });
      directory.script(CLASSIFY, { success: true, data: SECTIONS });
      expect(await sections(deps)).toEqual(SECTIONS);
      expect(directory.requests).toHaveLength(1);
      expect(store.data.get('classify')).toBe(JSON.stringify(SECTIONS));
      expect(store.data.get('loadfinish')).toBe('yes');
    },
  );

  // The third column names the key whose read is made to fail, or null for none. In the last two
  // rows both flag and list would make a good cache, so only the failing read leads to the
  // request.
  test.each<[string, Record<string, string>, string | null]>([
    ['"classify" absent', { loadfinish: 'yes' }, null],
    ['"classify" not JSON', { loadfinish: 'yes', classify: '[{' }, null],
    ['"classify" not a list', { loadfinish: 'yes', classify: '{"id":1}' }, null],
    ['"classify" an empty list', { loadfinish: 'yes', classify: '[]' }, null],
    ['"classify" unreadable', { loadfinish: 'yes', classify: '[{"id":9}]' }, 'classify'],
    ['"loadfinish" unreadable', { loadfinish: 'yes', classify: '[{"id":9}]' }, 'loadfinish'],
  ])('%s: no cache, so the sections are requested and cached', async (_case, stored, failingRead) => {
    const { directory, store, deps, logged } = setup(stored);
    if (failingRead !== null) store.failingReads.add(failingRead);
    directory.script(CLASSIFY, { success: true, data: SECTIONS });
    expect(await sections(deps)).toEqual(SECTIONS);
    expect(directory.requests).toHaveLength(1);
    expect(store.data.get('classify')).toBe(JSON.stringify(SECTIONS));
    // A read that failed is in the log; a value that is merely absent or empty is not.
    if (failingRead !== null) expect(logged).toEqual([`Reading "${failingRead}" failed`]);
  });

  test('a failed write of the cache goes to the log; the sections are shown all the same', async () => {
    const { directory, store, deps, logged } = setup();
    store.failingWrites.add('classify');
    directory.script(CLASSIFY, { success: true, data: SECTIONS });
    // The list is handed on without waiting for the write, so a failing write cannot hold the
    // sections back.
    expect(await sections(deps)).toEqual(SECTIONS);
    expect(store.data.has('loadfinish')).toBe(false); // flag and list: both or neither
    expect(logged).toEqual(['Writing "loadfinish", "classify" failed']);
  });

  test('the screen closing while the sections are requested cancels the request; nothing is given or logged', async () => {
    const { directory, store, deps, owner, logged } = setup();
    directory.script(CLASSIFY, heldAnswer());
    const given: Json[][] = [];
    fetchClassifyOffline(deps, { onSections: (list) => void given.push(list) });
    // Lets the cache reads finish and the request go out. Aborted any earlier, the load would
    // return before requesting, and there would be nothing to cancel.
    await jest.advanceTimersByTimeAsync(0);
    owner.abort();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(directory.cancelled()).toEqual([CLASSIFY]);
    expect(given).toEqual([]);
    expect(store.writes).toEqual([]);
    expect(logged).toEqual([]);
  });

  // All four say `success` true and fail on the list alone. For example [1, 'x'] has two entries,
  // but 1 is not a JSON object, so storableList answers false.
  test.each<[string, Json]>([
    ['an empty list', { success: true, data: [] }],
    ['no list', { success: true }],
    ['a list that is not one', { success: true, data: 'x' }],
    ['a list of bare values', { success: true, data: [1, 'x'] }],
  ])(
    'success true with %s: a failure, so no sections (the indicator stays), nothing kept',
    async (_case, answer) => {
      // With the flag at "no" the stored list is not taken as the cache, so the request is really
      // made and the old values are there to be compared afterwards.
      const { directory, store, deps } = setup({ loadfinish: 'no', classify: '[{"id":9}]' });
      directory.script(CLASSIFY, answer);
      expect(await sections(deps)).toBeUndefined();
      expect(store.writes).toEqual([]);
      expect(store.data.get('loadfinish')).toBe('no');
    },
  );

  test('a failed request writes nothing and gives nothing', async () => {
    const { directory, store, deps } = setup();
    directory.script(CLASSIFY, failAnswer());
    expect(await sections(deps)).toBeUndefined();
    expect(store.writes).toEqual([]);
  });

  test('with a recovery, a failed request is asked again and its answer cached', async () => {
    const { directory, store, deps } = setup();
    directory.script(CLASSIFY, failAnswer(), { success: true, data: SECTIONS });
    const recovery = createRecovery({
      clock: systemClock,
      connectivity: createFakeConnectivity(),
      signal: deps.signal,
    });
    // The recovery is added for this call only. Its pause after the failure must fit in the minute
    // that `sections` advances.
    expect(await sections({ ...deps, recovery })).toEqual(SECTIONS);
    expect(directory.requests).toHaveLength(2);
    expect(store.data.get('loadfinish')).toBe('yes');
  });
});

describe('cities', () => {
  // Every row has the flag set, which for the classified sections could spare the request.
  // fetchCity never reads the store, so neither flag nor list makes a difference.
  test.each<[string, Record<string, string>]>([
    ['a stored list', { city: '[]', cityloadfinish: 'yes' }],
    ['the flag without its list', { cityloadfinish: 'yes' }],
    ['the flag with a list that cannot be read', { city: '[{', cityloadfinish: 'yes' }],
  ])(
    'fresh on every start, also with %s: repeated until success, flag and list in one write',
    async (_case, stored) => {
      const cities = [{ id: 1, name: 'Yangon' }];
      const { directory, store, deps } = setup(stored);
      directory.script('/native/getCity', { success: false }, { success: true, data: cities });
      fetchCity(deps);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(directory.requests).toHaveLength(2);
      expect(store.writes).toEqual([
        [
          ['cityloadfinish', 'yes'],
          ['city', JSON.stringify(cities)],
        ],
      ]);
    },
  );
});

describe('categories', () => {
  // The second record has a text id and lacks `count` and `catnamemm`, so the picker's views are
  // also decoded from an incomplete record.
  const CATEGORIES: Json[] = [
    { id: 1, catname: 'Banks', count: 3, catnamemm: 'ဘဏ်' },
    { id: '2', catname: 'Bakeries' },
  ];

  test('a service that leaves success out still fills the category picker', async () => {
    const { directory, store, deps } = setup({ category: '[{"id":7}]' });
    directory.script('/native/getCategory', { data: CATEGORIES });
    // The promise resolves only after the write is done, so the store can be read at once without
    // advancing the clock.
    await fetchCategory(deps);
    expect(directory.requests).toHaveLength(1);
    const picked = await readStoredCategories(store, deps.errors);
    expect(picked.map((c) => c.catname)).toEqual(['Banks', 'Bakeries']);
  });

  test('the list of the last start is what the picker reads when this start gets no answer', async () => {
    const last = setup();
    last.directory.script('/native/getCategory', { success: true, data: CATEGORIES });
    await fetchCategory(last.deps);

    const now = setup(Object.fromEntries(last.store.data));
    now.directory.script('/native/getCategory', failAnswer());
    // Resolves at the failure because no recovery is given. With one, it would stay pending until
    // an accepted answer, and this await would hang, as nothing here advances the clock.
    await fetchCategory(now.deps);
    const picked = await readStoredCategories(now.store, now.deps.errors);
    expect(picked.map((c) => [c.id, c.catname])).toEqual([
      [1, 'Banks'],
      ['2', 'Bakeries'],
    ]);
    // The view's `raw` is still the whole record as received, which is what gets passed on and
    // stored.
    expect(picked[0]?.raw).toEqual(CATEGORIES[0]);
  });

  test.each<[string, Record<string, string>, boolean]>([
    ['absent', {}, false],
    ['not JSON', { category: 'nope' }, false],
    ['not a list', { category: '{"id":1}' }, false],
    ['unreadable', { category: '[]' }, true],
  ])('the picker reads an empty list when "category" is %s', async (_case, stored, failRead) => {
    const store = createFakeStore(stored);
    const logged: string[] = [];
    if (failRead) store.failingReads.add('category');
    await expect(readStoredCategories(store, logTo(logged))).resolves.toEqual([]);
    // Absent gives no log entry; a text that is not a JSON list gives one, as does a failed read.
    // The unreadable "[]" would decode to the same empty list, so only the log tells the two
    // apart.
    expect(logged).toHaveLength(failRead || stored.category !== undefined ? 1 : 0);
  });
});

const FRESH_RECORDS: Json[] = [{ id: 3, name: 'Fresh' }];

// What an operator's proxy or a broken service may send instead of a list, each through the
// app's real transport: every kind is a failure, asked again with the back-off, and no stored
// list is ever replaced by it.
describe('answers that fail the same way again and again', () => {
  const CAP = 1000;
  const OLD = '[{"id":1,"name":"Old"}]';
  const json = (value: Json) => new Response(JSON.stringify(value));
  /** A body of `bytes` bytes of JSON text, in chunks, as a decoding transport hands it over. */
  const endlessBody = (bytes: number) => {
    let sent = 0;
    return new ReadableStream<Uint8Array>({
      pull(controller) {
        // The size rounds up to whole chunks: for 50,000 bytes, 196 chunks of 256 go out, 50,176
        // bytes in all. The fourth chunk already brings the total to 1024, past CAP.
        if (sent >= bytes) return controller.close();
        sent += 256;
        controller.enqueue(new TextEncoder().encode(' '.repeat(256)));
      },
    });
  };
  // Functions, not ready answers, because a Response body can be read only once and each load asks
  // many times. The gzip case declares 389 bytes, under CAP, while its stream delivers far more.
  const BAD: Record<string, () => Response> = {
    'oversize, declared': () =>
      new Response('{"success":true,"data":[]}', { headers: { 'content-length': String(CAP + 1) } }),
    'oversize, decoded (gzip)': () =>
      new Response(endlessBody(CAP * 50), {
        headers: { 'content-encoding': 'gzip', 'content-length': '389' },
      }),
    'an HTML page': () => new Response('<html><body>Top up now</body></html>', { status: 200 }),
    '`data` not a list': () => json({ success: true, data: { id: 1 } }),
    'success true, empty list': () => json({ success: true, data: [] }),
  };
  // The classified sections need their flag at "no", or the old list would be used and nothing
  // requested. The cities can keep "yes", since their load ignores it.
  const LOADS: Record<
    string,
    { path: string; key: string; start(deps: CacheDeps): void; stored: Record<string, string> }
  > = {
    city: {
      path: '/native/getCity',
      key: 'city',
      start: fetchCity,
      stored: { city: OLD, cityloadfinish: 'yes' },
    },
    category: {
      path: '/native/getCategory',
      key: 'category',
      // The promise is dropped, not awaited: with a recovery it stays pending for as long as the
      // answers are bad.
      start: (d) => void fetchCategory(d),
      stored: { category: OLD },
    },
    classify: {
      path: '/native/getClassify',
      key: 'classify',
      start: (d) => fetchClassifyOffline(d, { onSections: () => undefined }),
      stored: { classify: OLD, loadfinish: 'no' },
    },
  };
  // Every load with every kind of bad answer: 3 times 5, so 15 tests.
  const cases = Object.keys(LOADS).flatMap((load) => Object.keys(BAD).map((kind) => [load, kind] as const));

  let realFetch: typeof fetch;
  beforeEach(() => {
    realFetch = globalThis.fetch;
    // A body stream moves on the event loop's own ticks: only the clock is faked here.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test.each(cases)(
    '%s answered with %s: asked again with the back-off, never stored, recovered within 30 s',
    async (load, kind) => {
      const { path, key, start, stored } = LOADS[load]!;
      // Read at each request, so the service can get well in the middle of a test while the same
      // load keeps running.
      let healthy = false;
      const sentAt: number[] = [];
      globalThis.fetch = jest.fn(async (url: string | URL | Request) => {
        expect(String(url)).toBe(`http://127.0.0.1:8080${path}`);
        // This is the faked clock, so the gaps worked out below are exact.
        sentAt.push(Date.now());
        return healthy ? json({ success: true, data: FRESH_RECORDS }) : BAD[kind]!();
      }) as typeof fetch;
      const store = createFakeStore(stored);
      const owner = new AbortController();
      const client = createDirectoryClient({
        http: fetchHttp,
        baseUrl: 'http://127.0.0.1:8080',
        maxAnswerBytes: CAP,
      });
      const recovery = createRecovery({
        clock: systemClock,
        connectivity: createFakeConnectivity(),
        signal: owner.signal,
        // The longest pauses the jitter allows: the slowest recovery.
        jitter: () => 0,
      });
      start({ client, store, clock: systemClock, errors: logTo([]), signal: owner.signal, recovery });

      await jest.advanceTimersByTimeAsync(5 * 60_000);
      expect(store.data.get(key)).toBe(OLD);
      expect(store.writes).toEqual([]);
      // Asked again, but with growing pauses: never in a loop, never given up.
      expect(sentAt.length).toBeGreaterThanOrEqual(8);
      // Pauses of 30 s alone would give about 10 requests in the five minutes, and the shorter
      // first ones add a few. A loop without pauses would go far beyond 20.
      expect(sentAt.length).toBeLessThanOrEqual(20);
      // Dropping the first time shifts the list by one, so `sentAt[i]` is the request before `at`:
      // times 0, 1000 and 3000 give gaps 1000 and 2000.
      const gaps = sentAt.slice(1).map((at, i) => at - sentAt[i]!);
      expect(gaps.slice(-3)).toEqual([30_000, 30_000, 30_000]);

      healthy = true;
      // The pauses have levelled off at 30 s, so wherever the clock stands between two requests,
      // the next one falls within this step.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(JSON.parse(store.data.get(key) ?? 'null')).toEqual(FRESH_RECORDS);
      owner.abort();
    },
  );
});

// Which answers may replace which stored key. Each load meets the same answer at every request
// for a minute; "kept" means the stored value of an earlier start is still there, untouched.
describe('cache rules: which answers replace a stored list', () => {
  const RECORDS: Json[] = [{ id: 4, name: 'New' }];
  // All three lists sit in one store, so a load that touches another's key is noticed.
  // "loadfinish" is "no" so that the classified sections are requested.
  const EARLIER = {
    city: '[{"id":1}]',
    cityloadfinish: 'yes',
    category: '[{"id":1}]',
    classify: '[{"id":1}]',
    loadfinish: 'no',
  };
  const loadOf: Record<'city' | 'category' | 'classify', { path: string; start(deps: CacheDeps): void }> = {
    city: { path: '/native/getCity', start: fetchCity },
    category: { path: '/native/getCategory', start: (deps) => void fetchCategory(deps) },
    classify: {
      path: '/native/getClassify',
      start: (deps) => fetchClassifyOffline(deps, { onSections: () => undefined }),
    },
  };
  type Outcome = 'replaced' | 'kept';
  // The categories refuse only `success` exactly false, while the other two need it exactly true;
  // hence the rows without `success` or with "yes" replace the categories alone. A single bare
  // value among the records spoils the whole list for all three.
  const rules: [string, Json, Outcome, Outcome, Outcome][] = [
    // answer                                           city        category    classify
    ['success true, records', { success: true, data: RECORDS }, 'replaced', 'replaced', 'replaced'],
    ['no success member, records', { data: RECORDS }, 'kept', 'replaced', 'kept'],
    ['success "yes", records', { success: 'yes', data: RECORDS }, 'kept', 'replaced', 'kept'],
    ['success false, records', { success: false, data: RECORDS }, 'kept', 'kept', 'kept'],
    ['success true, empty list', { success: true, data: [] }, 'kept', 'kept', 'kept'],
    ['success true, bare values', { success: true, data: [1, 'a', null] }, 'kept', 'kept', 'kept'],
    [
      'success true, one record among bare values',
      { success: true, data: [{ id: 4 }, 2] },
      'kept',
      'kept',
      'kept',
    ],
    ['success true, data an object', { success: true, data: { id: 4 } }, 'kept', 'kept', 'kept'],
    ['success true, no data', { success: true }, 'kept', 'kept', 'kept'],
    ['not an object', [{ id: 4 }], 'kept', 'kept', 'kept'],
  ];
  // `outcomes` collects the three last columns, and `i` picks the one for each key, so the order
  // of the keys here must match the columns above. Ten rows give 30 tests.
  const table = rules.flatMap(([name, answer, ...outcomes]) =>
    (['city', 'category', 'classify'] as const).map((key, i) => [key, name, answer, outcomes[i]!] as const),
  );

  test.each(table)('"%s" after an answer with %s (%j): %s', async (key, _name, answer, outcome) => {
    const { directory, store, deps } = setup(EARLIER);
    directory.always(loadOf[key].path, answer);
    loadOf[key].start(deps);
    await jest.advanceTimersByTimeAsync(60_000);
    // Without a request, "kept" would hold for the wrong reason.
    expect(directory.requests.length).toBeGreaterThan(0);
    const now = Object.fromEntries(store.data);
    // The categories have no flag. Null skips the flag check, and spreading it into the last
    // comparison adds no member.
    const flag = key === 'city' ? 'cityloadfinish' : key === 'classify' ? 'loadfinish' : null;
    // Compares the whole store, so a flag changed without its list fails as well.
    if (outcome === 'kept') expect(now).toEqual(EARLIER);
    else {
      expect(JSON.parse(now[key] ?? 'null')).toEqual(RECORDS);
      if (flag !== null) expect(now[flag]).toBe('yes');
      // Nothing else changed.
      expect({ ...now, [key]: EARLIER[key], ...(flag && { [flag]: EARLIER[flag] }) }).toEqual(EARLIER);
    }
  });
});
