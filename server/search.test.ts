// searchCompany: which companies a search finds and in which order, checked against a plain
// reading of the whole directory (every company with its category and town, taken from the
// service's own unfiltered lists).

import * as fc from 'fast-check';

import { allPages, testService, type TestService } from './test/service';
import { foldedWords, htmlToText, searchKey } from './text';

/**
 * These tests rebuild the whole directory in memory, work out from it what a search must return,
 * and compare that with the service's answers. The setup fills `known` from unfiltered and
 * town-only lists. `expected` then applies the search rules to it, while `searchPath` and `ids`
 * put the same criteria to the service. Two services share one data directory, so the random
 * criteria run both with the default scan limit and with a limit of 0. Nothing changes the shared
 * records after setup, so the tests can run in any order.
 */
interface Known {
  id: number;
  name: string;
  category: number;
  city: number;
  order: string;
}

let svc: TestService;
/** The same directory, searched through the name indexes even for small towns. */
let viaIndexes: TestService;
/**
 * Kept in the order in which the service lists the companies; the first test of the empty criteria
 * relies on this to check the sorting.
 */
let known: Known[];
let cityIds: number[];
let categoryIds: number[];

beforeAll(async () => {
  svc = await testService({ companies: 2000 });
  viaIndexes = await testService({ dataDir: svc.dataDir, scanLimit: 0 });
  const categories = (await svc.getJson('/native/getCategory')).body.data ?? [];
  // Rows carry the category's name in `classify`, not its id, so the ids are looked up by name.
  const categoryOf = new Map(categories.map((c) => [c.catname, Number(c.id)]));
  // Categories without companies are left out, so a category drawn from this list has at least one
  // hit when it is the only criterion.
  categoryIds = categories.filter((c) => Number(c.count) > 0).map((c) => Number(c.id));
  cityIds = ((await svc.getJson('/native/getCity')).body.data ?? []).map((c) => Number(c.id));
  // The town is learnt from the search itself: each town is listed in full, and the companies
  // found there are noted under its id.
  const cityOf = new Map<number, number>();
  for (const city of cityIds) {
    for (const c of await allPages(svc, `/native/searchCompany/null/0/${city}`))
      cityOf.set(Number(c.id), city);
  }
  // A company missing from either map gets -1 instead of being dropped, so the completeness test
  // below can detect it. `order` joins the folded words with a blank, unlike the search key, so
  // word breaks count in sorting: "kyauk se shwe pyi trading" comes before "kyaukse rice mill",
  // because a blank sorts before "s".
  known = (await allPages(svc, '/native/searchCompany/null/0/0')).map((c) => ({
    id: Number(c.id),
    name: String(c.company),
    category: categoryOf.get(c.classify) ?? -1,
    city: cityOf.get(Number(c.id)) ?? -1,
    order: foldedWords(htmlToText(String(c.company))).join(' '),
  }));
}, 60_000);

afterAll(async () => {
  // Only closed, not stopped: `stop` also deletes the data directory, which belongs to `svc` and
  // is still open there. The owner goes last and removes it.
  await viaIndexes.close();
  await svc.stop();
});

/** What a search should find: a plain statement of the rules, record by record. */
function expected(name: string | null, category: number, city: number): number[] {
  // A name of blanks folds to the empty key and so matches everything, just as null does.
  const key = name === null ? '' : searchKey(name);
  const hit = (c: Known): boolean => {
    const text = htmlToText(c.name);
    if (key === '') return true;
    // The length is counted in code points of the folded key. From three on, the key may lie
    // anywhere in the name, even across word breaks: "ice mi" becomes "icemi", found in
    // "kyauksericemill". A shorter key must begin a word, so "ky" does not find "Lucky".
    if ([...key].length >= 3) return searchKey(text).includes(key);
    return foldedWords(text).some((w) => w.startsWith(key));
  };
  // `filter` makes a new array, so sorting it leaves `known` in the service's order. Equal names
  // fall back to the id, which gives a single possible order to compare with.
  return known
    .filter((c) => (category === 0 || c.category === category) && (city === 0 || c.city === city) && hit(c))
    .sort((a, b) => (a.order < b.order ? -1 : a.order > b.order ? 1 : a.id - b.id))
    .map((c) => c.id);
}

