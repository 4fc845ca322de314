// Builds the directory database from the sample directory. The database is written to a
// temporary file in one transaction and moved into place when complete, so a directory that
// is found on disk is always whole.

import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import {
  MAIN_BANNERS,
  MAIN_BANNER_CATEGORIES,
  PRODUCTS,
  PRODUCT_BANNERS,
  bannerPath,
  chamberList,
  companyCore,
  companyRecord,
  compareText,
  embassyList,
  emergencyList,
  governmentList,
  makeContext,
  nameKeys,
  pickCompanies,
  productRecord,
  type CompanyCore,
} from './sample';

/** Raised whenever the layout of the database or the sample data changes. */
export const SCHEMA_VERSION = '5';

export const DIRECTORY_FILE = 'directory.sqlite';

/**
 * The pos of company is the key that joins the tables: company_rec uses the same pos and both
 * search tables use it as rowid, so a search hit leads straight to its row. With content='' the
 * search tables keep no text to read back. company_words has detail='none' and so records which
 * rows hold a word but not where; company_sub must keep the default detail, because a term longer
 * than three characters is matched as a run of adjacent trigrams.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE classify (id INTEGER PRIMARY KEY, classname TEXT NOT NULL, pos INTEGER NOT NULL);
CREATE TABLE category (
  id INTEGER PRIMARY KEY, catname TEXT NOT NULL, catnamemm TEXT NOT NULL, count INTEGER NOT NULL,
  letter TEXT NOT NULL, classify_id INTEGER NOT NULL, pos INTEGER NOT NULL);
CREATE TABLE city (id INTEGER PRIMARY KEY, city TEXT NOT NULL, pos INTEGER NOT NULL, companies INTEGER NOT NULL);
-- Companies in the order of their names: pos is the place in the whole list, cat_rank the place
-- within the category and city_rank within the town, so that every page is an index range.
CREATE TABLE company (
  pos INTEGER PRIMARY KEY, id INTEGER NOT NULL, category_id INTEGER NOT NULL, city_id INTEGER NOT NULL,
  cat_rank INTEGER NOT NULL, city_rank INTEGER NOT NULL, name_key TEXT NOT NULL, name_words TEXT NOT NULL);
CREATE TABLE company_rec (pos INTEGER PRIMARY KEY, rec TEXT NOT NULL);
-- Substring search over the spacing-free name key, and word-prefix search for short terms. The
-- word index splits on blanks only (every character class but Zs is part of a word), so that its
-- words are exactly the name's blank-separated words, Burmese marks and "a/c" included.
CREATE VIRTUAL TABLE company_sub USING fts5(name_key, tokenize='trigram', content='', columnsize=0);
CREATE VIRTUAL TABLE company_words USING fts5(name_words,
  tokenize="unicode61 remove_diacritics 0 categories 'L* N* M* S* P* Cc Cf Cn Co Cs Zl Zp'",
  prefix='1 2', content='', detail='none', columnsize=0);
-- How many names hold each trigram, so that a search can look up its rarest ones first.
CREATE TABLE trigram (term TEXT PRIMARY KEY, names INTEGER NOT NULL) WITHOUT ROWID;
CREATE TABLE product (pos INTEGER PRIMARY KEY, rec TEXT NOT NULL);
CREATE TABLE banner (slider TEXT NOT NULL, pos INTEGER NOT NULL, image TEXT NOT NULL, rec TEXT NOT NULL,
  PRIMARY KEY (slider, pos)) WITHOUT ROWID;
CREATE TABLE phone_entry (list TEXT NOT NULL, pos INTEGER NOT NULL, rec TEXT NOT NULL,
  PRIMARY KEY (list, pos)) WITHOUT ROWID;
`;

/**
 * Kept apart from SCHEMA because these are created after the bulk insert, which then doesn't have
 * to maintain them row by row. The two company indexes also carry name_key and name_words, so a
 * query by category or town can test names without visiting the table.
 */
const INDEXES = `
CREATE INDEX category_by_letter ON category (letter, pos);
CREATE INDEX category_by_classify ON category (classify_id, pos);
CREATE INDEX company_by_category ON company (category_id, cat_rank, city_id, name_key, name_words);
CREATE INDEX company_by_city ON company (city_id, city_rank, name_key, name_words);
`;

