// Wire form and paging of every endpoint, over the default sample directory.

import { CITIES } from './data/cities';
import { allPages, testService, type TestService } from './test/service';
import { COMPANY_MEMBERS } from './wire';

/**
 * The tests share this one service and run one after another, so a test that changes it has to put
 * things back, as the one that swaps the picture origin does.
 */
let svc: TestService;

// Called without options, so the service runs over the default directory. The fixed ids, names and
// totals expected below belong to that directory and have to change along with it.
beforeAll(async () => {
  svc = await testService();
}, 30_000);

afterAll(() => svc.stop());

/**
 * The range is the Unicode block Myanmar. The pattern has no anchors, so a single character from
 * the block is enough to match.
 */
const MYANMAR_SCRIPT = /[\u1000-\u109f]/;

/**
 * Checks the first 16 keys by name and by order, because toEqual on arrays compares position by
 * position. Further members may follow them, which lets the product test use this check for
 * records that also carry a product.
 */
function expectCompany(record: Record<string, unknown>): void {
  expect(Object.keys(record).slice(0, 16)).toEqual(COMPANY_MEMBERS);
  expect(typeof record.id).toBe('number');
  // Members 1 to 10 have to be strings. Comparing a pair of name and type, instead of the type
  // alone, makes a failure show which member was wrong.
  for (const member of COMPANY_MEMBERS.slice(1, 11))
    expect([member, typeof record[member]]).toEqual([member, 'string']);
  expect(Array.isArray(record.gallery)).toBe(true);
  // An empty list of brands or services travels as a fixed sentence in place of an array, so a
  // reader has to test the type before looping over the value.
  expect(Array.isArray(record.brand) || record.brand === 'No Brands').toBe(true);
  expect(Array.isArray(record.service) || record.service === 'No products and services').toBe(true);
  // Both forms of a coordinate pass, so a client can't count on getting a number here.
  for (const member of ['lat', 'lng']) expect(['number', 'string']).toContain(typeof record[member]);
}

