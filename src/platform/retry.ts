import type { Clock, Connectivity } from './ports';

/** The wait after the first failure in a row; it doubles after each further one. */
export const FIRST_BACKOFF_MS = 500;
/** The longest wait between two attempts. */
export const MAX_BACKOFF_MS = 30_000;

/**
 * The app's one back-off curve: the wait before asking again after the n-th failure in a row
 * (n = 1 for the first): 0.5 s, 1 s, 2 s, 4 s … up to 30 s. Every retry of the app (the
 * directory's requests, the code loaded during the splash) waits by it.
 */
export function backoffPause(failures: number): number {
  const n = Math.max(1, Math.floor(failures));
  return Math.min(MAX_BACKOFF_MS, FIRST_BACKOFF_MS * 2 ** Math.min(n - 1, 30));
}

export interface RetryOptions {
  clock: Clock;
  /** A report that the connection is back starts the next attempt at once. */
  connectivity?: Connectivity;
  /** The wait after the n-th failure in a row; the app's back-off curve by default. */
  pause?: (failures: number) => number;
}

export interface Retrying {
  /** Stops: no further attempt starts, and a pending answer is ignored. */
  cancel(): void;
}

/**
 * Runs `load` until it succeeds, then hands its value to `onLoaded` once. After a failure the
 * next attempt waits (backoffPause: 0.5 s, doubling up to 30 s), or starts at once when the
 * connection comes back. One attempt runs at a time.
 */
export function retryUntilLoaded<T>(
  load: () => Promise<T>,
  onLoaded: (value: T) => void,
  options: RetryOptions,
): Retrying {
  const { clock, connectivity, pause = backoffPause } = options;
  let failures = 0;
  let done = false;
  let running = false;
  let cancelWait: (() => void) | null = null;
  let unsubscribe: (() => void) | null = null;

  const stop = () => {
    done = true;
    cancelWait?.();
    cancelWait = null;
    unsubscribe?.();
    unsubscribe = null;
  };

  const attempt = () => {
    if (done || running) return;
    cancelWait?.();
    cancelWait = null;
    running = true;
    let loading: Promise<T>;
    try {
      loading = load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (value) => {
        running = false;
        if (done) return;
        stop();
        onLoaded(value);
      },
      () => {
        running = false;
        if (done) return;
        failures += 1;
        cancelWait = clock.setTimeout(() => {
          cancelWait = null;
          attempt();
        }, pause(failures));
      },
    );
  };

  unsubscribe =
    connectivity?.subscribe((connected) => {
      if (connected && cancelWait) attempt();
    }) ?? null;
  attempt();
  return { cancel: stop };
}
