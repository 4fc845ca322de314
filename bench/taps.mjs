// Taps: the time from a tap to the next frame, as the browser's Event Timing reports it (the
// entry's duration, the figure Chrome's INP counts: from the input's time stamp until the frame
// after its handlers was presented; Chrome rounds it to 8 ms and reports only entries of 16 ms
// or more, so "< 16" is a tap that was quicker than that). In Chromium with the CPU four times
// slower (a cheap Android phone) and unthrottled, a stored login ("login" = "finish"), each run
// a fresh browser context through one journey of real clicks and keys; the worst entry of the
// interaction (pointerdown, pointerup, click or keydown) is the tap's figure. Also:
//  - the long tasks between the main screen's first frame and the first tap, once it is quiet;
//  - the JS heap after 5 and after 50 trips company list → company page → back (after a GC);
//  - the blank Expo app's one control (bench/blank-app/), the floor of tap → frame.
// `--trace` adds one traced journey at CPU 4× on an unminified build (built into a temporary
// folder): per tap its long tasks, the components React rendered (from the commits, counted by
// name) and the functions that took the most CPU (from a CPU profile, by self time).
// `--before=DIR` measures a build of the tree before a change (e.g. a copy of its dist/) in the
// same run, journey about journey with this tree's, and prints both side by side.
// Run: node --import tsx bench/taps.mjs [--runs=N] [--no-build] [--trace [--profiles=DIR]] [--cpu=N] [--before=DIR]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveAppAndBlank } from './blankApp.mjs';
import { median, root } from './figures.mjs';
import { launchChromium } from '../e2e/harness.mjs';

const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const RUNS = Math.max(1, Number(arg('runs') ?? process.env.BENCH_RUNS ?? 5));
const withTrace = process.argv.includes('--trace');
const CPU_RATES = arg('cpu') ? [Number(arg('cpu'))] : [4, 1];
const TAP_GOAL_MS = 100;
const LONG_TASK_MS = 50;
const HEAP_GOAL = 0.1;