/**
 * Leaves off the offset, which the caller or `allPages` appends. Encoding turns a slash in the
 * name into %2F, so it can't split the path into more segments.
 */
function searchPath(name: string | null, category: number, city: number): string {
  return `/native/searchCompany/${name === null ? 'null' : encodeURIComponent(name)}/${category}/${city}`;
}

/**
 * Null stands for `success` false, which is how the service answers a page without companies; a
 * successful answer gives its ids in page order.
 */
async function ids(s: TestService, path: string): Promise<number[] | null> {
  const { body } = await s.getJson(path);
  return body.success ? (body.data ?? []).map((c) => Number(c.id)) : null;
}

// Guards the other tests: a company left at -1 would drop out of the filtered expectations and
// make a correct search look wrong.
test('the directory read for these checks is whole: every company with a category and a town', () => {
  expect(known).toHaveLength(2000);
  expect(known.every((c) => c.category > 0 && c.city > 0)).toBe(true);
});

describe('the empty criteria', () => {
  test('"null", category 0 and town "0" list every company in name order', () => {
    expect(known.map((c) => c.id)).toEqual(expected(null, 0, 0));
  });

  test.each([
    ['blanks for a name', '/native/searchCompany/%20%20%20/0/0/0'],
    ['town "00"', '/native/searchCompany/null/0/00/0'],
  ])('%s is the same as no criterion', async (_what, path) => {
    // Both paths end in offset 0, so only the first ten companies come back.
    expect(await ids(svc, path)).toEqual(expected(null, 0, 0).slice(0, 10));
  });

  test.each([
    ['"NULL" is a name like any other', '/native/searchCompany/NULL/0/0/0'],
    ['an unknown category', '/native/searchCompany/null/1501/0/0'],
    ['an unknown town', '/native/searchCompany/null/0/1/0'],
    ['emoji', `/native/searchCompany/${encodeURIComponent('😀🏦')}/0/0/0`],
  ])('%s finds nothing: success false', async (_what, path) => {
    expect(await ids(svc, path)).toBeNull();
  });
});

