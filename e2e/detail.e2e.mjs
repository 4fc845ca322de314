// The company page and the favourites in Chromium: the road from a Home tile to a stored
// favourite and back, the page's tabs, links and picture viewer, and the favourites screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  expectFailures,
  openApp,
  openedLinks,
  pressBack,
  startStack,
  toasts,
  waitOutSplash,
} from './harness.mjs';
import { button, companyRow, FIRST_BANK, rowsOf, tab } from './locators.mjs';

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
  await button(opened.page, 'Bank').waitFor();
  return opened;
}

const listRequests = (requests) => requests.filter((url) => url.includes('/showCompanyOfCategory/'));
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
/** The heart beside the company's name, named by what it does next. */
const heart = (page, isFavourite) =>
  button(page, isFavourite ? 'Remove from favourites' : 'Add to favourites');

/** From the main screen to the first bank's page, through the Banks list. */
async function openFirstBank(page) {
  await button(page, 'Bank').click();
  await companyRow(page, FIRST_BANK).click();
  await heart(page, false).waitFor();
}

test('the road of one request: Bank tile, list, company page, heart, and back twice', async () => {
  const { page, problems, requests, context } = await openMain();
  // 1-3: the tile opens the Banks list, which asks for category 72 from offset 0.
  await button(page, 'Bank').click();
  await companyRow(page, FIRST_BANK).waitFor();
  const rowsBefore = await rowsOf(page, 'company').count();
  assert.ok(rowsBefore > 0);
  assert.match(listRequests(requests)[0], /\/showCompanyOfCategory\/72\/0$/);

  // 4: a row opens the company page; no favourite is stored yet.
  await companyRow(page, FIRST_BANK).click();
  await heart(page, false).waitFor();
  await page.getByText('(3.7 of 5 Rating)').waitFor();

  // 5: the heart stores the record and its id, paired, and says so.
  await heart(page, false).click();
  await page.getByRole('alert').first().waitFor();
  assert.deepEqual(await toasts(page), ['Added to  favorite list!']);
  await heart(page, true).waitFor();
  assert.equal(await heart(page, false).count(), 0);
  const favdata = await stored(page, 'favdata');
  const favdataid = await stored(page, 'favdataid');
  assert.equal(favdata.length, 1);
  assert.deepEqual(favdataid, [favdata[0].id]);

  // 6: back to the same list with its rows (no new request), then back to the main screen.
  await button(page, 'Back').click();
  await companyRow(page, FIRST_BANK).waitFor();
  assert.ok((await rowsOf(page, 'company').count()) >= rowsBefore);
  assert.equal(listRequests(requests).filter((url) => url.endsWith('/0')).length, 1);
  await pressBack(page);
  await button(page, 'Open menu').waitFor();
  await button(page, 'Bank').waitFor();

  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.failedRequests, []);
  await context.close();
});

