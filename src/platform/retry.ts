import type { Clock, Connectivity } from './ports';

export interface RetryOptions {
  clock: Clock;
  /** A report that the connection is back starts the next attempt at once. */
  connectivity?: Connectivity;
  /** The wait after the first failure; it doubles after each further one. */
  firstDelayMs?: number;
  /** The longest wait between two attempts. */
  maxDelayMs?: number;
}

export interface Retrying {
  /** Stops: no further attempt starts, and a pending answer is ignored. */
  cancel(): void;
}

/**
 * Runs `load` until it succeeds, then hands its value to `onLoaded` once. After a failure the
 * next attempt waits (1 s, doubling up to 30 s by default), or starts at once when the
 * connection comes back. One attempt runs at a time.
 */
export function retryUntilLoaded<T>(
  load: () => Promise<T>,
  onLoaded: (value: T) => void,
  options: RetryOptions,
): Retrying {
  const { clock, connectivity, firstDelayMs = 1000, maxDelayMs = 30000 } = options;
  let delay = firstDelayMs;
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
        const wait = delay;
        delay = Math.min(delay * 2, maxDelayMs);
        cancelWait = clock.setTimeout(() => {
          cancelWait = null;
          attempt();
        }, wait);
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
