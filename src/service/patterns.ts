// The four ways in which the app consumes the directory's answers, as plain functions that do
// not depend on React (the hooks in hooks.ts wrap them for screens):
//
// 1. repeatUntilSuccess: ask again until an answer with `success` true; a failure ends it.
// 2. takeWhatComes: one request, the answer used whatever `success` says.
// 3. createPagedList: pages of ten records at growing offsets, one request a second at most;
//    `success` false, or a page without rows, is the end.
// 4. loadSingleList: one request; `success` true gives the list, anything else keeps waiting.
//
// Each runs for an owner, the screen that started it, given as an AbortSignal: the signal goes
// with every request to the transport, and once it is aborted the request under way is
// cancelled, pending pauses and retries are dropped and nothing is asked again. A cancelled
// request is neither logged nor retried. Given a Recovery, a request that got no answer at all is
// asked again later (see createRecovery), so that a list or a start-time load left empty by a
// dead connection fills once the connection is back. The free listing is the exception: it has
// no owner, and its answer is reported whatever happened to the form that sent it
// (sendFreeListing).
import {
  describeFailure,
  worthAskingAgain,
  type DirectoryAnswer,
  type DirectoryClient,
  type DirectoryFailure,
  type DirectoryResult,
  type FreeListingBody,
} from './client';
import type { Envelope } from './envelope';
import type { Json } from './json';
import type { Clock, Connectivity, ErrorLog } from '../platform/ports';
import { backoffPause } from '../platform/retry';

/** Cancels something pending (a pause, a retry). */
export type Stop = () => void;

/** One request of a consumption, sent for the owner whose signal it is given. */
export type SendRequest = (signal: AbortSignal) => Promise<DirectoryResult>;

/** Runs `fn` once when `signal` is aborted (at once when it already is). */
function onAbort(signal: AbortSignal, fn: () => void): void {
  if (signal.aborted) fn();
  else signal.addEventListener('abort', fn, { once: true });
}

/**
 * The pause before the n-th repetition of a request that answered `success` false (n = 1 for
 * the first): the first goes out at once, the later ones wait by the app's back-off curve
 * (0.5 s, 1 s, 2 s … up to 30 s).
 */
export function repeatPause(repetition: number): number {
  if (repetition <= 1) return 0;
  return backoffPause(repetition - 1);
}

/** The pause before asking again after the n-th failure in a row: the app's back-off curve. */
export function recoveryPause(failures: number): number {
  return backoffPause(failures);
}

/**
 * Asks failed requests again. A request that got no answer (no connection, the service down,
 * a body that is not JSON) is handed to retry(): it goes out again after the back-off pause for
 * its count of failures in a row, shortened by jitter by up to half (see spreadPause), or at once
 * when the connectivity port reports online after offline, whichever comes first, and only once
 * for either. (Requests that leave together still leave by turns: see pacing.ts.) While the port says offline, the
 * pause ends in waiting for the connection.
 */
export interface Recovery {
  retry(ask: () => void, failures: number): Stop;
  /** Ends the watch: pending retries are dropped. */
  dispose(): void;
}

/** The share of a back-off pause that jitter may take off: a pause of p waits p/2 to p. */
export const JITTER_SHARE = 0.5;

/**
 * A back-off pause spread by jitter: `random` (a number from 0 up to 1) takes off up to half of
 * it, so that lists that failed together are not asked again together, and never waits longer
 * than the curve says.
 */
export function spreadPause(pause: number, random: number): number {
  const share = Math.min(Math.max(random, 0), 1);
  return Math.round(pause * (1 - JITTER_SHARE * share));
}

export function createRecovery(deps: {
  clock: Clock;
  connectivity: Connectivity;
  pause?: (failures: number) => number;
  /** The source of the jitter of each pause, numbers from 0 up to 1; Math.random by default. */
  jitter?: () => number;
  /** The owner: aborting it disposes the Recovery. */
  signal?: AbortSignal;
}): Recovery {
  const pause = deps.pause ?? recoveryPause;
  const jitter = deps.jitter ?? Math.random;
  let online = true;
  let disposed = false;
  const waiting = new Set<() => void>();
  const timers = new Set<Stop>();
  const unsubscribe = deps.connectivity.subscribe((connected) => {
    const returned = connected && !online;
    online = connected;
    if (!returned) return;
    const due = [...waiting];
    waiting.clear();
    for (const fire of due) fire();
  });
  deps.connectivity.fetchConnected().then(
    (connected) => {
      if (!disposed) online = connected;
    },
    // Unknown: taken as online, so the first pause still ends in asking again.
    () => undefined,
  );
  const recovery: Recovery = {
    retry(ask, failures) {
      if (disposed) return () => undefined;
      let done = false;
      let cancelTimer: () => void = () => undefined;
      const fire = () => {
        if (done || disposed) return;
        done = true;
        cancelTimer();
        waiting.delete(fire);
        ask();
      };
      waiting.add(fire);
      const cancelClock = deps.clock.setTimeout(
        () => {
          timers.delete(cancelTimer);
          if (online) fire();
        },
        spreadPause(pause(failures), jitter()),
      );
      cancelTimer = () => {
        timers.delete(cancelTimer);
        cancelClock();
      };
      timers.add(cancelTimer);
      return () => {
        done = true;
        cancelTimer();
        waiting.delete(fire);
      };
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      const pending = [...timers];
      timers.clear();
      for (const cancel of pending) cancel();
      waiting.clear();
      unsubscribe();
    },
  };
  if (deps.signal) onAbort(deps.signal, () => recovery.dispose());
  return recovery;
}

