// Two tabs of one browser pressing the hearts of company pages in turn: no favourite is lost and
// every toast says what is stored afterwards. Chromium shows one tab's localStorage writes to
// another only some time later, so a press that follows one in the other tab must not decide
// on what its own tab's storage still shows.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, pressBack, startStack, waitOutSplash } from './harness.mjs';
import { button, companyRow } from './locators.mjs';

const ADDED = 'Added to  favorite list!';
const REMOVED = 'Removed from favorite list!';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** The heart beside the company's name, whichever it says. */
const heart = (page) => page.getByRole('button', { name: /^(Add to|Remove from) favourites$/ });

/** From the main screen to the page of the bank of that name, through the Banks list. */
async function openBank(page, name) {
  await button(page, 'Bank').click();
  await openRow(page, name);
}

async function openRow(page, name) {
  await companyRow(page, name).click();
  await heart(page).waitFor();
}

/** The favourites as this tab's storage holds them: the ids, checked to pair with the records. */
async function storedIds(page) {
  const { favdata, favdataid } = await page.evaluate(() => ({
    favdata: localStorage.getItem('favdata'),
    favdataid: localStorage.getItem('favdataid'),
  }));
  const ids = JSON.parse(favdataid ?? '[]');
  assert.deepEqual(
    JSON.parse(favdata ?? '[]').map((r) => r.id),
    ids,
    'the records and their ids are paired',
  );
  return ids.map(String).sort();
}

/** Presses the heart and answers the toast that the press showed. */
async function pressHeart(page) {
  const shown = await page.evaluate(() => (window.__toastLog ?? []).length);
  await heart(page).click();
  await page.waitForFunction((n) => (window.__toastLog ?? []).length > n, shown, { timeout: 15000 });
  const log = await page.evaluate(() => window.__toastLog);
  assert.equal(log.length, shown + 1, 'one press, one toast');
  return log.at(-1);
}

/** Waits until the tab's storage holds exactly `ids` as favourites (its own writes show at once, the other tab's later). */
async function waitStored(page, ids, what) {
  const want = JSON.stringify([...ids].sort());
  await page
    .waitForFunction(
      (w) =>
        JSON.stringify(
          JSON.parse(localStorage.getItem('favdataid') ?? '[]')
            .map(String)
            .sort(),
        ) === w,
      want,
      { timeout: 10000 },
    )
    .catch(async () => assert.deepEqual(await storedIds(page), [...ids].sort(), what));
  assert.deepEqual(await storedIds(page), [...ids].sort(), what);
}

/**
 * Rounds of presses made in both tabs at the same moment, `[page, companyId]` each. A tab's
 * toast must say what became of its company, given the presses of the round that came before
 * it (the tabs take turns in an order of their own); once the round's writes have reached both
 * tabs, both hold the favourites that the toasts say.
 */
async function pressTogether(rounds, kept) {
  for (const [r, presses] of rounds.entries()) {
    const toasts = await Promise.all(presses.map(([page]) => pressHeart(page)));
    // Every order of the round's presses in which each toast is true, applied to `kept`.
    const orders =
      presses.length === 2
        ? [
            [0, 1],
            [1, 0],
          ]
        : [[0]];
    const outcomes = orders
      .map((order) => {
        const next = new Set(kept);
        for (const i of order) {
          const id = presses[i][1];
          const expected = next.has(id) ? REMOVED : ADDED;
          if (toasts[i] !== expected) return null;
          if (next.has(id)) next.delete(id);
          else next.add(id);
        }
        return next;
      })
      .filter((next) => next !== null);
    assert.ok(
      outcomes.length > 0,
      `round ${r + 1}: the toasts ${JSON.stringify(toasts)} fit no order of the presses`,
    );
    kept.clear();
    for (const id of outcomes[0]) kept.add(id);
    for (const [page] of presses) await waitStored(page, kept, `stored after round ${r + 1}`);
  }
}

test('favourites pressed in two tabs: 24 rounds on two companies, then 10 presses on one', async () => {
  const first = await openApp(stack, { storage: { login: 'finish' } });
  const second = await first.context.newPage();
  const secondErrors = [];
  second.on('pageerror', (e) => secondErrors.push(String(e)));
  await second.goto(stack.url);
  await Promise.all([waitOutSplash(first.page), waitOutSplash(second)]);
  const banks = await first.page.evaluate(() =>
    fetch('/native/showCompanyOfCategory/72/0').then((r) => r.json()),
  );
  const [one, two] = banks.data.map((record) => String(record.id));
  const [oneName, twoName] = banks.data.map((record) => record.company);
  await openBank(first.page, oneName);
  await openBank(second, twoName);

  const kept = new Set();
  // 24 rounds on two companies, each tab on its own, both pressing at once.
  await pressTogether(
    Array.from({ length: 24 }, () => [
      [first.page, one],
      [second, two],
    ]),
    kept,
  );
  // The second tab goes to the first tab's company: 10 presses on it, five rounds of both tabs.
  await pressBack(second);
  await openRow(second, oneName);
  await pressTogether(
    Array.from({ length: 5 }, () => [
      [first.page, one],
      [second, one],
    ]),
    kept,
  );

  // Once the writes have reached both tabs, both hold the same favourites: those of the toasts.
  for (const page of [first.page, second]) {
    await page.waitForFunction(
      (want) =>
        JSON.stringify(
          JSON.parse(localStorage.getItem('favdataid') ?? '[]')
            .map(String)
            .sort(),
        ) === want,
      JSON.stringify([...kept].sort()),
    );
    assert.deepEqual(await storedIds(page), [...kept].sort());
  }
  assert.deepEqual(first.problems.pageErrors, []);
  assert.deepEqual(secondErrors, []);
});
