// What the route schemas refuse and what they let through, member by member, through inject.

import fs from 'node:fs';

import { createService, type Service } from '../app';
import { tempDir } from '../test/service';

// Fastify's inject loads the cookie library, an ES module that Jest's CommonJS runtime cannot
// load; the requests below carry no cookies, so its one function is never called.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

/**
 * Sends free listings and list requests to one service through inject, and checks the status, the
 * exact body and what the listing store holds afterwards. All the tests share this service and its
 * data directory, so rows stored by one test are still there for the next. For that reason the
 * refusals compare counts before and after, and the accepted bodies are read back as the latest
 * row straight after the post.
 */
let svc: Service;
const dataDir = tempDir('schemas');

beforeAll(async () => {
  // The listing limit is far above the posts made here (13 + 45 + 3 + 4 = 65), so a run does not
  // reach it.
  svc = await createService({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    companies: 100,
    quiet: true,
    listingLimit: { max: 1000, windowMs: 60_000 },
  });
}, 30_000);

afterAll(async () => {
  await svc.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Every member is filled, so a case that changes one member is judged for that member alone. The
 * message holds a line break on purpose: it is allowed there and refused in the address.
 */
const FULL = {
  name: 'Aung Thamardi',
  address: 'Bogyoke Road',
  phone: '01-245',
  fax: '01-246',
  email: 'a@b.mm',
  website: 'aung.mm',
  contact: 'Daw Hla',
  category: 'Banks',
  product: 'Loans',
  brand: 'ATB',
  message: 'Please\nlist us',
};

/**
 * The payload is turned into JSON here because JSON.stringify drops members set to undefined,
 * which is how the cases below leave a member out. A bare text such as Aung goes out quoted, so it
 * is valid JSON and reaches the schema.
 */
const send = (payload: unknown) =>
  svc.app.inject({
    method: 'POST',
    url: '/api/native/sendZandorMail',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });

describe('free listing bodies refused by their schema: 400, success false, nothing stored', () => {
  // Numbers, booleans, null and one-element arrays are listed because Fastify's default validator
  // settings would turn them into text instead of refusing them. The lengths are one past the
  // limits; 500 and 5000 are accepted further down.
  test.each<[string, unknown]>([
    ['a number member', { ...FULL, phone: 1245 }],
    ['a boolean member', { ...FULL, brand: true }],
    ['a null member', { ...FULL, website: null }],
    ['an array member', { ...FULL, name: ['Aung'] }],
    ['an object member', { ...FULL, category: { id: 72 } }],
    ['an array body', [FULL]],
    ['a text body', 'Aung'],
    ['a required member left out', { ...FULL, fax: undefined }],
    ['a required member empty', { ...FULL, brand: '' }],
    ['a line break in a one-line member', { ...FULL, address: 'Bogyoke\r\nRoad' }],
    ['a name of 501 characters', { ...FULL, name: 'n'.repeat(501) }],
    ['an e-mail of 501 characters', { ...FULL, email: 'e'.repeat(501) }],
    ['a message of 5001 characters', { ...FULL, message: 'm'.repeat(5001) }],
  ])('%s', async (_what, payload) => {
    const before = svc.parts.listings.count();
    const res = await send(payload);
    expect([res.statusCode, res.body]).toEqual([400, '{"success":false}']);
    expect(svc.parts.listings.count()).toBe(before);
  });
});

describe('control characters in a free listing', () => {
  // Every kind the form never sends: C0 (tab included), DEL, C1, the line and paragraph
  // separators, and the controls of the text's direction.
  const CONTROLS: [string, string][] = [
    ['NUL', '\u0000'],
    ['TAB', '\t'],
    ['ESC', '\u001b'],
    ['VT', '\u000b'],
    ['DEL', '\u007f'],
    ['NEL', '\u0085'],
    ['CSI', '\u009b'],
    ['LINE SEPARATOR', '\u2028'],
    ['PARAGRAPH SEPARATOR', '\u2029'],
    ['ARABIC LETTER MARK', '\u061c'],
    ['RIGHT-TO-LEFT MARK', '\u200f'],
    ['RIGHT-TO-LEFT OVERRIDE', '\u202e'],
    ['LEFT-TO-RIGHT EMBEDDING', '\u202a'],
    ['FIRST STRONG ISOLATE', '\u2068'],
    ['POP DIRECTIONAL ISOLATE', '\u2069'],
  ];
  // Gives 15 × 3 = 45 cases. The message is among the fields because it allows line breaks, and
  // that must not let other controls in.
  test.each(
    CONTROLS.flatMap(([label, ch]) => (['name', 'email', 'message'] as const).map((f) => [label, f, ch])),
  )('%s in %s is refused, nothing stored', async (_label, field, ch) => {
    const before = svc.parts.listings.count();
    // The character stands in the middle of the text, where trimming the ends could not remove it.
    const res = await send({ ...FULL, [field]: `Aung${ch}Co` });
    expect([res.statusCode, res.body]).toEqual([400, '{"success":false}']);
    expect(svc.parts.listings.count()).toBe(before);
  });

  test.each<[string, Record<string, string>]>([
    ['line breaks in the message', { message: 'One\r\nTwo\nThree\rFour' }],
    [
      'the zero-width space and joiners of Burmese text',
      { name: 'မြန်\u200bမာ\u200c\u200d', address: 'ရန်ကုန်\u200b' },
    ],
    ['a no-break space and an emoji', { name: 'Aung\u00a0Co 😀' }],
  ])('%s are kept', async (_what, members) => {
    const res = await send({ ...FULL, ...members });
    expect([res.statusCode, res.body]).toEqual([200, '{"success":true}']);
    // Compares only the members of the case, character for character, so a changed line ending or
    // a dropped joiner fails.
    expect(svc.parts.listings.latest(1)[0]).toMatchObject(members);
  });
});

describe('free listing bodies the schema lets through, and what is stored of them', () => {
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['extra members are dropped', { ...FULL, extra: 'x', id: 99, received: 'then' }, FULL],
    [
      'optional members left out are stored empty',
      {
        ...FULL,
        email: undefined,
        website: undefined,
        contact: undefined,
        product: undefined,
        message: undefined,
      },
      { ...FULL, email: '', website: '', contact: '', product: '', message: '' },
    ],
    ['a blank fills a required member', { ...FULL, fax: ' ' }, { ...FULL, fax: ' ' }],
    [
      'lengths count characters, not UTF-16 units',
      { ...FULL, name: '😀'.repeat(500), message: 'မ'.repeat(5000) },
      { ...FULL, name: '😀'.repeat(500), message: 'မ'.repeat(5000) },
    ],
  ])('%s', async (_what, payload, stored) => {
    const res = await send(payload);
    expect([res.statusCode, res.body]).toEqual([200, '{"success":true}']);
    const [latest] = svc.parts.listings.latest(1);
    expect(latest).toMatchObject(stored);
    // toMatchObject ignores surplus members, so the exact set of keys is compared too; this is
    // what catches a stored "extra".
    expect(Object.keys(latest ?? {}).sort()).toEqual(['id', 'received', ...Object.keys(FULL)].sort());
    // The id of the body must not become the id of the row.
    expect(latest?.id).not.toBe(99);
  });
});

