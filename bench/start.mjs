// The start of the web app beside a blank Expo app of the same SDK (bench/blankApp.mjs), in
// Chromium, each start in a fresh browser context with a stored login ("login" = "finish"):
//  - from the moment the splash's five-second timer fires (the 'splash-timer-fired' mark both
//    apps take at the top of the timer's callback) to the first frame drawn with the main
//    screen in it, unthrottled and with the CPU four times slower; the runs alternate between
//    the app and the blank app;
//  - the elements on the main screen once it is quiet, and how many of them are in tabs not shown;
//  - the bytes a start transfers (CDP Network events), by kind.
// `--trace` also records one start of each app in a performance trace and prints how the frame
// found from the page (requestAnimationFrame) agrees with the trace's own frame events.
// Run: node --import tsx bench/start.mjs [--trace | --trace-only]   (BENCH_RUNS sets the runs, at least 5)
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serveAppAndBlank } from './blankApp.mjs';
import { median, ratio, root, spread } from './figures.mjs';
import { launchChromium } from '../e2e/harness.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const withTrace = process.argv.includes('--trace') || process.argv.includes('--trace-only');
// Only the trace check (a quick look after a change to this file).
const traceOnly = process.argv.includes('--trace-only');
const TIMER_MARK = 'splash-timer-fired';
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// What shows that each app's main screen is in the page.
const APPS = {
  app: { title: 'app', mainSelectors: ['[data-testid="footer"]', '[data-testid^="shortcut-"]'] },
  blank: { title: 'blank app', mainSelectors: ['[data-testid="blank-main"]'] },
};

/**
 * In the page: notes when the main screen's elements are first present (and marks it for the
 * trace); when the browser presented their text (Element Timing: the frame on the screen,
 * which agrees with the trace's DrawFrame within a few ms, see --trace); and, as a second
 * opinion, the end of the rendering of the animation frame that follows (late when the page's
 * own long tasks come first) and the frame after it.
 */
function observeStart(mainSelectors) {
  if (window !== window.top) return;
  if (!sessionStorage.getItem('seeded')) {
    localStorage.setItem('login', 'finish');
    sessionStorage.setItem('seeded', '1');
  }
  const start = (window.__start = { lastMutation: 0 });
  const check = () => {
    start.lastMutation = performance.now();
    // Present means shown: an app may build its main screen ahead, hidden under its splash.
    const shown = (s) => document.querySelector(s)?.checkVisibility() === true;
    if (start.present !== undefined || !mainSelectors.every(shown)) return;
    start.present = performance.now();
    performance.mark('main-screen-present');
    // The browser reports when text of these elements was first presented on the screen.
    for (const s of mainSelectors)
      for (const e of document.querySelectorAll(`${s}, ${s} *`))
        e.setAttribute('elementtiming', 'main-screen');
    requestAnimationFrame(() => {
      start.frame = performance.now();
      // A task of the highest priority posted from the frame's callback runs as soon as the
      // frame's rendering is done, ahead of the page's own queued work.
      const done = () => (start.frameDone ??= performance.now());
      if (globalThis.scheduler?.postTask) scheduler.postTask(done, { priority: 'user-blocking' });
      else setTimeout(done, 0);
      requestAnimationFrame(() => (start.nextFrame = performance.now()));
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const at = e.renderTime || e.loadTime;
      if (e.identifier === 'main-screen' && at > 0 && !(start.painted <= at)) start.painted = at;
    }
  }).observe({ type: 'element', buffered: true });
}

async function newPage(browser, which) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url());
    return u.hostname === '127.0.0.1' || u.protocol === 'data:' || u.protocol === 'blob:'
      ? route.continue()
      : route.abort();
  });
  await context.addInitScript(observeStart, APPS[which].mainSelectors);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function timings(page) {
  await page.waitForFunction(
    () => ['nextFrame', 'frameDone'].every((k) => typeof window.__start?.[k] === 'number'),
    null,
    {
      timeout: 60000,
    },
  );
  // The presentation time comes a little later, if the browser reports it at all.
  await page
    .waitForFunction(() => typeof window.__start.painted === 'number', null, { timeout: 3000 })
    .catch(() => undefined);
  return page.evaluate((name) => {
    const mark = performance.getEntriesByName(name)[0];
    if (!mark) throw new Error(`the page took no '${name}' mark`);
    const s = window.__start;
    const t0 = mark.startTime;
    const frameDone = s.frameDone - t0;
    const painted = typeof s.painted === 'number' ? s.painted - t0 : NaN;
    // The figure: when the main screen's text was presented; without that report, when the
    // frame after the elements came in had done its rendering.
    const shown = Number.isFinite(painted) ? painted : frameDone;
    return {
      mark: t0,
      present: s.present - t0,
      frame: s.frame - t0,
      frameDone,
      painted,
      shown,
      nextFrame: s.nextFrame - t0,
    };
  }, TIMER_MARK);
}

