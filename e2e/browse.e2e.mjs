// Browsing and searching in Chromium: from a letter of the Categories tab to a company page and
// back step by step, and a search by name and category to a company page and back to the form.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, pressBack, startStack, waitOutSplash } from './harness.mjs';
import { button, companyRow, footerButton, textbox } from './locators.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** The element of that test id that is on screen (covered screens stay in the page). */
const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();
/** The screen's title, in its header bar. */
const titled = (page, text) => page.getByRole('heading').getByText(text, { exact: true }).waitFor();
const heart = (page) => page.getByRole('button', { name: /^(Add to|Remove from) favourites$/ });
const citySelect = (page) => page.getByRole('combobox', { name: 'City', exact: true });

/** The name of the first company the service lists at that path, as a row shows it. */
async function firstCompanyName(page, path) {
  const answer = await (await fetch(`${stack.url}native/${path}`)).json();
  return page.evaluate(
    (html) => new DOMParser().parseFromString(html, 'text/html').body.textContent,
    answer.data[0].company,
  );
}

async function openMain() {
  const opened = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(opened.page);
  await footerButton(opened.page, 'Home').waitFor();
  return opened;
}

test('letter B, a category, a company, then back three times', async () => {
  const { page, problems, requests, context } = await openMain();
  await page.getByRole('tab', { name: 'Categories', exact: true }).click();
  await button(page, 'B - Categories').click();
  // The index's first row, whichever category the sample puts there: a row is named by the
  // category, its count and its Myanmar name.
  await shown(page, 'category-row-0').waitFor();
  await titled(page, 'B - Categories');
  assert.ok(requests.includes('GET /native/startWithAlpha/B/0'));
  const categoryRow = await shown(page, 'category-row-0').getAttribute('aria-label');
  const category = categoryRow.replace(/ \(\d+\).*$/, '');

  await button(page, categoryRow).click();
  await titled(page, category);
  const listPath = requests.find((r) => r.startsWith('GET /native/showCompanyOfCategory/'));
  const companyName = await firstCompanyName(page, listPath.slice('GET /native/'.length));
  await companyRow(page, companyName).click();
  await heart(page).waitFor();

  // Back 1: the company page returns to the list it came from, with its rows.
  await pressBack(page);
  await companyRow(page, companyName).waitFor();
  // Back 2: the list returns to the category index, which asks for nothing again.
  await pressBack(page);
  await button(page, categoryRow).waitFor();
  await titled(page, 'B - Categories');
  assert.equal(requests.filter((r) => r === 'GET /native/startWithAlpha/B/0').length, 1);
  // Back 3: the index opened from the main screen returns there, on its Categories tab.
  await pressBack(page);
  await button(page, 'Open menu').waitFor();
  await page.getByRole('tab', { name: 'Categories', exact: true, selected: true }).waitFor();
  await shown(page, 'categories-tab').waitFor();

  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.failedRequests, []);
  assert.deepEqual(problems.outside, []);
  await context.close();
});

test('a search by name and category, a result, and back to the form with its entries', async () => {
  const { page, problems, requests, context } = await openMain();
  // The picker lists what the main screen stored at its start.
  await page.waitForFunction(() => localStorage.getItem('category') !== null);
  await footerButton(page, 'Search').click();
  await textbox(page, 'Company Name').fill('Bank');

  await button(page, 'Category Name').click();
  await textbox(page, 'Search Here').fill('BAN');
  // Every row the filter leaves: nothing names "a row" as such, so their test ids list them.
  const rows = page.locator('[data-testid="picker-row"]:visible');
  await rows.first().waitFor();
  const names = (await rows.allInnerTexts()).map((t) => t.trim());
  assert.ok(names.length > 0 && names.every((n) => n.toUpperCase().startsWith('BAN')), names.join(', '));
  await button(page, 'Banks').click();
  await textbox(page, 'Company Name').waitFor();
  assert.equal(await textbox(page, 'Category Name').inputValue(), 'Banks');

  // The form's button shows the word; the header's search icon does not.
  await button(page, 'Search').filter({ hasText: 'Search' }).click();
  const firstResult = await firstCompanyName(page, 'searchCompany/Bank/72/0/0');
  await companyRow(page, firstResult).waitFor();
  await titled(page, 'BankBanks');
  assert.ok(
    requests.some((r) => /^GET \/native\/searchCompany\/Bank\/72\/0\/0$/.test(r)),
    requests.join('\n'),
  );

  await companyRow(page, firstResult).click();
  await heart(page).waitFor();
  await pressBack(page);
  await companyRow(page, firstResult).waitFor();
  await titled(page, 'BankBanks');

  await pressBack(page);
  await textbox(page, 'Company Name').waitFor();
  assert.equal(await textbox(page, 'Company Name').inputValue(), 'Bank');
  assert.equal(await textbox(page, 'Category Name').inputValue(), 'Banks');
  assert.equal(await citySelect(page).inputValue(), '0');

  // And the hardware back button on the form leads to the main screen.
  await pressBack(page);
  await button(page, 'Open menu').waitFor();

  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.failedRequests, []);
  assert.deepEqual(problems.outside, []);
  await context.close();
});
