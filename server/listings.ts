// Free listing requests: validated from the request body and kept in their own database,
// apart from the (read-only) directory, each with the time it arrived.

import Database from 'better-sqlite3';
import path from 'node:path';

/** The members of a free listing request, in the order the app writes them. */
export const LISTING_FIELDS = [
  'name',
  'address',
  'phone',
  'fax',
  'email',
  'website',
  'contact',
  'category',
  'product',
  'brand',
  'message',
] as const;

export type ListingField = (typeof LISTING_FIELDS)[number];
export type Listing = Record<ListingField, string>;

/** The members the form never sends empty. */
export const REQUIRED_FIELDS: readonly ListingField[] = [
  'name',
  'address',
  'phone',
  'fax',
  'category',
  'brand',
];

/** The one member whose text may run over several lines. */
const MULTI_LINE: ListingField = 'message';

/** Longest text accepted per member, in characters; the message may be longer than the rest. */
export const MAX_FIELD = 500;
export const MAX_MESSAGE = 5000;

/**
 * The listing carried by a request body, or null when the body is not a JSON object of texts
 * within their lengths, when a required member is empty or absent, or when a one-line member
 * holds a line break. An optional member that is absent reads as the empty text; members
 * other than the eleven are ignored. Texts are kept as sent (blanks count as filled).
 */
export function readListing(body: unknown): Listing | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const source = body as Record<string, unknown>;
  const listing = {} as Listing;
  for (const field of LISTING_FIELDS) {
    const value = Object.prototype.hasOwnProperty.call(source, field) ? source[field] : '';
    if (typeof value !== 'string') return null;
    if (value.length > (field === MULTI_LINE ? MAX_MESSAGE : MAX_FIELD)) return null;
    if (field !== MULTI_LINE && /[\r\n]/.test(value)) return null;
    if (value === '' && REQUIRED_FIELDS.includes(field)) return null;
    listing[field] = value;
  }
  return listing;
}

export interface StoredListing extends Listing {
  id: number;
  received: string;
}

export class ListingStore {
  private readonly db: Database.Database;
  private readonly insertStmt: Database.Statement;
  private readonly latestStmt: Database.Statement;
  private readonly countStmt: Database.Statement;

  constructor(dataDir: string) {
    this.db = new Database(path.join(dataDir, 'listings.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(
      `CREATE TABLE IF NOT EXISTS listing (id INTEGER PRIMARY KEY, received TEXT NOT NULL, ${LISTING_FIELDS.map(
        (f) => `${f} TEXT NOT NULL`,
      ).join(', ')})`,
    );
    this.insertStmt = this.db.prepare(
      `INSERT INTO listing (received, ${LISTING_FIELDS.join(', ')}) VALUES (@received, ${LISTING_FIELDS.map((f) => `@${f}`).join(', ')})`,
    );
    this.latestStmt = this.db.prepare(
      `SELECT id, received, ${LISTING_FIELDS.join(', ')} FROM listing ORDER BY id DESC LIMIT ?`,
    );
    this.countStmt = this.db.prepare('SELECT count(*) FROM listing').pluck();
  }

  add(listing: Listing, received: Date = new Date()): number {
    return Number(this.insertStmt.run({ ...listing, received: received.toISOString() }).lastInsertRowid);
  }

  /** The latest listings, newest first. */
  latest(limit: number): StoredListing[] {
    return this.latestStmt.all(limit) as StoredListing[];
  }

  count(): number {
    return this.countStmt.get() as number;
  }

  close(): void {
    this.db.close();
  }
}
