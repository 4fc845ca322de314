// Answers that lie, in Chromium behind the fault proxy: start-time loads that keep failing the
// same way (an oversized answer, a web page, `data` that is no list) store nothing and are asked
// again by the back-off, at most two requests a second, until the service answers well again; a
// category answer without `success` still fills the category picker; a company list's page
// that carries no rows ends the list.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack } from './harness.mjs';
import {
  DIRECTORY,
  STORED_LOADS,
  arrivals,
  assertDepartureRate,
  assertNoPageErrors,
  assertRate,
  openMain,
  reportRate,
  serviceList,
  shown,
  storedKeys,
} from './liesCommon.mjs';

let stack;
before(async () => {
  stack = await startStack({ proxy: true });
});
after(async () => {
  await stack?.close();
});

/** A good list of an earlier start, unlike the service's own. */
const EARLIER = {
  category: JSON.stringify([{ id: 72, catname: 'Banks' }]),
  city: JSON.stringify([{ id: 1, city: 'Yangon' }]),
  cityloadfinish: 'yes',
};

/** The back-off's pause after the n-th failure in a row, before jitter (0.5 s, 1 s, 2 s …). */
const backoff = (n) => Math.min(30_000, 500 * 2 ** (n - 1));
const FAILURES_SEEN = 5;

for (const [label, mode, options, storage] of [
  ['an oversized answer', 'oversize', {}, {}],
  ['an oversized answer without a length', 'oversize', { chunked: true }, {}],
  ['a web page (a captive portal)', 'html', {}, EARLIER],
  ['data that is not a list', 'emptyObject', {}, {}],
]) {
  test(`start-time loads answered by ${label} every time: nothing stored is replaced, asked again by the back-off, recovered once the service answers`, async () => {
    const rule = stack.proxy.fault(STORED_LOADS, mode, options);
    const opened = Date.now();
    const { page, problems, context, watched } = await openMain(stack, { storage });
    try {
      // The good loads fill the Home tab; the Classified tab waits with its indicator.
      await shown(page, 'main-banner-slide-0').waitFor({ timeout: 20_000 });
      await page.getByRole('tab', { name: 'Classified' }).click();
      await shown(page, 'classified-loading').waitFor();

      // Each lying load is asked again, by the back-off: never at once, in a loop.
      const seenAll = () =>
        ['getCity', 'getCategory', 'getClassify'].every(
          (name) => arrivals(stack.proxy, new RegExp(`^/native/${name}$`), opened).length >= FAILURES_SEEN,
        );
      for (let i = 0; i < 200 && !seenAll(); i++) await page.waitForTimeout(100);
      assert.ok(seenAll(), 'every lying load was asked again');
      // The pauses are taken from when the app sent each request: the browser's six connections
      // to the page's origin may hold one back and let it reach the proxy later.
      for (const name of ['getCity', 'getCategory', 'getClassify']) {
        const times = watched.departures(new RegExp(`^/native/${name}$`), opened);
        const gaps = times.slice(1).map((t, i) => t - times[i]);
        console.log(`# ${mode} ${name}: gaps ${gaps.join(', ')} ms`);
        // Jitter takes at most half of a pause off; the pacer only ever adds to it.
        gaps.forEach((gap, i) =>
          assert.ok(gap >= backoff(i + 1) / 2 - 5, `${name}: pause ${i + 1} was ${gap} ms`),
        );
      }

      // Nothing stored was replaced by what the lying answers carried.
      const whileLying = await storedKeys(page);
      assert.deepEqual(whileLying, {
        category: storage.category ?? null,
        city: storage.city ?? null,
        classify: null,
        loadfinish: null,
        cityloadfinish: storage.cityloadfinish ?? null,
      });
      assert.equal(await shown(page, 'section-0').count(), 0);
      const lyingUntil = Date.now();
      // Once the good loads have answered only lies come back: at most two requests a second.
      const goodAnswered = Math.max(
        ...stack.proxy.requests
          .filter((r) => r.time >= opened && DIRECTORY.test(r.path) && !STORED_LOADS.test(r.path))
          .map((r) => r.time),
      );
      const whileLyingRate = {
        since: goodAnswered + 1000,
        until: lyingUntil,
        limit: 2,
        label: `${mode}${options.chunked ? ' chunked' : ''} all endpoints while lying`,
      };
      assertDepartureRate(watched, DIRECTORY, whileLyingRate);
      reportRate(stack.proxy, DIRECTORY, whileLyingRate);
      // Before that, the good answers open the pacer: requests then leave at once.
      reportRate(stack.proxy, DIRECTORY, {
        since: opened,
        until: lyingUntil,
        label: `${mode}${options.chunked ? ' chunked' : ''} all endpoints from the start`,
      });

      // The service answers well again: the next retry of each load (at most 30 s away) fills
      // the Classified tab and the store.
      rule.clear();
      await shown(page, 'section-0').waitFor({ timeout: 30_000 });
      await page.waitForFunction(
        (earlier) =>
          localStorage.getItem('category') !== earlier.category &&
          localStorage.getItem('city') !== earlier.city &&
          localStorage.getItem('cityloadfinish') === 'yes',
        { category: storage.category ?? null, city: storage.city ?? null },
        { timeout: 30_000 },
      );
      const recovered = await storedKeys(page);
      assert.deepEqual(JSON.parse(recovered.category), await serviceList(stack, 'getCategory'));
      assert.deepEqual(JSON.parse(recovered.city), await serviceList(stack, 'getCity'));
      assert.deepEqual(JSON.parse(recovered.classify), await serviceList(stack, 'getClassify'));
      assert.equal(recovered.loadfinish, 'yes');
      assert.equal(await shown(page, 'classified-loading').count(), 0, 'the indicator has gone');
      assertNoPageErrors(problems);
    } finally {
      rule.clear();
      await context.close();
    }
  });
}