/** Sends one request; a request function that throws or rejects counts as no response. */
function send(request: SendRequest, signal: AbortSignal): Promise<DirectoryResult> {
  const broken = (cause: unknown): DirectoryFailure => ({
    kind: 'failure',
    reason: 'no-response',
    path: '',
    status: null,
    cause,
  });
  try {
    return request(signal).catch(broken);
  } catch (error) {
    return Promise.resolve(broken(error));
  }
}

/** An answer that its consumer refused, as a failure: it is asked again like one. */
function unusable(answer: DirectoryAnswer): DirectoryFailure {
  return { kind: 'failure', reason: 'unusable', path: answer.path, status: answer.status };
}

/**
 * Pattern 1. Sends the request and repeats it while it answers `success` false (the first
 * repetition at once, later ones after a growing pause, see repeatPause), until an answer with
 * `success` true, which goes to `onSuccess`. A failure goes to `onFailure`, if given; it ends
 * the repetition, unless a Recovery is given, which asks again later. An answer with `success`
 * true that `accept` refuses (an empty list where the directory always has records) counts as a
 * failure. Aborting `signal` ends it.
 */
export function repeatUntilSuccess(
  request: SendRequest,
  handlers: { onSuccess(answer: Envelope): void; onFailure?(failure: DirectoryFailure): void },
  options: {
    clock: Clock;
    signal: AbortSignal;
    pause?: (repetition: number) => number;
    recovery?: Recovery;
    accept?: (answer: Envelope) => boolean;
  },
): void {
  const { signal } = options;
  const pause = options.pause ?? repeatPause;
  let cancelPending: Stop | null = null;
  let repetitions = 0;
  let failures = 0;
  onAbort(signal, () => cancelPending?.());

  const failed = (failure: DirectoryFailure) => {
    handlers.onFailure?.(failure);
    if (options.recovery && worthAskingAgain(failure)) {
      failures += 1;
      cancelPending = options.recovery.retry(attempt, failures);
    }
  };

  const attempt = (): void => {
    cancelPending = null;
    if (signal.aborted) return;
    void send(request, signal).then((result) => {
      if (signal.aborted) return;
      if (result.kind === 'failure') {
        if (result.reason !== 'cancelled') failed(result);
        return;
      }
      if (result.envelope.success) {
        if (options.accept && !options.accept(result.envelope)) return failed(unusable(result));
        handlers.onSuccess(result.envelope);
        return;
      }
      failures = 0;
      repetitions += 1;
      const wait = pause(repetitions);
      if (wait <= 0) attempt();
      else cancelPending = options.clock.setTimeout(attempt, wait);
    });
  };
  attempt();
}

/**
 * Pattern 2. One request; the answer goes to `onAnswer` whatever its `success`. A failure goes
 * to `onFailure`; with a Recovery the request is asked again later until an answer comes. An
 * answer that `accept` refuses counts as a failure. Aborting `signal` ends it.
 */
export function takeWhatComes(
  request: SendRequest,
  handlers: { onAnswer(answer: Envelope): void; onFailure?(failure: DirectoryFailure): void },
  options: { signal: AbortSignal; recovery?: Recovery; accept?: (answer: Envelope) => boolean },
): void {
  const { signal } = options;
  let cancelRetry: Stop | null = null;
  let failures = 0;
  onAbort(signal, () => cancelRetry?.());
  const attempt = (): void => {
    cancelRetry = null;
    if (signal.aborted) return;
    void send(request, signal).then((result) => {
      if (signal.aborted) return;
      const failure =
        result.kind === 'failure'
          ? result
          : options.accept && !options.accept(result.envelope)
            ? unusable(result)
            : null;
      if (failure === null) {
        if (result.kind === 'answer') handlers.onAnswer(result.envelope);
        return;
      }
      if (failure.reason === 'cancelled') return;
      handlers.onFailure?.(failure);
      if (options.recovery && worthAskingAgain(failure)) {
        failures += 1;
        cancelRetry = options.recovery.retry(attempt, failures);
      }
    });
  };
  attempt();
}

