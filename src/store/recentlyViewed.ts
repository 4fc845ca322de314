// The company pages opened last, kept on the device so that a company seen yesterday can be
// opened again without a search, offline too: "recentlyviewed" holds the records exactly as the
// company page received them, newest first, one entry per company id.
//
// Every change reads the list afresh and writes it back in one step, one change at a time per
// store and across browser tabs, with the favourites' time limit on each store step. A list that cannot be decoded is
// copied to its backup key before it is overwritten; a list that cannot be read is never
// overwritten, so nothing kept is lost by a failing store.
import {
  StoreStepFailed,
  backupOf,
  enqueue,
  exclusive,
  limited,
  readStoredList,
  type Timer,
} from './favourites';
import { STORED, storedPair, type StoredPair } from './keys';
import { systemClock } from '../platform/clock';
import type { ErrorLog, KeyValueStore } from '../platform/ports';
import type { Json } from '../service/json';
import { idKey, idOf } from '../service/records';

/** The name under which changes in several copies of the app (browser tabs) take turns. */
const RECENTLY_VIEWED_LOCK = 'tarnwell-recently-viewed';

/** How many company pages are kept. */
export const RECENTLY_VIEWED_LIMIT = 20;

export interface RecentlyViewedDeps {
  store: KeyValueStore;
  /** Times the store steps; the platform's timers when not given. */
  clock?: Timer;
  /** Where failed store steps are written; nowhere when not given. */
  errors?: ErrorLog;
}

/** The comparison key of a record's company: ids compare by value (72 and "72" are one id). */
function companyKey(record: Json): string | null {
  return idKey(idOf(record) ?? undefined);
}

/** The new list after `item` was opened: it first, then the others without its company, cut to the limit. */
export function withViewed(list: readonly Json[], item: Json): Json[] {
  const key = companyKey(item);
  const others = list.filter((record) => key === null || companyKey(record) !== key);
  return [item, ...others].slice(0, RECENTLY_VIEWED_LIMIT);
}

/** Runs one change of the list in turn; a failed store step is logged and answers false. */
function change(deps: RecentlyViewedDeps, next: (list: readonly Json[]) => Json[]): Promise<boolean> {
  const clock = deps.clock ?? systemClock;
  const { store } = deps;
  const write = async () => {
    const stored = await readStoredList(store, clock, STORED.recentlyViewed);
    const pairs: StoredPair[] = [];
    if (stored.kind === 'undecodable')
      pairs.push(await backupOf(store, clock, STORED.recentlyViewedBackup, stored.text));
    pairs.push(storedPair(STORED.recentlyViewed, next(stored.kind === 'list' ? stored.list : [])));
    const [only] = pairs;
    await limited(clock, 'writing the recently viewed companies', () =>
      pairs.length === 1 && only !== undefined ? store.setItem(only[0], only[1]) : store.multiSet(pairs),
    );
    return true;
  };
  // One change at a time in this copy of the app, and across browser tabs.
  return enqueue(store, async () => {
    try {
      return await exclusive(store, clock, RECENTLY_VIEWED_LOCK, write);
    } catch (error) {
      if (!(error instanceof StoreStepFailed)) throw error;
      deps.errors?.error('The recently viewed companies could not be changed', error);
      return false;
    }
  });
}

/**
 * Keeps `item` (a company page's record, raw, as received) as the newest recently viewed
 * company. A record without an id is not kept. Answers whether the list was written.
 */
export function keepViewed(deps: RecentlyViewedDeps, item: Json): Promise<boolean> {
  if (companyKey(item) === null) return Promise.resolve(false);
  return change(deps, (list) => withViewed(list, item));
}

/** Empties the list. Answers whether it was written; on false the list is as it was. */
export function clearRecentlyViewed(deps: RecentlyViewedDeps): Promise<boolean> {
  return change(deps, () => []);
}

/**
 * The list of the recently viewed screen: the stored records, newest first. A missing,
 * unreadable or undecodable key, or a read that takes too long, gives an empty list; a failed or
 * late read is written to `errors`.
 */
export async function readRecentlyViewed(deps: RecentlyViewedDeps): Promise<Json[]> {
  const clock = deps.clock ?? systemClock;
  try {
    // Read after the changes under way, so a page just opened is in the list.
    const stored = await enqueue(deps.store, () => readStoredList(deps.store, clock, STORED.recentlyViewed));
    return stored.kind === 'list' ? stored.list : [];
  } catch (error) {
    deps.errors?.error('The recently viewed companies could not be read', error);
    return [];
  }
}
