// Free listing requests, as validated from the request body, kept in their own database apart
// from the (read-only) directory, each with the time it arrived.

import Database from 'better-sqlite3';
import path from 'node:path';

import { LISTING_FIELDS, type Listing, type StoredListing } from './wire';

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