/**
 * Pattern 4. One request; on `success` true, `onList` receives `data` (the raw records, [] when
 * the answer has none). `success` false changes nothing and is not asked again; a failure is
 * asked again later when a Recovery is given.
 */
export function loadSingleList(
  request: SendRequest,
  handlers: { onList(records: Json[]): void },
  options: { signal: AbortSignal; recovery?: Recovery },
): void {
  takeWhatComes(
    request,
    {
      onAnswer: (answer) => {
        if (answer.success) handlers.onList(answer.data ?? []);
      },
    },
    options,
  );
}

/** The records of a paged list and where its paging stands. */
export interface PagedListState {
  /** The raw records of every page with `success` true, in the order received. */
  items: Json[];
  /**
   * The offset of the next page: 0 at first, 10 more after each answer with `success` true that
   * carries rows, whatever their number.
   */
  offset: number;
  /** An answer with `success` true has arrived (a screen's "no data yet" indicator goes). */
  hasFirstPage: boolean;
  /** The first request was answered with `success` false: the list has no data at all. */
  noData: boolean;
  /**
   * The latest answer had `success` false, or `success` true without rows (an empty `data`, or
   * one that is not a list): the end of the list, as far as is known.
   */
  ended: boolean;
  /**
   * A page request is under way, or waits for its turn (a list asks one page a second at most);
   * never more than one at a time.
   */
  inFlight: boolean;
  /** The latest request got no answer; it is asked again later (see Recovery). */
  failed: boolean;
  /**
   * The first request has not been answered yet (still under way, or it failed: a failed first
   * page keeps the list waiting), or a further page is under way or waits to be asked again.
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
  /** Spaces the page requests (see MIN_PAGE_SPACING_MS). */
  clock: Clock;
  /** Asks a page that got no answer again; without it such a page waits for the next end report. */
  recovery?: Recovery;
  /** The owner: once aborted, the page under way is cancelled and nothing more is asked. */
  signal: AbortSignal;
  /** Called with the new state after every change. */
  onChange(state: PagedListState): void;
}

/** Why a next page is wanted. */
export type MoreReason =
  /** The rows do not reach half a visible length below the screen, without the user moving. */
  | 'short'
  /** The user scrolled to within half a visible length of the end. */
  | 'scrolled';

export interface PagedList {
  readonly state: PagedListState;
  /**
   * The list's end is near: asks for the next page, unless a page is already under way, no page
   * with `success` true has arrived yet, the latest page failed (its retry is the Recovery's),
   * the list has ended (a scroll by the user asks again when askAgainAtEnd is on), or its owner
   * has gone. Answers whether a request went out or waits for its turn.
   */
  requestMore(reason?: MoreReason): boolean;
}

export const PAGE_SIZE = 10;

/**
 * The least time between the starts of two page requests of one list, whatever asks them (the
 * user, the fill rule, the recovery of a failed page): a list whose answers mislead it can never
 * ask more than one page a second. The first page goes out at once.
 */
export const MIN_PAGE_SPACING_MS = 1000;

export const INITIAL_PAGED_STATE: PagedListState = {
  items: [],
  offset: 0,
  hasFirstPage: false,
  noData: false,
  ended: false,
  inFlight: false,
  failed: false,
  loading: true,
};

/**
 * Pattern 3. Requests the first page (offset 0) at once, and further pages through
 * requestMore(), each no sooner than MIN_PAGE_SPACING_MS after the one before. An answer with
 * `success` true appends its `data` and moves the offset on by 10, whatever the number of
 * records; `success` false is the end of the list and leaves the offset, and so does an answer
 * with `success` true that carries no rows (an empty `data`, or none that is a list): a service
 * that answers so would otherwise be asked for offset after offset. A page that got no answer is
 * asked again by the Recovery (a further one is also written to the error log); end reports do
 * not ask it again, so that a list whose footer changes with every attempt cannot loop.
 */