describe('whole lists', () => {
  test('getClassify: at least 30 sections of exactly id and classname', async () => {
    const { status, body } = await svc.getJson('/native/getClassify');
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.data?.length).toBeGreaterThanOrEqual(30);
    // The length check above has already failed if data is missing, so the empty fallback can't
    // turn this loop into a check of nothing.
    for (const s of body.data ?? []) {
      expect(Object.keys(s)).toEqual(['id', 'classname']);
      expect(typeof s.id).toBe('number');
      expect(s.classname).not.toBe('');
    }
  });

  test('getCity: the 153 towns of the search form, by the same ids', async () => {
    const { body } = await svc.getJson('/native/getCity');
    expect(body.success).toBe(true);
    // Arrays of pairs are compared, so the towns must also come in the order of CITIES, not just
    // with the same ids and labels.
    expect(body.data?.map((c) => [c.id, c.city])).toEqual(CITIES.map(([id, label]) => [id, label]));
  });

  test('getCategory: over 600 categories, every letter, Burmese names, counts that add up', async () => {
    const { body } = await svc.getJson('/native/getCategory');
    const data = body.data ?? [];
    expect(body.success).toBe(true);
    expect(data.length).toBeGreaterThanOrEqual(600);
    // Counts the distinct first characters. A name starting with a digit or a small letter would
    // add a character beyond the 26 capitals and fail this just as a letter without categories
    // would.
    expect(new Set(data.map((c) => String(c.catname).charAt(0))).size).toBe(26);
    for (const c of data) {
      expect(Object.keys(c)).toEqual(['id', 'catname', 'count', 'catnamemm']);
      expect(String(c.catnamemm)).toMatch(MYANMAR_SCRIPT);
    }
    // A repeated id would make the set smaller than the list.
    expect(new Set(data.map((c) => c.id)).size).toBe(data.length);
    // Number() is there for the type checker, as members are read as unknown. The paging test
    // compares a count with an array length by toBe, so counts do arrive as numbers. The total
    // holds for the default directory alone.
    expect(data.reduce((sum, c) => sum + Number(c.count), 0)).toBe(5000);
  });

  test.each([
    [17, 'Air Ticket'],
    [72, 'Banks'],
    [177, 'Car Rentals'],
    [211, 'Cinema'],
    [223, 'Clinics'],
    [823, 'Employment Agencies'],
    [138, 'Expresses'],
    [447, 'Hotels'],
    [463, 'Insurance Agents'],
    [254, 'Legal Consultants'],
    [539, 'Money Changers'],
    [622, 'Real Estates'],
    [633, 'Restaurants'],
    [926, 'Shopping Malls'],
    [749, 'Travels'],
  ])('shortcut category %i is "%s" with more than a page of companies', async (id, name) => {
    const { body } = await svc.getJson('/native/getCategory');
    // When the id is missing, find gives undefined and the name check fails first, so the count is
    // not judged on a category that isn't there.
    const category = body.data?.find((c) => c.id === id);
    expect(category?.catname).toBe(name);
    // A page holds 10 rows, so a count above 10 means that the shortcut leads to at least a second
    // page.
    expect(Number(category?.count)).toBeGreaterThan(10);
  });

  test('getProducts: at least 20 company records with a product name', async () => {
    const { body } = await svc.getJson('/native/getProducts');
    expect(body.success).toBe(true);
    expect(body.data?.length).toBeGreaterThanOrEqual(20);
    for (const p of body.data ?? []) {
      expectCompany(p);
      expect(typeof p.product).toBe('string');
      expect(p.product).not.toBe('');
      // Picture addresses are absolute: the service's own origin comes first, then the folder for
      // product pictures.
      expect(String(p.image).startsWith(`${svc.url}/images/product/`)).toBe(true);
    }
  });

  test.each(['getMainMoblieBanner', 'getMoblieBanner'])(
    '%s: 3 to 6 pictures paired with companies',
    async (name) => {
      const { body } = await svc.getJson(`/native/${name}`);
      const images = body.images ?? [];
      expect(images.length).toBeGreaterThanOrEqual(3);
      expect(images.length).toBeLessThanOrEqual(6);
      // Pictures and companies come as two separate lists that belong together by position, so
      // unequal lengths would leave a picture without its company.
      expect(body.data?.length).toBe(images.length);
      // Cutting off as many characters as the service address has leaves the path, for example
      // /images/banner/name_1.jpg. The pattern then allows small letters, digits and underscores
      // in the file name.
      for (const image of images)
        expect(image.slice(svc.url.length)).toMatch(/^\/images\/banner\/[a-z_0-9]+\.jpg$/);
      body.data?.forEach(expectCompany);
    },
  );

  // The last column is a lower bound on the number of entries, so the lists may grow without a
  // change here. The member lists are exact, order included.
  test.each([
    ['getEmergencyCall', ['city', 'area', 'fire', 'police', 'hospital', 'electricity'], 20],
    ['getGovernmentCall', ['name', 'address', 'area_code', 'tel'], 10],
    ['getChamberCall', ['name', 'address', 'phone'], 5],
    ['getEmbassyCall', ['name', 'address', 'tel', 'email'], 10],
  ])('%s: entries with exactly the members %j', async (name, members, atLeast) => {
    const { body } = await svc.getJson(`/native/${name}`);
    expect(body.success).toBe(true);
    expect(body.data?.length).toBeGreaterThanOrEqual(atLeast);
    for (const entry of body.data ?? []) {
      expect(Object.keys(entry)).toEqual(members);
      // A value that is unknown still has to be a string. The embassy test below shows the form it
      // takes for e-mail: an empty string, not null or a missing member.
      for (const m of members) expect(typeof entry[m]).toBe('string');
    }
  });

  test('some embassies have no e-mail address, the others have one', async () => {
    const { body } = await svc.getJson('/native/getEmbassyCall');
    const emails = (body.data ?? []).map((e) => e.email);
    expect(emails).toContain('');
    // Empty addresses are dropped first, since they are valid here. The rest need one @ with text
    // on both sides, no spaces, and an ending of small letters after the last dot.
    expect(emails.filter((e) => e !== '').every((e) => /^[^@\s]+@[^@\s]+\.[a-z]+$/.test(String(e)))).toBe(
      true,
    );
  });
});

