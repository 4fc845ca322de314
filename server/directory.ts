// Read access to the directory database. The database is opened read-only: no request can
// change the directory. Every statement is prepared once; values only ever travel as bound
// parameters.

import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DIRECTORY_FILE, SCHEMA_VERSION, buildDirectory } from './build';
import { DEFAULT_COMPANIES, DEFAULT_SEED } from './sample';
import { searchKey } from './text';
import type { Category, City, Classify } from './wire';

export const PAGE_SIZE = 10;

/** Below this many companies a filtered search scans the town's own index. */
export const SCAN_LIMIT = 20000;

/**
 * Characters of a term looked up in the name index: a window of the term around its rarest
 * trigram finds the candidates, and the whole term is then checked on each name, so that a long
 * or repetitive term costs no more than a short one.
 */
export const MATCH_WINDOW = 8;

export interface OpenOptions {
  dataDir: string;
  /** Wanted size; when given and different from the database on disk, the directory is rebuilt. */
  companies?: number;
  seed?: string;
  progress?: (line: string) => void;
}

/** Search criteria, as validated from the request. */
export interface SearchCriteria {
  /** The typed name, or null for any name. */
  name: string | null;
  /** Category id, 0 for any. */
  category: number;
  /** Town id, 0 for any. */
  city: number;
  offset: number;
}

function readMeta(file: string): Map<string, string> | null {
  if (!fs.existsSync(file)) return null;
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      const rows = db.prepare('SELECT key, value FROM meta').all() as { key: string; value: string }[];
      return new Map(rows.map((r) => [r.key, r.value]));
    } finally {
      db.close();
    }
  } catch {
    return null;
  }
}

/** Makes sure a directory of the wanted size and version is on disk; builds it when not. */
export function ensureDirectory(opts: OpenOptions): { file: string; built: boolean } {
  const file = path.join(opts.dataDir, DIRECTORY_FILE);
  const seed = opts.seed ?? DEFAULT_SEED;
  const meta = readMeta(file);
  const fits =
    meta !== null &&
    meta.get('schema') === SCHEMA_VERSION &&
    meta.get('seed') === seed &&
    (opts.companies === undefined || meta.get('companies') === String(opts.companies));
  if (fits) return { file, built: false };
  const companies = opts.companies ?? DEFAULT_COMPANIES;
  opts.progress?.(`Building the sample directory (${companies} companies) in ${opts.dataDir}`);
  buildDirectory(file, { companies, seed, progress: opts.progress });
  return { file, built: true };
}

type Row = Record<string, unknown>;

export class Directory {
  private readonly db: Database.Database;
  private readonly cityCompanies = new Map<number, number>();
  private readonly categoryIds = new Set<number>();
  /** Names holding each trigram; a trigram that is not here is in no name. */
  private readonly trigramNames = new Map<string, number>();
  /** Characters in the longest name key: no longer term can match. */
  private readonly longestNameKey: number;
  private readonly statements;
  readonly companies: number;

