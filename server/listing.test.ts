// sendZandorMail: what is stored, what is refused, and the limit per client.

import { testService, type TestService } from './test/service';

/**
 * Holds all eleven members. The message mixes Burmese script, an emoji and a line feed, so a
 * stored row equal to this one shows that such text comes through the request and the database
 * unchanged. A line feed passes only because it stands in the message: the table of refusals below
 * turns it away in name, address, phone and four others.
 */
const FULL = {
  name: 'Shwe Pyi Trading',
  address: 'No. 12, Pyay Road, Kamayut Township, Yangon',
  phone: '01-534221',
  fax: '01-534222',
  email: 'info@shwepyi.com.mm',
  website: 'www.shwepyi.com.mm',
  contact: 'U Kyaw Win',
  category: 'Hardware',
  product: 'Nails, screws',
  brand: 'Stanley',
  message: 'ရွှေပြည် ကုန်သွယ်ရေး 🙏\nPlease list us.',
};

/** The six members the form requires, and nothing else. */
const REQUIRED_ONLY = {
  name: FULL.name,
  address: FULL.address,
  phone: FULL.phone,
  fax: FULL.fax,
  category: FULL.category,
  brand: FULL.brand,
};

/**
 * Default headers of `post`. The cases below that send another content type pass their own object
 * instead of adding to this one.
 */
const JSON_HEADERS = { 'content-type': 'application/json', accept: 'application/json' };

/**
 * Gives the body back as unparsed text, so that a case can either parse it or compare it to the
 * letter.
 */
async function post(svc: TestService, body: string | Buffer, headers: Record<string, string> = JSON_HEADERS) {
  const res = await svc.request({ method: 'POST', path: '/api/native/sendZandorMail', headers, body });
  return { status: res.status, headers: res.headers, text: res.text };
}

/**
 * Reads through the service's own route, newest first, so element 0 is the listing stored last. At
 * most 100 rows come back: comparing lengths before and after a request works only while fewer
 * than that are stored.
 */
async function stored(svc: TestService): Promise<Record<string, unknown>[]> {
  return (await svc.getJson('/dev/listings?limit=100')).body.data ?? [];
}