describe('paged lists', () => {
  test('a category pages by 10 in name order, without gaps or repeats, to its count', async () => {
    const { body } = await svc.getJson('/native/getCategory');
    const banks = body.data?.find((c) => c.id === 72);
    const rows = await allPages(svc, '/native/showCompanyOfCategory/72');
    // The length is compared with the count that getCategory reports, which ties the two endpoints
    // together: a count that disagrees with the pages fails here.
    expect(rows.length).toBe(banks?.count);
    // The length alone could hide an error: if one row came twice and another was skipped, the
    // total would still be right. Unique ids together with the right total rule that out.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    rows.forEach(expectCompany);
    expect(rows.every((r) => r.classify === 'Banks')).toBe(true);
  });

  // The offset counts rows, not pages. Offset 0 gives rows 0 to 9 and offset 3 gives rows 3 to 12,
  // so the two answers share rows 3 to 9: the first seven of the shifted page equal the first page
  // from its fourth row on.
  test('an offset inside a page starts the page there', async () => {
    const first = await svc.getJson('/native/showCompanyOfCategory/633/0');
    const shifted = await svc.getJson('/native/showCompanyOfCategory/633/3');
    expect(shifted.body.data?.slice(0, 7)).toEqual(first.body.data?.slice(3));
  });

  // These addresses are well formed but match nothing. They answer 200 with an empty list, unlike
  // malformed segments, which answer 400 further down, so a client sees the end of a list as
  // success false and not as a failed request.
  test.each([
    ['past the end of a category', '/native/showCompanyOfCategory/72/100000'],
    ['a category that does not exist', '/native/showCompanyOfCategory/1501/0'],
    ['a letter past its last page', '/native/startWithAlpha/Q/1000'],
    ['a section that does not exist', '/native/getCategoryByClassify/999/0'],
  ])('%s answers success false', async (_what, url) => {
    const { status, body } = await svc.getJson(url);
    expect([status, body.success, body.data]).toEqual([200, false, []]);
  });

  test('the letter pages hold exactly the categories that begin with that letter, in order', async () => {
    const all = (await svc.getJson('/native/getCategory')).body.data ?? [];
    for (const letter of ['A', 'S', 'X', 'Z']) {
      const pages = await allPages(svc, `/native/startWithAlpha/${letter}`);
      // The expected rows are filtered out of the full list, so the letter pages must agree with
      // getCategory in order and in every member of a record, not just in ids.
      expect(pages).toEqual(all.filter((c) => String(c.catname).startsWith(letter)));
    }
  });

  test('the sections together hold every category exactly once', async () => {
    const sections = (await svc.getJson('/native/getClassify')).body.data ?? [];
    const seen: unknown[] = [];
    for (const s of sections) {
      const pages = await allPages(svc, `/native/getCategoryByClassify/${String(s.id)}`);
      // A section without categories would be a dead end for the user, and the comparison at the
      // end could not reveal it, since it adds no ids.
      expect(pages.length).toBeGreaterThan(0);
      seen.push(...pages.map((c) => c.id));
    }
    const all = (await svc.getJson('/native/getCategory')).body.data ?? [];
    // The default sort compares ids as text, so 10 comes before 9. That is harmless because both
    // sides are sorted the same way. A category found in two sections would make the left list
    // longer and fail.
    expect(seen.slice().sort()).toEqual(all.map((c) => c.id).sort());
  });
});

describe('segments that are not what the endpoint takes answer success false, never an error', () => {
  // Several of these would pass a plain Number(): 1e3 gives 1000, 0x10 gives 16, and a space
  // before 10 gives 10. Refusing them means that the segments are held to plain digits. The
  // numbers also have an upper bound: 100000 is accepted as an offset above, while 10000001 is
  // refused here. %C3%84 decodes to a capital letter outside A to Z.
  test.each([
    '/native/showCompanyOfCategory/abc/0',
    '/native/showCompanyOfCategory/-1/0',
    '/native/showCompanyOfCategory/72/-10',
    '/native/showCompanyOfCategory/7.2/0',
    '/native/showCompanyOfCategory/72/1e3',
    '/native/showCompanyOfCategory/72/0x10',
    '/native/showCompanyOfCategory/72/%2010',
    '/native/showCompanyOfCategory/99999999999999999999/0',
    '/native/showCompanyOfCategory/72/10000001',
    '/native/startWithAlpha/a/0',
    '/native/startWithAlpha/AB/0',
    '/native/startWithAlpha/%C3%84/0',
    '/native/startWithAlpha/1/0',
    '/native/getCategoryByClassify/1%3B%20DROP%20TABLE%20category/0',
    '/native/searchCompany/null/x/0/0',
    '/native/searchCompany/null/0/-5/0',
    '/native/searchCompany/null/0/0/ten',
    `/native/searchCompany/${'a'.repeat(201)}/0/0/0`,
  ])('%s', async (url) => {
    const { status, body } = await svc.getJson(url);
    expect(status).toBe(400);
    expect(body.success).toBe(false);
  });

  // %E1%80 is a UTF-8 sequence cut short and %zz is not hexadecimal, so neither can be decoded
  // into a name. The other two decode well but match no route. The exact code is left open within
  // the 4xx range.
  test.each([
    '/native/searchCompany/%E1%80/0/0/0',
    '/native/searchCompany/%zz/0/0/0',
    '/native/nothing',
    '/native/getClassify/extra',
  ])('%s (not a route or not decodable) answers success false', async (url) => {
    const { status, body } = await svc.getJson(url);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(body.success).toBe(false);
  });
});

