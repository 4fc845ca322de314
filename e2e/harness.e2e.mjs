// The harness itself: the stack runs as `npm start` runs it (the launcher over the compiled
// service), its pictures arrive, and a test fails on a fault it did not cause, whether the page
// talks to the service or to the fault proxy in front of it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, expectFailures, openApp, startStack, waitOutSplash } from './harness.mjs';

/**
 * Anchored at the end only, so it matches a bare pathname as well as a full URL; without a global
 * flag, repeated test() calls keep no position between them.
 */
const BANNER = /\/images\/banner\/main_\d+\.jpg$/;

let stack;
let proxied;
before(async () => {
  stack = await startStack();
  proxied = await startStack({ proxy: true });
});
after(async () => {
  await stack?.close();
  await proxied?.close();
});

/** The main screen's banner pictures that the browser has drawn (loaded with a size). */
const drawnBanners = (page) =>
  page.evaluate(
    (source) =>
      [...document.images].filter(
        (img) => new RegExp(source).test(img.src) && img.complete && img.naturalWidth > 0,
      ).length,
    BANNER.source,
  );

test('the launched service draws the main screen’s banners for the page', async () => {
  const { page, context, problems } = await openApp(stack, { storage: { login: 'finish' } });
  const banners = [];
  page.on('response', (r) => {
    if (BANNER.test(new URL(r.url()).pathname)) banners.push(`${r.status()} ${r.headers()['content-type']}`);
  });
  await waitOutSplash(page);
  await byTestId(page, 'footer').first().waitFor();
  await page.waitForFunction(
    (source) => [...document.images].some((img) => new RegExp(source).test(img.src) && img.naturalWidth > 0),
    BANNER.source,
  );
  // The length check matters because every() is true for an empty list.
  assert.ok(banners.length > 0 && banners.every((b) => b === '200 image/jpeg'), banners.join(', '));
  assert.ok((await drawnBanners(page)) > 0);
  assert.deepEqual(problems.unexpected, []);
  await context.close();
});

// The two faults reach different listeners of openApp: the abort raises requestfailed, the 500 a
// response. The abort reason is 'failed' because openApp excuses the disconnected and aborted
// errors.
for (const [what, fault] of [
  ['a picture that failed', (route) => route.abort('failed')],
  ['an answer of 500', (route) => route.fulfill({ status: 500, body: 'broken' })],
]) {
  test(`${what} fails the test on closing, unless the test declared it`, async () => {
    const undeclared = await openApp(stack, {
      storage: { login: 'finish' },
      beforeLoad: ({ context }) => context.route(BANNER, fault),
    });
    await undeclared.page.waitForFunction(() => document.images.length > 0, null, { timeout: 20_000 });
    // The fault has to be recorded before closing, since close() makes the listeners ignore
    // whatever arrives later.
    await waitForUnexpected(undeclared.problems);
    // The rejection comes after the browser context has closed, and its check has left the stack's
    // open checks by then, so stack.close() does not report the same fault again.
    await assert.rejects(undeclared.context.close(), /faults the test did not cause[\s\S]*banner\/main_/);

    const declared = await openApp(stack, {
      storage: { login: 'finish' },
      beforeLoad: ({ context }) => context.route(BANNER, fault),
    });
    // Each failure is judged when its event arrives, so this declaration covers only those from
    // here on.
    expectFailures(declared.context, BANNER);
    let faulted = 0;
    declared.page.on('request', (r) => (faulted += BANNER.test(r.url()) ? 1 : 0));
    await waitOutSplash(declared.page);
    await declared.page.waitForFunction(() => document.images.length > 0);
    // Without at least one banner request, the empty list asserted below would prove nothing.
    while (faulted === 0) await declared.page.waitForTimeout(100);
    await declared.context.close();
    assert.deepEqual(declared.problems.unexpected, []);
  });
}

/** Waits until the harness has seen a fault the test did not declare. */
async function waitForUnexpected(problems) {
  // Gives up silently after about 30 seconds (300 waits of 100 ms); the caller's assert.rejects
  // then fails.
  for (let i = 0; i < 300 && problems.unexpected.length === 0; i++)
    await new Promise((resolve) => setTimeout(resolve, 100));
}

test('behind the fault proxy: the app and its pictures come through it; a fault it made is intended', async () => {
  // Set before the app opens. No expectFailures is needed, as openApp asks the proxy's wasFaulted
  // about each failure.
  const refused = proxied.proxy.fault(/^\/images\/banner\/main_1\.jpg$/, 'refuse');
  const origins = new Set();
  const { page, context, problems } = await openApp(proxied, {
    storage: { login: 'finish' },
    beforeLoad: ({ page: p }) => p.on('request', (r) => origins.add(new URL(r.url()).origin)),
  });
  await waitOutSplash(page);
  await page.waitForFunction(
    (source) => [...document.images].some((img) => new RegExp(source).test(img.src) && img.naturalWidth > 0),
    BANNER.source,
  );
  // A data: URL has the origin "null", which the filter drops. One remaining origin shows that no
  // request of the page went straight to the service's own address.
  assert.deepEqual(
    [...origins].filter((o) => o.startsWith('http')),
    [proxied.proxy.url],
  );
  assert.ok(proxied.proxy.count(/^\/_expo\/static\/js\//) > 0, 'the scripts came through the proxy');
  assert.ok(proxied.proxy.count(BANNER) > 0, 'the banners came through the proxy');
  assert.ok(proxied.proxy.count('/native/getMainMoblieBanner') >= 1);
  while (!proxied.proxy.wasFaulted('/images/banner/main_1.jpg')) await page.waitForTimeout(100);
  refused.clear();
  // Closing is itself a check: it rejects if the refused picture was counted as unexpected.
  await context.close();
  assert.deepEqual(problems.pageErrors, []);
});