export interface BuildOptions {
  /**
   * Used as an array length, so a negative or fractional number throws before any file is touched;
   * 0 gives a directory without companies.
   */
  companies: number;
  seed: string;
  /** Called with a line of progress now and then (large directories take a while). */
  progress?: (line: string) => void;
}

/** Builds the directory into `file` (replacing it). */
export function buildDirectory(file: string, opts: BuildOptions): void {
  const started = Date.now();
  const say = opts.progress ?? (() => undefined);
  const ctx = makeContext(opts.seed);
  const n = opts.companies;

  // Pass 1: name, category and town of every company, then the order of the names.
  const cores: CompanyCore[] = new Array<CompanyCore>(n);
  // cores stays in index order for the whole build, since the product and banner picks below read
  // it as well as the sort.
  for (let i = 0; i < n; i++) cores[i] = companyCore(ctx, i);
  // Sorts a copy, because sort works in place. Equal sort keys fall back to the index, which makes
  // the order, and with it each pos, fully determined.
  const order = cores.slice().sort((a, b) => compareText(a.sortKey, b.sortKey) || a.index - b.index);

  // The temporary file sits beside the target so that the final rename stays within one file
  // system, and the process id keeps two building processes from writing to the same file.
  const tmp = `${file}.${process.pid}.tmp`;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // A file left over under this name would already hold the tables, and CREATE TABLE would fail on
  // them.
  fs.rmSync(tmp, { force: true });
  const db = new Database(tmp);
  try {
    // No rollback journal is needed, as a failed build is thrown away whole by deleting the file.
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    // A negative cache_size counts KiB, so this is 256 MiB.
    db.pragma('cache_size = -262144');
    db.exec(SCHEMA);

    const insertCompany = db.prepare(
      'INSERT INTO company (pos, id, category_id, city_id, cat_rank, city_rank, name_key, name_words) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insertRec = db.prepare('INSERT INTO company_rec (pos, rec) VALUES (?, ?)');
    const insertSub = db.prepare('INSERT INTO company_sub (rowid, name_key) VALUES (?, ?)');
    const insertWords = db.prepare('INSERT INTO company_words (rowid, name_words) VALUES (?, ?)');
    // During the pass these maps hold the next free rank of each category and town; afterwards
    // they hold the totals that fill the count and companies columns.
    const catCount = new Map<number, number>();
    const cityCount = new Map<number, number>();

    db.transaction(() => {
      // Pass 2: the full records, written in name order.
      order.forEach((core, pos) => {
        // Ranks start at 0 and have no gaps because order is walked by name. If a category's first
        // two companies stand at pos 0 and 7, they get cat_rank 0 and 1, and its count is then 2.
        const catRank = catCount.get(core.category.id) ?? 0;
        const cityRank = cityCount.get(core.city.id) ?? 0;
        catCount.set(core.category.id, catRank + 1);
        cityCount.set(core.city.id, cityRank + 1);
        const keys = nameKeys(core.name);
        insertCompany.run(
          pos,
          core.id,
          core.category.id,
          core.city.id,
          catRank,
          cityRank,
          keys.key,
          keys.words,
        );
        insertRec.run(pos, JSON.stringify(companyRecord(ctx, core)));
        insertSub.run(pos, keys.key);
        insertWords.run(pos, keys.words);
        if (pos > 0 && pos % 100000 === 0) say(`  ${pos} companies written`);
      });

      const insertClassify = db.prepare('INSERT INTO classify (id, classname, pos) VALUES (?, ?, ?)');
      // The map keeps one section per id, however many categories share it.
      const sections = [...new Map(ctx.categories.map((c) => [c.section.id, c.section])).values()];
      sections
        .sort((a, b) => compareText(a.name, b.name))
        .forEach((section, pos) => insertClassify.run(section.id, section.name, pos));

      const insertCategory = db.prepare(
        'INSERT INTO category (id, catname, catnamemm, count, letter, classify_id, pos) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      // Has to follow the company pass, which completes catCount. A category that no company fell
      // into is stored with count 0.
      ctx.categories.forEach((c, pos) =>
        insertCategory.run(
          c.id,
          c.catname,
          c.catnamemm,
          catCount.get(c.id) ?? 0,
          c.letter,
          c.section.id,
          pos,
        ),
      );

      const insertCity = db.prepare('INSERT INTO city (id, city, pos, companies) VALUES (?, ?, ?, ?)');
      ctx.cities.forEach((c, pos) => insertCity.run(c.id, c.label, pos, cityCount.get(c.id) ?? 0));

      const record = (core: CompanyCore): string => JSON.stringify(companyRecord(ctx, core));
      const insertProduct = db.prepare('INSERT INTO product (pos, rec) VALUES (?, ?)');
      pickCompanies(
        cores,
        PRODUCTS.map(
          ([, section]) =>
            (core) =>
              core.category.section.id === section,
        ),
      ).forEach((core, k) =>
        insertProduct.run(k, JSON.stringify(productRecord(companyRecord(ctx, core), k))),
      );

      const insertBanner = db.prepare('INSERT INTO banner (slider, pos, image, rec) VALUES (?, ?, ?, ?)');
      // The stored pos counts from 0 but the picture path from 1, so the banner at pos 0 uses
      // bannerPath('main', 1).
      pickCompanies(
        cores,
        MAIN_BANNER_CATEGORIES.slice(0, MAIN_BANNERS).map((id) => (core) => core.category.id === id),
      ).forEach((core, k) => insertBanner.run('main', k, bannerPath('main', k + 1), record(core)));
      pickCompanies(
        cores,
        Array.from(
          { length: PRODUCT_BANNERS },
          () => (core: CompanyCore) => core.category.base.kind !== 'service',
        ),
      ).forEach((core, k) => insertBanner.run('product', k, bannerPath('product', k + 1), record(core)));

      const insertEntry = db.prepare('INSERT INTO phone_entry (list, pos, rec) VALUES (?, ?, ?)');
      // These property names are stored as the list column, so renaming one changes the data. pos
      // restarts at 0 in each list, which the key (list, pos) allows.
      const lists = {
        emergency: emergencyList(ctx),
        government: governmentList(ctx),
        chamber: chamberList(ctx),
        embassy: embassyList(ctx),
      };
      for (const [list, entries] of Object.entries(lists)) {
        entries.forEach((entry, pos) => insertEntry.run(list, pos, JSON.stringify(entry)));
      }

      const insertMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
      insertMeta.run('schema', SCHEMA_VERSION);
      insertMeta.run('seed', opts.seed);
      insertMeta.run('companies', String(n));
    })();

    say(`  indexing`);
    db.exec(INDEXES);
    // Merges the pieces that the inserts left in the full-text index into one, which makes later
    // searches cheaper.
    db.exec("INSERT INTO company_sub (company_sub) VALUES ('optimize')");
    db.exec("INSERT INTO company_words (company_words) VALUES ('optimize')");
    // The row form of fts5vocab gives one row per trigram, with doc as the number of names that
    // hold it: a trigram occurring twice in one name adds 1. It is made in temp so that it stays
    // out of the finished file, hence 'main' to say where company_sub lives.
    db.exec('CREATE VIRTUAL TABLE temp.sub_vocab USING fts5vocab(main, company_sub, row)');
    db.exec('INSERT INTO trigram (term, names) SELECT term, doc FROM temp.sub_vocab');
    db.exec('DROP TABLE temp.sub_vocab');
    // No search term longer than the longest name key can match any name.
    db.exec(
      "INSERT INTO meta (key, value) SELECT 'longest_name_key', CAST(coalesce(max(length(name_key)), 0) AS TEXT) FROM company",
    );
    // Runs last so that the planner's statistics cover the filled tables and their indexes.
    db.exec('ANALYZE');
    // The database must be closed before the rename, so that no open handle is left on the file
    // being moved.
    db.close();
    fs.renameSync(tmp, file);
    say(`  built ${n} companies in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } catch (err) {
    // The database is already closed if the rename was what failed. Otherwise it is closed first,
    // as some platforms refuse to delete an open file.
    if (db.open) db.close();
    fs.rmSync(tmp, { force: true });
    throw err;
  }
}