// One service serves the whole group and its rows pile up from case to case. Each case therefore
// looks at the newest row or at the difference from a count taken first, not at a fixed total.
describe('with a limit that the cases below stay within', () => {
  let svc: TestService;

  beforeAll(async () => {
    svc = await testService({ companies: 200, listingLimit: { max: 1000, windowMs: 60_000 } });
  }, 30_000);

  afterAll(() => svc.stop());

  // `String(undefined)` does not parse as a date, so the last check fails for a missing time as
  // well as for a malformed one.
  test('a full listing is accepted and stored member for member, with its time', async () => {
    const res = await post(svc, JSON.stringify(FULL));
    expect([res.status, JSON.parse(res.text)]).toEqual([200, { success: true }]);
    const [latest] = await stored(svc);
    expect(latest).toMatchObject(FULL);
    expect(Number.isNaN(Date.parse(String(latest?.received)))).toBe(false);
  });

  // A single blank counts as filled and is stored untrimmed, while the empty text in the same
  // member is refused below.
  test('optional members left out are stored as the empty text; blanks fill a required one; other members are ignored', async () => {
    const res = await post(svc, JSON.stringify({ ...REQUIRED_ONLY, fax: ' ', extra: 42 }));
    expect(JSON.parse(res.text)).toEqual({ success: true });
    const [latest] = await stored(svc);
    expect(latest).toMatchObject({
      ...REQUIRED_ONLY,
      fax: ' ',
      email: '',
      website: '',
      contact: '',
      message: '',
    });
    // Checked apart because `toMatchObject` passes over members it was not given, so an `extra` in
    // the row would go unnoticed above.
    expect(latest).not.toHaveProperty('extra');
  });

  // Neither request carries a key, so nothing marks them as the same listing. `Promise.all` has
  // both under way at once.
  test('two quick presses give two stored listings', async () => {
    const before = (await stored(svc)).length;
    const answers = await Promise.all([post(svc, JSON.stringify(FULL)), post(svc, JSON.stringify(FULL))]);
    expect(answers.map((a) => JSON.parse(a.text))).toEqual([{ success: true }, { success: true }]);
    expect((await stored(svc)).length).toBe(before + 2);
  });

  // Well-formed JSON, 40 arrays inside each other within one object, so it is not refused as a
  // syntax error.
  const deep = `{"name":${'['.repeat(40)}${']'.repeat(40)}}`;
  type Refusal = readonly [what: string, body: string, headers: Record<string, string>, status: number];
  // `JSON.stringify` drops members that are `undefined`, which is how the "no name" rows leave one
  // out. The lengths 501 and 5001 are one past their limits. The 66,000-character message breaks
  // the 5000 limit too, yet must get 413 and not 400: the size of the body (64 KiB is 65,536
  // bytes) is judged before its members.
  test.each<Refusal>([
    ['a member that is a number', JSON.stringify({ ...FULL, phone: 5341221 }), JSON_HEADERS, 400],
    ['a member that is null', JSON.stringify({ ...FULL, email: null }), JSON_HEADERS, 400],
    ['a member that is an object', JSON.stringify({ ...FULL, message: { text: 'x' } }), JSON_HEADERS, 400],
    ['an array', JSON.stringify([FULL]), JSON_HEADERS, 400],
    ['a JSON text', JSON.stringify('name'), JSON_HEADERS, 400],
    ['JSON null', 'null', JSON_HEADERS, 400],
    ['not JSON', 'name=Shwe&phone=1', JSON_HEADERS, 400],
    ['an empty body', '', JSON_HEADERS, 400],
    ['JSON nested 40 deep', deep, JSON_HEADERS, 400],
    ['a name over 500 characters', JSON.stringify({ ...FULL, name: 'x'.repeat(501) }), JSON_HEADERS, 400],
    [
      'a message over 5000 characters',
      JSON.stringify({ ...FULL, message: 'x'.repeat(5001) }),
      JSON_HEADERS,
      400,
    ],
    ['an empty object', '{}', JSON_HEADERS, 400],
    ...(['name', 'address', 'phone', 'fax', 'category', 'brand'] as const).flatMap((field) => [
      [`no ${field}`, JSON.stringify({ ...FULL, [field]: undefined }), JSON_HEADERS, 400] as Refusal,
      [`an empty ${field}`, JSON.stringify({ ...FULL, [field]: '' }), JSON_HEADERS, 400] as Refusal,
    ]),
    ...(['name', 'address', 'phone', 'email', 'website', 'contact', 'product'] as const).flatMap((field) => [
      [`a line feed in ${field}`, JSON.stringify({ ...FULL, [field]: 'a\nb' }), JSON_HEADERS, 400] as Refusal,
      [
        `a carriage return in ${field}`,
        JSON.stringify({ ...FULL, [field]: 'a\rb' }),
        JSON_HEADERS,
        400,
      ] as Refusal,
    ]),
    ['the body as plain text', JSON.stringify(FULL), { 'content-type': 'text/plain' }, 400],
    ['a form post', 'name=Shwe', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a body over 64 KiB', JSON.stringify({ ...FULL, message: 'x'.repeat(66_000) }), JSON_HEADERS, 413],
  ])('%s is refused: success false, nothing stored', async (_what, body, headers, status) => {
    // Counted before the request, so that a row stored in spite of an error answer is caught too.
    const before = (await stored(svc)).length;
    const res = await post(svc, body, headers);
    expect([res.status, JSON.parse(res.text)]).toEqual([status, { success: false }]);
    expect((await stored(svc)).length).toBe(before);
  });

  // The letter takes three bytes in UTF-8, so this message is 15,000 bytes long: the limit must
  // count characters, not bytes.
  test('a message just within its length is accepted', async () => {
    const res = await post(svc, JSON.stringify({ ...FULL, message: 'မ'.repeat(5000) }));
    expect(JSON.parse(res.text)).toEqual({ success: true });
  });

  // Needs at least two listings stored by the cases above, so it cannot run alone.
  test('/dev/listings answers the newest first and keeps to its limit', async () => {
    const { body } = await svc.getJson('/dev/listings?limit=2');
    const ids = (body.data ?? []).map((l) => Number(l.id));
    expect(ids).toHaveLength(2);
    expect(ids[0]).toBeGreaterThan(ids[1] as number);
  });
});

describe('with a limit of 3 a minute', () => {
  let svc: TestService;

  // A service of its own, because requests made by other cases would use up the three that are
  // allowed.
  beforeAll(async () => {
    svc = await testService({ companies: 200, listingLimit: { max: 3, windowMs: 60_000 } });
  }, 30_000);

  afterAll(() => svc.stop());

  // Each request is awaited before the next, so exactly three have been counted when the fourth
  // arrives. The final read through `/dev/listings` follows the 429 and must still be answered.
  test('the fourth request in the minute gets 429 with Retry-After and success false, and is not stored', async () => {
    for (let i = 0; i < 3; i++)
      expect(JSON.parse((await post(svc, JSON.stringify(FULL))).text)).toEqual({ success: true });
    const res = await post(svc, JSON.stringify(FULL));
    expect(res.status).toBe(429);
    // A missing header becomes `NaN`, which fails this comparison too.
    expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
    expect(JSON.parse(res.text)).toEqual({ success: false });
    expect(await stored(svc)).toHaveLength(3);
  });
});

describe('a listing sent with an Idempotency-Key is stored once a day per key', () => {
  let svc: TestService;
  // Shared by the whole group and only ever moved forward, by `rowsAdded`.
  let clock = Date.parse('2026-03-01T08:00:00Z');

  beforeAll(async () => {
    svc = await testService({ companies: 100, listingLimit: { max: 1000, windowMs: 60_000 } });
    // The function reads `clock` at each call, so adding to the variable moves the service's time
    // without waiting.
    svc.parts.now = () => new Date(clock);
  }, 30_000);

  afterAll(() => svc.stop());

  const send = (key: string | undefined, listing: Record<string, string> = FULL) =>
    post(
      svc,
      JSON.stringify(listing),
      key === undefined ? JSON_HEADERS : { ...JSON_HEADERS, 'idempotency-key': key },
    );

  /** Sends each step in turn (a key, and hours to wait before it) and answers the rows it added. */
  async function rowsAdded(
    steps: [string | undefined, number][],
  ): Promise<{ answers: string[]; added: number }> {
    // Counts in the store itself, without the cap of 100 rows that `stored` has.
    const before = svc.parts.listings.count();
    const answers: string[] = [];
    for (const [key, hoursLater] of steps) {
      // The wait comes before the send: a step of 24 moves the clock by 86,400,000 ms, exactly
      // `LISTING_KEY_MS`.
      clock += hoursLater * 3_600_000;
      const res = await send(key);
      answers.push(`${res.status} ${res.text}`);
    }
    return { answers, added: svc.parts.listings.count() - before };
  }

  const OK = '200 {"success":true}';

  // The last two keyed rows sit on either side of the limit. After 23 hours the store's cut-off
  // lies one hour before the first send, so the key is found. After 24 hours the cut-off equals
  // the time of the first send, and keys received at or before it are deleted. Each row has its
  // own keys, since keys of earlier rows stay in the shared store.
  test.each<[string, [string | undefined, number][], number]>([
    [
      'the same key twice: one row, the same answer',
      [
        ['3f1c0a52-9b7e-4c1d-a0f4-1e2d3c4b5a69', 0],
        ['3f1c0a52-9b7e-4c1d-a0f4-1e2d3c4b5a69', 0],
      ],
      1,
    ],
    [
      'two keys: two rows',
      [
        ['key-one-0001', 0],
        ['key-two-0002', 0],
      ],
      2,
    ],
    [
      'the same key 23 hours later: still one row',
      [
        ['key-later-23h', 0],
        ['key-later-23h', 23],
      ],
      1,
    ],
    [
      'the same key 24 hours later: a new row',
      [
        ['key-later-24h', 0],
        ['key-later-24h', 24],
      ],
      2,
    ],
    [
      'no key: every send is stored',
      [
        [undefined, 0],
        [undefined, 0],
      ],
      2,
    ],
  ])('%s', async (_what, steps, rows) => {
    const { answers, added } = await rowsAdded(steps);
    expect(answers).toEqual(steps.map(() => OK));
    expect(added).toBe(rows);
  });

  // The newest row must still carry the first name. Had the repeat been added or written over the
  // first, it would read "Another Name".
  test('a repeat keeps the first listing, not the body it came with', async () => {
    await send('key-first-body', FULL);
    const res = await send('key-first-body', { ...FULL, name: 'Another Name' });
    expect(JSON.parse(res.text)).toEqual({ success: true });
    expect((await stored(svc))[0]?.name).toBe(FULL.name);
  });

  test('a key repeated in a later run of the service is still known', async () => {
    await send('key-across-restarts');
    // Opens the same data folder, where keys lie in the `listing_key` table beside the listings,
    // so the second service finds a key that only the first one was sent.
    const again = await testService({ dataDir: svc.dataDir, listingLimit: { max: 10, windowMs: 60_000 } });
    try {
      // One hour on, well within the day a key is kept.
      again.parts.now = () => new Date(clock + 3_600_000);
      const before = again.parts.listings.count();
      const res = await again.request({
        method: 'POST',
        path: '/api/native/sendZandorMail',
        headers: { ...JSON_HEADERS, 'idempotency-key': 'key-across-restarts' },
        body: JSON.stringify(FULL),
      });
      expect([res.status, res.text, again.parts.listings.count()]).toEqual([200, '{"success":true}', before]);
    } finally {
      // The first service goes on using this folder in the cases below, so only the second is
      // closed.
      await again.close();
    }
  });

  // An empty key is not the same as no key: without the header a listing is simply stored, with an
  // empty one it is refused. The row with a comma has the form in which Node joins a header that
  // was sent twice.
  test.each([
    ['a key of 7 characters', 'abc1234'],
    ['a key of 129 characters', 'k'.repeat(129)],
    ['an empty key', ''],
    ['a key with blanks', 'key with blanks'],
    ['two keys', 'key-aaaaaa, key-bbbbbb'],
    ['a key of Cyrillic letters', 'ключ-ключ-ключ'],
  ])('%s is refused with 400 and nothing is stored', async (_what, key) => {
    const before = svc.parts.listings.count();
    // Node refuses header characters beyond Latin-1 before anything is sent. Turning each UTF-8
    // byte into one character puts the raw bytes on the wire: "к" goes out as D0 BA. The ASCII
    // keys are unchanged by this.
    const res = await svc.request({
      method: 'POST',
      path: '/api/native/sendZandorMail',
      headers: { ...JSON_HEADERS, 'idempotency-key': Buffer.from(key, 'utf8').toString('latin1') },
      body: JSON.stringify(FULL),
    });
    expect([res.status, res.text]).toEqual([400, '{"success":false}']);
    expect(svc.parts.listings.count()).toBe(before);
  });

  test('a page of an allowed origin may send the key', async () => {
    const res = await svc.request({
      method: 'OPTIONS',
      path: '/api/native/sendZandorMail',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, idempotency-key',
      },
    });
    // A browser asks first before it sends this header to another origin, and withholds the POST
    // if the answer does not list it. Header names ignore case, hence the lower-casing.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toContain(
      'idempotency-key',
    );
  });
});
