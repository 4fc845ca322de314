// Search the way Myanmar types, and find again what you saw, in Chromium: a company name typed in
// Zawgyi finds the directory's Unicode company, and the company pages opened last are listed by
// the side menu's " RECENTLY VIEWED " and open offline from what was kept.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, setOnline, startStack, waitOutSplash } from './harness.mjs';
import { companyRow, rowsOf } from './locators.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

async function openMain() {
  const opened = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(opened.page);
  await opened.page.getByRole('button', { name: 'Bank', exact: true }).first().waitFor();
  return opened;
}

/** Waits for the company page of that name: its heart, and the name in its top band. */
async function onCompanyPage(page, name) {
  await page.getByRole('button', { name: /^(Add to|Remove from) favourites$/ }).waitFor();
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
}
/** The sample's first three banks, in the order of the Banks list. */
const BANKS = ['24/7 Bank', 'Ayeyar River Development Bank', 'Blue Naing Commercial Bank'];

test('three company pages opened, then offline: the list shows them newest first and opens one', async () => {
  const { page, context, problems } = await openMain();
  await page.getByRole('button', { name: 'Bank', exact: true }).first().click();
  const opened = [];
  for (const name of BANKS) {
    await companyRow(page, name).click();
    await onCompanyPage(page, name);
    opened.push(name);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await companyRow(page, name).waitFor();
  }

  // Offline, the list gives way to the offline notice, whose menu button opens the side menu.
  await setOnline(context, false);
  const notice = page.locator('[data-testid="offline-notice"]:visible');
  await notice.getByText('No Internet Connection').waitFor();
  await notice.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'RECENTLY VIEWED' }).click();
  const recent = rowsOf(page, 'recent');
  await recent.first().waitFor();
  assert.equal(await recent.count(), 3);
  // Newest first: each row, by its company's name, lies below the one opened after it.
  opened.reverse();
  const tops = [];
  for (const name of opened) tops.push((await companyRow(page, name).boundingBox()).y);
  assert.deepEqual(
    tops,
    [...tops].sort((a, b) => a - b),
    `rows in the order ${opened.join(', ')}`,
  );

  // Offline still: the middle one opens from the kept record.
  await companyRow(page, opened[1]).click();
  await onCompanyPage(page, opened[1]);
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('a company name typed in Zawgyi finds the Unicode company', async () => {
  const { page, context, problems, requests } = await openMain();
  await page.getByRole('button', { name: 'Search' }).first().click();
  const name = page.getByRole('textbox', { name: 'Company Name' });
  await name.fill('ရန္ကုန္');
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
  await page.getByText('ရန်ကုန် ဆေးခန်း').first().waitFor();
  await page.getByText('ရန်ကုန် ခရီးသွား လုပ်ငန်း').first().waitFor();
  const searches = requests.filter((r) => r.includes('/searchCompany/'));
  assert.equal(decodeURIComponent(searches[0].split('/')[3]), 'ရန်ကုန်');
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});
