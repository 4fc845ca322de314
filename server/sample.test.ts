// The sample directory: deterministic, and plausible in every member the app shows.

import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildDirectory } from './build';
import { PICTURES } from './pictures/catalogue';
import {
  DEFAULT_COMPANIES,
  ORIGIN,
  companyCore,
  companyRecord,
  makeContext,
  type CompanyCore,
} from './sample';
import { tempDir } from './test/service';
import type { Company } from './wire';

/**
 * Makes the default directory in memory once, as the file loads, and lets the tests read it
 * without changing it. Cores come first and records are made from them, the same two steps for
 * every index. Most checks run over all the records and expect an empty list of failures; others
 * ask that each variant occurs at least once, so that a generator which stopped producing it would
 * be noticed. The last test goes through buildDirectory and compares the stored rows.
 */
const ctx = makeContext();
const cores: CompanyCore[] = Array.from({ length: DEFAULT_COMPANIES }, (_, i) => companyCore(ctx, i));
const records: Company[] = cores.map((core) => companyRecord(ctx, core));

const MEMBERS = [
  'id',
  'company',
  'classify',
  'address',
  'image',
  'phone',
  'mobile',
  'email',
  'website',
  'facebook',
];
/**
 * Accepts the three local forms, such as 01-234567, 01-234567, 234591 and 01-234567~3, and the
 * foreign form with blanks.
 */
const LANDLINE =
  /^(0[0-9]{1,2}-[1-9][0-9]{4,6}(, [0-9]{5,7}|~[1-9])?|\+[0-9]{2,3} [0-9]{1,3} [0-9]{3} [0-9]{4})$/;
/**
 * Kept as text and not as a pattern so that MOBILE can use it twice, for one number or two; hence
 * the doubled backslash.
 */
const ONE_MOBILE = '(09-[0-9]{7,9}|09 [0-9]{3} [0-9]{3} [0-9]{3}|\\+95 9 [0-9]{3} [0-9]{3} [0-9]{3})';
const MOBILE = new RegExp(`^${ONE_MOBILE}(, ${ONE_MOBILE})?$`);

/** Whether an address names a picture of the catalogue on the service's own origin. */
function isPicture(address: string): boolean {
  const prefix = `${ORIGIN}/images/`;
  return address.startsWith(prefix) && PICTURES.has(address.slice(prefix.length));
}

/** The records for which `ok` fails (one assertion for the whole directory keeps the test fast). */
const failing = (ok: (r: Company) => boolean): Company[] => records.filter((r) => !ok(r));

describe('every company record', () => {
  test('carries the sixteen members with their types', () => {
    // The joined keys are compared in order, so moving a member in companyRecord fails here as
    // well.
    const keys = [...MEMBERS, 'content', 'gallery', 'brand', 'service', 'lat', 'lng'].join();
    expect(failing((r) => Object.keys(r).join() === keys)).toEqual([]);
    // The id is skipped because it is a number. The other six members are left out because they
    // can be arrays or numbers.
    expect(failing((r) => MEMBERS.slice(1).every((m) => typeof r[m as keyof Company] === 'string'))).toEqual(
      [],
    );
  });

  test('has telephone numbers in Myanmar formats: both, one of them, or neither', () => {
    // Each record becomes a text such as true/false, so the set shows which combinations of phone
    // and mobile occur at all.
    const kinds = new Set(records.map((r) => `${r.phone !== ''}/${r.mobile !== ''}`));
    expect(kinds).toEqual(new Set(['true/true', 'true/false', 'false/true', 'false/false']));
    expect(failing((r) => r.phone === '' || LANDLINE.test(r.phone))).toEqual([]);
    expect(failing((r) => r.mobile === '' || MOBILE.test(r.mobile))).toEqual([]);
  });

  test('has e-mail, web site and Facebook page without a scheme, or none', () => {
    expect(failing((r) => r.email === '' || /^[a-z0-9._]+@[a-z0-9.]+\.[a-z]{2,}$/.test(r.email))).toEqual([]);
    expect(failing((r) => !r.website.includes('://'))).toEqual([]);
    expect(failing((r) => r.facebook === '' || /^www\.facebook\.com\/[a-z0-9]+$/.test(r.facebook))).toEqual(
      [],
    );
    // An empty member passes the patterns above, so this makes sure that they were tried on real
    // values too.
    for (const member of ['email', 'website', 'facebook'] as const) {
      expect(records.some((r) => r[member] === '')).toBe(true);
      expect(records.some((r) => r[member] !== '')).toBe(true);
    }
  });

  test('names only pictures of the catalogue: 0 to 6 in the gallery, a picture or none', () => {
    const sizes = new Set(records.map((r) => r.gallery.length));
    expect(sizes).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    expect(failing((r) => r.gallery.every(isPicture) && (r.image === '' || isPicture(r.image)))).toEqual([]);
    expect(records.some((r) => r.image === '')).toBe(true);
  });

  test('has coordinates inside Myanmar, or none at all', () => {
    // Some coordinates are stored as text, hence Number(). One empty member alone fails, because
    // Number('') is 0 and lies outside both ranges.
    const inside = (r: Company): boolean =>
      (r.lat === '' && r.lng === '') ||
      (Number(r.lat) > 9.5 && Number(r.lat) < 28.6 && Number(r.lng) > 92.1 && Number(r.lng) < 101.2);
    expect(failing(inside)).toEqual([]);
    expect(records.some((r) => r.lat === '')).toBe(true);
    expect(new Set(records.map((r) => typeof r.lat))).toEqual(new Set(['number', 'string']));
  });

  test('lists brands and services, or says it has none', () => {
    // A text is returned as it is, so any wording other than the exact "none" text shows up as a
    // further kind in the set.
    const forms = (v: string[] | string): string =>
      Array.isArray(v) ? (v.includes('') ? 'gap' : 'list') : v;
    expect(new Set(records.map((r) => forms(r.brand)))).toEqual(new Set(['list', 'gap', 'No Brands']));
    expect(new Set(records.map((r) => forms(r.service)))).toEqual(
      new Set(['list', 'gap', 'No products and services']),
    );
  });

  test('describes itself in simple HTML', () => {
    // All the contents are joined, so each piece need only occur in some record, while a forbidden
    // tag in a single record fails the test.
    const html = records.map((r) => r.content).join('');
    for (const piece of ['<p>', '<b>', '<i>', '<br>', '&amp;', '&ndash;']) expect(html).toContain(piece);
    expect(html).not.toMatch(/<(script|a|img|iframe)\b/i);
  });
});

