// Browser figures, in Chromium against the built web app and the development service:
//  - the time from the end of the splash to the main screen drawn;
//  - the time from the first page's answer to the company list drawn;
//  - long tasks while scrolling a list as it grows to 1,000 rows;
//  - Lighthouse's mobile performance score of the app's start (the splash, then the main screen).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { byTestId, findChromium, openApp, root, startStack, waitOutSplash } from '../e2e/harness.mjs';

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('dist/ is missing: run `npm run build:web` first');
  process.exit(0);
}

// Marks, in the page's own clock: when the splash goes, when the main screen is drawn, when
// the first company row is drawn.
const observeMarks = () => {
  window.__marks = {};
  // A mark is taken at the first frame drawn after the element appeared.
  const mark = (name) => {
    if (window.__marks[name] !== undefined) return;
    window.__marks[name] = null;
    requestAnimationFrame(() => setTimeout(() => (window.__marks[name] = performance.now()), 0));
  };
  new MutationObserver(() => {
    if (window.__marks.splashSeen === undefined && document.querySelector('[data-testid="splash"]'))
      mark('splashSeen');
    if (
      window.__marks.splashSeen !== undefined &&
      window.__marks.splashGone === undefined &&
      !document.querySelector('[data-testid="splash"]')
    )
      window.__marks.splashGone = performance.now();
    if (
      document.querySelector('[data-testid="footer"]') &&
      document.querySelector('[data-testid^="shortcut-"]')
    )
      mark('mainDrawn');
    if (document.querySelector('[data-testid="company-list"] [data-testid="company-name"]'))
      mark('listDrawn');
  }).observe(document, { subtree: true, childList: true });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const stack = await startStack();
try {
  const { page, context } = await openApp(stack, { storage: { login: 'finish' } });
  await page.addInitScript(observeMarks);
  await page.reload();
  await waitOutSplash(page);
  await byTestId(page, 'footer').waitFor();
  await page.waitForFunction(() => typeof window.__marks.mainDrawn === 'number');
  const marks = await page.evaluate(() => window.__marks);
  console.log(
    `main screen drawn ${(marks.mainDrawn - marks.splashGone).toFixed(1)} ms after the splash ended; goal ≤ 100 ms`,
  );

  // The Bank tile: the first page's answer, then its rows.
  await byTestId(page, 'shortcut-72').click();
  await byTestId(page, 'company-list').locator('[data-testid="company-name"]').first().waitFor();
  await page.waitForFunction(() => typeof window.__marks.listDrawn === 'number');
  const list = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/native/showCompanyOfCategory/'))
      .map((e) => e.responseEnd)[0];
    return { answer, drawn: window.__marks.listDrawn };
  });
  console.log(
    `company list drawn ${(list.drawn - list.answer).toFixed(1)} ms after its first page arrived; goal ≤ 100 ms`,
  );

  // A search without name, category or city lists the whole directory: scroll it again and
  // again while it grows page by page, up to 1,000 rows, watching for long tasks.
  await page.keyboard.press('Escape');
  await byTestId(page, 'footer').waitFor();
  await byTestId(page, 'header-search').first().click();
  await byTestId(page, 'search-submit').click();
  const results = byTestId(page, 'search-results').first();
  await results.locator('[data-testid="company-name"]').first().waitFor();
  const box = await results.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const lastRow = () =>
    page.evaluate(() =>
      Math.max(
        -1,
        ...[...document.querySelectorAll('[data-testid^="company-row-"]')].map((e) =>
          Number(e.dataset.testid.slice(12)),
        ),
      ),
    );
  const scrollStart = await page.evaluate(() => performance.now());
  let rows = 0;
  for (let i = 0; i < 1500 && rows < 999; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(30);
    if (i % 5 === 0) rows = await lastRow();
  }
  rows = (await lastRow()) + 1;
  const tasks = await page.evaluate((t0) => window.__longTasks.filter((t) => t.start >= t0), scrollStart);
  const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0);
  console.log(
    `scrolling a list as it grows to ${rows} rows: ${tasks.length} long tasks, longest ${longest.toFixed(0)} ms; goal: none over 50 ms`,
  );
  await context.close();

  // Lighthouse on the app's start (mobile form factor), with its own Chromium.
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
  try {
    // Mobile form factor, with the CPU and network really slowed down (4x, slow 4G) rather
    // than simulated: the simulation finds no largest paint in a page whose first picture
    // covers the whole window. Two states: the start until the page is quiet (the splash is
    // up), and the whole start past the five-second splash to the sign-in screen of a first start.
    for (const [state, pauseAfterLoadMs] of [
      ['the start until the page is quiet (splash shown)', 1000],
      ['the start past the splash, up to the sign-in screen', 8000],
    ]) {
      const result = await lighthouse(
        stack.url,
        { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' },
        {
          extends: 'lighthouse:default',
          settings: {
            throttlingMethod: 'devtools',
            pauseAfterLoadMs,
            networkQuietThresholdMs: 1000,
            cpuQuietThresholdMs: 1000,
          },
        },
      );
      const lhr = result.lhr;
      const a = lhr.audits;
      console.log(
        `Lighthouse mobile performance ${Math.round(lhr.categories.performance.score * 100)} (goal ≥ 90) for ${state}: ` +
          `FCP ${a['first-contentful-paint'].displayValue}, LCP ${a['largest-contentful-paint'].displayValue}, ` +
          `TBT ${a['total-blocking-time'].displayValue} (goal ≤ 200 ms), CLS ${a['cumulative-layout-shift'].displayValue}, ` +
          `SI ${a['speed-index'].displayValue}`,
      );
    }
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
} finally {
  await stack.close();
}
