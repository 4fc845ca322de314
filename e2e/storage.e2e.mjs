// The favourites against the browser's storage: a full storage leaves both keys as they were and
// says nothing of success; two tabs pressing hearts at once both keep their favourite.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, startStack, toasts, waitOutSplash } from './harness.mjs';
import { button, companyRow, FIRST_BANK } from './locators.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const SAVED = {
  id: 1,
  company: 'Saved Co',
  gallery: [],
  brand: 'No Brands',
  service: 'No products and services',
};
/** The heart beside the company's name, named by what it does next. */
const heart = (page, isFavourite) =>
  button(page, isFavourite ? 'Remove from favourites' : 'Add to favourites');
const favourites = (page) =>
  page.evaluate(() => ({
    favdata: localStorage.getItem('favdata'),
    favdataid: localStorage.getItem('favdataid'),
  }));

/** The sample's second bank, second in the Banks list. */
const SECOND_BANK = 'Ayeyar River Development Bank';

/** From the main screen to the page of the bank of that name, through the Banks list. */
async function openBank(page, name) {
  await button(page, 'Bank').click();
  await companyRow(page, name).click();
  // The heart check has answered once the label is the one for a company not yet kept.
  await heart(page, false).waitFor();
}

test('a heart pressed with the storage full: no success toast, the keys paired and unchanged', async () => {
  const { page, problems } = await openApp(stack, {
    storage: { login: 'finish', favdata: JSON.stringify([SAVED]), favdataid: '[1]' },
  });
  await waitOutSplash(page);
  await openBank(page, FIRST_BANK);
  const before = await favourites(page);

  // Fill the origin's storage up to its quota, in ever smaller pieces.
  const filled = await page.evaluate(() => {
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
        n += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return n;
  });
  assert.ok(filled > 0);

  await heart(page, false).click();
  // The press has ended once its failure is in the error log.
  await page.waitForFunction(() => (window.__errorLog ?? []).includes('The favourites could not be changed'));
  assert.equal(await heart(page, false).count(), 1);
  assert.equal(await heart(page, true).count(), 0);
  assert.deepEqual(await toasts(page), []);
  const afterPress = await favourites(page);
  assert.deepEqual(afterPress, before);
  const ids = JSON.parse(afterPress.favdataid);
  assert.deepEqual(
    JSON.parse(afterPress.favdata).map((r) => r.id),
    ids,
  );
  assert.deepEqual(problems.pageErrors, []);
});

test('two tabs pressing hearts at the same moment both keep their favourite', async () => {
  const first = await openApp(stack, { storage: { login: 'finish' } });
  const second = await first.context.newPage();
  await second.goto(stack.url);
  await Promise.all([waitOutSplash(first.page), waitOutSplash(second)]);
  await openBank(first.page, FIRST_BANK);
  await openBank(second, SECOND_BANK);

  await Promise.all([heart(first.page, false).click(), heart(second, false).click()]);
  for (const page of [first.page, second]) await heart(page, true).waitFor();
  // Each tab has written; wait until both see the same pair.
  await first.page.waitForFunction(
    () => JSON.parse(localStorage.getItem('favdataid') ?? '[]').length === 2,
    null,
    {
      timeout: 5000,
    },
  );
  const stored = await favourites(second);
  const records = JSON.parse(stored.favdata);
  assert.equal(records.length, 2);
  assert.deepEqual(
    records.map((r) => r.id),
    JSON.parse(stored.favdataid),
  );
  assert.deepEqual(await toasts(first.page), ['Added to  favorite list!']);
  assert.deepEqual(await toasts(second), ['Added to  favorite list!']);
});
