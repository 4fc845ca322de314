// Recovery in Chromium: a start offline fills Products and Classified once the connection is
// back, without a reload; the service stopped for 20 s while a list is open, then started again
// on the same port and data: the open screen fills, and while it was down the requests stayed few.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, setOnline, SPLASH_MS, startStack } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();

test('offline in the first seconds of the main screen, then online: Products and Classified fill without a reload', async () => {
  const { page, context, requests } = await openApp(stack, {
    storage: { login: 'finish' },
    width: 412,
    height: 915,
  });
  // The app's code has loaded during the splash; the connection goes just before the main screen.
  await page.waitForTimeout(SPLASH_MS - 1500);
  await setOnline(context, false);
  await page.waitForTimeout(3000);
  await shown(page, 'offline-notice').waitFor();
  const before = requests.length;
  await setOnline(context, true);
  await shown(page, 'footer').waitFor();
  await shown(page, 'tab-products').click();
  await shown(page, 'product-0').waitFor({ timeout: 10_000 });
  await shown(page, 'tab-classified').click();
  await shown(page, 'section-0').waitFor({ timeout: 10_000 });
  assert.equal(await page.locator('[data-testid="classified-loading"]:visible').count(), 0);
  await page.waitForTimeout(1500);
  const again = requests.slice(before);
  for (const path of [
    'getProducts',
    'getClassify',
    'getMoblieBanner',
    'getMainMoblieBanner',
    'getCity',
    'getCategory',
  ])
    assert.equal(
      again.filter((r) => r === `GET /native/${path}`).length,
      1,
      `${path} asked once after the return`,
    );
  await context.close();
});

test('the service down for 20 s under an open company list: the list fills when it is back, with few requests meanwhile', async () => {
  const { page, context, requests } = await openApp(stack, {
    storage: { login: 'finish' },
    width: 412,
    height: 915,
  });
  const times = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/native/')) times.push(Date.now());
  });
  await shown(page, 'footer').waitFor({ timeout: SPLASH_MS + 15_000 });
  await page.waitForTimeout(1000);
  await stack.stopService();
  const downAt = Date.now();
  await shown(page, 'shortcut-72').click();
  await shown(page, 'company-list').waitFor();
  await page.waitForTimeout(20_000);
  const whileDown = times.filter((t) => t >= downAt);
  await stack.startService();
  await shown(page, 'company-row-0').waitFor({ timeout: 35_000 });
  // Counted per second while the service was down: the back-off keeps the list's retries few.
  const perSecond = new Map();
  for (const t of whileDown)
    perSecond.set(Math.floor((t - downAt) / 1000), (perSecond.get(Math.floor((t - downAt) / 1000)) ?? 0) + 1);
  const busiest = Math.max(0, ...perSecond.values());
  console.log(`requests while down: ${whileDown.length} in 20 s, busiest second ${busiest}`);
  assert.ok(whileDown.length <= 12, `${whileDown.length} requests in 20 s`);
  assert.ok(busiest <= 3, `${busiest} requests in one second`);
  assert.ok(requests.includes('GET /native/showCompanyOfCategory/72/0'));
  await context.close();
});