export function createPagedList(
  fetchPage: (offset: number, signal: AbortSignal) => Promise<DirectoryResult>,
  options: PagedListOptions,
): PagedList {
  const { signal } = options;
  let state: PagedListState = INITIAL_PAGED_STATE;
  let firstAnswered = false;
  let failures = 0;
  let cancelRetry: Stop | null = null;
  let cancelTurn: Stop | null = null;
  let lastSentAt: number | null = null;
  onAbort(signal, () => {
    cancelRetry?.();
    cancelTurn?.();
  });

  const update = (changes: Partial<PagedListState>) => {
    const next = { ...state, ...changes };
    next.loading = !firstAnswered || next.inFlight || (next.failed && options.recovery !== undefined);
    state = next;
    options.onChange(state);
  };

  const ask = (offset: number) => {
    cancelRetry = null;
    if (signal.aborted) return;
    const wait = lastSentAt === null ? 0 : lastSentAt + MIN_PAGE_SPACING_MS - options.clock.now();
    if (wait > 0) {
      update({ inFlight: true });
      cancelTurn = options.clock.setTimeout(() => {
        cancelTurn = null;
        if (!signal.aborted) sendPage(offset);
      }, wait);
      return;
    }
    sendPage(offset);
  };

  const sendPage = (offset: number) => {
    lastSentAt = options.clock.now();
    const first = !firstAnswered;
    update({ inFlight: true });
    void send((owner) => fetchPage(offset, owner), signal).then((result) => {
      if (signal.aborted) return;
      if (result.kind === 'failure') {
        if (result.reason === 'cancelled') return;
        if (!first)
          options.errors.error(
            `Directory page at offset ${offset} failed: ${describeFailure(result)}`,
            result,
          );
        failures += 1;
        update({ inFlight: false, failed: true });
        if (options.recovery && worthAskingAgain(result))
          cancelRetry = options.recovery.retry(() => ask(offset), failures);
        return;
      }
      const answer = result.envelope;
      firstAnswered = true;
      failures = 0;
      const rows = answer.data ?? [];
      if (answer.success && rows.length > 0) {
        update({
          items: [...state.items, ...rows],
          offset: offset + PAGE_SIZE,
          hasFirstPage: true,
          ended: false,
          failed: false,
          inFlight: false,
        });
      } else if (answer.success) {
        // A page without rows: the end, like `success` false, but the list has its first page.
        update({ hasFirstPage: true, ended: true, failed: false, inFlight: false });
      } else {
        update({ ended: true, failed: false, inFlight: false, noData: state.noData || first });
      }
    });
  };

  ask(0);

  return {
    get state() {
      return state;
    },
    requestMore(reason: MoreReason = 'scrolled') {
      if (signal.aborted || state.inFlight || !state.hasFirstPage) return false;
      // A failed page waits for its retry; without a Recovery only the user asks it again.
      if (state.failed && (options.recovery !== undefined || reason !== 'scrolled')) return false;
      if (state.ended && (options.askAgainAtEnd !== true || reason !== 'scrolled')) return false;
      ask(state.offset);
      return true;
    },
  };
}

/** How one send of the free listing ended. */
export type FreeListingOutcome =
  /** The service has the listing ("Ticket Booking" raised). */
  | 'accepted'
  /** The service refused it ("Something went wrong!" raised). */
  | 'refused'
  /** No response, or one that is not JSON (written to the error log). */
  | 'failed'
  /** Another send with the same key was answered first: its answer has been reported already. */
  | 'answered-before';

// The keys whose answer has been reported in this run. The service answers every send of one
// key with the first answer, so a second answer for a key (a send again after a long wait, while
// the first is still on its way) would only raise the same alert twice.
const answeredKeys = new Set<string>();

/**
 * Sends the free listing form once. It has no owner and is never cancelled: the answer is
 * reported even when the form has closed in the meantime (its alert and toast are raised by
 * app-level hosts); a failure (no response, an answer that is not JSON) goes to the error log
 * and nothing else happens. With an idempotency key, only the first answer for that key is
 * reported.
 */
export function sendFreeListing(
  deps: { client: DirectoryClient; errors: ErrorLog },
  body: FreeListingBody,
  handlers: { onAccepted(): void; onRefused(): void },
  options: { idempotencyKey?: string } = {},
): Promise<FreeListingOutcome> {
  const key = options.idempotencyKey;
  const request =
    key === undefined
      ? deps.client.sendZandorMail(body)
      : deps.client.sendZandorMail(body, { idempotencyKey: key });
  return request.then((result): FreeListingOutcome => {
    if (result.kind === 'failure') {
      deps.errors.error(`Free listing request failed: ${describeFailure(result)}`, result);
      return 'failed';
    }
    if (key !== undefined) {
      if (answeredKeys.has(key)) return 'answered-before';
      answeredKeys.add(key);
    }
    if (result.envelope.success) {
      handlers.onAccepted();
      return 'accepted';
    }
    handlers.onRefused();
    return 'refused';
  });
}