/** One start: the timings from the timer's mark, in ms. */
async function timedStart(browser, url, which, cpuRate) {
  const { context, page, cdp } = await newPage(browser, which);
  try {
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url);
    return await timings(page);
  } finally {
    await context.close();
  }
}

/**
 * Waits until the page has had no DOM change and no request under way for `quietMs` (at most
 * `limitMs`: a screen that never rests is counted as it is then).
 */
async function quiet(page, pending, quietMs = 1000, limitMs = 20000) {
  let lastNetwork = Date.now();
  const limit = Date.now() + limitMs;
  while (Date.now() < limit) {
    if (pending.size > 0) lastNetwork = Date.now();
    const sinceMutation = await page.evaluate(() => performance.now() - window.__start.lastMutation);
    if (pending.size === 0 && Date.now() - lastNetwork >= quietMs && sinceMutation >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

/** One start recorded for its bytes and, once quiet, its elements. */
async function countedStart(browser, url, which) {
  const { context, page, cdp } = await newPage(browser, which);
  try {
    const requests = new Map();
    const pending = new Set();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return;
      pending.add(e.requestId);
      requests.set(e.requestId, { url: e.request.url, type: e.type, mime: '', bytes: 0 });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = requests.get(e.requestId);
      if (r) Object.assign(r, { mime: e.response.mimeType, type: e.type ?? r.type });
    });
    cdp.on('Network.loadingFinished', (e) => {
      pending.delete(e.requestId);
      const r = requests.get(e.requestId);
      if (r) r.bytes = e.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (e) => pending.delete(e.requestId));
    await cdp.send('Network.enable');
    await page.goto(url);
    await timings(page);
    await quiet(page, pending);
    const elements = await page.evaluate(() => {
      const total = document.querySelectorAll('*').length;
      const tabs = [];
      for (const pane of document.querySelectorAll('[data-testid$="-tab"]')) {
        const box = pane.getBoundingClientRect();
        const shown =
          box.width > 0 &&
          box.right > 0 &&
          box.left < window.innerWidth &&
          getComputedStyle(pane).visibility !== 'hidden';
        tabs.push({ name: pane.dataset.testid, shown, count: pane.querySelectorAll('*').length + 1 });
      }
      return { total, tabs };
    });
    const kinds = new Map();
    for (const r of requests.values()) {
      const kind =
        r.type === 'Script' || /javascript/.test(r.mime)
          ? 'JS'
          : r.type === 'Font' || /font/.test(r.mime)
            ? 'fonts'
            : r.type === 'Image' || /^image\//.test(r.mime)
              ? 'pictures'
              : /json/.test(r.mime)
                ? 'JSON'
                : r.type === 'Document'
                  ? 'HTML'
                  : 'other';
      const k = kinds.get(kind) ?? { bytes: 0, count: 0 };
      k.bytes += r.bytes;
      k.count += 1;
      kinds.set(kind, k);
    }
    return { elements, kinds };
  } finally {
    await context.close();
  }
}

// ---- the trace check

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
].join(',');

async function tracedStart(browser, url, which, cpuRate) {
  const { context, page, cdp } = await newPage(browser, which);
  try {
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const events = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
    await page.goto(url);
    const page_ = await timings(page);
    await page.waitForTimeout(300);
    await cdp.send('Tracing.end');
    await complete;
    return { page: page_, trace: readTrace(events) };
  } finally {
    await context.close();
  }
}

/**
 * From the trace, in ms from the timer's mark: the main screen's mark, the first paint of the
 * page's main thread after it, the compositor commit after that paint, and the frame drawn
 * after the commit.
 */
function readTrace(events) {
  const mark = (name) => events.find((e) => e.name === name && /user_timing/.test(e.cat));
  const t0 = mark(TIMER_MARK);
  const present = mark('main-screen-present');
  if (!t0 || !present) throw new Error('the trace holds no marks');
  // The renderer's main thread is the one that took the marks.
  const main = (e) => e.pid === present.pid && e.tid === present.tid;
  const after = (ts, test) => events.filter((e) => e.ts >= ts && test(e)).sort((a, b) => a.ts - b.ts)[0];
  const paint = after(present.ts, (e) => main(e) && e.name === 'Paint');
  const commit = paint && after(paint.ts, (e) => e.pid === present.pid && e.name === 'Commit');
  const draw = commit && after(commit.ts, (e) => e.name === 'DrawFrame');
  const ms = (e) => (e ? (e.ts + (e.dur ?? 0) - t0.ts) / 1000 : NaN);
  return {
    present: (present.ts - t0.ts) / 1000,
    paintEnd: ms(paint),
    commitEnd: ms(commit),
    drawFrame: draw ? (draw.ts - t0.ts) / 1000 : NaN,
  };
}

// ---- the run

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('dist/ is missing: run `npm run build:web` first (npm run bench does)');
  process.exit(0);
}

const services = await serveAppAndBlank('tarnwell-start-');
const { urls } = services;
const which = Object.keys(urls);

