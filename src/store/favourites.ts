// The favourite companies kept on the device: "favdata" holds the records exactly as the company
// page received them, "favdataid" their ids in the same order.
//
// A press on the heart reads both keys afresh and writes both in one all-or-nothing multiSet, so
// a press either changes both keys or neither. Presses run one at a time per store (each waits
// for the one before), and where several copies of the app share the store (browser tabs) also
// one at a time across them. Every store step has a time limit: a step that does not settle
// fails the press instead of holding up the presses after it.
//
// The pair is mended on every press from what can be read: the records are what the person
// sees on the favourites screen, so the ids are always written as the ids of the records kept,
// and no stored record is ever dropped except the pressed company on a removal. A list that
// cannot be decoded is copied to its backup key before it is overwritten.
import { STORED, inspectStored, storedPair, type StoredPair, type StoredValue } from './keys';
import { systemClock } from '../platform/clock';
import type { Clock, ErrorLog, KeyValueStore, Toasts } from '../platform/ports';
import type { Json } from '../service/json';
import { idKey, idOf } from '../service/records';

export const ADDED_TOAST = 'Added to  favorite list!';
export const REMOVED_TOAST = 'Removed from favorite list!';

/** How long one read or write of the store may take before the press counts as failed. */
export const STORE_STEP_LIMIT_MS = 5000;

/** The name under which presses in several copies of the app take turns. */
const FAVOURITES_LOCK = 'tarnwell-favourites';

/** What a press on the heart did; the page sets its heart from `isFavorite`. */
export type FavoriteToggle =
  | { outcome: 'added'; isFavorite: true }
  | { outcome: 'removed'; isFavorite: false }
  /**
   * A key could not be read, a write failed, a step ran out of time, or the record has no id:
   * the keys are as they were and no success toast was shown.
   */
  | { outcome: 'failed' };

export interface FavouriteDeps {
  store: KeyValueStore;
  toasts: Toasts;
  /** Times the store steps; the platform's timers when not given. */
  clock?: Pick<Clock, 'setTimeout'>;
  /** Where failed store steps are written; nowhere when not given. */
  errors?: ErrorLog;
}

export type Timer = Pick<Clock, 'setTimeout'>;

export class StoreStepFailed extends Error {}

/** Settles as `step` does, or fails once `STORE_STEP_LIMIT_MS` have passed without an answer. */
export function limited<T>(clock: Timer, what: string, step: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.setTimeout(
      () => reject(new StoreStepFailed(`${what}: no answer within ${STORE_STEP_LIMIT_MS} ms`)),
      STORE_STEP_LIMIT_MS,
    );
    let running: Promise<T>;
    try {
      running = step();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(new StoreStepFailed(`${what}: ${error instanceof Error ? error.message : String(error)}`));
      },
    );
  });
}

const queues = new WeakMap<KeyValueStore, Promise<unknown>>();

/** Runs `task` after every task queued before it on the same store. */
export function enqueue<T>(store: KeyValueStore, task: () => Promise<T>): Promise<T> {
  const before = queues.get(store) ?? Promise.resolve();
  const run = before.then(task);
  // The next press waits for this one to end, however it ended (its caller sees the outcome).
  queues.set(
    store,
    run.then(
      () => undefined,
      () => undefined,
    ),
  );
  return run;
}

/**
 * The comparison key of a favourite's id: ids are compared by value (72 and "72" are one id),
 * and the empty text is an id like any other. Null for a value that is no id at all.
 */
function favouriteKey(value: Json | undefined): string | null {
  return value === '' ? '' : idKey(value);
}

function sameFavourite(a: Json | undefined, b: Json | undefined): boolean {
  const key = favouriteKey(a);
  return key !== null && key === favouriteKey(b);
}

/** One stored list as found: absent, a list, or a text that is not a JSON list. */
export type StoredList =
  { kind: 'absent' } | { kind: 'list'; list: Json[] } | { kind: 'undecodable'; text: string };

/** Reads one list within the step limit; a failed read fails the step. */
export async function readStoredList(
  store: KeyValueStore,
  clock: Timer,
  value: StoredValue<Json[]>,
): Promise<StoredList> {
  const what = `reading "${value.key}"`;
  const read = await limited(clock, what, () => inspectStored(store, value));
  switch (read.kind) {
    case 'failed':
      throw new StoreStepFailed(
        `${what}: ${read.error instanceof Error ? read.error.message : String(read.error)}`,
      );
    case 'value':
      return { kind: 'list', list: read.value };
    case 'absent':
    case 'undecodable':
      return read;
  }
}

/** The new value of a backup key: the texts kept there before, then `text`. */
export async function backupOf(
  store: KeyValueStore,
  clock: Timer,
  backup: StoredValue<Json[]>,
  text: string,
): Promise<StoredPair> {
  const before = await readStoredList(store, clock, backup);
  let texts: Json[];
  if (before.kind === 'absent') texts = [];
  else if (before.kind === 'list') texts = before.list;
  else texts = [before.text];
  if (texts.at(-1) !== text) texts = [...texts, text];
  return storedPair(backup, texts);
}

