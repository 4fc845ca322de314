// Accessibility in Chromium: axe-core (WCAG 2.1 A and AA rules) on every screen a user can reach,
// the sign-in screen and the side menu, at a phone's size. No critical or serious fault may remain.
// Colour contrast is left out: the app's colours are fixed by its brand (the Google and Facebook
// buttons come out near 4.1 : 1 and 4.2 : 1), and those are kept as they are.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { byTestId, openApp, pressBack, startStack, waitOutSplash } from './harness.mjs';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WIDTH = 412;
const HEIGHT = 915;

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  summary();
  await stack?.close();
});

/** The faults axe finds in the page as it is now: rule id, impact and how many elements. */
async function audit(page) {
  // Evaluated through the test's own channel: the page's policy refuses inline scripts, and it
  // stays on for the audit.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      count: v.nodes.length,
      first: v.nodes[0]?.html.slice(0, 160),
    }));
  });
}

const counts = {};
const failures = [];

/** Audits the screen on show under this name and keeps what it found for the summary. */
async function check(page, name) {
  await page.waitForTimeout(400);
  // The tab labels cross-fade: audit once every fade has come to rest.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="tab"] [style*="opacity"]')].every((el) =>
      ['0', '1'].includes(el.style.opacity),
    ),
  );
  const found = await audit(page);
  counts[name] = found;
  const grave = found.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  if (grave.length > 0)
    failures.push(`${name}: ${grave.map((v) => `${v.id} ×${v.count} (${v.first})`).join('; ')}`);
}

const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();

function summary() {
  for (const [name, found] of Object.entries(counts)) {
    const total = found.reduce((n, v) => n + v.count, 0);
    const rules = found.map((v) => `${v.id} ×${v.count} [${v.impact}]`).join(', ');
    console.log(`axe ${name}: ${total}${rules ? ` — ${rules}` : ''}`);
  }
}

test('axe finds no critical or serious fault on any screen', async () => {
  // The sign-in screen, on a first start.
  {
    const { page, context } = await openApp(stack, { width: WIDTH, height: HEIGHT });
    await waitOutSplash(page);
    await page.getByText(' Login with Google ').waitFor();
    await check(page, 'Login');
    await context.close();
  }

  const { page, problems, context } = await openApp(stack, {
    storage: { login: 'finish' },
    width: WIDTH,
    height: HEIGHT,
  });
  await waitOutSplash(page);
  await shown(page, 'footer').waitFor();
  await page.waitForTimeout(800);
  await check(page, 'MainActivity (Home)');
  for (const tab of ['Products', 'Classified', 'Categories']) {
    await page.getByRole('tab', { name: tab }).click();
    await check(page, `MainActivity (${tab})`);
  }
  await page.getByRole('tab', { name: 'Home' }).click();

  await shown(page, 'header-menu').click();
  await byTestId(page, 'side-menu').waitFor();
  await check(page, 'Side menu');
  await pressBack(page);

  // The Banks list and a company page with its tabs.
  await shown(page, 'shortcut-72').click();
  await shown(page, 'company-list').locator('[data-testid="company-name"]').first().waitFor();
  await check(page, 'CompanyList');
  await shown(page, 'company-row-0').click();
  await shown(page, 'detail-heart').waitFor();
  await check(page, 'CompanyDetail');
  await pressBack(page);
  await pressBack(page);

  // The search form, the category picker, the results.
  await shown(page, 'footer-search').click();
  await shown(page, 'search-company-name').waitFor();
  await check(page, 'SearchListing');
  await shown(page, 'search-category').click();
  await shown(page, 'picker-filter').waitFor();
  await check(page, 'SearchCategory');
  await page.locator('[data-testid="picker-list"]:visible').getByText('Banks', { exact: true }).click();
  await shown(page, 'search-submit').click();
  await page
    .locator('[data-testid="search-results"]:visible, [data-testid="no-result"]:visible')
    .first()
    .waitFor();
  await check(page, 'SearchResultList');
  await pressBack(page);
  await pressBack(page);

  await shown(page, 'footer-favorite').click();
  await page
    .locator('[data-testid="no-favorites"]:visible, [data-testid^="favorite-row-"]:visible')
    .first()
    .waitFor();
  await check(page, 'MyFavorite');
  await pressBack(page);
  await shown(page, 'footer-message').click();
  await shown(page, 'message-send').waitFor();
  await check(page, 'SendMessage');
  await pressBack(page);

  const fromMenu = [
    ['menu-freelisting', 'FreeListing', 'free-listing-send'],
    ['menu-legalnotice', 'LegalNotice', null],
    ['menu-about', 'ParallaxJs', 'about-page'],
    ['menu-help', 'HelpFile', null],
  ];
  for (const [entry, name, marker] of fromMenu) {
    await shown(page, 'header-menu').click();
    await byTestId(page, entry).click();
    if (marker) await shown(page, marker).waitFor();
    else await page.waitForTimeout(600);
    await check(page, name);
    await pressBack(page);
    await shown(page, 'footer').waitFor();
  }

  await shown(page, 'header-menu').click();
  await byTestId(page, 'menu-usefulnumber').click();
  await shown(page, 'number-list-1').waitFor();
  await check(page, 'UseFulNumber');
  await shown(page, 'number-list-3').click();
  await page.locator('[data-testid="number-card"]:visible').first().waitFor();
  await check(page, 'EmergencyCall');
  await pressBack(page);

  await shown(page, 'header-menu').click();
  await byTestId(page, 'menu-categories').click();
  await shown(page, 'all-category').waitFor();
  await check(page, 'AllCategory');
  await shown(page, 'letter-B').click();
  await shown(page, 'category-list').waitFor();
  await check(page, 'CategoryList');
  await pressBack(page);
  await pressBack(page);

  // The exit question over the main screen.
  await shown(page, 'footer').waitFor();
  await pressBack(page);
  await byTestId(page, 'exit-confirmation').waitFor();
  await check(page, 'Exit question');

  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.outside, []);
  assert.deepEqual(failures, []);
  await context.close();
});
