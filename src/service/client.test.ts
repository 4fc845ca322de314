/*
 * Drives the directory client against a scripted transport and checks both sides of it: the
 * requests that leave, and the result each reply is turned into. A call resolves to an answer with
 * an envelope or to a failure with a reason, and the tests read these results instead of catching
 * errors. Most tests take a new directory and client from setup, script a path, call the client
 * and then look at the recorded requests. The time-out tests run on fake timers and use held
 * answers, which stay open until they are released or cancelled. Consecutive time-outs on one path
 * change the next limit, so the order of calls matters there.
 */
import {
  createDirectoryClient,
  describeFailure,
  FREE_LISTING_MEMBERS,
  MAX_ANSWER_BYTES,
  REQUEST_TIMEOUT_MS,
  attemptTimeout,
  type DirectoryClient,
  type DirectoryResult,
  type FreeListingBody,
} from './client';
import type { Envelope } from './envelope';
import { ResponseTooLarge, type DirectoryHttp } from '../platform/ports';
import { createFakeDirectory, failAnswer, heldAnswer, statusAnswer, textAnswer } from '../test/fakeDirectory';

/**
 * A loopback base without a trailing slash, because the paths joined to it begin with one.
 */
const BASE = 'http://127.0.0.1:8080';
/**
 * Built from the client's own member list, so it stays complete when a member is added. The values
 * do not matter to the tests that use it.
 */
const FORM = Object.fromEntries(FREE_LISTING_MEMBERS.map((m) => [m, 'x'])) as unknown as FreeListingBody;

/** The envelope of an answer; a failure fails the test with its account. */
function envelopeOf(result: DirectoryResult): Envelope {
  // Throwing here also narrows the type: below this line `result` can only be an answer.
  if (result.kind === 'failure') throw new Error(`expected an answer, got ${describeFailure(result)}`);
  return result.envelope;
}

/**
 * A new pair for each call, so neither scripted replies nor recorded requests carry over between
 * tests.
 */
function setup() {
  const directory = createFakeDirectory();
  const client = createDirectoryClient({ http: directory, baseUrl: BASE });
  return { directory, client };
}

