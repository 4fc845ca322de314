// What the browser tests of lying and slow answers share: the stored keys the start-time loads
// write, the directory's own lists as the service gives them, the request rate that the fault
// proxy counts, and the timings of the page's directory requests.
import assert from 'node:assert/strict';

import { byTestId, openApp, waitOutSplash } from './harness.mjs';

export const DIRECTORY = /^\/native\//;
/** The three start-time loads that keep their lists in the store. */
export const STORED_LOADS = /^\/native\/(getCity|getCategory|getClassify)$/;
export const STORED_KEYS = ['category', 'city', 'classify', 'loadfinish', 'cityloadfinish'];

/**
 * The loopback's own unevenness: two requests that left the page exactly a second apart may
 * reach the proxy a few milliseconds less apart. The pacer's limit is checked over windows
 * this much shorter than a second.
 */
const ARRIVAL_SLACK_MS = 50;
// The page's request events reach the test through the browser's protocol, late by as much as a
// few hundred milliseconds on a loaded machine: two requests that left a second apart can be
// seen closer. The pacer never lets a third leave within a second, so a window shorter by this
// much still catches any burst (the six start-time loads leaving together, a retry loop).
const DEPARTURE_SLACK_MS = 250;

export const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();

/** The five keys of the start-time loads as the page's storage holds them (null when absent). */
export const storedKeys = (page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), STORED_KEYS);

/** A list as the service itself gives it (asked past the proxy). */
export async function serviceList(stack, name) {
  const answer = await (await fetch(`${stack.serviceUrl}/native/${name}`)).json();
  assert.ok(Array.isArray(answer.data) && answer.data.length > 0, `the service has a ${name} list`);
  return answer.data;
}

/** The largest number of times that fall within one window of `windowMs` (from each time on). */
export function mostInAnyWindow(times, windowMs) {
  const sorted = [...times].sort((a, b) => a - b);
  let most = 0;
  for (let i = 0, j = 0; i < sorted.length; i += 1) {
    while (sorted[j] < sorted[i] - windowMs + 1) j += 1;
    most = Math.max(most, i - j + 1);
  }
  return most;
}

/**
 * The request rate at the proxy for paths matching `pattern` from `since` to `until`: the
 * proxy's counts per whole second (their largest is the figure reported) and the most requests
 * in any window of a second (less the loopback's slack), which is what the limit is held to.
 */
export function rate(proxy, pattern, { since, until = Date.now() }) {
  const perSecond = proxy.perSecond(pattern, { since, until });
  const times = proxy.requests
    .filter((r) => pattern.test(r.path) && r.time >= since && r.time <= until)
    .map((r) => r.time);
  return {
    requests: times.length,
    seconds: perSecond.length,
    maxPerSecond: Math.max(0, ...perSecond),
    mostInAnySecond: mostInAnyWindow(times, 1000 - ARRIVAL_SLACK_MS),
  };
}

/** Prints the request rate (a figure for the report, not a limit). */
export function reportRate(proxy, pattern, { since, until = Date.now(), label }) {
  const figures = rate(proxy, pattern, { since, until });
  console.log(`# rate ${label}: ${JSON.stringify(figures)}`);
  return figures;
}

/** Asserts that at most `limit` requests matching `pattern` reached the proxy in any second. */
export function assertRate(proxy, pattern, { since, until = Date.now(), limit, label }) {
  const figures = rate(proxy, pattern, { since, until });
  console.log(`# rate ${label}: ${JSON.stringify(figures)}`);
  assert.ok(
    figures.mostInAnySecond <= limit,
    `${label}: ${figures.mostInAnySecond} requests within one second (at most ${limit})`,
  );
  return figures;
}

/** The times of the proxy's requests whose path matches `pattern`, from `since` on. */
export const arrivals = (proxy, pattern, since = 0) =>
  proxy.requests.filter((r) => pattern.test(r.path) && r.time >= since).map((r) => r.time);

/**
 * Records every directory request of `page`: its path, when it left and when it ended, and how
 * (answered, or the failure's text).
 */
export function watchDirectoryRequests(page) {
  const seen = new Map();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (DIRECTORY.test(u.pathname))
      seen.set(r, { path: u.pathname, start: Date.now(), end: null, outcome: null, status: null });
  });
  page.on('response', (r) => {
    const entry = seen.get(r.request());
    if (entry) entry.status = r.status();
  });
  const ended = (outcome) => (r) => {
    const entry = seen.get(r);
    if (!entry) return;
    entry.end = Date.now();
    entry.outcome = outcome(r);
  };
  page.on(
    'requestfinished',
    ended(() => 'answered'),
  );
  page.on(
    'requestfailed',
    ended((r) => r.failure()?.errorText ?? 'failed'),
  );
  return {
    /** Every request of `path`, in the order they left. */
    of: (path) => [...seen.values()].filter((e) => e.path === path).sort((a, b) => a.start - b.start),
    paths: () => [...new Set([...seen.values()].map((e) => e.path))],
    /** When each request matching `pattern` left the page, from `since` on. */
    departures: (pattern, since = 0) =>
      [...seen.values()].filter((e) => pattern.test(e.path) && e.start >= since).map((e) => e.start),
  };
}

/**
 * The app opened past its sign-in on the main screen (the splash waited out), its directory
 * requests watched from the first on (`watched`, see watchDirectoryRequests).
 */
export async function openMain(stack, { storage = {}, expectFailures } = {}) {
  let watched;
  const opened = await openApp(stack, {
    storage: { login: 'finish', ...storage },
    expectFailures,
    beforeLoad: ({ page }) => {
      watched = watchDirectoryRequests(page);
    },
  });
  await waitOutSplash(opened.page);
  await byTestId(opened.page, 'footer').first().waitFor();
  return { ...opened, watched };
}

/**
 * Asserts that at most `limit` requests left the page in any second (counted by the page's own
 * request events: what the app sent, without the browser's silent resends of a request whose
 * kept-alive connection was dropped before any byte came back).
 */
export function assertDepartureRate(watched, pattern, { since, until = Date.now(), limit, label }) {
  const times = watched.departures(pattern, since).filter((t) => t <= until);
  const most = mostInAnyWindow(times, 1000 - DEPARTURE_SLACK_MS);
  console.log(`# departures ${label}: ${JSON.stringify({ requests: times.length, mostInAnySecond: most })}`);
  assert.ok(most <= limit, `${label}: ${most} requests left within one second (at most ${limit})`);
}

export function assertNoPageErrors(problems) {
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.outside, []);
}
