// Random and hostile requests: no answer is a server error, every API answer is an envelope,
// and nothing changes but the free listings that were accepted.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { DIRECTORY_FILE } from './build';
import { testService, type Answer, type TestService } from './test/service';
import { LISTING_FIELDS } from './wire';

// The random runs are seeded, so a failure comes back on every run; fast-check names the seed
// and the path of a failing run in its message. FUZZ_SEED explores other seeds.
const SEED = Number(process.env.FUZZ_SEED ?? 90210);

/**
 * Both tests share this service, so the second one measures its changes from a count taken at its
 * own start.
 */
let svc: TestService;

beforeAll(async () => {
  // The listing limit is set far above the 300 bodies sent below. With a low limit, later bodies
  // would be turned away for their number and their content would go untested.
  svc = await testService({ companies: 300, listingLimit: { max: 1_000_000, windowMs: 60_000 } });
}, 30_000);

afterAll(() => svc.stop());

/**
 * Hashes the directory file as it lies on disk. Equal digests before and after a run show that no
 * request changed a byte of it.
 */
const digest = (): string =>
  crypto
    .createHash('sha256')
    .update(fs.readFileSync(path.join(svc.dataDir, DIRECTORY_FILE)))
    .digest('hex');

/**
 * Among these are dots encoded once and twice (%252e turns into %2e after one decoding), byte
 * sequences that are not valid UTF-8, such as %C0%AF, numbers that overflow, such as 1e309, and
 * words and signs with a meaning in full-text queries, such as OR, NEAR, * and ^.
 */
const HOSTILE = [
  '..',
  '../..',
  '%2e%2e',
  '%2e%2e%2f%2e%2e',
  '%252e%252e',
  '%',
  '%zz',
  '%C0%AF',
  '%E1%80',
  '%ED%A0%80',
  '%00',
  "' OR 1=1 --",
  '"; DROP TABLE company; --',
  '1; DELETE FROM listing',
  'null',
  'NULL',
  '0',
  '-0',
  '00',
  '-1',
  '1e309',
  '9'.repeat(30),
  '0x1F',
  'Infinity',
  'NaN',
  'ရွှေမန္တလာ',
  '😀',
  '\u202e\u200b',
  'A',
  'Z',
  'a'.repeat(3000),
  '*',
  '"',
  '\\',
  'a OR b',
  'NEAR(a b)',
  '"abc"*',
  '^abc',
  'company/logo_01.png',
  '.data',
];