test('a web page in place of every answer (a captive portal): at most two requests a second from the start, then the main screen fills', async () => {
  const rule = stack.proxy.fault(DIRECTORY, 'html');
  const opened = Date.now();
  const { page, problems, context, watched } = await openMain(stack);
  try {
    await page.getByRole('tab', { name: 'Classified' }).click();
    await shown(page, 'classified-loading').waitFor();
    // Every load is asked again a few times by the back-off.
    const first = () => arrivals(stack.proxy, DIRECTORY, opened)[0];
    for (let i = 0; i < 300 && !(first() && Date.now() - first() >= 12_000); i++)
      await page.waitForTimeout(100);
    const lyingUntil = Date.now();
    assert.equal(await shown(page, 'section-0').count(), 0);
    assert.equal(await shown(page, 'main-banner-slide-0').count(), 0, 'no banner from a web page');
    assert.deepEqual(await storedKeys(page), {
      category: null,
      city: null,
      classify: null,
      loadfinish: null,
      cityloadfinish: null,
    });
    for (const name of [
      'getCity',
      'getCategory',
      'getClassify',
      'getMainMoblieBanner',
      'getMoblieBanner',
      'getProducts',
    ])
      assert.ok(
        arrivals(stack.proxy, new RegExp(`^/native/${name}$`), opened).length >= 2,
        `${name} was asked again`,
      );
    // What the app sends is held to the limit; the proxy's arrivals are only printed, since the
    // browser's six connections to the page's origin, shared with pictures and scripts, can hold
    // requests back and let them through together.
    const captive = { since: opened, until: lyingUntil, limit: 2, label: 'captive portal, all endpoints' };
    assertDepartureRate(watched, DIRECTORY, captive);
    reportRate(stack.proxy, DIRECTORY, captive);

    rule.clear();
    await shown(page, 'section-0').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Home' }).click();
    await shown(page, 'main-banner-slide-0').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => localStorage.getItem('category') !== null, undefined, {
      timeout: 30_000,
    });
    assert.deepEqual(JSON.parse((await storedKeys(page)).category), await serviceList(stack, 'getCategory'));
    assertNoPageErrors(problems);
  } finally {
    rule.clear();
    await context.close();
  }
});