describe('names', () => {
  // Returns the names as stored, in HTML, which is why the expected names below contain
  // "&amp;amp;" and tags. A search without hits gives an empty list.
  const found = async (typed: string): Promise<string[]> =>
    (await allPages(svc, searchPath(typed, 0, 0))).map((c) => String(c.company));

  test.each([
    ['kyauk se', ['Kyaukse Rice Mill', 'Kyauk Se Shwe Pyi Trading']],
    ['KYAUKSE', ['Kyaukse Rice Mill', 'Kyauk Se Shwe Pyi Trading']],
    ['  Kyauk   Se Rice', ['Kyaukse Rice Mill']],
    ['ice mi', ['Kyaukse Rice Mill']],
    ['24/7 elec', ['24/7 Electrical Services']],
    ['a/c world', ['A/C World Air-Con Service Centre']],
    ['tun & sons', ['Tun &amp; Sons Trading Co., Ltd.']],
    ['&', ['Tun &amp; Sons Trading Co., Ltd.', 'M &amp; M Engineering Co., Ltd.']],
    ['mingalar', ['Café <i>Mingalar</i>']],
    ['CAFÉ', ['Café <i>Mingalar</i>']],
    ['မန္တလာ', ['ရွှေမန္တလာ ကုန်သွယ်ရေး']],
    ['ရွှေမန္တလာကုန်သွယ်ရေး', ['ရွှေမန္တလာ ကုန်သွယ်ရေး']],
    ['ရွ', ['ရွှေမန္တလာ ကုန်သွယ်ရေး', 'ရွှေပြည်သာ စားသောက်ဆိုင်']],
    ['ရန်ကုန်', ['ရန်ကုန် ဆေးခန်း', 'ရန်ကုန် ခရီးသွား လုပ်ငန်း']],
  ])('"%s" finds %j', async (typed, names) => {
    const list = await found(typed);
    // Other companies may match too, so each name only has to be among the hits.
    for (const name of names) expect(list).toContain(name);
  });

  test('one or two letters find the names with a word that begins with them', async () => {
    const list = await found('ky');
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((n) => foldedWords(htmlToText(n)).some((w) => w.startsWith('ky')))).toBe(true);
    // "Lucky …" holds "ky" inside a word only: not found by two letters.
    const inside = known.find((c) => {
      const text = htmlToText(c.name);
      return searchKey(text).includes('ky') && !foldedWords(text).some((w) => w.startsWith('ky'));
    });
    // Without this check the next one would prove nothing: if no such company existed, the list
    // would trivially lack `undefined`.
    expect(inside).toBeDefined();
    expect(list).not.toContain(inside?.name);
  });

  test.each([
    ['kyaukse rice mill', ['Kyaukse Rice Mill']],
    ['Kyauk Se Shwe Pyi Trading', ['Kyauk Se Shwe Pyi Trading']],
  ])('the long term "%s" is matched whole: %j', async (typed, names) => {
    // Compared as a complete list, so a company that shares only part of the term makes this fail.
    expect(await found(typed)).toEqual(names);
  });

  test.each([
    ['one trigram repeated', 'ing'.repeat(66)],
    ['one letter repeated', 'a'.repeat(198)],
    ['a whole name twice', 'Kyaukse Rice Mill Kyaukse Rice Mill'],
    ['a name with one letter changed far from its start', 'kyaukse rice mall'],
  ])('%s finds nothing', async (_what, typed) => {
    // Pieces of these terms do occur in names, but the whole term doesn't: "kyaukse rice mall"
    // shares its first twelve folded letters with "Kyaukse Rice Mill". Both services must reject
    // it. The repeated terms have 198 characters, within `MAX_NAME`.
    expect(await found(typed)).toEqual([]);
    expect(await ids(viaIndexes, `${searchPath(typed, 0, 0)}/0`)).toBeNull();
  });

  test('a name with a slash travels inside its one segment', async () => {
    expect(await ids(svc, '/native/searchCompany/24%2F7%20electrical/0/0/0')).toEqual(
      expected('24/7 electrical', 0, 0),
    );
  });
});