/** Percent-encodes what a raw request line cannot carry, leaving "%", "/", "?" and "#" raw on purpose. */
function rawish(text: string): string {
  // Spreading goes by code point, so an emoji stays whole and becomes its four UTF-8 bytes. A
  // space turns into %20, and padStart keeps two digits for small bytes: a line feed becomes %0A,
  // not %A.
  return [...text]
    .map((ch) =>
      /[\x21-\x7e]/.test(ch)
        ? ch
        : [...Buffer.from(ch, 'utf8')]
            .map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`)
            .join(''),
    )
    .join('');
}

/**
 * encodeURIComponent throws on half of a surrogate pair, which random strings may contain. The
 * fallback goes through Buffer, which writes the UTF-8 replacement character for it, so the
 * request can still be sent.
 */
function safeEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return rawish(text);
  }
}

/**
 * The boolean decides how the text travels. Encoded, %2e%2e becomes %252e%252e and reaches the
 * service as that literal text. Raw, it is sent as it stands and decodes to two dots.
 */
const segment = fc
  .tuple(
    fc.oneof(
      fc.constantFrom(...HOSTILE),
      fc.string(),
      fc.string({ unit: 'grapheme', maxLength: 20 }),
      fc.string({ unit: 'binary', maxLength: 12 }),
      fc.integer().map(String),
      fc.bigInt().map(String),
      fc.double().map(String),
    ),
    fc.boolean(),
  )
  .map(([text, encode]) => (encode ? safeEncode(text) : rawish(text)));

/**
 * A template takes as many segments as it needs from an array of four. Segments may hold a raw
 * slash or question mark, so the address can end up on another route than the template suggests.
 */
const TEMPLATES: readonly ((s: string[]) => string)[] = [
  (s) => `/native/showCompanyOfCategory/${s[0]}/${s[1]}`,
  (s) => `/native/getCategoryByClassify/${s[0]}/${s[1]}`,
  (s) => `/native/startWithAlpha/${s[0]}/${s[1]}`,
  (s) => `/native/searchCompany/${s[0]}/${s[1]}/${s[2]}/${s[3]}`,
  (s) => `/native/searchCompany/${s[0]}/0/0/0`,
  (s) => `/native/getCategory/${s[0]}`,
  (s) => `/native/${s[0]}`,
  (s) => `/images/${s[0]}`,
  (s) => `/images/${s[0]}/${s[1]}`,
  (s) => `/dev/listings?limit=${s[0]}`,
  (s) => `/${s[0]}/${s[1]}`,
  (s) => `/api/native/${s[0]}`,
];

/**
 * Accepts a picture, a JSON envelope with a boolean success, or an answer without text. It is used
 * for any address and method, so it also holds for paths that match no route.
 */
function expectEnvelopeOrPicture(url: string, res: Answer, method: string): void {
  // The address is part of the comparison so that a failure prints it.
  expect([url, res.status < 500]).toEqual([url, true]);
  const type = String(res.headers['content-type'] ?? '');
  if (type.startsWith('image/png')) {
    // Byte 0 of a PNG file is not text; bytes 1 to 3 spell PNG. A picture type is accepted under
    // /images/ and nowhere else.
    expect(url.startsWith('/images/')).toBe(true);
    // A HEAD answer carries the picture's headers only.
    if (method !== 'HEAD') expect(res.body.subarray(1, 4).toString()).toBe('PNG');
  } else if (res.status !== 304 && res.text !== '') {
    expect(type).toMatch(/^application\/json/);
    expect(typeof (JSON.parse(res.text) as { success: unknown }).success).toBe('boolean');
  }
  // An SQLite database file begins with this text, so the check notices a database sent out as a
  // file.
  expect(res.text.startsWith('SQLite format')).toBe(false);
}

test('random and hostile paths, methods and Host headers never cause a server error', async () => {
  const before = digest();
  // A normal answer taken beforehand. Getting the same text at the end shows that the service
  // still works and still sends the same data.
  const canary = (await svc.request({ path: '/native/getCategory' })).text;
  await fc.assert(
    fc.asyncProperty(
      fc.nat({ max: TEMPLATES.length - 1 }),
      fc.array(segment, { minLength: 4, maxLength: 4 }),
      fc.constantFrom('GET', 'GET', 'GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'),
      fc.option(
        fc.oneof(fc.constantFrom('10.0.2.2:8080', '[::1]', 'a..b', ':::', 'x'.repeat(300)), fc.string()),
        {
          nil: undefined,
        },
      ),
      async (t, segs, method, host) => {
        // The index is drawn from 0 to the last template, so the cast merely removes the undefined
        // that the type checker may see.
        const url = (TEMPLATES[t] as (s: string[]) => string)(segs);
        const headers: Record<string, string> = {};
        // Node refuses to send header values with characters such as line breaks, so those hosts
        // are left out and the request goes without this header. The empty string matches the
        // pattern and is used.
        if (host !== undefined && /^[\x21-\x7e]*$/.test(host)) headers.host = host;
        const res = await svc.request({ method, path: url, headers });
        expectEnvelopeOrPicture(url, res, method);
      },
    ),
    { numRuns: 400, seed: SEED },
  );
  expect(digest()).toBe(before);
  expect((await svc.request({ path: '/native/getCategory' })).text).toBe(canary);
}, 180_000);

/**
 * Mixes strings with wrong types, so that a listing field may hold a number, null, a list or an
 * object.
 */
const memberValue = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.constantFrom(...HOSTILE),
  fc.integer(),
  fc.constant(null),
  fc.boolean(),
  fc.array(fc.string(), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
);

/**
 * Covers objects with some fields and odd extra keys, objects with all fields as strings, any JSON
 * value, plain noise and deep nesting. A depth of 2 gives [[]] or {"a":{"a":1}}, which strains a
 * parser that calls itself for every level.
 */
const body = fc.oneof(
  fc
    .dictionary(fc.constantFrom(...LISTING_FIELDS, '__proto__', 'constructor', 'extra'), memberValue)
    .map((o) => JSON.stringify(o)),
  fc
    .record(
      Object.fromEntries(LISTING_FIELDS.map((f) => [f, fc.string({ unit: 'grapheme', maxLength: 40 })])),
    )
    .map((o) => JSON.stringify(o)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.integer({ min: 1, max: 32_000 }).map((depth) => `${'['.repeat(depth)}${']'.repeat(depth)}`),
  fc.integer({ min: 1, max: 2000 }).map((depth) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`),
  fc.constantFrom(
    '',
    'null',
    '{',
    '{"name":"x"',
    '{"name":"\\ud800"}',
    `{"message":"${'x'.repeat(70_000)}"}`,
    `${'['.repeat(30_000)}${']'.repeat(30_000)}`,
    `{"name":${'['.repeat(30_000)}${']'.repeat(30_000)}}`,
  ),
);

test('random and hostile free listing bodies: no server error, and only accepted listings are stored', async () => {
  const before = digest();
  const storedBefore = svc.parts.listings.count();
  let accepted = 0;
  await fc.assert(
    fc.asyncProperty(
      body,
      fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'APPLICATION/JSON',
        'text/plain',
        'application/x-www-form-urlencoded',
        'multipart/form-data; boundary=x',
        'application/octet-stream',
      ),
      async (payload, type) => {
        const res = await svc.request({
          method: 'POST',
          path: '/api/native/sendZandorMail',
          headers: { 'content-type': type },
          body: payload,
        });
        expect(res.status).toBeLessThan(500);
        // Parsing comes without a condition: a refused type or a broken body must be answered in
        // JSON too.
        const answer = JSON.parse(res.text) as { success: unknown };
        expect(typeof answer.success).toBe('boolean');
        if (answer.success === true) accepted++;
      },
    ),
    { numRuns: 300, seed: SEED },
  );
  // Without one accepted listing the next comparison could be 0 against 0, which would say nothing
  // about storing.
  expect(accepted).toBeGreaterThan(0);
  // Matches stored rows with answers in both directions: a listing refused but stored, or accepted
  // but lost, makes the numbers differ.
  expect(svc.parts.listings.count() - storedBefore).toBe(accepted);
  // The file must stay the same even though listings were accepted, so they may not be written
  // into the directory file.
  expect(digest()).toBe(before);
}, 180_000);
