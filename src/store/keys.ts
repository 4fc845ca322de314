// Every value the app keeps in the platform's key-value store, one definition per key: its key,
// the type it holds, how its text is read and written, and what it reads as when it is missing
// or cannot be read. Nothing outside this folder names a key; screens and caches go through the
// definitions and the reader and writer below. The app never removes a key; a value lasts until
// it is overwritten. Lists are the JSON text of the directory's `data` array exactly as received.
import type { ErrorLog, KeyValueStore } from '../platform/ports';
import { parseJson, type Json } from '../service/json';

/** One stored value. */
export interface StoredValue<T> {
  readonly key: string;
  /** The value a text holds, or undefined when the text cannot be read as one. */
  decode(text: string): T | undefined;
  encode(value: T): string;
  /** What a missing or unreadable value reads as. */
  readonly fallback: T;
}

/** The value of the "done" flags `loadfinish` and `cityloadfinish`. */
export const FLAG_YES = 'yes';
/** The text a flag is written with when it is not set (the app only ever sets them). */
const FLAG_NO = 'no';
/** The value of `login` once the user has signed in. */
export const LOGIN_FINISHED = 'finish';
/** What `login` reads as before the first sign-in: the gate shows the sign-in screen. */
export const NOT_SIGNED_IN = 'no';

/** A text kept as it is. */
function text(key: string, fallback: string): StoredValue<string> {
  return { key, decode: (stored) => stored, encode: (value) => value, fallback };
}

/** A flag: set only when the text is exactly "yes"; any other text reads as not set. */
function flag(key: string): StoredValue<boolean> {
  return {
    key,
    decode: (stored) => stored === FLAG_YES,
    encode: (value) => (value ? FLAG_YES : FLAG_NO),
    fallback: false,
  };
}

/** A JSON list, kept exactly as received; a text that is not a JSON list cannot be read. */
function jsonList(key: string): StoredValue<Json[]> {
  return {
    key,
    decode: (stored) => {
      const value = parseJson(stored);
      return Array.isArray(value) ? value : undefined;
    },
    encode: (value) => JSON.stringify(value),
    fallback: [],
  };
}

/**
 * A free listing form that has been sent and not yet answered: its texts by field, and the
 * Idempotency-Key its send carries, or null once an answer has come for that key (a later send
 * of the texts then gets a new one).
 */
export interface FreeListingDraft {
  fields: Record<string, string>;
  idempotencyKey: string | null;
}

/** The free listing draft; null (written as "null") when there is none. */
function freeListingDraft(key: string): StoredValue<FreeListingDraft | null> {
  return {
    key,
    decode: (stored) => {
      const value = parseJson(stored);
      if (value === null) return null;
      if (typeof value !== 'object' || Array.isArray(value)) return undefined;
      const { fields, idempotencyKey } = value as { fields?: Json; idempotencyKey?: Json };
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return undefined;
      if (idempotencyKey !== null && typeof idempotencyKey !== 'string') return undefined;
      const texts: Record<string, string> = {};
      for (const [name, text] of Object.entries(fields)) if (typeof text === 'string') texts[name] = text;
      return { fields: texts, idempotencyKey };
    },
    encode: (value) => JSON.stringify(value),
    fallback: null,
  };
}

export const STORED = {
  /** "finish" once the user has passed the sign-in screen; read by the start-up gate. */
  login: text('login', NOT_SIGNED_IN),
  /** Set once the classified sections are cached under `classify`; written with it. */
  loadfinish: flag('loadfinish'),
  /** The classified sections (Classify records). */
  classify: jsonList('classify'),
  /** Set once the cities are stored under `city`; written with it. Nothing reads it back. */
  cityloadfinish: flag('cityloadfinish'),
  /** The cities (City records), refreshed at every start. Nothing reads it back. */
  city: jsonList('city'),
  /** The whole category list (Category records) of the latest answer; read by the category picker. */
  category: jsonList('category'),
  /** The favourite companies' records, as received, in the order added; written with `favdataid`. */
  favdata: jsonList('favdata'),
  /** The ids of the same records, position by position, each in its own JSON type. */
  favdataid: jsonList('favdataid'),
  /**
   * Where a favourites list that could not be decoded is kept instead of being overwritten: a
   * JSON list of the texts found, oldest first. Nothing in the app reads them back; they are
   * there so that a damaged list is never lost for good.
   */
  favdataBackup: jsonList('favdata.backup'),
  favdataidBackup: jsonList('favdataid.backup'),
  /**
   * The company pages opened last, newest first: each company's record as its page received it,
   * one entry per company id, at most RECENTLY_VIEWED_LIMIT (store/recentlyViewed.ts).
   */
  recentlyViewed: jsonList('recentlyviewed'),
  /** Where a recently-viewed list that could not be decoded is kept, as `favdataBackup` does. */
  recentlyViewedBackup: jsonList('recentlyviewed.backup'),
  /**
   * The free listing form from the press of Send until an answer says that the service has it,
   * so that a reload or a closed form during a send does not lose the texts, and a send again of
   * the same texts carries the same key (the service keeps one listing per key).
   */
  freeListingDraft: freeListingDraft('freelisting.draft'),
} as const;

export type StoreKey = (typeof STORED)[keyof typeof STORED]['key'];

/** A read as it went: a value, nothing stored, a text that is not such a value, or a failed read. */
export type StoredRead<T> =
  | { kind: 'value'; value: T }
  | { kind: 'absent' }
  | { kind: 'undecodable'; text: string }
  | { kind: 'failed'; error: unknown };

/** Reads one value and says how the read went; never rejects. */
export async function inspectStored<T>(store: KeyValueStore, value: StoredValue<T>): Promise<StoredRead<T>> {
  let stored: string | null;
  try {
    stored = await store.getItem(value.key);
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (stored === null) return { kind: 'absent' };
  const decoded = value.decode(stored);
  return decoded === undefined ? { kind: 'undecodable', text: stored } : { kind: 'value', value: decoded };
}

/**
 * Reads one value: its fallback when nothing is stored, and also when the read fails or the text
 * cannot be read (both written to the error log).
 */
export async function readStored<T>(
  store: KeyValueStore,
  value: StoredValue<T>,
  errors: ErrorLog,
): Promise<T> {
  const read = await inspectStored(store, value);
  switch (read.kind) {
    case 'value':
      return read.value;
    case 'absent':
      return value.fallback;
    case 'undecodable':
      errors.error(`The stored "${value.key}" cannot be read`, read.text);
      return value.fallback;
    case 'failed':
      errors.error(`Reading "${value.key}" failed`, read.error);
      return value.fallback;
  }
}

/** One key and its text, for writeStored. */
export type StoredPair = readonly [key: string, text: string];

export function storedPair<T>(value: StoredValue<T>, content: T): StoredPair {
  return [value.key, value.encode(content)];
}

/**
 * Writes the pairs all together (one pair with setItem, several in one all-or-nothing multiSet).
 * Resolves true once written; a failed write is written to the error log and resolves false, and
 * every key keeps its earlier value.
 */
export async function writeStored(
  store: KeyValueStore,
  errors: ErrorLog,
  pairs: readonly StoredPair[],
): Promise<boolean> {
  try {
    const [only] = pairs;
    if (pairs.length === 1 && only !== undefined) await store.setItem(only[0], only[1]);
    else await store.multiSet(pairs);
    return true;
  } catch (error) {
    errors.error(`Writing ${pairs.map(([key]) => `"${key}"`).join(', ')} failed`, error);
    return false;
  }
}