describe('request paths', () => {
  test.each([
    ['getClassify', '/native/getClassify'],
    ['getMainMoblieBanner', '/native/getMainMoblieBanner'],
    ['getMoblieBanner', '/native/getMoblieBanner'],
    ['getCity', '/native/getCity'],
    ['getCategory', '/native/getCategory'],
    ['getProducts', '/native/getProducts'],
    ['getEmergencyCall', '/native/getEmergencyCall'],
    ['getGovernmentCall', '/native/getGovernmentCall'],
    ['getChamberCall', '/native/getChamberCall'],
    ['getEmbassyCall', '/native/getEmbassyCall'],
  ] as const)('%s is a GET of %s with no headers', async (name, path) => {
    const { directory, client } = setup();
    directory.script(path, { success: true, data: [] });
    await client[name]();
    // The whole request is compared. toEqual passes over members that are undefined, so any
    // defined headers or body would make this fail.
    expect(directory.requests).toEqual([{ method: 'GET', url: BASE + path, path }]);
  });

  // An id may be a number or a text: 72 and "72" give the same segment. The last segment is the
  // offset of the page.
  test.each([
    [
      'company list, number id',
      (c: Client) => c.showCompanyOfCategory(72, 0),
      '/native/showCompanyOfCategory/72/0',
    ],
    [
      'company list, text id',
      (c: Client) => c.showCompanyOfCategory('72', 10),
      '/native/showCompanyOfCategory/72/10',
    ],
    ['section mode', (c: Client) => c.getCategoryByClassify(5, 20), '/native/getCategoryByClassify/5/20'],
    ['letter mode', (c: Client) => c.startWithAlpha('Q', 0), '/native/startWithAlpha/Q/0'],
  ])('%s', async (_case, call, path) => {
    const { directory, client } = setup();
    directory.script(path, { success: true, data: [] });
    await call(client);
    expect(directory.paths()).toEqual([path]);
  });

  // The segments are name, category, city and offset. An empty name is sent as "null", so it
  // shares its path with a typed "null". Encoding keeps "A/B" in one segment as "A%2FB".
  // encodeURIComponent throws on a lone surrogate, so that has to be replaced first: U+FFFD is EF
  // BF BD in UTF-8.
  test.each([
    ['no name, all cities, no category', '', 0, '0', '/native/searchCompany/null/0/0/0'],
    ['a slash stays in its segment', 'A/B', 3, '12', '/native/searchCompany/A%2FB/3/12/0'],
    ['? and # stay in the segment', 'a?b#c', 0, '0', '/native/searchCompany/a%3Fb%23c/0/0/0'],
    ['blanks are sent, not trimmed', ' ab ', 0, '0', '/native/searchCompany/%20ab%20/0/0/0'],
    ['Burmese text as UTF-8', 'ဘဏ်', 0, '0', '/native/searchCompany/%E1%80%98%E1%80%8F%E1%80%BA/0/0/0'],
    ['a percent sign is itself encoded', '100%', 0, '0', '/native/searchCompany/100%25/0/0/0'],
    ['a lone surrogate becomes U+FFFD', 'a\uD800', 0, '0', '/native/searchCompany/a%EF%BF%BD/0/0/0'],
    ['the text "null" as typed', 'null', 0, '0', '/native/searchCompany/null/0/0/0'],
  ])('searchCompany: %s', async (_case, name, category, city, path) => {
    const { directory, client } = setup();
    directory.script(path, { success: true, data: [] });
    await client.searchCompany(name, category, city, 0);
    expect(directory.paths()).toEqual([path]);
  });

  // Percent-encoding leaves dots as they are, and URL resolution removes "." and ".." segments, so
  // such a name would change the path. Ids and offsets must be plain decimal digits, which rules
  // out a sign, a fraction, a slash or a blank.
  test.each([
    ['a name of "."', (c: Client) => c.searchCompany('.', 0, '0', 0)],
    ['a name of ".."', (c: Client) => c.searchCompany('..', 0, '0', 0)],
    ['a letter of ".."', (c: Client) => c.startWithAlpha('..', 0)],
    ['a non-decimal category id', (c: Client) => c.showCompanyOfCategory('7/../1', 0)],
    ['a negative id', (c: Client) => c.showCompanyOfCategory(-1, 0)],
    ['a fractional id', (c: Client) => c.getCategoryByClassify(1.5, 0)],
    ['a non-decimal city id', (c: Client) => c.searchCompany('x', 0, '1 OR 1', 0)],
    ['a negative offset', (c: Client) => c.startWithAlpha('A', -10)],
  ])('%s sends nothing and answers success false', async (_case, call) => {
    const { directory, client } = setup();
    // envelopeOf throws on a failure, so this also proves that refused input is reported as an
    // answer with `success` false and not as a failed request.
    const answer = envelopeOf(await call(client));
    expect(answer.success).toBe(false);
    expect(answer.data).toBeNull();
    expect(directory.requests).toEqual([]);
  });
});

/**
 * Types are hoisted, so the tables above may use this name before its declaration.
 */
type Client = ReturnType<typeof createDirectoryClient>;

