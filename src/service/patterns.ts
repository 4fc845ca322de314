// The four ways in which the app consumes the directory's answers, as plain functions that do
// not depend on React (the hooks in hooks.ts wrap them for screens):
//
// 1. repeatUntilSuccess: ask again until an answer with `success` true; a failure ends it.
// 2. takeWhatComes: one request, the answer used whatever `success` says.
// 3. createPagedList: pages of ten records at growing offsets; `success` false is the end.
// 4. loadSingleList: one request; `success` true gives the list, anything else keeps waiting.
//
// Each returns a way to stop: once stopped, late answers change nothing and nothing is asked
// again. The free listing is the exception: its answer is reported whatever happened to the
// form that sent it (sendFreeListing).
import type { Json } from './json';
import type { Clock, ErrorLog } from '../platform/ports';
import type { DirectoryClient, FreeListingBody } from './client';
import type { Envelope } from './envelope';

/** Ends a running consumption: later answers are dropped and nothing is requested again. */
export type Stop = () => void;

/** The pause before the second repetition; each later one doubles, up to MAX_REPEAT_PAUSE_MS. */
export const FIRST_REPEAT_PAUSE_MS = 500;
export const MAX_REPEAT_PAUSE_MS = 30_000;

/**
 * The pause before the n-th repetition of a request that answered `success` false (n = 1 for
 * the first): the first goes out at once, then 0.5 s, 1 s, 2 s … up to 30 s.
 */
export function repeatPause(repetition: number): number {
  if (repetition <= 1) return 0;
  return Math.min(MAX_REPEAT_PAUSE_MS, FIRST_REPEAT_PAUSE_MS * 2 ** Math.min(repetition - 2, 30));
}

