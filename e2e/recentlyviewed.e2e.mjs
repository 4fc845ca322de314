// Search the way Myanmar types, and find again what you saw, in Chromium: a company name typed in
// Zawgyi finds the directory's Unicode company, and the company pages opened last are listed by
// the side menu's " RECENTLY VIEWED " and open offline from what was kept.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, setOnline, startStack, waitOutSplash } from './harness.mjs';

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

/** The name a company page shows in its top band. */
const pageTitle = (page) => byTestId(page, 'detail-name').innerText();

test('three company pages opened, then offline: the list shows them newest first and opens one', async () => {
  const { page, context, problems } = await openMain();
  await page.getByRole('button', { name: 'Bank', exact: true }).first().click();
  const rows = page.locator('[data-testid^="company-row-"]');
  await rows.first().waitFor();
  const opened = [];
  for (const index of [0, 1, 2]) {
    await byTestId(page, `company-row-${index}`).click();
    await byTestId(page, 'detail-name').waitFor();
    opened.push((await pageTitle(page)).trim());
    await page.getByRole('button', { name: 'Back' }).first().click();
    await byTestId(page, `company-row-${index}`).waitFor();
  }

  // Offline, the list gives way to the offline notice, whose menu button opens the side menu.
  await setOnline(context, false);
  const notice = page.locator('[data-testid="offline-notice"]:visible');
  await notice.getByText('No Internet Connection').waitFor();
  await notice.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'RECENTLY VIEWED' }).click();
  const recent = page.locator('[data-testid^="recent-row-"]');
  await recent.first().waitFor();
  assert.equal(await recent.count(), 3);
  const shown = await recent.allInnerTexts();
  opened.reverse().forEach((name, i) => assert.ok(shown[i].includes(name), `${shown[i]} holds ${name}`));

  // Offline still: the middle one opens from the kept record.
  await recent.nth(1).click();
  await byTestId(page, 'detail-name').waitFor();
  assert.equal((await pageTitle(page)).trim(), opened[1]);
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