/** In the page: Event Timing entries, long tasks, the main screen's first frame, DOM changes, React commits. */
function observeTaps() {
  if (window !== window.top) return;
  if (!sessionStorage.getItem('seeded')) {
    localStorage.setItem('login', 'finish');
    sessionStorage.setItem('seeded', '1');
  }
  const taps = (window.__taps = { events: [], longTasks: [], lastMutation: 0, commits: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId > 0)
        taps.events.push({
          name: e.name,
          start: e.startTime,
          duration: e.duration,
          interactionId: e.interactionId,
          processingStart: e.processingStart,
          processingEnd: e.processingEnd,
        });
    taps.onEntry?.();
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) taps.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = (s) => [...document.querySelectorAll(s)].some((e) => e.checkVisibility());
  new MutationObserver(() => {
    taps.lastMutation = performance.now();
    if (taps.mainFrame === undefined && shown('[data-testid="footer"]')) {
      taps.mainFrame = null;
      requestAnimationFrame(() => (taps.mainFrame = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
  // The traced run counts the components each commit rendered, through the hook React offers
  // its developer tools (present in production builds too).
  if (!window.__countRenders) return;
  const rendered = (fiber) => {
    const old = fiber.alternate;
    if (old === null) return true;
    return (fiber.flags & 1) === 1; // PerformedWork: the component's function ran
  };
  const nameOf = (type) =>
    typeof type === 'function'
      ? type.displayName || type.name || '(anonymous)'
      : type && typeof type === 'object'
        ? type.displayName || nameOf(type.render) || nameOf(type.type)
        : null;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const counts = {};
      const walk = (fiber) => {
        for (let f = fiber; f; f = f.sibling) {
          const name = nameOf(f.type);
          if (name && typeof f.type !== 'string' && rendered(f)) counts[name] = (counts[name] ?? 0) + 1;
          // A subtree that bailed out keeps the children of the previous commit: not rendered.
          if (f.child && (f.alternate === null || f.child !== f.alternate.child)) walk(f.child);
        }
      };
      walk(root.current.child);
      taps.commits.push({ at: performance.now(), counts });
    },
  };
}

async function newPage(browser, url, cpuRate, { countRenders = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url());
    return u.hostname === '127.0.0.1' || u.protocol === 'data:' || u.protocol === 'blob:'
      ? route.continue()
      : route.abort();
  });
  if (countRenders) await context.addInitScript(() => (window.__countRenders = true));
  await context.addInitScript(observeTaps);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(url);
  return { context, page, cdp };
}

const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();
const now = (page) => page.evaluate(() => performance.now());

/** Waits until the page has had no DOM change for `quietMs` (at most `limitMs`). */
async function quiet(page, quietMs = 1000, limitMs = 20000) {
  const limit = Date.now() + limitMs;
  while (Date.now() < limit) {
    if ((await page.evaluate(() => performance.now() - window.__taps.lastMutation)) >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

async function drawerOpen(page, open) {
  for (let i = 0; i < 100; i++) {
    const box = await page.locator('[data-testid="side-menu"]').boundingBox();
    if ((box !== null && box.x > -1) === open) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the drawer did not ${open ? 'open' : 'close'}`);
}

/**
 * One measured tap: presses, waits for what should follow, then for the browser's report of
 * the interaction. Answers the worst entry's duration (null: under 16 ms), the long tasks that
 * began from the tap until the screen was ready, and the tap's time in the page's clock.
 */
async function measuredTap(page, { press, ready }, hooks = {}) {
  // What is pressed is found before the tap (the harness's own look-ups run in the page: not
  // while the tap's frame is under way), then the press is a bare input event.
  const input = await press(page);
  await hooks.before?.();
  // The browser reports the interaction after its frame: the page answers at its first entry.
  const reported = page.evaluate(
    () =>
      new Promise((resolve) => {
        const taps = window.__taps;
        const from = taps.events.length;
        const check = () => {
          if (taps.events.length > from) return resolve(true);
          if (performance.now() - started > 1500) return resolve(false);
          setTimeout(check, 100);
        };
        const started = performance.now();
        taps.onEntry = check;
        setTimeout(check, 100);
      }),
  );
  const t0 = await now(page);
  await input();
  await reported;
  await ready(page);
  const readyAt = await now(page);
  // Every entry of the interaction has come once a little time has passed after the first.
  await page.waitForTimeout(150);
  const extra = await hooks.after?.(t0, readyAt);
  const { entries, tasks } = await page.evaluate(
    ([a, b]) => ({
      entries: window.__taps.events.filter((x) => x.start >= a),
      tasks: window.__taps.longTasks.filter((x) => x.start >= a && x.start <= b),
    }),
    [t0, readyAt + 200],
  );
  // The first interaction after the press is the tap's; its worst entry is the figure.
  const first = entries.length ? Math.min(...entries.map((e) => e.interactionId)) : null;
  const own = entries.filter((e) => e.interactionId === first);
  const worst = own.reduce((w, e) => (w === null || e.duration > w.duration ? e : w), null);
  return { duration: worst ? worst.duration : null, entry: worst, longTasks: tasks, t0, readyAt, extra };
}

/** A tap in the middle of the element of that test id that is on show. */
const click = (id) => async (page) => {
  const target = visible(page, id);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${id} is not on show`);
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
};
const key = (name) => async (page) => () => page.keyboard.press(name);
const shows =
  (...ids) =>
  (page) =>
    Promise.any(ids.map((id) => visible(page, id).waitFor({ timeout: 30000 })));
const step = (name, id, readyIds, { unmeasured = false } = {}) => ({
  name,
  press: click(id),
  ready: shows(...readyIds),
  unmeasured,
});

/** The journey: each measured tap, with the unmeasured moves that bring the app to the next. */
const JOURNEY = [
  step('Categories tab', 'tab-categories', ['letter-A']),
  step('Classified tab', 'tab-classified', ['classified-tab']),
  step('Home tab', 'tab-home', ['home-tab']),
  step('Bank tile (company list)', 'shortcut-72', ['company-row-0']),
  // Ready once the page's content is there, the description below the contact rows.
  step('a company row (company page)', 'company-row-0', ['detail-content']),
  step('the heart', 'detail-heart', ['detail-heart']),
  step('its Map tab', 'detail-tab-2', ['detail-map', 'detail-no-map', 'detail-map-failed']),
  {
    name: 'Back (company page → list)',
    press: click('detail-back'),
    ready: async (page) => {
      await visible(page, 'company-row-0').waitFor();
      await page
        .locator('[data-testid="detail-heart"]:visible')
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
    },
  },
  step('Back to the main screen', 'header-back', ['footer']),
  { name: 'side menu', press: click('header-menu'), ready: (page) => drawerOpen(page, true) },
  {
    name: '(close the menu)',
    unmeasured: true,
    press: key('Escape'),
    ready: (page) => drawerOpen(page, false),
  },
  step('(Categories tab)', 'tab-categories', ['letter-A'], { unmeasured: true }),
  step('a letter of the index', 'letter-A', ['category-row-0', 'category-list-waiting']),
  step('(back to the main screen)', 'header-back', ['footer'], { unmeasured: true }),
  step('(the search form)', 'footer-search', ['search-submit'], { unmeasured: true }),
  step("the search form's Search", 'search-submit', ['search-results', 'no-result']),
];
const MEASURED = JOURNEY.filter((s) => !s.unmeasured).map((s) => s.name);

/** The main screen shown and quiet; answers the long tasks since its first frame. */
async function mainScreenQuiet(page) {
  await page.waitForFunction(() => typeof window.__taps?.mainFrame === 'number', null, { timeout: 60000 });
  await visible(page, 'shortcut-72').waitFor();
  await quiet(page);
  return page.evaluate(() => {
    const t = window.__taps;
    return {
      tasks: t.longTasks.filter((x) => x.start + x.duration >= t.mainFrame),
      since: performance.now() - t.mainFrame,
    };
  });
}

async function journey(browser, url, cpuRate, hooks) {
  const { context, page, cdp } = await newPage(browser, url, cpuRate, { countRenders: !!hooks });
  try {
    const settled = await mainScreenQuiet(page);
    const taps = {};
    for (const s of JOURNEY) {
      if (s.unmeasured) {
        await (
          await s.press(page)
        )();
        await s.ready(page).catch((e) => {
          throw new Error(`${s.name}: ${e.errors?.[0]?.message ?? e.message}`);
        });
        await page.waitForTimeout(300);
        continue;
      }
      taps[s.name] = await measuredTap(page, s, hooks?.(page, cdp)).catch((e) => {
        throw new Error(`${s.name}: ${e.errors?.[0]?.message ?? e.message}`);
      });
      // A user's next tap comes after the screen has settled.
      await quiet(page, 500, 5000);
    }
    return { settled, taps };
  } finally {
    await context.close();
  }
}

/**
 * The blank app's control tapped twice: the first tap of a page's life also pays for the code
 * that runs for the first time (React's and React Native's press handling), later taps do not.
 */
async function blankTaps(browser, url, cpuRate) {
  const { context, page } = await newPage(browser, url, cpuRate);
  try {
    await visible(page, 'blank-tap').waitFor({ timeout: 30000 });
    await quiet(page, 500);
    const tap = { press: click('blank-tap'), ready: async () => undefined };
    const first = await measuredTap(page, tap);
    await quiet(page, 500);
    return { first, later: await measuredTap(page, tap) };
  } finally {
    await context.close();
  }
}

// ---- the heap after 5 and 50 trips

async function heapTrips(browser, url) {
  const { context, page, cdp } = await newPage(browser, url, 1);
  try {
    await mainScreenQuiet(page);
    await visible(page, 'shortcut-72').click();
    await visible(page, 'company-row-0').waitFor();
    const heap = async () => {
      await quiet(page, 500, 5000);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const sizes = {};
    for (let trip = 1; trip <= 50; trip++) {
      await visible(page, 'company-row-0').click();
      await visible(page, 'detail-heart').waitFor();
      await visible(page, 'detail-back').click();
      await visible(page, 'company-row-0').waitFor();
      await page.locator('[data-testid="detail-heart"]:visible').waitFor({ state: 'detached' });
      if (trip === 5 || trip === 50) sizes[trip] = await heap();
    }
    return sizes;
  } finally {
    await context.close();
  }
}

// ---- the traced journey

const frameName = (f) => {
  const file = f.url ? f.url.split('/').pop().split('?')[0] : '';
  return `${f.functionName || '(anonymous)'}${file ? ` ${file}:${f.lineNumber + 1}` : ''}`;
};
const SKIPPED = ['(idle)', '(program)', '(root)'];

/**
 * Self time per function of a CDP CPU profile, the largest first, each with the callers
 * (three frames up) that took most of it.
 */
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n);
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]);
    if (SKIPPED.includes(node.callFrame.functionName)) continue;
    const key = frameName(node.callFrame);
    const us = profile.timeDeltas[i + 1] ?? 0;
    const entry = self.get(key) ?? { us: 0, callers: new Map() };
    entry.us += us;
    const chain = [];
    for (let p = parent.get(node.id); p && chain.length < 3; p = parent.get(p.id))
      if (p.callFrame.functionName !== '(root)') chain.push(frameName(p.callFrame));
    const c = chain.join(' ← ');
    entry.callers.set(c, (entry.callers.get(c) ?? 0) + us);
    self.set(key, entry);
  }
  return [...self]
    .sort((a, b) => b[1].us - a[1].us)
    .map(([name, e]) => ({
      name,
      ms: e.us / 1000,
      caller: [...e.callers].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '',
    }));
}

