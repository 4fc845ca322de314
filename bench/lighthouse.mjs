// Lighthouse 12 (mobile) on the app's start beside a blank Expo app of the same SDK, in two
// states: a first visit (nothing stored), and a start with a stored login (localStorage "login"
// = "finish", seeded before the page loads, browser cache empty). Each with Lighthouse's
// default, simulated throttling and with devtools throttling (the CPU and network really slowed
// down); Lighthouse then waits 7 s after the load, so that its run covers the five-second
// splash and the screen after it. And once as Lighthouse comes, which stops soon after the
// load, on the splash. Score, TBT, LCP and Speed Index; a run without a score says why.
// Run: node --import tsx bench/lighthouse.mjs   (BENCH_LIGHTHOUSE_RUNS sets the runs, 5 by default)
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { connect } from 'puppeteer-core';

import { serveAppAndBlank } from './blankApp.mjs';
import { median, ratio, root, spread } from './figures.mjs';
import { findChromium } from '../e2e/harness.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
const PAUSE_AFTER_LOAD_MS = 7000;

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('dist/ is missing: run `npm run build:web` first (npm run bench does)');
  process.exit(0);
}

const services = await serveAppAndBlank('tarnwell-lh-data-');
const { urls } = services;
const which = Object.keys(urls);

const profile = mkdtempSync(join(tmpdir(), 'tarnwell-lh-'));
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  userDataDir: profile,
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
const browser = await connect({
  browserURL: `http://127.0.0.1:${chrome.port}`,
  defaultViewport: null,
});

/** One Lighthouse run; the stored login is written at the page's origin first, then the cache emptied. */
async function audit(url, storedLogin, throttlingMethod, pauseAfterLoadMs) {
  const page = await browser.newPage();
  try {
    if (storedLogin) {
      // A page of the origin that runs nothing of the app, to write its storage from.
      await page.goto(new URL('/favicon.ico', url).href);
      await page.evaluate(() => localStorage.setItem('login', 'finish'));
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    // Lighthouse's trace engine prints the stack of a missing largest paint; the figure says it.
    const consoleError = console.error;
    console.error = (...args) => {
      if (!/LanternError|NO_LCP/.test(args.map((a) => a?.stack ?? String(a)).join(' ')))
        consoleError(...args);
    };
    const result = await lighthouse(
      url,
      { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          formFactor: 'mobile',
          throttlingMethod,
          // A first visit starts from empty storage; the stored login must survive.
          disableStorageReset: storedLogin,
          ...(pauseAfterLoadMs === undefined ? {} : { pauseAfterLoadMs }),
        },
      },
      page,
    ).finally(() => (console.error = consoleError));
    const lhr = result.lhr;
    const a = lhr.audits;
    const why =
      lhr.runtimeError?.code ??
      a['largest-contentful-paint'].errorMessage?.split(' ')[0] ??
      a['total-blocking-time'].errorMessage;
    return {
      score:
        typeof lhr.categories.performance.score === 'number' ? lhr.categories.performance.score * 100 : NaN,
      tbt:
        typeof a['total-blocking-time'].numericValue === 'number'
          ? a['total-blocking-time'].numericValue
          : NaN,
      lcp:
        typeof a['largest-contentful-paint'].numericValue === 'number'
          ? a['largest-contentful-paint'].numericValue
          : NaN,
      // The splash's five seconds hold the picture still, so this one cannot be low for any app
      // that shows them (the blank app included).
      si: typeof a['speed-index'].numericValue === 'number' ? a['speed-index'].numericValue : NaN,
      why,
      lcpElement: lcpElement(a['largest-contentful-paint-element']),
    };
  } finally {
    await page.close();
  }
}

/** What the largest paint was: the element's selector, as Lighthouse names it. */
function lcpElement(audit) {
  const node = audit?.details?.items?.[0]?.items?.[0]?.node;
  return node ? node.selector || node.snippet || node.nodeLabel : undefined;
}

const figure = (runs, key, unit, digits = 0) => {
  const values = runs.map((r) => r[key]).filter(Number.isFinite);
  if (values.length === 0) {
    const reasons = [...new Set(runs.map((r) => r.why).filter(Boolean))];
    return `none (${reasons.join(', ') || 'no value'})`;
  }
  return (
    spread(values, unit, digits) +
    (values.length < runs.length ? `, ${runs.length - values.length} runs without one` : '')
  );
};

try {
  const settings = [
    // Lighthouse as it comes: it stops soon after the load, while the splash still shows.
    // Chrome counts no picture that covers the whole window as content (it takes it for a
    // background), so a run that ends on a full-window splash has no largest paint and no
    // score: the blank app's splash is the same picture.
    [
      'first visit',
      false,
      "Lighthouse's own settings (simulated throttling, no wait past the splash)",
      'simulate',
      undefined,
    ],
    ['first visit', false, 'default (simulated) throttling', 'simulate', PAUSE_AFTER_LOAD_MS],
    ['first visit', false, 'devtools throttling', 'devtools', PAUSE_AFTER_LOAD_MS],
    ['stored login', true, 'default (simulated) throttling', 'simulate', PAUSE_AFTER_LOAD_MS],
    ['stored login', true, 'devtools throttling', 'devtools', PAUSE_AFTER_LOAD_MS],
  ];
  for (const [state, storedLogin, throttling, method, pause] of settings) {
    const runs = Object.fromEntries(which.map((w) => [w, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const w of which) {
        try {
          runs[w].push(await audit(urls[w], storedLogin, method, pause));
        } catch (e) {
          runs[w].push({ score: NaN, tbt: NaN, lcp: NaN, si: NaN, why: e.message.split('\n')[0] });
        }
      }
    }
    console.log(`Lighthouse mobile, ${state}, ${throttling}:`);
    for (const [key, name, unit, goal] of [
      ['score', 'score', '', 'goal ≥ 90'],
      ['tbt', 'TBT', 'ms', 'goal ≤ 200 ms'],
      ['lcp', 'LCP', 'ms', ''],
      ['si', 'Speed Index', 'ms', ''],
    ]) {
      const m = (w) => median(runs[w].map((r) => r[key]).filter(Number.isFinite));
      console.log(
        `  ${name}: app ${figure(runs.app, key, unit)}` +
          (runs.blank
            ? `; blank app ${figure(runs.blank, key, unit)}; app/blank ${ratio(m('app'), m('blank'))}`
            : '') +
          (goal ? `; ${goal}` : ''),
      );
    }
    // The largest paint of each app, as most runs found it.
    const usual = (list) => {
      const counts = new Map();
      for (const r of list ?? [])
        if (r.lcpElement) counts.set(r.lcpElement, (counts.get(r.lcpElement) ?? 0) + 1);
      return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '—';
    };
    console.log(
      `  the largest paint: app ${usual(runs.app)}` + (runs.blank ? `; blank app ${usual(runs.blank)}` : ''),
    );
  }
} finally {
  await browser.disconnect();
  await chrome.kill();
  rmSync(profile, { recursive: true, force: true });
  await services.close();
}
