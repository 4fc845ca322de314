// Free listing requests, as validated from the request body, kept in their own database apart
// from the (read-only) directory, each with the time it arrived. A listing sent with a key is
// stored once: the key is kept for a day with the answer it got, and a repeat of the key within
// that day gets the same answer and stores nothing.

import path from 'node:path';

import Database from 'better-sqlite3';

import { LISTING_FIELDS, type Listing, type StoredListing } from './wire';

/** How long a listing's key is kept: a repeat within this time is the same listing. */
export const LISTING_KEY_MS = 24 * 60 * 60 * 1000;

export class ListingStore {
  private readonly db: Database.Database;
  private readonly insertStmt: Database.Statement;
  private readonly keyedStmt: Database.Statement;
  private readonly keepKeyStmt: Database.Statement;
  private readonly expireKeysStmt: Database.Statement;
  private readonly addOnceTx: (listing: Listing, key: string, answer: string, received: Date) => string;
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

    // Keys with the answer their listing got and the time it came (milliseconds).
    this.db.exec(
      `CREATE TABLE IF NOT EXISTS listing_key (key TEXT PRIMARY KEY, received INTEGER NOT NULL, listing_id INTEGER NOT NULL, answer TEXT NOT NULL);
       CREATE INDEX IF NOT EXISTS listing_key_by_time ON listing_key (received)`,
    );
    this.keyedStmt = this.db.prepare('SELECT answer FROM listing_key WHERE key = ? AND received > ?').pluck();
    this.keepKeyStmt = this.db.prepare(
      'INSERT OR REPLACE INTO listing_key (key, received, listing_id, answer) VALUES (?, ?, ?, ?)',
    );
    this.expireKeysStmt = this.db.prepare('DELETE FROM listing_key WHERE received <= ?');
    this.addOnceTx = this.db.transaction((listing: Listing, key: string, answer: string, received: Date) => {
      const oldest = received.getTime() - LISTING_KEY_MS;
      this.expireKeysStmt.run(oldest);
      const first = this.keyedStmt.get(key, oldest) as string | undefined;
      if (first !== undefined) return first;
      const id = this.add(listing, received);
      this.keepKeyStmt.run(key, received.getTime(), id, answer);
      return answer;
    });
  }

  add(listing: Listing, received: Date = new Date()): number {
    return Number(this.insertStmt.run({ ...listing, received: received.toISOString() }).lastInsertRowid);
  }

  /**
   * Stores a listing sent with a key, unless the key came within the last day: answers the
   * answer to send, `answer` for a new key, the first answer for a repeat.
   */
  addOnce(listing: Listing, key: string, answer: string, received: Date = new Date()): string {
    return this.addOnceTx(listing, key, answer, received);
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