describe('the directory as a whole', () => {
  test('has companies in every town and every category but the few kept empty', () => {
    expect(new Set(cores.map((c) => c.city.id)).size).toBe(ctx.cities.length);
    const used = new Set(cores.map((c) => c.category.id));
    // Checked in one direction: a category without companies must be one of those marked empty.
    expect(ctx.categories.filter((c) => !used.has(c.id)).every((c) => c.empty)).toBe(true);
    expect(ctx.categories.filter((c) => c.empty)).toHaveLength(6);
  });

  test('has names in Burmese and names with "/" and "&" in them', () => {
    const names = records.map((r) => r.company);
    expect(names.filter((n) => /^[\u1000-\u109f]/.test(n)).length).toBeGreaterThanOrEqual(5);
    // The fixed names supply only three with a slash, one of them in a closing tag, and three with
    // &amp;, so companyName has to make the rest.
    expect(names.filter((n) => n.includes('/')).length).toBeGreaterThanOrEqual(5);
    expect(names.filter((n) => n.includes('&amp;')).length).toBeGreaterThanOrEqual(5);
  });

  test('companies are the same whatever the size of the directory, and differ with the seed', () => {
    const dir = tempDir('sample');
    const dump = (file: string): Map<number, string> => {
      const db = new Database(file, { readonly: true });
      const rows = db.prepare('SELECT id, rec FROM company JOIN company_rec USING (pos)').all() as {
        id: number;
        rec: string;
      }[];
      db.close();
      // Keyed by id, which depends only on a company's index; pos just joins the two tables, and
      // so is not compared between directories.
      return new Map(rows.map((r) => [r.id, r.rec]));
    };
    const small = path.join(dir, 'small.sqlite');
    const large = path.join(dir, 'large.sqlite');
    const other = path.join(dir, 'other.sqlite');
    buildDirectory(small, { companies: 150, seed: 'myanmar-tarnwell' });
    buildDirectory(large, { companies: 300, seed: 'myanmar-tarnwell' });
    buildDirectory(other, { companies: 150, seed: 'another seed' });
    const [s, l, o] = [dump(small), dump(large), dump(other)];
    expect(s.size).toBe(150);
    // Every company of the small directory must be stored in the large one with the very same
    // text.
    for (const [id, rec] of s) expect(l.get(id)).toBe(rec);
    const differing = [...s].filter(([id, rec]) => o.get(id) !== rec).length;
    // Most records must change with the seed; 100 of 150 leaves room for some that come out equal.
    expect(differing).toBeGreaterThan(100);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