const browser = await launchChromium();
try {
  // One start of each, not counted: the service's and the browser's first-time work.
  for (const w of which) await timedStart(browser, urls[w], w, 1).catch(() => undefined);

  for (const [cpuRate, goal] of traceOnly
    ? []
    : [
        [1, 100],
        [4, 250],
      ]) {
    const runs = Object.fromEntries(which.map((w) => [w, []]));
    const failures = [];
    for (let i = 0; i < RUNS; i++) {
      for (const w of which) {
        try {
          runs[w].push(await timedStart(browser, urls[w], w, cpuRate));
        } catch (e) {
          failures.push(`${APPS[w].title}: ${e.message.split('\n')[0]}`);
        }
      }
    }
    const state = cpuRate === 1 ? 'unthrottled' : `CPU ${cpuRate}× slower`;
    const figure = (w, key) => runs[w]?.map((r) => r[key]) ?? [];
    if (runs.app.length === 0) {
      console.log(
        `5000 ms timer fires → first frame showing the main screen, ${state}: not taken (${failures.join('; ')})`,
      );
      continue;
    }
    const blankLine = (key) =>
      runs.blank?.length
        ? `; blank app ${spread(figure('blank', key))}; app/blank ${ratio(median(figure('app', key)), median(figure('blank', key)))}`
        : '';
    console.log(
      `5000 ms timer fires → first frame showing the main screen, ${state}: app ${spread(figure('app', 'shown'))}` +
        `${blankLine('shown')}; goal ≤ ${goal} ms`,
    );
    console.log(
      `  of which until the main screen's elements are in the page: app ${spread(figure('app', 'present'))}${blankLine('present')}; ` +
        `the frame found by requestAnimationFrame alone: app ${spread(figure('app', 'frameDone'))}` +
        (figure('app', 'painted').some((v) => !Number.isFinite(v))
          ? ' (some starts had no presentation time: their figure is this one)'
          : ''),
    );
    if (failures.length) console.log(`  (${failures.length} starts failed: ${failures[0]})`);
  }

  // Elements and bytes: one more start of each, with the network recorded.
  const counted = {};
  for (const w of traceOnly ? [] : which) {
    try {
      counted[w] = await countedStart(browser, urls[w], w);
    } catch (e) {
      console.log(
        `elements and bytes of the ${APPS[w].title}'s start: not taken (${e.message.split('\n')[0]})`,
      );
    }
  }
  if (counted.app) {
    const { total, tabs } = counted.app.elements;
    const hidden = tabs.filter((t) => !t.shown);
    const blankTotal = counted.blank?.elements.total;
    console.log(
      `elements on the main screen once quiet: app ${total}` +
        (blankTotal ? `; blank app ${blankTotal}; app/blank ${ratio(total, blankTotal)}` : '') +
        `; goal ≤ 300`,
    );
    console.log(
      `  in tabs not shown: ${hidden.reduce((s, t) => s + t.count, 0)} (` +
        tabs.map((t) => `${t.name} ${t.count}${t.shown ? ' shown' : ''}`).join(', ') +
        ')',
    );
    const line = (kinds) => {
      const all = [...kinds.values()].reduce(
        (s, k) => ({ bytes: s.bytes + k.bytes, count: s.count + k.count }),
        { bytes: 0, count: 0 },
      );
      const parts = [...kinds]
        .sort((a, b) => b[1].bytes - a[1].bytes)
        .map(([n, k]) => `${n} ${kb(k.bytes)} in ${k.count}`);
      return { all, text: `${kb(all.bytes)} in ${all.count} requests (${parts.join(', ')})` };
    };
    const app = line(counted.app.kinds);
    const blank = counted.blank && line(counted.blank.kinds);
    console.log(
      `bytes sent on a stored-login start: app ${app.text}` +
        (blank ? `; blank app ${blank.text}; app/blank ${ratio(app.all.bytes, blank.all.bytes)}` : '') +
        '; goal ≤ 1 MB',
    );
  }

  if (withTrace) {
    for (const cpuRate of [1, 4]) {
      for (const w of which) {
        try {
          const { page, trace } = await tracedStart(browser, urls[w], w, cpuRate);
          const f = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '—');
          console.log(
            `trace check, ${APPS[w].title}, ${cpuRate === 1 ? 'unthrottled' : `CPU ${cpuRate}× slower`}: ` +
              `page: elements in ${f(page.present)}, text presented ${f(page.painted)} (the figure), rAF frame's rendering done ${f(page.frameDone)}, next rAF ${f(page.nextFrame)}; ` +
              `trace: elements in ${f(trace.present)}, first paint done ${f(trace.paintEnd)}, commit done ${f(trace.commitEnd)}, ` +
              `frame drawn ${f(trace.drawFrame)}; figure − trace's frame ${f(page.shown - trace.drawFrame)}`,
          );
        } catch (e) {
          console.log(`trace check, ${APPS[w].title}: not taken (${e.message.split('\n')[0]})`);
        }
      }
    }
  }
} finally {
  await browser.close();
  await services.close();
}