test('a category answer that leaves success out still fills the category picker, asked once', async () => {
  const rule = stack.proxy.fault(/^\/native\/getCategory$/, 'rewrite', {
    transform: (text) => {
      const { success: _left, ...rest } = JSON.parse(text);
      return JSON.stringify(rest);
    },
  });
  const opened = Date.now();
  const { page, problems, context } = await openMain(stack);
  try {
    await page.waitForFunction(() => localStorage.getItem('category') !== null, undefined, {
      timeout: 20_000,
    });
    const categories = await serviceList(stack, 'getCategory');
    assert.deepEqual(JSON.parse((await storedKeys(page)).category), categories);

    await shown(page, 'footer-search').click();
    await shown(page, 'search-category').click();
    const rows = page.locator('[data-testid="picker-list"]:visible [data-testid="picker-row"]');
    await rows.first().waitFor();
    assert.equal((await rows.first().innerText()).trim(), categories[0].catname.trim());
    await shown(page, 'picker-filter').fill('BAN');
    await page.locator('[data-testid="picker-list"]:visible').getByText('Banks', { exact: true }).click();
    await shown(page, 'search-category-name').waitFor();
    assert.equal(await shown(page, 'search-category-name').inputValue(), 'Banks');

    assert.equal(stack.proxy.count(/^\/native\/getCategory$/, { since: opened }), 1, 'not asked again');
    assertRate(stack.proxy, /^\/native\/getCategory$/, { since: opened, limit: 1, label: 'getCategory' });
    assertNoPageErrors(problems);
  } finally {
    rule.clear();
    await context.close();
  }
});

const BANKS = '/native/showCompanyOfCategory/72/';

for (const mode of ['emptyRows', 'emptyObject']) {
  test(`a company list whose second page answers ${mode}: the list ends there with the first page's rows`, async () => {
    const rule = stack.proxy.fault(new RegExp(`^${BANKS}10$`), mode);
    const list = new RegExp(`^${BANKS}`);
    const opened = Date.now();
    const { page, problems, context } = await openMain(stack);
    try {
      await page.getByText(' Bank ', { exact: true }).click();
      await shown(page, 'company-row-0').waitFor();
      const box = await shown(page, 'company-list').boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The second page is asked for as the end of the rows nears.
      for (let i = 0; i < 50 && stack.proxy.count(new RegExp(`^${BANKS}10$`), { since: opened }) === 0; i++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(100);
      }
      const secondAsked = arrivals(stack.proxy, new RegExp(`^${BANKS}10$`), opened)[0];
      assert.ok(secondAsked, 'the second page was asked for');
      // The footer's indicator goes: the list has ended.
      await page
        .locator('[data-testid="list-footer-indicator"]:visible')
        .waitFor({ state: 'detached', timeout: 10_000 });
      // Scrolling on at the end asks nothing further.
      for (let i = 0; i < 20; i++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      const offsets = stack.proxy.requests
        .filter((r) => r.time >= opened && list.test(r.path))
        .map((r) => Number(r.path.slice(BANKS.length)));
      assert.deepEqual([...new Set(offsets)], [0, 10], 'no offset past the empty page');
      assert.equal(
        await page.locator('[data-testid^="company-row-"]:visible').count(),
        10,
        "the first page's rows stay",
      );
      assert.equal(await page.locator('[data-testid="list-footer-indicator"]:visible').count(), 0);
      assertRate(stack.proxy, list, { since: secondAsked, limit: 1, label: `Banks list, ${mode} page` });
      assertNoPageErrors(problems);
    } finally {
      rule.clear();
      await context.close();
    }
  });
}
