// The browser-test harness: the built web app served with the development directory service
// on 127.0.0.1, driven in Debian's Chromium through playwright-core. Every request that is not
// to 127.0.0.1 is aborted, and the web URL opener records links instead of opening them.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startServer } from '../server/app.ts';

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

/** Starts the service with the built app on a free port, with a fresh data folder. */
export async function startStack() {
  const webRoot = join(root, 'dist');
  if (!existsSync(join(webRoot, 'index.html')))
    throw new Error('dist/ is missing: run `npm run e2e`, which builds it');
  const dataDir = mkdtempSync(join(tmpdir(), 'tarnwell-e2e-'));
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, webRoot, quiet: true });
  const browser = await launchChromium();
  return {
    url: server.url.replace(/\/?$/, '/'),
    browser,
    async close() {
      await browser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Opens the app in a new browser context. `storage` seeds localStorage (e.g. { login: 'finish' });
 * `beforeLoad({ context, page })` runs before the page is loaded.
 * Answers the page with helpers and the problems seen: page errors, failed requests, aborted
 * requests outside this machine, and every request to the service.
 */
export async function openApp(stack, { storage = {}, width = 412, height = 860, beforeLoad } = {}) {
  const context = await stack.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const problems = { pageErrors: [], failedRequests: [], cancelledRequests: [], outside: [] };
  const requests = [];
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
