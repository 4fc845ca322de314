// The start-time loads of the main screen that keep lists in the store: the classified sections
// (cached once, used for ever after), the cities and the categories (refreshed at each start).
// A flag and its list are written in one multiSet, so that a crash can never leave the flag
// without its list. Only a list of records is ever stored (storableList: at least one entry,
// every entry a JSON object), so that a refusal, an operator's proxy page or a broken answer
// never replaces a good list; an answer with `success` true whose list is empty or unreadable
// counts as a failure and is asked again with the back-off, like a request that got no answer.
// A flag whose list is missing or unreadable counts as no cache. Writes are not awaited; a
// failed read or write goes to the error log and changes nothing else.
import { STORED, readStored, storedPair, writeStored } from './keys';
import type { Clock, ErrorLog, KeyValueStore } from '../platform/ports';
import type { DirectoryClient } from '../service/client';
import type { Envelope } from '../service/envelope';
import { isJsonObject, type Json } from '../service/json';
import { repeatUntilSuccess, takeWhatComes, type Recovery } from '../service/patterns';
import { decodeAll, decodeCategory, type Category } from '../service/records';

/**
 * Whether a list may replace a stored one: it holds at least one entry and every entry is a
 * record (a JSON object). The directory always has sections, cities and categories, so an
 * empty list, or one of bare values, is a broken answer, never the directory's.
 */
export function storableList(list: Json[] | null): list is Json[] {
  return list !== null && list.length > 0 && list.every(isJsonObject);
}

const hasStorableList = (answer: Envelope): boolean => storableList(answer.data);

export interface CacheDeps {
  client: DirectoryClient;
  store: KeyValueStore;
  /** Paces the repetitions of a request that answers `success` false. */
  clock: Clock;
  /** Where failed reads and writes of the store are written. */
  errors: ErrorLog;
  /** The owner of the loads (the main screen): aborting it cancels what is under way. */
  signal: AbortSignal;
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

/**
 * The classified sections from the service, repeated until `success` true; that answer's `data`
 * is cached with "loadfinish" set (in one write) and handed to `onSections`. An answer with
 * `success` true whose list is empty or unreadable, and a failure, are asked again by the
 * Recovery, when one is given; until then the indicator stays.
 */
export function fetchClassify(deps: CacheDeps, handlers: SectionHandlers): void {
  const { client, store, errors, signal } = deps;
  repeatUntilSuccess(
    (owner) => client.getClassify({ signal: owner }),
    {
      onSuccess: (answer) => {
        if (!storableList(answer.data)) return;
        void writeStored(store, errors, [
          storedPair(STORED.loadfinish, true),
          storedPair(STORED.classify, answer.data),
        ]);
        handlers.onSections(answer.data);
      },
    },
    { clock: deps.clock, signal, recovery: deps.recovery, accept: hasStorableList },
  );
}

/**
 * The classified sections, cache first: when "loadfinish" is set and "classify" holds a JSON
 * list with at least one section, that list is used and nothing is requested (also offline).
 * Otherwise, also when either read fails (written to the error log), the store holds no usable
 * cache and the sections come from fetchClassify.
 */
export function fetchClassifyOffline(deps: CacheDeps, handlers: SectionHandlers): void {
  const { store, errors, signal } = deps;
  void (async () => {
    const cached = await readStored(store, STORED.loadfinish, errors);
    const stored = cached ? await readStored(store, STORED.classify, errors) : [];
    if (signal.aborted) return;
    if (stored.length > 0) handlers.onSections(stored);
    else
      fetchClassify(deps, {
        onSections: (list) => {
          if (!signal.aborted) handlers.onSections(list);
        },
      });
  })();
}

/**
 * The cities, fresh at each start, repeated until `success` true; that answer's `data` is stored
 * under "city" with "cityloadfinish" set, in one write. An empty or unreadable list is asked
 * again like a failure and never stored.
 */
export function fetchCity(deps: CacheDeps): void {
  const { client, store, errors, signal } = deps;
  repeatUntilSuccess(
    (owner) => client.getCity({ signal: owner }),
    {
      onSuccess: (answer) => {
        if (!storableList(answer.data)) return;
        void writeStored(store, errors, [
          storedPair(STORED.cityloadfinish, true),
          storedPair(STORED.city, answer.data),
        ]);
      },
    },
    { clock: deps.clock, signal, recovery: deps.recovery, accept: hasStorableList },
  );
}

/**
 * The whole category list, asked for once at each start: an answer whose `data` is a list of
 * records is stored under "category" unless it says `success` false (a service that leaves
 * `success` out still fills the category picker); any other answer, and a failure, leave the
 * stored list of an earlier start. A failure, and an answer whose list is empty or unreadable,
 * are asked again by the Recovery, when one is given.
 * Resolves when an answer has been handled (its write included), or, without a Recovery, at the
 * failure; never when the owner is aborted first.
 */
export function fetchCategory(
  deps: Pick<CacheDeps, 'client' | 'store' | 'errors' | 'signal' | 'recovery'>,
): Promise<void> {
  const { client, store, errors, signal } = deps;
  return new Promise<void>((resolve) => {
    takeWhatComes(
      (owner) => client.getCategory({ signal: owner }),
      {
        onAnswer: (answer) => {
          if (!refused(answer) && storableList(answer.data))
            void writeStored(store, errors, [storedPair(STORED.category, answer.data)]).then(() => resolve());
          else resolve();
        },
        onFailure: () => {
          if (deps.recovery === undefined) resolve();
        },
      },
      { signal, recovery: deps.recovery, accept: acceptCategories },
    );
  });
}

/** Whether an answer says `success` false (not merely leaves it out). */
const refused = (answer: Envelope): boolean => isJsonObject(answer.raw) && answer.raw.success === false;

/** A category answer is used unless its list is empty or unreadable; a refusal is an answer. */
const acceptCategories = (answer: Envelope): boolean => refused(answer) || hasStorableList(answer);

/**
 * The category picker's list: the records stored under "category", decoded, in stored order.
 * Absent, unreadable (written to the error log) or not a JSON list: an empty list.
 */
export async function readStoredCategories(store: KeyValueStore, errors: ErrorLog): Promise<Category[]> {
  return decodeAll(await readStored(store, STORED.category, errors), decodeCategory);
}