function traceHooks(profilesDir) {
  let n = 0;
  return (page, cdp) => ({
    async before() {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    },
    async after(t0, readyAt) {
      const { profile } = await cdp.send('Profiler.stop');
      n += 1;
      if (profilesDir)
        writeFileSync(
          join(profilesDir, `tap-${String(n).padStart(2, '0')}.cpuprofile`),
          JSON.stringify(profile),
        );
      const commits = await page.evaluate(
        ([a, b]) => window.__taps.commits.filter((c) => c.at >= a && c.at <= b + 200),
        [t0, readyAt],
      );
      const counts = {};
      for (const c of commits)
        for (const [k, v] of Object.entries(c.counts)) counts[k] = (counts[k] ?? 0) + v;
      return { functions: selfTimes(profile).slice(0, 6), commits: commits.length, counts };
    },
  });
}

/** React Native's and the libraries' plumbing, left out of the components named per tap. */
const PLUMBING =
  /^(View|Text|TextImpl|Image|ScrollView|Pressable|Animated|AnimatedComponent|Context|Provider|Consumer|Anonymous|\(anonymous\)|Fragment|Suspense|Activity|ForwardRef|Memo|LocaleProvider)/;

// ---- the run

if (!process.argv.includes('--no-build') && !process.env.TARNWELL_BLANK_DIR) {
  console.log('building the web app into dist/');
  const r = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) process.exit(1);
}
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('dist/ is missing: run `npm run build:web` first (npm run bench does)');
  process.exit(0);
}