  /**
   * `scanLimit`: towns with at most this many companies are searched by scanning their own
   * index rather than the name indexes (both give the same answer; tests use both).
   */
  constructor(
    file: string,
    private readonly scanLimit: number = SCAN_LIMIT,
  ) {
    this.db = new Database(file, { readonly: true, fileMustExist: true });
    this.db.pragma('cache_size = -131072');
    this.db.pragma('mmap_size = 1073741824');
    const db = this.db;
    for (const row of db.prepare('SELECT id, companies FROM city').all() as {
      id: number;
      companies: number;
    }[]) {
      this.cityCompanies.set(row.id, row.companies);
    }
    for (const row of db.prepare('SELECT id FROM category').all() as { id: number }[])
      this.categoryIds.add(row.id);
    for (const row of db.prepare('SELECT term, names FROM trigram').raw().all() as [string, number][])
      this.trigramNames.set(row[0], row[1]);
    this.longestNameKey = Number(
      (db.prepare("SELECT value FROM meta WHERE key = 'longest_name_key'").get() as Row | undefined)?.value ??
        Number.MAX_SAFE_INTEGER,
    );
    this.companies = Number(
      (db.prepare("SELECT value FROM meta WHERE key = 'companies'").get() as Row).value,
    );

    // A page statement selects the positions of up to ten companies; the records come with
    // them in one statement. Every page's own order agrees with the order of the positions.
    const page = (positions: string): Database.Statement =>
      db
        .prepare(`SELECT r.rec FROM (${positions}) AS p JOIN company_rec r ON r.pos = p.pos ORDER BY p.pos`)
        .pluck();
    const words = "instr(name_words, ' ' || @key) > 0";
    const sub = 'instr(name_key, @key) > 0';
    const inCategory = (extra: string, order = 'LIMIT @limit OFFSET @offset'): Database.Statement =>
      page(
        `SELECT pos FROM company INDEXED BY company_by_category WHERE category_id = @category ${extra} ORDER BY cat_rank ${order}`,
      );
    const inCity = (extra: string): Database.Statement =>
      page(
        `SELECT pos FROM company INDEXED BY company_by_city WHERE city_id = @city ${extra} ORDER BY city_rank LIMIT @limit OFFSET @offset`,
      );
    // Candidates come from the trigram index; the whole term is checked on the name itself.
    const viaIndex = (table: 'company_sub' | 'company_words', cityFilter: boolean): Database.Statement =>
      page(
        table === 'company_sub'
          ? `SELECT f.rowid AS pos FROM company_sub f CROSS JOIN company c ON c.pos = f.rowid
             WHERE company_sub MATCH @match AND ${cityFilter ? 'c.city_id = @city AND ' : ''}instr(c.name_key, @key) > 0
             ORDER BY f.rowid LIMIT @limit OFFSET @offset`
          : cityFilter
            ? `SELECT f.rowid AS pos FROM ${table} f CROSS JOIN company c ON c.pos = f.rowid
             WHERE ${table} MATCH @match AND c.city_id = @city ORDER BY f.rowid LIMIT @limit OFFSET @offset`
            : `SELECT rowid AS pos FROM ${table} WHERE ${table} MATCH @match ORDER BY rowid LIMIT @limit OFFSET @offset`,
      );

    this.statements = {
      classify: db.prepare('SELECT id, classname FROM classify ORDER BY pos'),
      cities: db.prepare('SELECT id, city FROM city ORDER BY pos'),
      categories: db.prepare('SELECT id, catname, count, catnamemm FROM category ORDER BY pos'),
      byLetter: db.prepare(
        'SELECT id, catname, count, catnamemm FROM category WHERE letter = ? ORDER BY pos LIMIT ? OFFSET ?',
      ),
      byClassify: db.prepare(
        'SELECT id, catname, count, catnamemm FROM category WHERE classify_id = ? ORDER BY pos LIMIT ? OFFSET ?',
      ),
      products: db.prepare('SELECT rec FROM product ORDER BY pos'),
      banners: db.prepare('SELECT image, rec FROM banner WHERE slider = ? ORDER BY pos'),
      phoneList: db.prepare('SELECT rec FROM phone_entry WHERE list = ? ORDER BY pos'),
      // Pages without a name: straight index ranges.
      all: page('SELECT pos FROM company WHERE pos >= @offset ORDER BY pos LIMIT @limit'),
      category: inCategory('AND cat_rank >= @offset', 'LIMIT @limit'),
      city: page(
        'SELECT pos FROM company INDEXED BY company_by_city WHERE city_id = @city AND city_rank >= @offset ORDER BY city_rank LIMIT @limit',
      ),
      categoryCity: inCategory('AND city_id = @city'),
      // Pages with a name, scanning a category's or town's companies in name order.
      categorySub: inCategory(`AND ${sub}`),
      categoryWords: inCategory(`AND ${words}`),
      categoryCitySub: inCategory(`AND city_id = @city AND ${sub}`),
      categoryCityWords: inCategory(`AND city_id = @city AND ${words}`),
      citySub: inCity(`AND ${sub}`),
      cityWords: inCity(`AND ${words}`),
      // Pages with a name over the whole directory or a large town: the name indexes.
      indexSub: viaIndex('company_sub', false),
      indexWords: viaIndex('company_words', false),
      indexSubCity: viaIndex('company_sub', true),
      indexWordsCity: viaIndex('company_words', true),
    };
  }

  close(): void {
    this.db.close();
  }

  classify(): Classify[] {
    return this.statements.classify.all() as Classify[];
  }

  cities(): City[] {
    return this.statements.cities.all() as City[];
  }

  categories(): Category[] {
    return this.statements.categories.all() as Category[];
  }

