// Slow links and outages in Chromium behind the fault proxy: a service that answers every request
// after 35 s still fills the main screen and a company list (each request's second attempt waits
// long enough), and while the directory does not answer at all no more than two requests leave
// in any one second, at start and after a company list is opened.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, startStack, waitOutSplash } from './harness.mjs';
import {
  DIRECTORY,
  arrivals,
  assertNoPageErrors,
  assertDepartureRate,
  openMain,
  reportRate,
  serviceList,
  shown,
  storedKeys,
  watchDirectoryRequests,
} from './liesCommon.mjs';

let stack;
before(async () => {
  stack = await startStack({ proxy: true });
});
after(async () => {
  await stack?.close();
});

const SLOW_MS = 35_000;
/** The first attempt's time-out; a path that ran out of time gets twice as long next. */
const FIRST_LIMIT_MS = 30_000;
/** Two attempts of a path at 35 s each, with the pauses and turns between them. */
const TWO_ANSWERS_MS = 2 * SLOW_MS + 30_000;
const MAIN_LOADS = [
  'getCity',
  'getCategory',
  'getClassify',
  'getMainMoblieBanner',
  'getMoblieBanner',
  'getProducts',
];

/**
 * Asserts how a path's requests went on a link that answers after SLOW_MS: the first ran out of
 * time at the first limit and was dropped, the second was under way when the first had ended and
 * got its answer, which needed a limit longer than the first.
 */
function assertAskedTwice(watched, path) {
  const attempts = watched.of(path);
  const line = attempts
    .map((a) => `${a.status ?? 'no answer'}, ${a.outcome} after ${a.end === null ? '…' : a.end - a.start} ms`)
    .join('; ');
  console.log(`# ${path}: ${line}`);
  assert.equal(attempts.length, 2, `${path}: ${line}`);
  const [first, second] = attempts;
  assert.equal(first.outcome, 'net::ERR_ABORTED', `${path}: the first attempt was dropped (${line})`);
  // The page reports a request a little after the app's timer for it started.
  assert.ok(first.end - first.start >= FIRST_LIMIT_MS - 500, `${path}: the first ran to its limit (${line})`);
  assert.ok(second.start >= first.end, `${path}: never two at once (${line})`);
  // (Chromium may end an answered request as aborted once the app has read its whole body.)
  assert.equal(second.status, 200, `${path}: the second attempt got its answer (${line})`);
  assert.ok(second.end - second.start >= SLOW_MS - 50, `${path}: the answer took the link's time (${line})`);
}

test('a service that answers every request after 35 s fills the main screen and the Banks list within two answers each', async () => {
  const rule = stack.proxy.fault(DIRECTORY, 'delay', { ms: SLOW_MS });
  const opened = Date.now();
  let watched;
  const { page, problems, context } = await openApp(stack, {
    storage: { login: 'finish' },
    beforeLoad: ({ page: p }) => {
      watched = watchDirectoryRequests(p);
    },
  });
  try {
    await waitOutSplash(page);
    await shown(page, 'main-banner-slide-0').waitFor({ timeout: TWO_ANSWERS_MS });
    await page.getByRole('tab', { name: 'Classified' }).click();
    await shown(page, 'section-0').waitFor({ timeout: TWO_ANSWERS_MS });
    await page.waitForFunction(
      () => ['category', 'city', 'classify'].every((k) => localStorage.getItem(k) !== null),
      undefined,
      { timeout: TWO_ANSWERS_MS },
    );
    const stored = await storedKeys(page);
    assert.deepEqual(JSON.parse(stored.category), await serviceList(stack, 'getCategory'));
    assert.deepEqual(JSON.parse(stored.city), await serviceList(stack, 'getCity'));
    assert.deepEqual(JSON.parse(stored.classify), await serviceList(stack, 'getClassify'));
    assert.equal(stored.loadfinish, 'yes');
    assert.equal(stored.cityloadfinish, 'yes');
    for (const name of MAIN_LOADS) assertAskedTwice(watched, `/native/${name}`);

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText(' Bank ', { exact: true }).click();
    await shown(page, 'company-row-0').waitFor({ timeout: TWO_ANSWERS_MS });
    assertAskedTwice(watched, '/native/showCompanyOfCategory/72/0');
    // No path had two requests under way at once.
    for (const path of watched.paths()) {
      const attempts = watched.of(path);
      attempts
        .slice(1)
        .forEach((a, i) =>
          assert.ok(attempts[i].end !== null && a.start >= attempts[i].end, `${path}: two at once`),
        );
    }
    // Printed only: answers do come on a slow link, and each one lets the requests waiting for
    // their turn leave at once (the pacer holds them to two a second only while nothing answers).
    reportRate(stack.proxy, DIRECTORY, { since: opened, label: 'slow link, all endpoints' });
    assertNoPageErrors(problems);
  } finally {
    rule.clear();
    await context.close();
  }
});