async function toggle(deps: FavouriteDeps, clock: Timer, item: Json): Promise<FavoriteToggle> {
  const { store } = deps;
  const id = idOf(item);
  if (id === null) return { outcome: 'failed' };

  const storedIds = await readStoredList(store, clock, STORED.favdataid);
  const storedRecords = await readStoredList(store, clock, STORED.favdata);
  const pairs: StoredPair[] = [];
  const backups: StoredPair[] = [];
  if (storedIds.kind === 'undecodable')
    backups.push(await backupOf(store, clock, STORED.favdataidBackup, storedIds.text));
  if (storedRecords.kind === 'undecodable')
    backups.push(await backupOf(store, clock, STORED.favdataBackup, storedRecords.text));

  // The decision rests on the stored ids, as the heart check that drew the heart did.
  const found = storedIds.kind === 'list' && storedIds.list.some((entry) => sameFavourite(entry, id));
  const records = storedRecords.kind === 'list' ? storedRecords.list : [];
  const others = records.filter((record) => !sameFavourite(idOf(record), id));
  const nextRecords = found ? others : [...others, item];
  // The ids of the records kept, position by position; a record without an id keeps its place
  // with null, which matches no company.
  const nextIds = nextRecords.map((record) => idOf(record));
  pairs.push(storedPair(STORED.favdata, nextRecords));
  pairs.push(storedPair(STORED.favdataid, nextIds));

  await limited(clock, 'writing the favourites', () => store.multiSet([...pairs, ...backups]));
  return found ? { outcome: 'removed', isFavorite: false } : { outcome: 'added', isFavorite: true };
}

/**
 * Runs `change` once no other copy of the app (another browser tab) holds the lock `name`; at
 * once where only one copy can run. Only the wait is limited: a change that has started runs to
 * its end (each of its steps has its own limit), and a change whose turn comes after the wait
 * was given up never starts.
 */
export function exclusive<T>(
  store: KeyValueStore,
  clock: Timer,
  name: string,
  change: () => Promise<T>,
): Promise<T> {
  if (!store.runExclusive) return change();
  const runExclusive = store.runExclusive.bind(store);
  return new Promise<T>((resolve, reject) => {
    let givenUp = false;
    const cancel = clock.setTimeout(() => {
      givenUp = true;
      reject(new StoreStepFailed(`waiting for the other tabs: no turn within ${STORE_STEP_LIMIT_MS} ms`));
    }, STORE_STEP_LIMIT_MS);
    runExclusive(name, async () => {
      // The promise was rejected when the wait was given up: nothing runs, nothing is answered.
      if (givenUp) return { ran: false as const };
      cancel();
      return { ran: true as const, value: await change() };
    }).then(
      (turn) => {
        if (turn.ran) resolve(turn.value);
      },
      (error: unknown) => {
        cancel();
        reject(error instanceof StoreStepFailed ? error : new StoreStepFailed(String(error)));
      },
    );
  });
}

/**
 * The heart of the company page: adds `item` (the page's record, raw, as received) to the
 * favourites when its id is not stored, else removes it; once both keys are written, shows the
 * long toast "Added to  favorite list!" or "Removed from favorite list!" through `toasts`.
 * Presses on the same store run one after the other. A press that cannot read, decode enough or
 * write leaves the keys as they were and shows no toast.
 */
export function toggleFavorite(deps: FavouriteDeps, item: Json): Promise<FavoriteToggle> {
  const clock = deps.clock ?? systemClock;
  const { store } = deps;
  const press = () => toggle(deps, clock, item);
  return enqueue(store, async () => {
    let result: FavoriteToggle;
    try {
      result = await exclusive(store, clock, FAVOURITES_LOCK, press);
    } catch (error) {
      if (!(error instanceof StoreStepFailed)) throw error;
      deps.errors?.error('The favourites could not be changed', error);
      return { outcome: 'failed' };
    }
    if (result.outcome === 'added') deps.toasts.showLong(ADDED_TOAST);
    if (result.outcome === 'removed') deps.toasts.showLong(REMOVED_TOAST);
    return result;
  });
}

/**
 * The company page's heart check: whether "favdataid" holds `id` (compared by value). A
 * missing, unreadable or undecodable key, or a read that takes too long, means no; a failed or
 * late read is written to `errors`.
 */
export async function isFavorite(
  store: KeyValueStore,
  id: Json | undefined,
  clock: Timer = systemClock,
  errors?: ErrorLog,
): Promise<boolean> {
  try {
    const ids = await readStoredList(store, clock, STORED.favdataid);
    return ids.kind === 'list' && ids.list.some((entry) => sameFavourite(entry, id));
  } catch (error) {
    errors?.error('The favourites could not be read', error);
    return false;
  }
}

/**
 * The favourites screen's list: the records stored under "favdata", raw, in the order added.
 * A missing, unreadable or undecodable key, or a read that takes too long, gives an empty list;
 * a failed or late read is written to `errors`.
 */
export async function readFavorites(
  store: KeyValueStore,
  clock: Timer = systemClock,
  errors?: ErrorLog,
): Promise<Json[]> {
  try {
    const records = await readStoredList(store, clock, STORED.favdata);
    return records.kind === 'list' ? records.list : [];
  } catch (error) {
    errors?.error('The favourites could not be read', error);
    return [];
  }
}