// Run alone, the blank app is built into a folder of this run's own, removed at the end.
const ownBlankDir = process.env.TARNWELL_BLANK_DIR ? null : mkdtempSync(join(tmpdir(), 'tarnwell-blank-'));
if (ownBlankDir) process.env.TARNWELL_BLANK_DIR = ownBlankDir;
const services = await serveAppAndBlank('tarnwell-taps-');
const { urls } = services;
const extraServers = [];
/** Serves another build (the tree before a change, or the unminified copy) on its own service. */
async function serveBuild(webRoot) {
  const { startServer } = await import('../server/app.ts');
  const dataDir = mkdtempSync(join(tmpdir(), 'tarnwell-taps-data-'));
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, webRoot, quiet: true });
  extraServers.push({ server, dataDir });
  return server.url.replace(/\/?$/, '/');
}
// `--before=DIR`: a build of the tree before a change, measured in the same run, in turn.
const beforeDir = arg('before');
const apps = { app: urls.app };
if (beforeDir) apps.before = await serveBuild(beforeDir);
const browser = await launchChromium();
const ms = (v) => (v === null ? '< 16' : `${v.toFixed(0)}`);
const zero = (v) => v ?? 0;
const spreadOf = (values) => {
  if (values.length === 0) return 'no value';
  const n = values.map(zero);
  const f = (v) => (v === 0 ? '<16' : v.toFixed(0));
  return `${f(median(n))} (${f(Math.min(...n))}–${f(Math.max(...n))})`;
};
let traceDir;
try {
  // One journey not counted: the service's and the browser's first-time work.
  for (const url of Object.values(apps))
    await journey(browser, url, 1).catch((e) =>
      console.log(`(warm-up journey failed: ${e.message.split('\n')[0]})`),
    );

  for (const cpuRate of CPU_RATES) {
    const state = cpuRate === 1 ? 'unthrottled' : `CPU ${cpuRate}× slower`;
    const runs = Object.fromEntries(Object.keys(apps).map((k) => [k, []]));
    const blank = [];
    const failures = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [which, url] of Object.entries(apps)) {
        try {
          runs[which].push(await journey(browser, url, cpuRate));
        } catch (e) {
          failures.push(`${which}: ${e.message.split('\n')[0]}`);
        }
      }
      if (urls.blank) blank.push(await blankTaps(browser, urls.blank, cpuRate).catch(() => null));
    }
    console.log(
      `\ntap → next frame, ${state}: Event Timing duration in ms (Chrome rounds it to 8 ms and reports none under 16), ` +
        `median (range) of ${RUNS} runs; goal ≤ ${TAP_GOAL_MS} ms each`,
    );
    const blankValues = (which) => blank.filter(Boolean).map((b) => b[which].duration);
    if (blankValues('first').length)
      console.log(
        `  the blank app's one control (the floor): first tap of the page ${spreadOf(blankValues('first'))}, ` +
          `a later tap ${spreadOf(blankValues('later'))} (this tree's journey starts with its first tap)`,
      );
    const columns = Object.keys(apps).reverse();
    console.log(
      `  ${'tap'.padEnd(30)} ${columns.map((c) => `${c === 'app' ? 'this tree' : c} (range) shown`.padEnd(22)).join(' ')} goal   long tasks (this tree)`,
    );
    let worst = 0;
    for (const name of MEASURED) {
      const values = (w) => runs[w].map((r) => r.taps[name].duration);
      const m = median(values('app').map(zero));
      worst = Math.max(worst, ...values('app').map(zero));
      const tasks = runs.app.flatMap((r) => r.taps[name].longTasks);
      const longest = tasks.reduce((a, t) => Math.max(a, t.duration), 0);
      // Where the tap's time went (INP's three parts), medians over the runs of this tree.
      const part = (f) =>
        median(
          runs.app
            .map((r) => r.taps[name].entry)
            .filter(Boolean)
            .map(f),
        ).toFixed(0);
      const parts = runs.app.some((r) => r.taps[name].entry)
        ? ` [input delay ${part((e) => e.processingStart - e.start)}, handlers ${part((e) => e.processingEnd - e.processingStart)}, ` +
          `to the frame ${part((e) => e.start + e.duration - e.processingEnd)}]`
        : '';
      // And when the harness saw what the tap brings (the next screen, the open menu): coarse,
      // through its polling, but it shows what a tap leaves for after its frame.
      const shown = (w) => `${median(runs[w].map((r) => r.taps[name].readyAt - r.taps[name].t0)).toFixed(0)}`;
      console.log(
        `  ${name.padEnd(30)} ${columns.map((c) => `${spreadOf(values(c))} ${shown(c)}`.padEnd(22)).join(' ')} ${m <= TAP_GOAL_MS ? 'met   ' : 'NOT met'}` +
          (tasks.length
            ? ` ${tasks.length} in ${runs.app.length} runs, longest ${longest.toFixed(0)} ms`
            : ' none') +
          parts,
      );
    }
    console.log(`  worst single tap of any run of this tree: ${worst ? worst.toFixed(0) : '< 16'} ms`);
    for (const c of columns) {
      const settledTasks = runs[c].flatMap((r) => r.settled.tasks);
      const longest = settledTasks.reduce((a, t) => Math.max(a, t.duration), 0);
      console.log(
        `long tasks from the main screen's first frame until the first tap (once quiet 1 s), ${state}, ${c === 'app' ? 'this tree' : c}: ` +
          `${settledTasks.length} in ${runs[c].length} runs, longest ${longest.toFixed(0)} ms` +
          (c === 'app'
            ? `; goal: none over ${LONG_TASK_MS} ms ${settledTasks.length === 0 ? 'met' : 'NOT met'}`
            : ''),
      );
    }
    if (failures.length) console.log(`  (${failures.length} journeys failed: ${failures[0]})`);
  }

  for (const [which, url] of Object.entries(apps).reverse()) {
    try {
      const sizes = await heapTrips(browser, url);
      const growth = (sizes[50] - sizes[5]) / sizes[5];
      console.log(
        `\nJS heap after GC, trips company list → company page → back, ${which === 'app' ? 'this tree' : which}: after 5 ${(sizes[5] / 1048576).toFixed(2)} MB, ` +
          `after 50 ${(sizes[50] / 1048576).toFixed(2)} MB (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %)` +
          (which === 'app'
            ? `; goal within ${HEAP_GOAL * 100} % ${Math.abs(growth) <= HEAP_GOAL ? 'met' : 'NOT met'}`
            : ''),
      );
    } catch (e) {
      console.log(`heap after trips: not taken (${e.message.split('\n')[0]})`);
    }
  }

  if (withTrace) {
    traceDir = mkdtempSync(join(tmpdir(), 'tarnwell-taps-trace-'));
    console.log(`\nbuilding an unminified copy for the traced journey`);
    const r = spawnSync(process.execPath, ['scripts/build-web.mjs', traceDir, '--no-minify'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (r.status !== 0) throw new Error('the unminified build failed');
    const url = await serveBuild(traceDir);
    const profilesDir = arg('profiles');
    if (profilesDir) mkdirSync(profilesDir, { recursive: true });
    await journey(browser, url, 4).catch(() => undefined);
    const traced = await journey(browser, url, 4, traceHooks(profilesDir));
    console.log(
      'traced journey, CPU 4× slower, unminified build (one run; self time in ms, with the callers of most of it):',
    );
    for (const name of MEASURED) {
      const t = traced.taps[name];
      const own = Object.entries(t.extra.counts)
        .filter(([n]) => /^[A-Z]/.test(n) && !PLUMBING.test(n))
        .sort((a, b) => b[1] - a[1]);
      const all = Object.values(t.extra.counts).reduce((a, b) => a + b, 0);
      console.log(
        `  ${name}: ${ms(t.duration)} ms; long tasks ${t.longTasks.map((x) => x.duration.toFixed(0)).join(', ') || 'none'}; ` +
          `${t.extra.commits} commits rendering ${all} components`,
      );
      console.log(
        `    rendered: ${
          own
            .slice(0, 12)
            .map(([n, k]) => `${n} ${k}`)
            .join(', ') || '—'
        }`,
      );
      for (const f of t.extra.functions.slice(0, 4))
        console.log(`    ${f.ms.toFixed(1).padStart(6)} ${f.name}${f.caller ? `  ← ${f.caller}` : ''}`);
    }
    if (profilesDir)
      console.log(`  (each tap's CPU profile is in ${profilesDir}, for the browser's developer tools)`);
  }
} finally {
  await browser.close();
  await services.close();
  for (const { server, dataDir } of extraServers) {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (traceDir) rmSync(traceDir, { recursive: true, force: true });
  if (ownBlankDir) rmSync(ownBlankDir, { recursive: true, force: true });
}