function send(request: () => Promise<Envelope>): Promise<Envelope> {
  try {
    return request();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Pattern 1. Sends the request and repeats it while it answers `success` false (the first
 * repetition at once, later ones after a growing pause, see repeatPause), until an answer with
 * `success` true, which goes to `onSuccess`. A failure ends the repetition and goes to
 * `onFailure`, if given.
 */
export function repeatUntilSuccess(
  request: () => Promise<Envelope>,
  handlers: { onSuccess(answer: Envelope): void; onFailure?(failure: unknown): void },
  options: { clock: Clock; pause?: (repetition: number) => number },
): Stop {
  const pause = options.pause ?? repeatPause;
  let stopped = false;
  let cancelWait: (() => void) | null = null;
  let repetitions = 0;

  const attempt = (): void => {
    send(request).then(
      (answer) => {
        if (stopped) return;
        if (answer.success) {
          stopped = true;
          handlers.onSuccess(answer);
          return;
        }
        repetitions += 1;
        const wait = pause(repetitions);
        if (wait <= 0) attempt();
        else
          cancelWait = options.clock.setTimeout(() => {
            cancelWait = null;
            if (!stopped) attempt();
          }, wait);
      },
      (failure: unknown) => {
        if (stopped) return;
        stopped = true;
        handlers.onFailure?.(failure);
      },
    );
  };

  attempt();
  return () => {
    stopped = true;
    cancelWait?.();
    cancelWait = null;
  };
}

/** Pattern 2. One request; the answer goes to `onAnswer` whatever its `success`. */
export function takeWhatComes(
  request: () => Promise<Envelope>,
  handlers: { onAnswer(answer: Envelope): void; onFailure?(failure: unknown): void },
): Stop {
  let stopped = false;
  send(request).then(
    (answer) => {
      if (!stopped) handlers.onAnswer(answer);
    },
    (failure: unknown) => {
      if (!stopped) handlers.onFailure?.(failure);
    },
  );
  return () => {
    stopped = true;
  };
}

/**
 * Pattern 4. One request; on `success` true, `onList` receives `data` (the raw records, [] when
 * the answer has none). `success` false and failures change nothing: there is no second attempt.
 */
export function loadSingleList(
  request: () => Promise<Envelope>,
  handlers: { onList(records: Json[]): void },
): Stop {
  return takeWhatComes(request, {
    onAnswer: (answer) => {
      if (answer.success) handlers.onList(answer.data ?? []);
    },
  });
}

/** The records of a paged list and where its paging stands. */
export interface PagedListState {
  /** The raw records of every page with `success` true, in the order received. */
  items: Json[];
  /** The offset of the next page: 0 at first, 10 more after each answer with `success` true. */
  offset: number;
  /** An answer with `success` true has arrived (a screen's "no data yet" indicator goes). */
  hasFirstPage: boolean;
  /** The first request was answered with `success` false: the list has no data at all. */
  noData: boolean;
  /** The latest answer had `success` false: the end of the list, as far as is known. */
  ended: boolean;
  /** A page request is under way (never more than one at a time). */
  inFlight: boolean;
  /**
   * The first request has not been answered yet (still under way, or it failed: a failed first
   * page keeps the list waiting), or a further page is under way.
   */
  loading: boolean;
}

export interface PagedListOptions {
  /**
   * Whether an end report after an answer with `success` false asks again for the same offset
   * (the category index does: its service may have more by then). Off by default: an ended
   * list then asks for nothing more.
   */
  askAgainAtEnd?: boolean;
  /** Where a failed further page is written. */
  errors: ErrorLog;
  /** Called with the new state after every change. */
  onChange(state: PagedListState): void;
}

export interface PagedList {
  readonly state: PagedListState;
  /**
   * The list's end is near: asks for the next page, unless a page is already under way, no page
   * with `success` true has arrived yet, the list has ended (and askAgainAtEnd is off), or the
   * list was closed. Answers whether a request went out.
   */
  requestMore(): boolean;
  /** The screen has closed: answers still to come are dropped, nothing more is requested. */
  close(): void;
}

export const PAGE_SIZE = 10;

export const INITIAL_PAGED_STATE: PagedListState = {
  items: [],
  offset: 0,
  hasFirstPage: false,
  noData: false,
  ended: false,
  inFlight: false,
  loading: true,
};

/**
 * Pattern 3. Requests the first page (offset 0) at once, and further pages through
 * requestMore(). An answer with `success` true appends its `data` and moves the offset on by
 * 10, whatever the number of records; `success` false is the end of the list and leaves the
 * offset. A failed first page changes nothing (the list keeps waiting); a failed further page
 * is written to the error log and changes nothing else.
 */
export function createPagedList(
  fetchPage: (offset: number) => Promise<Envelope>,
  options: PagedListOptions,
): PagedList {
  let state: PagedListState = INITIAL_PAGED_STATE;
  let closed = false;
  let firstAnswered = false;

  const update = (changes: Partial<PagedListState>) => {
    const next = { ...state, ...changes };
    next.loading = !firstAnswered || next.inFlight;
    state = next;
    options.onChange(state);
  };

  const ask = (offset: number, first: boolean) => {
    update({ inFlight: true });
    send(() => fetchPage(offset)).then(
      (answer) => {
        if (closed) return;
        firstAnswered = true;
        if (answer.success) {
          update({
            items: answer.data && answer.data.length > 0 ? [...state.items, ...answer.data] : state.items,
            offset: offset + PAGE_SIZE,
            hasFirstPage: true,
            ended: false,
            inFlight: false,
          });
        } else {
          update({ ended: true, inFlight: false, noData: state.noData || first });
        }
      },
      (failure: unknown) => {
        if (closed) return;
        if (!first) options.errors.error(`Directory page at offset ${offset} failed`, failure);
        update({ inFlight: false });
      },
    );
  };

  ask(0, true);

  return {
    get state() {
      return state;
    },
    requestMore() {
      if (closed || state.inFlight || !state.hasFirstPage) return false;
      if (state.ended && options.askAgainAtEnd !== true) return false;
      ask(state.offset, false);
      return true;
    },
    close() {
      closed = true;
    },
  };
}

/**
 * Sends the free listing form once. The answer is reported even when the form has closed in
 * the meantime (its alert and toast are raised by app-level hosts); a failure (no response, an
 * answer that is not JSON) goes to the error log and nothing else happens.
 */
export function sendFreeListing(
  deps: { client: DirectoryClient; errors: ErrorLog },
  body: FreeListingBody,
  handlers: { onAccepted(): void; onRefused(): void },
): Promise<void> {
  return deps.client.sendZandorMail(body).then(
    (answer) => (answer.success ? handlers.onAccepted() : handlers.onRefused()),
    (failure: unknown) => deps.errors.error('Free listing request failed', failure),
  );
}