describe('control characters in any segment are refused', () => {
  // The codes are tried alone, at the start, in the middle and at the end of a segment, also after
  // otherwise valid digits or a valid letter. %C2%85 is the UTF-8 form of U+0085, a control
  // character above the ASCII range, and the last row shows that the picture route follows the
  // same rule.
  test.each([
    '/native/searchCompany/%00/0/0/0',
    '/native/searchCompany/a%00/0/0/0',
    '/native/searchCompany/bank%00x/0/0/0',
    '/native/searchCompany/a%0Ab/0/0/0',
    '/native/searchCompany/%7F/0/0/0',
    '/native/searchCompany/%C2%85/0/0/0',
    '/native/searchCompany/null/0/0/0%00',
    '/native/showCompanyOfCategory/72%09/0',
    '/native/startWithAlpha/A%0D/0',
    '/images/company/logo_01.png%00.txt',
  ])('%s answers 400 with success false', async (url) => {
    const { status, body } = await svc.getJson(url);
    expect([status, body.success]).toEqual([400, false]);
  });
});

describe('picture addresses come from the service, whatever the Host header says', () => {
  test.each(['10.0.2.2:8080', 'localhost:19006', 'evil.example', 'evil.example/<script>', ''])(
    'Host "%s"',
    async (host) => {
      const prefix = `${svc.url}/images/`;
      const { body } = await svc.getJson('/native/getMainMoblieBanner', { host });
      // every() is true for an empty list, so the check that there are pictures at all has to come
      // before it.
      expect(body.images?.length).toBeGreaterThan(0);
      expect(body.images?.every((i) => i.startsWith(prefix))).toBe(true);
      // A company may have an empty image, which carries no origin and is left out. The length
      // check that follows makes sure something remains to be compared.
      const pictures = (body.data ?? [])
        .flatMap((c) => [c.image, ...(c.gallery as string[])])
        .filter((p) => p !== '');
      expect(pictures.length).toBeGreaterThan(0);
      expect(pictures.every((p) => String(p).startsWith(prefix))).toBe(true);
    },
  );
});

describe('pages sent again', () => {
  // The second address differs from the first by leading zeros alone: 072 has to mean 72, and 00
  // has to mean 0.
  test.each([
    ['/native/showCompanyOfCategory/72/0', '/native/showCompanyOfCategory/072/00'],
    ['/native/searchCompany/null/0/0/10', '/native/searchCompany/null/000/0/010'],
    ['/native/searchCompany/shwe/0/0/0', '/native/searchCompany/shwe/0/00/0'],
  ])('%s: the same page again, also spelt %s, and its pictures on a new origin', async (page, spelt) => {
    const first = await svc.request({ path: page });
    const again = await svc.request({ path: page });
    const otherSpelling = await svc.request({ path: spelt });
    // The page must contain picture addresses on the current origin, otherwise the replacement
    // below would change nothing and prove nothing.
    expect(first.text).toContain(`"${svc.parts.origin}/images/`);
    // The raw text is compared, not the parsed JSON, so the order of members and the spacing have
    // to match as well.
    expect(again.text).toBe(first.text);
    expect(otherSpelling.text).toBe(first.text);
    expect(again.headers['content-type']).toBe('application/json; charset=utf-8');

    const origin = svc.parts.origin;
    // The origin is changed while the service runs. A page that was already sent must then carry
    // the new one, so no text with the old origin in it may be sent again unchanged.
    svc.parts.origin = 'https://directory.example.invalid';
    try {
      const moved = await svc.request({ path: page });
      // split and join replace every occurrence of the old origin, and the rest of the page has to
      // stay the same character for character.
      expect(moved.text).toBe(first.text.split(origin).join(svc.parts.origin));
    } finally {
      // Restored even when the check fails, because the tests after this one use the same service.
      svc.parts.origin = origin;
    }
  });

  test('a different name is a different page', async () => {
    const shwe = await svc.getJson('/native/searchCompany/shwe/0/0/0');
    const aung = await svc.getJson('/native/searchCompany/aung/0/0/0');
    // If both searches came back empty or without data, the two sides would be equal and the test
    // would fail, so it also proves that at least one name finds something.
    expect(shwe.body.data?.map((c) => c.id)).not.toEqual(aung.body.data?.map((c) => c.id));
  });
});
