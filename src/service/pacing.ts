// When the directory's requests may leave. While nothing is known of the link (at start) or
// while it fails (an outage: no connection behind the operator's proxy, the service down), at
// most DEPARTURES_PER_SECOND requests leave in any one second, across every endpoint and screen:
// the main screen's six start-time loads and every list's retries queue for their turn instead
// of leaving in one burst. Once an answer has come, requests leave at once again, so a good link
// is never slowed down.
import type { Clock, DirectoryHttp } from '../platform/ports';

/** How many requests may leave within any one second while the link is not known to answer. */
export const DEPARTURES_PER_SECOND = 2;
const WINDOW_MS = 1000;

export interface Departures {
  /**
   * Calls `go` when a request may leave (at once, or when its turn comes); answers the function
   * that withdraws a request still waiting for its turn.
   */
  wait(go: () => void): () => void;
  /** How a request that left ended: an answer shows the link works; a failure that it does not. */
  report(answered: boolean): void;
}

/** Departures with no limit: what a client without a shared pacer uses. */
export const UNPACED: Departures = {
  wait(go) {
    go();
    return () => undefined;
  },
  report: () => undefined,
};

export function createDepartures(clock: Clock): Departures {
  let answering = false;
  const queue: (() => void)[] = [];
  // The times at which the latest requests left while the link was not known to answer, newest
  // last (at most DEPARTURES_PER_SECOND). Requests that left while answers came do not count:
  // the retry of one that then failed need not wait for their turns.
  const recent: number[] = [];
  let cancelTurn: (() => void) | null = null;

  const leave = (go: () => void) => {
    if (!answering) {
      recent.push(clock.now());
      if (recent.length > DEPARTURES_PER_SECOND) recent.shift();
    }
    go();
  };

  const pump = () => {
    cancelTurn?.();
    cancelTurn = null;
    while (queue.length > 0) {
      const now = clock.now();
      const nextTurn =
        answering || recent.length < DEPARTURES_PER_SECOND ? now : recent[0]! + WINDOW_MS;
      if (nextTurn > now) {
        cancelTurn = clock.setTimeout(pump, nextTurn - now);
        return;
      }
      leave(queue.shift()!);
    }
  };

  return {
    wait(go) {
      const entry = () => go();
      queue.push(entry);
      pump();
      return () => {
        const at = queue.indexOf(entry);
        if (at >= 0) queue.splice(at, 1);
        if (queue.length === 0) {
          cancelTurn?.();
          cancelTurn = null;
        }
      };
    },
    report(answered) {
      if (answered === answering) return;
      answering = answered;
      if (answered) pump();
    },
  };
}

// One pacer per transport: every client over the same transport (each screen makes its own)
// shares it, so that the limit holds across all endpoints.
const shared = new WeakMap<DirectoryHttp, Departures>();

/** The departures of every request sent over `http`; created with `clock` on first use. */
export function departuresFor(http: DirectoryHttp, clock: Clock): Departures {
  let departures = shared.get(http);
  if (departures === undefined) {
    departures = createDepartures(clock);
    shared.set(http, departures);
  }
  return departures;
}
