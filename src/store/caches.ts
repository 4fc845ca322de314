// The start-time loads of the main screen that keep lists in the store: the classified sections
// (cached once, used for ever after), the cities and the categories (refreshed at each start).
// A flag and its list are written in one multiSet, so that a crash can never leave the flag
// without its list. Writes are not awaited and their failure is not noticed.
import type { Clock, KeyValueStore } from '../platform/ports';
import type { DirectoryClient } from '../service/client';
import type { Json } from '../service/json';
import { parseJsonArray } from '../service/json';
import { repeatUntilSuccess, takeWhatComes, type Stop } from '../service/patterns';
import { decodeAll, decodeCategory, type Category } from '../service/records';
import { FLAG_YES, STORE_KEYS } from './keys';

export interface CacheDeps {
  client: DirectoryClient;
  store: KeyValueStore;
  /** Paces the repetitions of a request that answers `success` false. */
  clock: Clock;
}

export interface SectionHandlers {
  /**
   * Called once the classified sections are settled: with the list (possibly empty: show it and
   * stop the indicator), or with null when the stored sections cannot be read (keep the
   * indicator). Not called while a request still repeats, nor when that request fails.
   */
  onSections(list: Json[] | null): void;
}

function write(store: KeyValueStore, pairs: readonly (readonly [string, string])[]): void {
  try {
    store.multiSet(pairs).catch(() => undefined);
  } catch {
    // A failed write is not noticed: the previous value stays.
  }
}

/**
 * The classified sections from the service, repeated until `success` true; that answer's `data`
 * is cached with "loadfinish" = "yes" (in one write) and handed to `onSections`. A `data` that is
 * not a list is shown as no sections and not cached. A failure ends it silently.
 */
export function fetchClassify(deps: CacheDeps, handlers: SectionHandlers): Stop {
  return repeatUntilSuccess(
    () => deps.client.getClassify(),
    {
      onSuccess: (answer) => {
        if (answer.data === null) {
          handlers.onSections([]);
          return;
        }
        write(deps.store, [
          [STORE_KEYS.loadfinish, FLAG_YES],
          [STORE_KEYS.classify, JSON.stringify(answer.data)],
        ]);
        handlers.onSections(answer.data);
      },
    },
    { clock: deps.clock },
  );
}

/**
 * The classified sections, cache first: when "loadfinish" holds exactly "yes", the stored
 * "classify" list is used and nothing is requested (also offline); otherwise fetchClassify.
 * A failed read of "loadfinish", or a "classify" that is not a JSON list, gives null (the
 * indicator stays, nothing is requested); "classify" absent gives [] (no sections, no indicator).
 */
export function fetchClassifyOffline(deps: CacheDeps, handlers: SectionHandlers): Stop {
  let stopped = false;
  let stopRequest: Stop | null = null;
  const give = (list: Json[] | null) => {
    if (!stopped) handlers.onSections(list);
  };
  (async () => {
    let flag: string | null;
    try {
      flag = await deps.store.getItem(STORE_KEYS.loadfinish);
    } catch {
      give(null);
      return;
    }
    if (stopped) return;
    if (flag !== FLAG_YES) {
      stopRequest = fetchClassify(deps, { onSections: give });
      return;
    }
    let text: string | null;
    try {
      text = await deps.store.getItem(STORE_KEYS.classify);
    } catch {
      give(null);
      return;
    }
    give(text === null ? [] : (parseJsonArray(text) ?? null));
  })();
  return () => {
    stopped = true;
    stopRequest?.();
  };
}

/**
 * The cities, fresh at each start, repeated until `success` true; that answer's `data` (when it
 * is a list) is stored under "city" with "cityloadfinish" = "yes", in one write.
 */
export function fetchCity(deps: CacheDeps): Stop {
  return repeatUntilSuccess(
    () => deps.client.getCity(),
    {
      onSuccess: (answer) => {
        if (answer.data === null) return;
        write(deps.store, [
          [STORE_KEYS.cityloadfinish, FLAG_YES],
          [STORE_KEYS.city, JSON.stringify(answer.data)],
        ]);
      },
    },
    { clock: deps.clock },
  );
}

/**
 * The whole category list, asked for once at each start: any answer whose `data` is a list is
 * stored under "category", whatever `success` says; an answer without a list and a failure
 * leave the stored list of an earlier start. Resolves when the answer has been handled.
 */
export function fetchCategory(deps: Pick<CacheDeps, 'client' | 'store'>): Promise<void> {
  return new Promise((resolve) => {
    takeWhatComes(() => deps.client.getCategory(), {
      onAnswer: (answer) => {
        if (answer.data !== null) {
          try {
            deps.store.setItem(STORE_KEYS.category, JSON.stringify(answer.data)).catch(() => undefined);
          } catch {
            // Not noticed, as every failed write.
          }
        }
        resolve();
      },
      onFailure: () => resolve(),
    });
  });
}

/**
 * The category picker's list: the records stored under "category", decoded, in stored order.
 * Absent, unreadable or not a JSON list: an empty list.
 */
export async function readStoredCategories(store: KeyValueStore): Promise<Category[]> {
  let text: string | null;
  try {
    text = await store.getItem(STORE_KEYS.category);
  } catch {
    return [];
  }
  return decodeAll(parseJsonArray(text), decodeCategory);
}
