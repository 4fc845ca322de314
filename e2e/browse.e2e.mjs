// Browsing and searching in Chromium: from a letter of the Categories tab to a company page and
// back step by step, and a search by name and category to a company page and back to the form.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, pressBack, startStack, waitOutSplash } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** The element of that test id that is on screen (covered screens stay in the page). */
const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();
const title = (page) => shown(page, 'header-title').innerText();

async function openMain() {
  const opened = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(opened.page);
  await shown(opened.page, 'footer').waitFor();
  return opened;
}

test('letter B, a category, a company, then back three times', async () => {
  const { page, problems, requests, context } = await openMain();
  await shown(page, 'tab-categories').click();
  await shown(page, 'letter-B').click();
  await shown(page, 'category-row-0').waitFor();
  assert.equal(await title(page), 'B - Categories');
  assert.ok(requests.includes('GET /native/startWithAlpha/B/0'));
  const category = (await shown(page, 'category-row-0').innerText()).split('\n')[0].trim();

  await shown(page, 'category-row-0').click();
  await shown(page, 'company-row-0').waitFor();
  assert.equal(await title(page), category.replace(/ \(\d+\)$/, ''));
  const companyName = await shown(page, 'company-row-0').locator('[data-testid="company-name"]').innerText();

  await shown(page, 'company-row-0').click();
  await shown(page, 'detail-heart').waitFor();

  // Back 1: the company page returns to the list it came from, with its rows.
  await pressBack(page);
  await shown(page, 'company-row-0').waitFor();
  assert.equal(
    await shown(page, 'company-row-0').locator('[data-testid="company-name"]').innerText(),
    companyName,
  );
  // Back 2: the list returns to the category index, which asks for nothing again.
  await pressBack(page);
  await shown(page, 'category-row-0').waitFor();
  assert.equal(await title(page), 'B - Categories');
  assert.equal(requests.filter((r) => r === 'GET /native/startWithAlpha/B/0').length, 1);
  // Back 3: the index opened from the main screen returns there.
  await pressBack(page);
  await shown(page, 'header-menu').waitFor();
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
  await shown(page, 'footer-search').click();
  await shown(page, 'search-company-name').fill('Bank');

  await shown(page, 'search-category').click();
  await shown(page, 'picker-filter').fill('BAN');
  const rows = page.locator('[data-testid="picker-list"]:visible [data-testid="picker-row"]');
  await rows.first().waitFor();
  const names = (await rows.allInnerTexts()).map((t) => t.trim());
  assert.ok(names.length > 0 && names.every((n) => n.toUpperCase().startsWith('BAN')), names.join(', '));
  await page.locator('[data-testid="picker-list"]:visible').getByText('Banks', { exact: true }).click();
  await shown(page, 'search-category-name').waitFor();
  assert.equal(await shown(page, 'search-category-name').inputValue(), 'Banks');

  await shown(page, 'search-submit').click();
  await shown(page, 'company-row-0').waitFor();
  assert.equal(await title(page), 'BankBanks');
  assert.ok(
    requests.some((r) => /^GET \/native\/searchCompany\/Bank\/72\/0\/0$/.test(r)),
    requests.join('\n'),
  );

  await shown(page, 'company-row-0').click();
  await shown(page, 'detail-heart').waitFor();
  await pressBack(page);
  await shown(page, 'company-row-0').waitFor();
  assert.equal(await title(page), 'BankBanks');

  await pressBack(page);
  await shown(page, 'search-company-name').waitFor();
  assert.equal(await shown(page, 'search-company-name').inputValue(), 'Bank');
  assert.equal(await shown(page, 'search-category-name').inputValue(), 'Banks');
  assert.equal(await shown(page, 'search-city').inputValue(), '0');

  // And the hardware back button on the form leads to the main screen.
  await pressBack(page);
  await shown(page, 'header-menu').waitFor();

  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.failedRequests, []);
  assert.deepEqual(problems.outside, []);
  await context.close();
});
