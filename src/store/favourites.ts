// The favourite companies kept on the device: "favdata" holds the records exactly as the company
// page received them, "favdataid" their ids in the same order. Both are always written together
// in one multiSet, and presses on the heart run one at a time per store (each waits for the
// writes of the one before), so quick presses can never store a company twice or unpair the
// lists. Should the lists ever be found unpaired, removal goes by id in each list, never by
// position, so that it cannot take out the wrong company.
import type { KeyValueStore, Toasts } from '../platform/ports';
import { parseJsonArray, type Json } from '../service/json';
import { idOf, sameId } from '../service/records';
import { STORE_KEYS } from './keys';

export const ADDED_TOAST = 'Added to  favorite list!';
export const REMOVED_TOAST = 'Removed from favorite list!';

/** What a press on the heart did; the page sets its heart from `isFavorite`. */
export type FavoriteToggle =
  | { outcome: 'added'; isFavorite: true }
  | { outcome: 'removed'; isFavorite: false }
  /** A key could not be read or decoded, or the record has no id: nothing was written or shown. */
  | { outcome: 'failed' };

const queues = new WeakMap<KeyValueStore, Promise<unknown>>();

/** Runs `task` after every task queued before it on the same store. */
function enqueue<T>(store: KeyValueStore, task: () => Promise<T>): Promise<T> {
  const before = queues.get(store) ?? Promise.resolve();
  const run = before.then(task);
  queues.set(
    store,
    run.catch(() => undefined),
  );
  return run;
}

class Unreadable extends Error {}

/** A stored list: absent reads as none, anything that is not a JSON list is unreadable. */
async function readList(store: KeyValueStore, key: string): Promise<Json[] | null> {
  let text: string | null;
  try {
    text = await store.getItem(key);
  } catch {
    throw new Unreadable(key);
  }
  if (text === null) return null;
  const list = parseJsonArray(text);
  if (list === undefined) throw new Unreadable(key);
  return list;
}

function paired(records: readonly Json[], ids: readonly Json[]): boolean {
  return records.length === ids.length && records.every((record, i) => sameId(idOf(record), ids[i]));
}

async function toggle(store: KeyValueStore, item: Json): Promise<FavoriteToggle> {
  const id = idOf(item);
  if (id === null) return { outcome: 'failed' };
  let ids: Json[];
  let records: Json[];
  try {
    const storedIds = await readList(store, STORE_KEYS.favdataid);
    // No favourite stored yet: the first one starts both lists.
    ids = storedIds ?? [];
    records = storedIds === null ? [] : ((await readList(store, STORE_KEYS.favdata)) ?? []);
  } catch (error) {
    if (error instanceof Unreadable) return { outcome: 'failed' };
    throw error;
  }

  const found = ids.some((entry) => sameId(entry, id));
  const inPairs = paired(records, ids);
  let nextRecords: Json[];
  let nextIds: Json[];
  if (found) {
    // Paired lists hold the id once, at the same position in both: taking it out of each list
    // by id is removing that position. Unpaired lists lose every entry of that id in each.
    nextRecords = records.filter((record) => !sameId(idOf(record), id));
    nextIds = ids.filter((entry) => !sameId(entry, id));
  } else {
    nextRecords = [...(inPairs ? records : records.filter((record) => !sameId(idOf(record), id))), item];
    nextIds = [...ids, id];
  }
  try {
    await store.multiSet([
      [STORE_KEYS.favdata, JSON.stringify(nextRecords)],
      [STORE_KEYS.favdataid, JSON.stringify(nextIds)],
    ]);
  } catch {
    // A failed write is not reported; the press still counts as done.
  }
  return found ? { outcome: 'removed', isFavorite: false } : { outcome: 'added', isFavorite: true };
}

/**
 * The heart of the company page: adds `item` (the page's record, raw, as received) to the
 * favourites when its id is not stored, else removes it; then shows the long toast "Added to
 * favorite list!" or "Removed from favorite list!" through `toasts`. Presses on the same store
 * run one after the other. A key that cannot be read or decoded stops the press silently.
 */
export function toggleFavorite(
  deps: { store: KeyValueStore; toasts: Toasts },
  item: Json,
): Promise<FavoriteToggle> {
  return enqueue(deps.store, async () => {
    const result = await toggle(deps.store, item);
    if (result.outcome === 'added') deps.toasts.showLong(ADDED_TOAST);
    if (result.outcome === 'removed') deps.toasts.showLong(REMOVED_TOAST);
    return result;
  });
}

/**
 * The company page's heart check: whether "favdataid" holds `id` (compared by value). Runs
 * after any press still under way; a missing or unreadable key means no.
 */
export function isFavorite(store: KeyValueStore, id: Json | undefined): Promise<boolean> {
  return enqueue(store, async () => {
    try {
      const ids = await readList(store, STORE_KEYS.favdataid);
      return (ids ?? []).some((entry) => sameId(entry, id));
    } catch {
      return false;
    }
  });
}

/**
 * The favourites screen's list: the records stored under "favdata", raw, in the order added.
 * Runs after any press still under way; a missing or unreadable key gives an empty list.
 */
export function readFavorites(store: KeyValueStore): Promise<Json[]> {
  return enqueue(store, async () => {
    try {
      return (await readList(store, STORE_KEYS.favdata)) ?? [];
    } catch {
      return [];
    }
  });
}
