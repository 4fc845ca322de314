// The browser-test harness: the built web app served with the development directory service
// on 127.0.0.1, started as `npm start` starts it, driven in Debian's Chromium through
// playwright-core. Every test fails on an answer of 500 or more and on a failed picture or script
// that it did not cause on purpose (see openApp). Every request that is not
// to 127.0.0.1 is aborted, and the web URL opener records links instead of opening them.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startFaultProxy } from './faultProxy.mjs';
import { startServiceProcess } from '../scripts/service.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SPLASH_MS = 5000;

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium on PATH (set CHROMIUM_PATH)');
}

/**
 * Debian's Chromium, headless, without the background traffic that this machine's closed
 * network would refuse (updates, sync, first-run pages, QUIC).
 */
export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** Kinds of request whose failure means a blank picture or missing code for the user. */
const WATCHED_FAILURES = new Set(['image', 'script']);
/** A failure the test caused by taking the connection away (setOffline or an abort that says so). */
const OFFLINE_FAILURE = 'net::ERR_INTERNET_DISCONNECTED';

/**
 * Starts the stack the way `npm start` does: the compiled service run by server/launch.cjs in a
 * process of its own, serving the built app, on a free port of 127.0.0.1 with a fresh data folder.
 * With `{ proxy: true }` the page talks to a fault proxy in front of the service (e2e/faultProxy.mjs;
 * `stack.proxy` switches its faults) and every address in the service's answers names the proxy.
 *
 * `stack.stopService()` and `stack.startService()` stop the service and start it again on the
 * same port and data; request failures while it is down are intended.
 * `stack.close()` fails if a page of the stack met a fault the test did not cause (see openApp).
 */
export async function startStack({ proxy = false } = {}) {
  const webRoot = join(root, 'dist');
  if (!existsSync(join(webRoot, 'index.html')))
    throw new Error('dist/ is missing: run `npm run e2e`, which builds it');
  const dataDir = mkdtempSync(join(tmpdir(), 'tarnwell-e2e-'));
  const faultProxy = proxy ? await startFaultProxy() : null;
  const env = { HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, WEB_ROOT: webRoot, NODE_ENV: '' };
  if (faultProxy) env.PUBLIC_ORIGIN = faultProxy.url;
  let service = await startServiceProcess({ env });
  const serviceUrl = service.url;
  env.PORT = new URL(serviceUrl).port;
  faultProxy?.setTarget(serviceUrl);
  const browser = await launchChromium();
  /** When the service was down on purpose: [from, until] in ms. */
  const downTimes = [];
  const errorLog = [...service.errorLines];
  const openChecks = new Set();
  const stack = {
    url: `${faultProxy?.url ?? serviceUrl}/`,
    /** The service's own address (behind the proxy, when there is one). */
    serviceUrl,
    proxy: faultProxy,
    browser,
    /** Whether a failure at `time` fell while the service was stopped on purpose. */
    serviceWasDown(time) {
      return downTimes.some(([from, until]) => time >= from && time <= until);
    },
    /** The lines of the service's error log so far (it logs every answer with status 500). */
    errorLog() {
      return service ? [...errorLog, ...service.errorLines] : [...errorLog];
    },
    async stopService() {
      if (!service) return;
      downTimes.push([Date.now(), Infinity]);
      errorLog.push(...service.errorLines);
      await service.stop();
      service = null;
    },
    async startService() {
      if (service) return;
      service = await startServiceProcess({ env });
      // A moment after it listens, answers that were on their way have arrived.
      downTimes[downTimes.length - 1][1] = Date.now() + 1000;
    },
    _openChecks: openChecks,
    async close() {
      const unchecked = [...openChecks].flatMap((check) => check());
      await browser.close();
      await service?.stop();
      await faultProxy?.close();
      rmSync(dataDir, { recursive: true, force: true });
      if (unchecked.length > 0) throw unexpectedFaults(unchecked);
    },
  };
  return stack;
}

function unexpectedFaults(lines) {
  return new Error(
    `the page met faults the test did not cause (answers of 500 or more, failed pictures or scripts);\n` +
      `declare intended ones with openApp's expectFailures or expectFailures(context, pattern):\n  ${lines.join('\n  ')}`,
  );
}

const intendedFailures = new WeakMap();

/**
 * Declares that requests whose URL matches `pattern` (a RegExp or a function of the URL string)
 * may fail or answer 500 in `context` from now on, because the test makes them.
 */
export function expectFailures(context, pattern) {
  const list = intendedFailures.get(context);
  if (!list) throw new Error('expectFailures: not a context opened by openApp');
  list.push(typeof pattern === 'function' ? pattern : (url) => pattern.test(url));
}

/**
 * Opens the app in a new browser context. `storage` seeds localStorage (e.g. { login: 'finish' });
 * `beforeLoad({ context, page })` runs before the page is loaded; `expectFailures` lists URL
 * patterns whose failures the test causes on purpose (see expectFailures()).
 * Answers the page with helpers and the problems seen: page errors, failed requests, aborted
 * requests outside this machine, every request to the service, and `unexpected`: answers of
 * the stack with status 500 or more and failed picture or script requests that the test did not
 * cause. `context.close()` fails the test when `unexpected` is not empty, and so does the stack's
 * close for a context left open. Failures while the connection is off (setOffline), while the
 * service is stopped (stack.stopService) and of requests the fault proxy broke are intended.
 */