describe('any mix of criteria finds what a plain reading of the directory finds, page by page', () => {
  const nameFrom = (c: Known, start: number, length: number, spaced: boolean, upper: boolean): string => {
    // Cuts by code point, so a surrogate pair is never split. A start past the end of a short name
    // gives an empty text, which counts as no name.
    let text = [...htmlToText(c.name)].slice(start, start + length).join('');
    // When `spaced` is true the blanks are taken out, which must not change what a key of three or
    // more characters finds.
    if (spaced) text = text.replace(/\s+/g, '');
    return upper ? text.toUpperCase() : text;
  };

  // Category and town are raw numbers here, since the ids are known only after setup; the test
  // maps them to real ones. The constant 0 makes "no criterion" come up in about half of the runs.
  const criteria = fc.record({
    pick: fc.nat(),
    start: fc.nat({ max: 12 }),
    length: fc.integer({ min: 1, max: 24 }),
    spaced: fc.boolean(),
    upper: fc.boolean(),
    withName: fc.boolean(),
    category: fc.oneof(fc.constant(0), fc.nat()),
    city: fc.oneof(fc.constant(0), fc.nat()),
  });

  test.each([
    ['scanning small towns', () => svc],
    ['through the name indexes', () => viaIndexes],
  ])(
    '%s',
    async (_how, which) => {
      // The table holds functions because it is built before `beforeAll` has started the services;
      // the variables would still be undefined there.
      const s = which();
      // Seeded, so a failure comes back on every run; fast-check names the seed in its message
      // and SEARCH_SEED explores other ones.
      await fc.assert(
        fc.asyncProperty(criteria, async (k) => {
          const company = known[k.pick % known.length] as Known;
          const name = k.withName ? nameFrom(company, k.start, k.length, k.spaced, k.upper) : null;
          // Half of the category and town choices follow the picked company, so results are not empty.
          const category =
            k.category === 0
              ? 0
              : k.category % 2 === 0
                ? company.category
                : (categoryIds[k.category % categoryIds.length] as number);
          // 0 means no town, an even number the picked company's own town, and an odd one an index
          // into the list, wrapped by the remainder.
          const city =
            k.city === 0 ? 0 : k.city % 2 === 0 ? company.city : (cityIds[k.city % cityIds.length] as number);
          const want = expected(name, category, city);
          const base = searchPath(name, category, city);
          // Offset of the last page with hits: 23 hits give 20, 20 hits give 10, and no hits give
          // 0.
          const last = Math.max(0, Math.ceil(want.length / 10) - 1) * 10;
          // The set drops repeats when the last page is also the first or second. Offset 10 is
          // tried even with ten hits or fewer, where the page must be a failure.
          for (const offset of [...new Set([0, 10, last])]) {
            const page = want.slice(offset, offset + 10);
            expect(await ids(s, `${base}/${offset}`)).toEqual(page.length > 0 ? page : null);
          }
          // One page past the end must fail, also when the last page was exactly full.
          expect(await ids(s, `${base}/${last + 10}`)).toBeNull();
        }),
        { numRuns: 80, seed: Number(process.env.SEARCH_SEED ?? 4711) },
      );
    },
    60_000,
  );
});

describe('offsets past the directory are refused before any search is made', () => {
  const REFUSED_PAGE = '{"success":false,"data":[]}';
  // 2,000 companies: the last offset that may still hold companies is 1990, the first that
  // cannot 2000 (an empty page); anything past it is no page of this directory.
  test.each<[string, number, string | null]>([
    ['/native/searchCompany/null/0/0/1990', 200, null],
    ['/native/searchCompany/null/0/0/2000', 200, '{"success":false,"data":[]}'],
    ['/native/searchCompany/null/0/0/2001', 400, REFUSED_PAGE],
    ['/native/searchCompany/shwe/0/0/2010', 400, REFUSED_PAGE],
    ['/native/searchCompany/ba/72/0/10000000', 400, REFUSED_PAGE],
  ])('%s answers %d', async (url, status, body) => {
    // The spy still calls the real search, so the accepted offsets get real answers while calls
    // are counted.
    const search = jest.spyOn(svc.parts.directory, 'search');
    try {
      const res = await svc.request({ path: url });
      expect(res.status).toBe(status);
      if (body !== null) expect(res.text).toBe(body);
      else expect((JSON.parse(res.text) as { success: boolean }).success).toBe(true);
      if (status === 400) expect(search).not.toHaveBeenCalled();
    } finally {
      // Restored even after a failed check, so calls counted here don't carry over into the next
      // row.
      search.mockRestore();
    }
  });

  test('a directory of 105 companies takes offsets up to 110', async () => {
    const small = await testService({ companies: 105 });
    try {
      const statuses = [];
      for (const offset of [100, 110, 111, 120])
        statuses.push((await small.request({ path: `/native/searchCompany/null/0/0/${offset}` })).status);
      // The limit is the company count rounded up to a full page, 105 to 110. Offset 100 holds the
      // last five companies, 110 is an empty page that is still answered with 200, and 111 is
      // refused.
      expect(statuses).toEqual([200, 200, 400, 400]);
    } finally {
      await small.stop();
    }
  });
});