describe('path segments and queries against their schemas', () => {
  const LIST = '{"success":false,"data":[]}';
  // A null body means that only the status and the shape are checked. The numbers are limited by
  // value and not by digits: 0999999999 passes and 1000000000 does not, while 010000000 (ten
  // million) passes and 10000001 does not.
  test.each<[string, number, string | null]>([
    ['/native/showCompanyOfCategory/72/0', 200, null],
    ['/native/showCompanyOfCategory/0999999999/0', 200, null],
    ['/native/showCompanyOfCategory/1000000000/0', 400, LIST],
    ['/native/showCompanyOfCategory/72/010000000', 200, null],
    ['/native/showCompanyOfCategory/72/10000001', 400, LIST],
    ['/native/showCompanyOfCategory/72/1e3', 400, LIST],
    ['/native/showCompanyOfCategory/+72/0', 400, LIST],
    ['/native/showCompanyOfCategory/72.0/0', 400, LIST],
    ['/native/getCategoryByClassify/%2072/0', 400, LIST],
    ['/native/startWithAlpha/A/0', 200, null],
    ['/native/startWithAlpha/AB/0', 400, LIST],
    ['/native/startWithAlpha/a/0', 400, LIST],
    ['/native/searchCompany/(200 emoji)/0/0/0', 200, null],
    ['/native/searchCompany/(201 letters)/0/0/0', 400, LIST],
    ['/native/searchCompany/null/true/0/0', 400, LIST],
    ['/native/searchCompany/null/0/-1/0', 400, LIST],
  ])('%s answers %d', async (url, status, body) => {
    // The labels keep the test names short and are swapped for the long text here. 200 emoji are
    // 400 UTF-16 units, so their passing shows that characters are counted.
    const long = { '(200 emoji)': encodeURIComponent('😀'.repeat(200)), '(201 letters)': 'b'.repeat(201) };
    const res = await svc.app.inject({
      url: url.replace(/\(\d+ \w+\)/, (label) => long[label as keyof typeof long]),
    });
    expect(res.statusCode).toBe(status);
    // Either value of success will do here, since a well-formed request may still find no
    // companies.
    if (body !== null) expect(res.body).toBe(body);
    else expect(typeof (JSON.parse(res.body) as { success: unknown }).success).toBe('boolean');
  });
});