export async function openApp(
  stack,
  { storage = {}, width = 412, height = 860, beforeLoad, expectFailures: intended = [] } = {},
) {
  const context = await stack.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const problems = { pageErrors: [], failedRequests: [], cancelledRequests: [], outside: [], unexpected: [] };
  const requests = [];
  const intendedHere = [];
  intendedFailures.set(context, intendedHere);
  for (const pattern of intended) expectFailures(context, pattern);
  const stackOrigin = new URL(stack.url).origin;
  const serviceOrigin = new URL(stack.serviceUrl ?? stack.url).origin;
  const ours = (u) => u.origin === stackOrigin || u.origin === serviceOrigin;
  let closing = false;
  const isIntended = (url, errorText) => {
    if (errorText === OFFLINE_FAILURE) return true;
    if (stack.serviceWasDown?.(Date.now())) return true;
    const u = new URL(url);
    if (stack.proxy?.wasFaulted(u.pathname + u.search)) return true;
    return intendedHere.some((matches) => matches(url));
  };
  context.on('response', (r) => {
    if (closing || r.status() < 500) return;
    const u = new URL(r.url());
    if (ours(u) && !isIntended(r.url()))
      problems.unexpected.push(`${r.status()} ${r.request().method()} ${r.url()}`);
  });
  context.on('requestfailed', (r) => {
    if (closing || !WATCHED_FAILURES.has(r.resourceType())) return;
    const u = new URL(r.url());
    const errorText = r.failure()?.errorText ?? '';
    // A picture the page dropped before it arrived (ERR_ABORTED) is the page's own choice.
    if (!ours(u) || errorText === 'net::ERR_ABORTED' || isIntended(r.url(), errorText)) return;
    problems.unexpected.push(`${r.resourceType()} ${r.url()} ${errorText}`);
  });
  const check = () => {
    closing = true;
    stack._openChecks?.delete(check);
    return problems.unexpected;
  };
  stack._openChecks?.add(check);
  const closeContext = context.close.bind(context);
  context.close = async (...args) => {
    const found = check();
    await closeContext(...args);
    if (found.length > 0) throw unexpectedFaults(found);
  };
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url());
    if (u.hostname === '127.0.0.1' || u.protocol === 'data:' || u.protocol === 'blob:')
      return route.continue();
    problems.outside.push(u.href);
    return route.abort();
  });
  await context.addInitScript((seed) => {
    // Frames inside the page (the map, the about page) are not the app.
    if (window !== window.top) return;
    window.__E2E__ = true;
    if (!sessionStorage.getItem('seeded')) {
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      sessionStorage.setItem('seeded', '1');
    }
  }, storage);
  const page = await context.newPage();
  page.on('pageerror', (e) => problems.pageErrors.push(String(e)));
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.hostname === '127.0.0.1' && (u.pathname.startsWith('/native/') || u.pathname.startsWith('/api/'))) {
      requests.push(`${r.method()} ${u.pathname}`);
    }
  });
  page.on('requestfailed', (r) => {
    const u = new URL(r.url());
    if (u.hostname !== '127.0.0.1') return;
    const line = `${r.url()} ${r.failure()?.errorText}`;
    // A screen cancels its own directory requests when it closes: that is not a failure.
    const directory = u.pathname.startsWith('/native/') || u.pathname.startsWith('/api/');
    if (directory && r.failure()?.errorText === 'net::ERR_ABORTED') problems.cancelledRequests.push(line);
    else problems.failedRequests.push(line);
  });
  // A test's own routes (added later, so asked first) or offline state, before the page loads.
  if (beforeLoad) await beforeLoad({ context, page });
  await page.goto(stack.url);
  return { context, page, problems, requests };
}

export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Waits until the splash has gone (it shows for five seconds on every start). */
export async function waitOutSplash(page) {
  await byTestId(page, 'splash').waitFor({ state: 'detached', timeout: SPLASH_MS + 15000 });
}

/** The hardware back button: the Escape key (the browser's Back button does the same). */
export async function pressBack(page, { viaHistory = false } = {}) {
  if (viaHistory) await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  else await page.keyboard.press('Escape');
  await page.waitForTimeout(150);
}

export async function setOnline(context, online) {
  await context.setOffline(!online);
}

export async function toasts(page) {
  return byTestId(page, 'toast').allInnerTexts();
}

export async function openedLinks(page) {
  return page.evaluate(() => window.__openedLinks ?? []);
}

/** Answers a stand-in question (sign-in, SMS) like a person at the browser would. */
export async function answerStandIn(page, choice) {
  await byTestId(page, `standin-${choice}`).click();
}

/**
 * Makes the first `times` requests whose path matches `pattern` fail, as a dropped connection
 * would; later ones go through. Answers the number of requests that were made to fail.
 */
export async function failFirstRequests(context, pattern, times = 1) {
  const state = { failed: 0 };
  if (intendedFailures.has(context)) expectFailures(context, (url) => pattern.test(new URL(url).pathname));
  await context.route(
    (url) => pattern.test(url.pathname),
    (route) => {
      if (state.failed < times) {
        state.failed += 1;
        return route.abort('internetdisconnected');
      }
      return route.continue();
    },
  );
  return state;
}

/** The load status of each font family the page knows ("loaded", "error", "unloaded", "loading"). */
export async function fontStatus(page) {
  return page.evaluate(() => {
    const status = {};
    document.fonts.forEach((f) => {
      const family = f.family.replace(/^["']|["']$/g, '');
      // A family reloaded after a failure has an old failed face and a new one: the best counts.
      if (status[family] !== 'loaded') status[family] = f.status;
    });
    return status;
  });
}