describe('the free listing request', () => {
  // The members stand in the reverse of the order they are sent in, so the test fails if the
  // client merely serialises the object it was given.
  const form: FreeListingBody = {
    message: 'm',
    brand: 'b',
    product: '',
    category: 'c',
    contact: '',
    website: '',
    email: '',
    fax: 'f',
    phone: ' ',
    address: 'a',
    name: 'n',
  };

  test('is a POST with the JSON headers and the eleven members in their order', async () => {
    const { directory, client } = setup();
    directory.script('/api/native/sendZandorMail', { success: true });
    const answer = envelopeOf(await client.sendZandorMail(form));
    expect(answer.success).toBe(true);
    expect(directory.requests).toHaveLength(1);
    const [sent] = directory.requests;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe(`${BASE}/api/native/sendZandorMail`);
    expect(sent?.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Compared as text because comparing parsed objects would ignore the order of members. It also
    // shows that empty values stay in the body and that the single blank in `phone` is not
    // trimmed.
    expect(sent?.body).toBe(
      '{"name":"n","address":"a","phone":" ","fax":"f","email":"","website":"","contact":"","category":"c","product":"","brand":"b","message":"m"}',
    );
  });

  test('carries its idempotency key as the Idempotency-Key header', async () => {
    const { directory, client } = setup();
    // Two requests go to the same path, so the answer is set with `always`.
    directory.always('/api/native/sendZandorMail', { success: true });
    await client.sendZandorMail(form, { idempotencyKey: 'k-1' });
    await client.sendZandorMail(form, { idempotencyKey: 'k-1' });
    // The key is passed on unchanged, so a repeated submission carries the same header value as
    // the first.
    expect(directory.requests.map((r) => r.headers)).toEqual([
      { Accept: 'application/json', 'Content-Type': 'application/json', 'Idempotency-Key': 'k-1' },
      { Accept: 'application/json', 'Content-Type': 'application/json', 'Idempotency-Key': 'k-1' },
    ]);
  });
});

describe('answers and failures', () => {
  // Only the JSON value true counts as success; the text "true" does not. With `success` false a
  // missing or malformed list is accepted and becomes null.
  test.each([
    ['success true with records', '{"success":true,"data":[{"id":1}]}', true, [{ id: 1 }]],
    ['success false', '{"success":false}', false, null],
    ['success false with data that is not a list', '{"success":false,"data":"x"}', false, null],
    ['success as the text "true" is not true', '{"success":"true","data":[]}', false, []],
    ['banners without success', '{"data":[],"images":[]}', false, []],
  ])('%s is an answer', async (_case, body, success, data) => {
    const { directory, client } = setup();
    directory.script('/native/getProducts', textAnswer(body));
    const answer = envelopeOf(await client.getProducts());
    expect(answer.success).toBe(success);
    expect(answer.data).toEqual(data);
  });

  // A list request whose answer does not say `success` false owes a list in `data`.
  test.each([
    ['data that is not a list', '{"success":true,"data":{"id":1}}'],
    ['success true without data', '{"success":true}'],
    ['no success and no data', '{"images":[]}'],
    ['a JSON body that is not an object', '[1,2]'],
    ['the JSON null', 'null'],
    ['a JSON text', '"<html>"'],
  ])('%s is a failure (not-a-list)', async (_case, body) => {
    const { directory, client } = setup();
    directory.script('/native/getProducts', textAnswer(body));
    // The reason tells this apart from a body that cannot be parsed, and the status is kept
    // because a response did arrive.
    await expect(client.getProducts()).resolves.toMatchObject({
      kind: 'failure',
      reason: 'not-a-list',
      status: 200,
    });
  });

  // A page of a paged list that holds no rows is an answer: it ends its list (createPagedList).
  test.each([
    [
      'a company list',
      '/native/showCompanyOfCategory/72/10',
      (c: DirectoryClient) => c.showCompanyOfCategory(72, 10),
    ],
    [
      'a section index',
      '/native/getCategoryByClassify/5/10',
      (c: DirectoryClient) => c.getCategoryByClassify(5, 10),
    ],
    ['a letter index', '/native/startWithAlpha/B/10', (c: DirectoryClient) => c.startWithAlpha('B', 10)],
    [
      'search results',
      '/native/searchCompany/abc/0/0/10',
      (c: DirectoryClient) => c.searchCompany('abc', 0, '0', 10),
    ],
  ])('a page of %s with data that is not a list is an answer without rows', async (_case, path, ask) => {
    // The body is the same as in the first not-a-list case above. What differs is the request: a
    // paged list accepts it and reports `data` as null, not as an empty list.
    const { directory, client } = setup();
    directory.script(path, textAnswer('{"success":true,"data":{"id":1}}'));
    const answer = envelopeOf(await ask(client));
    expect(answer.success).toBe(true);
    expect(answer.data).toBeNull();
  });

  // The reply has no `data`, which would be a failure for a list request such as getProducts.
  test('the free listing owes no list: success true alone is its answer', async () => {
    const { directory, client } = setup();
    directory.script('/api/native/sendZandorMail', { success: true });
    await expect(client.sendZandorMail(FORM)).resolves.toMatchObject({ kind: 'answer' });
  });

  // Every kind of result, with the status kept where a response came. The stub server answers
  // each path as scripted; a path it holds is cancelled by its owner.
  test.each([
    ['a JSON body with status 200', { success: true, data: [] }, { kind: 'answer', status: 200 }],
    [
      'a JSON body with status 500 is an answer all the same',
      statusAnswer(500, { success: false }),
      { kind: 'answer', status: 500, envelope: expect.objectContaining({ success: false }) },
    ],
    ['no response', failAnswer(), { kind: 'failure', reason: 'no-response', status: null }],
    [
      'a body that is not JSON',
      textAnswer('<html>502 Bad Gateway</html>', 502),
      { kind: 'failure', reason: 'not-json', status: 502 },
    ],
    ['an empty body', textAnswer(''), { kind: 'failure', reason: 'not-json', status: 200 }],
    ['cancelled by its owner', 'cancel', { kind: 'failure', reason: 'cancelled', status: null }],
  ] as const)('%s', async (_case, reply, expected) => {
    const { directory, client } = setup();
    const owner = new AbortController();
    // A cancelled request needs a reply that stays open; a scripted one could arrive before the
    // abort.
    directory.script('/native/getCity', reply === 'cancel' ? heldAnswer() : reply);
    const outcome = client.getCity({ signal: owner.signal });
    // The abort comes in the same turn as the call, before the result is awaited.
    if (reply === 'cancel') owner.abort();
    // The status shows whether a response came: 502 is kept for an unreadable body, while no
    // response and a cancelled request give null.
    await expect(outcome).resolves.toMatchObject({ ...expected, path: '/native/getCity' });
    expect(directory.cancelled()).toEqual(reply === 'cancel' ? ['/native/getCity'] : []);
  });

  test('a request whose owner has gone already is not sent', async () => {
    const { directory, client } = setup();
    const owner = new AbortController();
    // Aborted before the call, so no abort event will follow. The client has to look at the
    // signal's state before it sends.
    owner.abort();
    await expect(client.getEmbassyCall({ signal: owner.signal })).resolves.toMatchObject({
      kind: 'failure',
      reason: 'cancelled',
    });
    expect(directory.requests).toEqual([]);
  });

  test('an abort after the answer changes nothing', async () => {
    const { directory, client } = setup();
    const owner = new AbortController();
    directory.script('/native/getCity', { success: true, data: [] });
    const result = await client.getCity({ signal: owner.signal });
    owner.abort();
    expect(result).toMatchObject({ kind: 'answer', status: 200 });
    // The exchange is over when the owner aborts, so the transport must not be told to cancel
    // anything.
    expect(directory.cancelled()).toEqual([]);
  });

  // The HTTP part is written only when a status is known, so a time-out ends after its reason.
  test.each([
    [
      { kind: 'failure', reason: 'not-json', path: '/native/getCity', status: 502 } as const,
      '/native/getCity: not-json (HTTP 502)',
    ],
    [
      { kind: 'failure', reason: 'timeout', path: '/native/getProducts', status: null } as const,
      '/native/getProducts: timeout',
    ],
  ])('a failure is written to the log as %o', (failure, line) => {
    expect(describeFailure(failure)).toBe(line);
  });

  test('banner pictures keep their positions', async () => {
    const { directory, client } = setup();
    directory.script('/native/getMoblieBanner', { data: [{ id: 1 }, { id: 2 }], images: ['a.png', 7, null] });
    const answer = envelopeOf(await client.getMoblieBanner());
    // Pictures are matched to records by position, so an unusable entry must keep its place. The
    // number 7 becomes "7" and null becomes an empty text; dropping null would shift any picture
    // after it.
    expect(answer.images).toEqual(['a.png', '7', '']);
    expect(answer.success).toBe(false);
  });
});

describe('answers larger than the cap', () => {
  // With a cap of 1000 the second body is 1 + 2000 + 2 = 2003 characters. The third repeats "1,"
  // 492 times, so it is 9 + 984 + 3 = 996, just inside. All characters are ASCII, so characters
  // and bytes agree.
  test.each<[string, (cap: number) => DirectoryHttp, string]>([
    [
      'a transport that stops reading',
      (cap) => ({ request: async () => Promise.reject(new ResponseTooLarge(cap)) }),
      'too-large',
    ],
    [
      'a transport that reads it all',
      (cap) => ({ request: async () => ({ status: 200, body: `[${'1,'.repeat(cap)}1]` }) }),
      'too-large',
    ],
    [
      'an answer just under the cap',
      (cap) => ({ request: async () => ({ status: 200, body: `{"data":[${'1,'.repeat(cap / 2 - 8)}1]}` }) }),
      'answer',
    ],
  ])('%s: %s', async (_case, transport, expected) => {
    const cap = 1000;
    // The small cap replaces the default, which keeps the bodies short. The second case needs the
    // client to measure the body itself, as its transport ignores the cap.
    const client = createDirectoryClient({
      http: transport(cap),
      baseUrl: 'http://127.0.0.1:8080',
      maxAnswerBytes: cap,
    });
    // Reduces either kind of result to one word, so the table can name the outcome directly.
    const outcome = client
      .getCategory()
      .then((result) => (result.kind === 'answer' ? 'answer' : result.reason));
    await expect(outcome).resolves.toBe(expected);
  });

  test('the cap goes to the transport with every request', async () => {
    const directory = createFakeDirectory();
    const seen: (number | undefined)[] = [];
    const http: DirectoryHttp = {
      request: (req) => {
        seen.push(req.maxBytes);
        return directory.request(req);
      },
    };
    // Only the requests matter here. getCity gets no list and its result is not looked at.
    directory
      .always('/native/getCity', { success: true })
      .always('/api/native/sendZandorMail', { success: true });
    // No `maxAnswerBytes` is given, so the default must appear in both the GET and the POST.
    const capped = createDirectoryClient({ http, baseUrl: 'http://127.0.0.1:8080' });
    await capped.getCity();
    await capped.sendZandorMail(FORM);
    expect(seen).toEqual([MAX_ANSWER_BYTES, MAX_ANSWER_BYTES]);
  });
});

describe('the time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('no answer within 30 s is a failure: the transport is told to drop the exchange', async () => {
    const { directory, client } = setup();
    const held = heldAnswer();
    directory.script('/native/getCategory', held);
    const outcome = client.getCategory();
    const settled = jest.fn();
    void outcome.then(settled);
    // Stops one millisecond short of the limit, so this step and the next pin the time-out to the
    // exact millisecond.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ kind: 'failure', reason: 'timeout' });
    expect(directory.cancelled()).toEqual(['/native/getCategory']);
    // The late answer arrives after the result was settled as a time-out. It must be dropped
    // quietly, without changing that result.
    held.release({ success: true, data: [] });
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  // A minute is twice the first limit of a list request, so a POST under the same limit would have
  // failed by now.
  test('the free listing has no time-out: an answer after a minute is its answer', async () => {
    const { directory, client } = setup();
    const held = heldAnswer();
    directory.script('/api/native/sendZandorMail', held);
    const outcome = client.sendZandorMail(FORM);
    await jest.advanceTimersByTimeAsync(60_000);
    held.release({ success: true });
    await expect(outcome).resolves.toMatchObject({ kind: 'answer', envelope: { success: true } });
  });

  test('an answer in time clears the timer', async () => {
    const { directory, client } = setup();
    directory.script('/native/getCategory', { data: [] });
    await expect(client.getCategory()).resolves.toMatchObject({ envelope: { data: [] } });
    // A timer left running would fire later for a request that is already answered.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the time-out of attempts in a row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Sends getCity against a held answer; answers how long it took to time out. */
  async function msToTimeOut(
    client: Client,
    directory: ReturnType<typeof createFakeDirectory>,
    path = '/native/getCity',
  ) {
    // Scripts one held reply for each call, so every measured attempt needs its own.
    directory.script(path, heldAnswer());
    const settled = jest.fn();
    // Only two paths are supported: anything other than getCity's path calls getProducts.
    void (path === '/native/getCity' ? client.getCity() : client.getProducts()).then(settled);
    let waited = 0;
    // The steps add up to 30, 60, 120 and 180 s. The first three are the possible limits, and the
    // last lets a time-out that comes too late show up as a wrong number.
    for (const step of [30_000, 30_000, 60_000, 60_000]) {
      await jest.advanceTimersByTimeAsync(step - 1);
      // Settling before the last millisecond of a step leaves that step out of the sum. A time-out
      // at 45 s would be reported as 30,000 and fail the comparison, not be rounded up to 60,000.
      if (settled.mock.calls.length > 0) break;
      await jest.advanceTimersByTimeAsync(1);
      waited += step;
      if (settled.mock.calls.length > 0) break;
    }
    // If the call never settled there is no first call to read, and this fails instead of
    // returning 180,000.
    expect(settled.mock.calls[0]?.[0]).toMatchObject({ kind: 'failure', reason: 'timeout' });
    return waited;
  }

  // The limit doubles from 30 s and stops at 120 s: one time-out gives 60 s, two give 120 s, and
  // three would give 240 s without the ceiling.
  test.each([
    ['the first attempt', 0, 30_000],
    ['after one time-out', 1, 60_000],
    ['after two', 2, 120_000],
    ['after three and more', 3, 120_000],
    ['after ten', 10, 120_000],
  ])('%s the limit is %i ms', (_case, timeoutsInARow, limit) => {
    expect(attemptTimeout(timeoutsInARow)).toBe(limit);
  });

  test('attempts of one path that time out get 30, 60, 120, 120 s; an answer starts it again at 30 s', async () => {
    const { directory, client } = setup();
    const limits: number[] = [];
    // Awaited one after another on the same client, because each limit depends on the time-outs
    // before it.
    for (let attempt = 0; attempt < 4; attempt += 1) limits.push(await msToTimeOut(client, directory));
    expect(limits).toEqual([30_000, 60_000, 120_000, 120_000]);
    // Another path keeps its own count.
    expect(await msToTimeOut(client, directory, '/native/getProducts')).toBe(30_000);
    // An answer between two attempts ends the row of time-outs, so the next held request is given
    // 30 s again and not 120 s.
    directory.script('/native/getCity', { success: true, data: [] });
    await expect(client.getCity()).resolves.toMatchObject({ kind: 'answer' });
    expect(await msToTimeOut(client, directory)).toBe(30_000);
  });

  test('an answer after 35 s is received by the attempt after the first time-out', async () => {
    const directory = createFakeDirectory();
    const slow: DirectoryHttp = {
      request: (req) =>
        new Promise((resolve, reject) => {
          // The directory is asked only when the delay is over, so an aborted attempt never
          // reaches it.
          const timer = setTimeout(() => resolve(directory.request(req)), 35_000);
          req.signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(new Error('aborted'));
          });
        }),
    };
    directory.always('/native/getProducts', { success: true, data: [{ id: 1 }] });
    const client = createDirectoryClient({ http: slow, baseUrl: BASE });
    const first = client.getProducts();
    // The first attempt is dropped 5 s before its answer would have come.
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(first).resolves.toMatchObject({ kind: 'failure', reason: 'timeout' });
    const second = client.getProducts();
    // The second attempt may take 60 s, so the answer at 35 s is in time. With a fixed limit of 30
    // s a service this slow could never be heard.
    await jest.advanceTimersByTimeAsync(35_000);
    await expect(second).resolves.toMatchObject({ kind: 'answer', envelope: { success: true } });
  });
});
