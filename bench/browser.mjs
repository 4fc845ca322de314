// Browser figures, in Chromium against the built web app and the development service:
//  - the time from the first page's answer to the company list drawn;
//  - long tasks while scrolling a list as it grows to 1,000 rows.
// The start itself is measured by bench/start.mjs and bench/lighthouse.mjs.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { byTestId, openApp, root, startStack, waitOutSplash } from '../e2e/harness.mjs';

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('dist/ is missing: run `npm run build:web` first');
  process.exit(0);
}

// Marks, in the page's own clock: when the first company row is drawn.
const observeMarks = () => {
  window.__marks = {};
  // A mark is taken at the first frame drawn after the element appeared.
  const mark = (name) => {
    if (window.__marks[name] !== undefined) return;
    window.__marks[name] = null;
    requestAnimationFrame(() => setTimeout(() => (window.__marks[name] = performance.now()), 0));
  };
  new MutationObserver(() => {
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
} finally {
  await stack.close();
}