const OBSERVED_MS = 20_000;

/** Waits until `ms` have passed since `from` while the page runs on its own. */
async function observe(page, from, ms) {
  const left = from + ms - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

for (const mode of ['refuse', 'hang']) {
  test(`an outage (${mode}): at most two requests a second across every endpoint, at start and after opening the Banks list`, async () => {
    const rule = stack.proxy.fault(DIRECTORY, mode);
    const opened = Date.now();
    const { page, problems, context, watched } = await openMain(stack);
    // What the app sends is held to the limit; what reaches the proxy is only printed. A dropped
    // kept-alive connection makes Chromium send a request again on its own, and hanging requests
    // fill the browser's six connections to the page's origin, so the requests queued behind
    // them reach the proxy together when one is freed.
    const assertBothRates = (options) => {
      assertDepartureRate(watched, DIRECTORY, options);
      reportRate(stack.proxy, DIRECTORY, options);
    };
    try {
      // The start: 20 s from the first directory request on.
      for (let i = 0; i < 100 && arrivals(stack.proxy, DIRECTORY, opened).length === 0; i++)
        await page.waitForTimeout(100);
      const firstAsked = arrivals(stack.proxy, DIRECTORY, opened)[0];
      assert.ok(firstAsked, 'the start-time loads went out');
      await observe(page, firstAsked, OBSERVED_MS);
      assertBothRates({ since: opened, limit: 2, label: `${mode}, start` });
      for (const name of [
        'getCity',
        'getCategory',
        'getClassify',
        'getMainMoblieBanner',
        'getMoblieBanner',
        'getProducts',
      ])
        assert.ok(watched.departures(new RegExp(`^/native/${name}$`)).length >= 1, `${name} was asked`);
      // What the user sees: the tiles, no banner, the Classified tab's indicator; nothing stored.
      await page.getByText(' Bank ', { exact: true }).waitFor();
      assert.equal(await shown(page, 'main-banner-slide-0').count(), 0);
      assert.deepEqual(await storedKeys(page), {
        category: null,
        city: null,
        classify: null,
        loadfinish: null,
        cityloadfinish: null,
      });

      const listOpened = Date.now();
      await page.getByText(' Bank ', { exact: true }).click();
      await page.locator('[data-testid="header-title"]:visible', { hasText: /^Banks$/ }).waitFor();
      await observe(page, listOpened, OBSERVED_MS);
      assertBothRates({ since: listOpened, limit: 2, label: `${mode}, Banks list` });
      assertBothRates({ since: opened, limit: 2, label: `${mode}, whole test` });
      assert.ok(
        watched.departures(/^\/native\/showCompanyOfCategory\/72\/0$/, listOpened).length >= 1,
        'the list asked for its first page',
      );
      assert.equal(await byTestId(page, 'company-row-0').count(), 0);
      assertNoPageErrors(problems);
    } finally {
      rule.clear();
      await context.close();
    }
  });
}