test('a row answers the tap with the company page\'s pictures and buttons; its rows come just after', async () => {
  const { page, problems } = await openMain();
  await button(page, 'Bank').click();
  await companyRow(page, FIRST_BANK).waitFor();
  // Each batch of changes to the page, as drawn: when the company page's back button first
  // appears, are the company's rows there too?
  await page.evaluate(() => {
    const backButtons = () => document.querySelectorAll('[data-testid="detail-back"]').length;
    const before = backButtons();
    window.__firstPageFrame = null;
    const watch = new MutationObserver(() => {
      if (backButtons() <= before) return;
      window.__firstPageFrame = { heart: document.querySelector('[data-testid="detail-heart"]') !== null };
      watch.disconnect();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
  await companyRow(page, FIRST_BANK).click();
  await heart(page, false).waitFor();
  assert.deepEqual(await page.evaluate(() => window.__firstPageFrame), { heart: false });
  await page.getByText('(3.7 of 5 Rating)').waitFor();
  assert.deepEqual(problems.pageErrors, []);
});

test('the company page: tabs, links through the opener, the map frame, the viewer', async () => {
  const { page, problems, context } = await openMain();
  await openFirstBank(page);

  // Each contact row with a value is a link handed to the opener; a row without one does nothing.
  // (The sample directory's first bank has an e-mail address and a Facebook page, no website.)
  await page.getByRole('link', { name: 'sales@247bank.com', exact: true }).click();
  await page.getByText('No Website', { exact: true }).click();
  await page.getByRole('link', { name: 'www.facebook.com/247bank', exact: true }).click();
  // The Facebook app's link carries the page's address as one encoded query value.
  const expected = [
    'mailto:sales@247bank.com',
    'fb://facewebmodal/f?href=https://' + encodeURIComponent('www.facebook.com/247bank'),
  ];
  await page.waitForFunction((n) => (window.__openedLinks ?? []).length >= n, expected.length);
  assert.deepEqual(await openedLinks(page), expected);

  // The viewer covers the page; back does nothing while it shows; " Close " closes it.
  // (The sample directory's first bank has a gallery and coordinates.)
  const viewerClose = button(page, 'Close');
  await button(page, 'Picture 1 of 4').click();
  await viewerClose.waitFor();
  await pressBack(page);
  await viewerClose.waitFor();
  await viewerClose.click();
  await viewerClose.waitFor({ state: 'detached' });

  await tab(page, 'Products & Services').click();
  await page.getByRole('tab', { name: 'Products & Services', selected: true }).waitFor();
  // The tab's own name, and the same words as the heading of the tab's list.
  await page.getByText('Products & Services', { exact: true }).nth(1).waitFor();

  // The map service is outside this machine: its requests are held, then refused.
  const held = [];
  await page.route('https://maps.google.com/**', (route) => void held.push(route));
  await tab(page, 'Map').click();
  const frame = page.getByTitle('map', { exact: true });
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
  await page.getByText('The map could not be loaded.', { exact: true }).waitFor();
  assert.equal(await frame.count(), 0);
  assert.ok(problems.outside.every((url) => url.startsWith('https://maps.google.com/maps?')));

  // The page's back rule: opened from the list (origin 10), back returns to the list.
  await pressBack(page);
  await companyRow(page, FIRST_BANK).waitFor();
  // The harness's start-up script also runs in the stopped map frame, whose error page may not
  // read session storage: that error is the harness's, not the app's.
  const harnessInMapFrame = /Failed to read the 'sessionStorage' property/;
  assert.deepEqual(
    problems.pageErrors.filter((e) => !harnessInMapFrame.test(String(e))),
    [],
  );
  await context.close();
});

test('the gallery: each picture drawn and named; one that cannot be had leaves its box empty', async () => {
  const { page, problems, context } = await openMain();
  // The first gallery picture the page asks for is refused, every time it is asked.
  let refused = null;
  await context.route('**/images/gallery/**', (route) => {
    const url = route.request().url();
    refused ??= url;
    return url === refused ? route.abort() : route.continue();
  });
  expectFailures(context, (url) => url === refused);
  await openFirstBank(page);
  const grid = page.getByRole('img', { name: /^Picture \d of 4$/ });
  await grid.first().waitFor();
  const pictures = () =>
    page.evaluate(() =>
      [...document.images]
        .filter((img) => /\/images\/gallery\//.test(img.src))
        .map((img) => ({
          src: img.src,
          alt: img.alt,
          settled: img.complete,
          drawn: img.naturalWidth > 0,
          shown: img.checkVisibility({ visibilityProperty: true }),
        })),
    );
  await page.waitForFunction(() =>
    [...document.images].filter((img) => /\/images\/gallery\//.test(img.src)).every((img) => img.complete),
  );
  const all = await pictures();
  const named = all.filter((p) => /^Picture \d of 4$/.test(p.alt)).map((p) => p.alt);
  // The pictures of the slider at the top and of the grid, each named by its number.
  assert.deepEqual(
    [...new Set(named)],
    ['Picture 1 of 4', 'Picture 2 of 4', 'Picture 3 of 4', 'Picture 4 of 4'],
  );
  assert.equal(named.length, all.length);
  assert.ok(refused !== null && all.some((p) => p.src === refused), 'a gallery picture was refused');
  for (const p of all)
    assert.deepEqual([p.drawn, p.shown], p.src === refused ? [false, false] : [true, true], p.src);
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('the favourites screen lists a stored company and opens its page; the heart removes it', async () => {
  const { page, problems, context } = await openMain();
  await openFirstBank(page);
  await heart(page, false).click();
  await page.waitForFunction(() => (localStorage.getItem('favdataid') === null ? false : true));
  await button(page, 'Back').click();
  await pressBack(page);
  await button(page, 'Favorite').click();
  await companyRow(page, FIRST_BANK).waitFor();
  assert.equal(await rowsOf(page, 'favorite').count(), 1);

  await companyRow(page, FIRST_BANK).click();
  await heart(page, true).click();
  await page.waitForFunction(() => localStorage.getItem('favdataid') === '[]');
  assert.deepEqual(await stored(page, 'favdata'), []);

  // Origin 1000: back leads to the favourites screen, which still shows what it read.
  await button(page, 'Back').click();
  await companyRow(page, FIRST_BANK).waitFor();
  await pressBack(page);
  await button(page, 'Favorite').click();
  await page.getByText(' No Favorites! ').waitFor();
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});
