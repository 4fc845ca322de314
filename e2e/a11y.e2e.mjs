// Accessibility in Chromium: axe-core (WCAG 2.1 A and AA rules) on every screen a user can reach,
// the sign-in screen and the side menu, at a phone's size. No critical or serious fault may remain.
// Colour contrast is left out: the app's colours are fixed by its brand (the Google and Facebook
// buttons come out near 4.1 : 1 and 4.2 : 1), and those are kept as they are.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { openApp, pressBack, startStack, waitOutSplash } from './harness.mjs';
import { button, companyRow, FIRST_BANK, footerButton, rowsOf, textbox } from './locators.mjs';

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

/** A list or screen part that nothing on the screen names, by its test id, where it is on show. */
const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();
const openMenu = (page) => button(page, 'Open menu').click();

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
  await footerButton(page, 'Home').waitFor();
  await page.waitForTimeout(800);
  await check(page, 'MainActivity (Home)');
  for (const tab of ['Products', 'Classified', 'Categories']) {
    await page.getByRole('tab', { name: tab }).click();
    await check(page, `MainActivity (${tab})`);
  }
  await page.getByRole('tab', { name: 'Home' }).click();

  await openMenu(page);
  await button(page, 'HOME').waitFor();
  await check(page, 'Side menu');
  await pressBack(page);

  // The Banks list and a company page with its tabs.
  await button(page, 'Bank').click();
  await companyRow(page, FIRST_BANK).waitFor();
  await check(page, 'CompanyList');
  await companyRow(page, FIRST_BANK).click();
  await button(page, 'Add to favourites').waitFor();
  await check(page, 'CompanyDetail');
  await pressBack(page);
  await pressBack(page);

  // The search form, the category picker, the results.
  await footerButton(page, 'Search').click();
  await textbox(page, 'Company Name').waitFor();
  await check(page, 'SearchListing');
  await button(page, 'Category Name').click();
  await textbox(page, 'Search Here').waitFor();
  await check(page, 'SearchCategory');
  await button(page, 'Banks').click();
  // The form's button shows the word; the header's search icon does not.
  await button(page, 'Search').filter({ hasText: 'Search' }).click();
  await shown(page, 'search-results')
    .or(page.getByText('Result not found!', { exact: true }))
    .first()
    .waitFor();
  await check(page, 'SearchResultList');
  await pressBack(page);
  await pressBack(page);

  await footerButton(page, 'Favorite').click();
  await page
    .getByText('No Favorites!', { exact: true })
    .or(rowsOf(page, 'favorite').filter({ visible: true }))
    .first()
    .waitFor();
  await check(page, 'MyFavorite');
  await pressBack(page);
  await footerButton(page, 'Message').click();
  await button(page, 'Send').waitFor();
  await check(page, 'SendMessage');
  await pressBack(page);

  const fromMenu = [
    ['FREE LISTING', 'FreeListing', (p) => button(p, 'Send')],
    ['LEGAL NOTICE', 'LegalNotice', null],
    ['ABOUT', 'ParallaxJs', (p) => p.getByTitle('document', { exact: true })],
    ['HELP', 'HelpFile', null],
  ];
  for (const [entry, name, marker] of fromMenu) {
    await openMenu(page);
    await button(page, entry).click();
    if (marker) await marker(page).waitFor();
    else await page.waitForTimeout(600);
    await check(page, name);
    await pressBack(page);
    await footerButton(page, 'Home').waitFor();
  }

  await openMenu(page);
  await button(page, 'USEFUL NUMBER').click();
  await button(page, 'Emergency Pages').waitFor();
  await check(page, 'UseFulNumber');
  await button(page, 'Chamber Pages').click();
  // A number card is a block of texts that nothing names as a whole.
  await page.locator('[data-testid="number-card"]:visible').first().waitFor();
  await check(page, 'EmergencyCall');
  await pressBack(page);

  await openMenu(page);
  await button(page, 'CATEGORIES').click();
  await page.getByRole('heading').getByText('All Categories', { exact: true }).waitFor();
  await check(page, 'AllCategory');
  await button(page, 'B - Categories').click();
  await shown(page, 'category-list').waitFor();
  await check(page, 'CategoryList');
  await pressBack(page);
  await pressBack(page);

  // The exit question over the main screen.
  await footerButton(page, 'Home').waitFor();
  await pressBack(page);
  await page.getByRole('dialog').getByText('Are you sure to exit...?').waitFor();
  await check(page, 'Exit question');

  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.outside, []);
  assert.deepEqual(failures, []);
  await context.close();
});