  categoriesByLetter(letter: string, offset: number): Category[] {
    return this.statements.byLetter.all(letter, PAGE_SIZE, offset) as Category[];
  }

  categoriesByClassify(classifyId: number, offset: number): Category[] {
    return this.statements.byClassify.all(classifyId, PAGE_SIZE, offset) as Category[];
  }

  /** Product records as stored JSON texts. */
  products(): string[] {
    return (this.statements.products.all() as { rec: string }[]).map((row) => row.rec);
  }

  banners(slider: 'main' | 'product'): { image: string; rec: string }[] {
    return this.statements.banners.all(slider) as { image: string; rec: string }[];
  }

  phoneList(list: 'emergency' | 'government' | 'chamber' | 'embassy'): string[] {
    return (this.statements.phoneList.all(list) as { rec: string }[]).map((row) => row.rec);
  }

  /** One page of a category's companies, as stored JSON texts. */
  companiesOfCategory(categoryId: number, offset: number): string[] {
    return this.recs(this.statements.category.all({ category: categoryId, offset, limit: PAGE_SIZE }));
  }

  /** One page of search results, as stored JSON texts, in the order of the names. */
  search(criteria: SearchCriteria): string[] {
    if (criteria.category !== 0 && !this.categoryIds.has(criteria.category)) return [];
    if (criteria.city !== 0 && !this.cityCompanies.has(criteria.city)) return [];
    const key = criteria.name === null ? '' : searchKey(criteria.name);
    // The values bound to the statement's named parameters.
    const bindings = {
      category: criteria.category,
      city: criteria.city,
      offset: criteria.offset,
      limit: PAGE_SIZE,
      key,
      match: '',
    };
    const statements = this.statements;
    if (key === '') {
      if (criteria.category !== 0)
        return this.recs((criteria.city !== 0 ? statements.categoryCity : statements.category).all(bindings));
      if (criteria.city !== 0) return this.recs(statements.city.all(bindings));
      return this.recs(statements.all.all(bindings));
    }
    // Three characters or more: the name holds the term anywhere (spacing ignored). One or two
    // characters: a word of the name begins with them, since nearly every name holds one or two
    // given letters somewhere. Words are what blanks separate ("a/c" is one word).
    const mode = [...key].length >= 3 ? 'sub' : 'words';
    if ([...key].length > this.longestNameKey) return [];
    bindings.match = mode === 'sub' ? this.matchWindow(key) : `${quoteFts(key)} *`;
    if (criteria.category !== 0) {
      const statement =
        criteria.city !== 0
          ? mode === 'words'
            ? statements.categoryCityWords
            : statements.categoryCitySub
          : mode === 'words'
            ? statements.categoryWords
            : statements.categorySub;
      return this.recs(statement.all(bindings));
    }
    if (criteria.city !== 0) {
      const small = (this.cityCompanies.get(criteria.city) ?? 0) <= this.scanLimit;
      if (small)
        return this.recs((mode === 'words' ? statements.cityWords : statements.citySub).all(bindings));
      return this.recs(
        (mode === 'words' ? statements.indexWordsCity : statements.indexSubCity).all(bindings),
      );
    }
    return this.recs((mode === 'words' ? statements.indexWords : statements.indexSub).all(bindings));
  }

  /**
   * The FTS phrase for a key of three characters or more: the key itself when short, else the
   * window of MATCH_WINDOW characters that starts at (or ends with) its rarest trigram.
   */
  private matchWindow(key: string): string {
    const chars = [...key];
    if (chars.length <= MATCH_WINDOW) return quoteFts(key);
    let rarest = 0;
    let fewest = Infinity;
    for (let i = 0; i + 3 <= chars.length; i++) {
      const names = this.trigramNames.get(chars.slice(i, i + 3).join('')) ?? 0;
      if (names < fewest) [rarest, fewest] = [i, names];
    }
    const start = Math.min(rarest, chars.length - MATCH_WINDOW);
    return quoteFts(chars.slice(start, start + MATCH_WINDOW).join(''));
  }

  private recs(rows: unknown[]): string[] {
    return rows as string[];
  }
}

/** An FTS5 string literal: the term in double quotes, quotes doubled, so it is never syntax. */
function quoteFts(term: string): string {
  return `"${term.replace(/"/g, '""')}"`;
}
