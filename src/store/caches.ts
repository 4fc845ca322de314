// The start-time loads of the main screen that keep lists in the store: the classified sections
// (cached once, used for ever after), the cities and the categories (refreshed at each start).
// A flag and its list are written in one multiSet, so that a crash can never leave the flag
// without its list. Only an answer with `success` true and a list in `data` is ever stored, so
// that a refusal or a broken answer never replaces a good list; an empty section list is shown
// but not kept, and a flag whose list is missing or unreadable counts as no cache. Writes are
// not awaited and their failure is not noticed.
import type { Clock, KeyValueStore } from '../platform/ports';
import type { DirectoryClient } from '../service/client';
import type { Json } from '../service/json';
import { parseJsonArray } from '../service/json';
import { repeatUntilSuccess, takeWhatComes, type Recovery, type Stop } from '../service/patterns';
import { decodeAll, decodeCategory, type Category } from '../service/records';
import { FLAG_YES, STORE_KEYS } from './keys';

export interface CacheDeps {
  client: DirectoryClient;
  store: KeyValueStore;
  /** Paces the repetitions of a request that answers `success` false. */
  clock: Clock;
  /** Asks again a request that got no answer (the connection or the service was down). */
  recovery?: Recovery;
}

export interface SectionHandlers {
  /**
   * Called once the classified sections are settled, with the list (possibly empty: show it and
   * stop the indicator). Not called while a request still repeats or waits to be asked again.
   */
  onSections(list: Json[]): void;
}

/** A stored text, or null when it is absent or cannot be read. */
async function readOrNull(store: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch {
    return null;
  }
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
 * not a list, or an empty list, is shown as no sections and not cached, so the next start asks
 * again. A failure is asked again by the Recovery, when one is given.
 */
export function fetchClassify(deps: CacheDeps, handlers: SectionHandlers): Stop {
  return repeatUntilSuccess(
    () => deps.client.getClassify(),
    {
      onSuccess: (answer) => {
        if (answer.data === null || answer.data.length === 0) {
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
    { clock: deps.clock, recovery: deps.recovery },
  );
}

/**
 * The classified sections, cache first: when "loadfinish" holds exactly "yes" and "classify"
 * holds a JSON list with at least one section, that list is used and nothing is requested (also
 * offline). Otherwise, also when either read fails, the store holds no usable cache and the
 * sections come from fetchClassify.
 */
export function fetchClassifyOffline(deps: CacheDeps, handlers: SectionHandlers): Stop {
  let stopped = false;
  let stopRequest: Stop | null = null;
  const give = (list: Json[]) => {
    if (!stopped) handlers.onSections(list);
  };
  const request = () => {
    if (!stopped) stopRequest = fetchClassify(deps, { onSections: give });
  };
  (async () => {
    const flag = await readOrNull(deps.store, STORE_KEYS.loadfinish);
    if (stopped) return;
    const stored =
      flag === FLAG_YES ? parseJsonArray(await readOrNull(deps.store, STORE_KEYS.classify)) : undefined;
    if (stopped) return;
    if (stored !== undefined && stored.length > 0) give(stored);
    else request();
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
    { clock: deps.clock, recovery: deps.recovery },
  );
}

/**
 * The whole category list, asked for once at each start: an answer with `success` true and a
 * list in `data` is stored under "category"; any other answer, and a failure, leave the stored
 * list of an earlier start. A failure is asked again by the Recovery, when one is given.
 * Resolves when an answer has been handled, or, without a Recovery, at the failure. `stop` ends
 * the load.
 */
export function fetchCategory(
  deps: Pick<CacheDeps, 'client' | 'store' | 'recovery'>,
): Promise<void> & { stop: Stop } {
  let stop: Stop = () => undefined;
  const done = new Promise<void>((resolve) => {
    stop = takeWhatComes(
      () => deps.client.getCategory(),
      {
        onAnswer: (answer) => {
          if (answer.success && answer.data !== null) {
            try {
              deps.store.setItem(STORE_KEYS.category, JSON.stringify(answer.data)).catch(() => undefined);
            } catch {
              // Not noticed, as every failed write.
            }
          }
          resolve();
        },
        onFailure: () => {
          if (deps.recovery === undefined) resolve();
        },
      },
      { recovery: deps.recovery },
    );
  });
  return Object.assign(done, { stop });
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
