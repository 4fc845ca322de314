// The company page and the favourites in Chromium: the road from a Home tile to a stored
// favourite and back, the page's tabs, links and picture viewer, and the favourites screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, openedLinks, pressBack, startStack, toasts, waitOutSplash } from './harness.mjs';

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
  await byTestId(opened.page, 'shortcut-72').first().waitFor();
  return opened;
}

const listRequests = (requests) => requests.filter((url) => url.includes('/showCompanyOfCategory/'));
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
const heartLabel = (page) => byTestId(page, 'detail-heart').getAttribute('aria-label');

/** From the main screen to the first bank's page, through the Banks list. */
async function openFirstBank(page) {
  await byTestId(page, 'shortcut-72').first().click();
  await byTestId(page, 'company-row-0').waitFor();
  await byTestId(page, 'company-row-0').click();
  await byTestId(page, 'detail-heart').waitFor();
}

test('the road of one request: Bank tile, list, company page, heart, and back twice', async () => {
  const { page, problems, requests, context } = await openMain();
  // 1-3: the tile opens the Banks list, which asks for category 72 from offset 0.
  await byTestId(page, 'shortcut-72').first().click();
  await byTestId(page, 'company-row-0').waitFor();
  const rowsBefore = await page.locator('[data-testid^="company-row-"]').count();
  assert.ok(rowsBefore > 0);
  assert.match(listRequests(requests)[0], /\/showCompanyOfCategory\/72\/0$/);

  // 4: a row opens the company page; no favourite is stored yet.
  await byTestId(page, 'company-row-0').click();
  await byTestId(page, 'detail-heart').waitFor();
  assert.equal(await heartLabel(page), 'Add to favourites');
  await page.getByText('(3.7 of 5 Rating)').waitFor();

  // 5: the heart stores the record and its id, paired, and says so.
  await byTestId(page, 'detail-heart').click();
  await byTestId(page, 'toast').first().waitFor();
  assert.deepEqual(await toasts(page), ['Added to  favorite list!']);
  assert.equal(await heartLabel(page), 'Remove from favourites');
  const favdata = await stored(page, 'favdata');
  const favdataid = await stored(page, 'favdataid');
  assert.equal(favdata.length, 1);
  assert.deepEqual(favdataid, [favdata[0].id]);

  // 6: back to the same list with its rows (no new request), then back to the main screen.
  await byTestId(page, 'detail-back').click();
  await byTestId(page, 'company-row-0').waitFor();
  assert.ok((await page.locator('[data-testid^="company-row-"]').count()) >= rowsBefore);
  assert.equal(listRequests(requests).filter((url) => url.endsWith('/0')).length, 1);
  await pressBack(page);
  await byTestId(page, 'header-menu').first().waitFor();
  await byTestId(page, 'shortcut-72').first().waitFor();

  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.failedRequests, []);
  await context.close();
});

test('the company page: tabs, links through the opener, the map frame, the viewer', async () => {
  const { page, problems, context } = await openMain();
  await openFirstBank(page);

  // Each contact row with a value hands its link to the opener; a row without one does nothing.
  const expected = [];
  // The Facebook app's link carries the page's address as one encoded query value.
  for (const [id, prefix, encode] of [
    ['detail-email', 'mailto:', (t) => t],
    ['detail-website', 'http://', (t) => t],
    ['detail-facebook', 'fb://facewebmodal/f?href=https://', encodeURIComponent],
  ]) {
    const row = byTestId(page, id);
    const text = (await row.innerText()).trim();
    await row.click();
    if (!text.startsWith('No ')) expected.push(prefix + encode(text));
  }
  await page.waitForFunction((n) => (window.__openedLinks ?? []).length >= n, expected.length);
  assert.deepEqual(await openedLinks(page), expected);

  // The viewer covers the page; back does nothing while it shows; " Close " closes it.
  // (The sample directory's first bank has a gallery and coordinates.)
  await byTestId(page, 'detail-gallery-0').click();
  await byTestId(page, 'picture-viewer').waitFor();
  await pressBack(page);
  await byTestId(page, 'picture-viewer').waitFor();
  await byTestId(page, 'picture-viewer-close').click();
  await byTestId(page, 'picture-viewer').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Products & Services' }).click();
  await byTestId(page, 'detail-products').getByText('Products & Services ').waitFor();

  // The map service is outside this machine: its requests are held, then refused.
  const held = [];
  await page.route('https://maps.google.com/**', (route) => void held.push(route));
  await page.getByRole('tab', { name: 'Map' }).click();
  const frame = page.locator('[data-testid="detail-map"] iframe');
  await frame.waitFor();
  // The map page is framed directly: its scripts run in its own origin, and no referrer goes out.
  assert.match(
    await frame.getAttribute('src'),
    /^https:\/\/maps\.google\.com\/maps\?q=-?[0-9.]+,-?[0-9.]+&hl=es;z=50&output=embed$/,
  );
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
  assert.equal(await frame.getAttribute('referrerpolicy'), 'no-referrer');
  assert.equal(await frame.getAttribute('srcdoc'), null);
  // Both the frame's request and the page's own look at the address are held by now.
  while (held.length < 2) await page.waitForTimeout(50);
  for (const route of held.splice(0)) await route.abort();
  await page.unroute('https://maps.google.com/**');
  // A map that cannot be loaded leaves a plain notice, not the browser's error page.
  await byTestId(page, 'detail-map-failed').waitFor();
  assert.equal(await frame.count(), 0);
  assert.ok(problems.outside.every((url) => url.startsWith('https://maps.google.com/maps?')));

  // The page's back rule: opened from the list (origin 10), back returns to the list.
  await pressBack(page);
  await byTestId(page, 'company-row-0').waitFor();
  // The harness's start-up script also runs in the stopped map frame, whose error page may not
  // read session storage: that error is the harness's, not the app's.
  const harnessInMapFrame = /Failed to read the 'sessionStorage' property/;
  assert.deepEqual(
    problems.pageErrors.filter((e) => !harnessInMapFrame.test(String(e))),
    [],
  );
  await context.close();
});

test('the favourites screen lists a stored company and opens its page; the heart removes it', async () => {
  const { page, problems, context } = await openMain();
  await openFirstBank(page);
  await byTestId(page, 'detail-heart').click();
  await page.waitForFunction(() => (localStorage.getItem('favdataid') === null ? false : true));
  await byTestId(page, 'detail-back').click();
  await pressBack(page);
  await byTestId(page, 'footer-favorite').click();
  await byTestId(page, 'favorite-row-0').waitFor();
  assert.equal(await page.locator('[data-testid^="favorite-row-"]').count(), 1);

  await byTestId(page, 'favorite-row-0').click();
  await byTestId(page, 'detail-heart').waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="detail-heart"]')?.getAttribute('aria-label') ===
      'Remove from favourites',
  );
  await byTestId(page, 'detail-heart').click();
  await page.waitForFunction(() => localStorage.getItem('favdataid') === '[]');
  assert.deepEqual(await stored(page, 'favdata'), []);

  // Origin 1000: back leads to the favourites screen, which still shows what it read.
  await byTestId(page, 'detail-back').click();
  await byTestId(page, 'favorite-row-0').waitFor();
  await pressBack(page);
  await byTestId(page, 'footer-favorite').click();
  await page.getByText(' No Favorites! ').waitFor();
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});
