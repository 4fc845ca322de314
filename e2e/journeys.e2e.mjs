// Whole journeys in Chromium, as a user meets the app: the start-time loads of a first and a
// second start, a search by name, category and city, a list paged to its end, offline spells on
// the four screens that watch the connection, and the hardware back button on every screen.
// Each journey also counts what it asked of the directory service.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, pressBack, setOnline, startStack, waitOutSplash } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** What marks each screen when it is the one on show (covered screens stay in the page, hidden). */
const SCREENS = {
  MainActivity: '[data-testid="footer"]',
  CompanyList: '[data-testid="company-list"], [data-testid="company-list-no-data"]',
  CategoryList: '[data-testid="category-list"], [data-testid="category-list-waiting"]',
  CompanyDetail: '[data-testid="detail-heart"]',
  SearchListing: '[data-testid="search-company-name"]',
  SearchCategory: '[data-testid="picker-filter"]',
  SearchResultList: '[data-testid="search-results"], [data-testid="no-result"]',
  AllCategory: '[data-testid="all-category"]',
  MyFavorite: '[data-testid^="favorite-row-"], [data-testid="no-favorites"]',
  SendMessage: '[data-testid="message-send"]',
  FreeListing: '[data-testid="free-listing-send"]',
  LegalNotice: '[aria-label="Legal notice in English"]',
  ParallaxJs: '[data-testid="about-page"]',
  HelpFile: '[aria-label="Help page 1"]',
  UseFulNumber: '[data-testid="number-list-1"]',
  EmergencyCall: '[data-testid="number-card"], [data-testid="list-loading"]',
};

/** The screens whose marker is on show, in the order of SCREENS. */
function screensShown(page) {
  return page.evaluate((screens) => {
    const shown = (el) => {
      if (el.getClientRects().length === 0) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    return Object.entries(screens)
      .filter(([, sel]) => [...document.querySelectorAll(sel)].some(shown))
      .map(([name]) => name);
  }, SCREENS);
}

/** Waits until exactly this screen is the one on show. */
async function onScreen(page, name) {
  let seen = [];
  for (let i = 0; i < 80; i++) {
    seen = await screensShown(page);
    if (seen.length === 1 && seen[0] === name) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`expected ${name} on show, saw [${seen.join(', ')}]`);
}

/** The element of that test id that is on screen. */
const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();
const title = (page) => shown(page, 'header-title').innerText();
const tab = (page, name) => page.getByRole('tab', { name });
const rowName = (page, i) =>
  shown(page, `company-row-${i}`).locator('[data-testid="company-name"]').innerText();

const MAIN_LOADS = [
  'GET /native/getCategory',
  'GET /native/getCity',
  'GET /native/getClassify',
  'GET /native/getMainMoblieBanner',
  'GET /native/getMoblieBanner',
  'GET /native/getProducts',
];
const mainLoads = (requests) => requests.filter((r) => MAIN_LOADS.includes(r)).sort();

/** Offsets of the requests of one paged endpoint, in the order they went out. */
const offsetsOf = (requests, prefix) =>
  requests.filter((r) => r.startsWith(`GET ${prefix}`)).map((r) => Number(r.slice(`GET ${prefix}`.length)));
const pagesUpTo = (last) => Array.from({ length: last / 10 + 1 }, (_, i) => i * 10);

/** A paged list asked for offsets 0, 10, 20 … in order, each once; answers how many pages. */
function assertEachPageOnce(requests, prefix) {
  const pages = offsetsOf(requests, prefix);
  assert.ok(pages.length > 0, `no request ${prefix}`);
  assert.deepEqual(pages, pagesUpTo(Math.max(...pages)), `${prefix} pages`);
  return pages.length;
}

/** Nothing went wrong in the page, no request to the service failed, nothing left this machine. */
function assertNoProblems(problems) {
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.failedRequests, []);
  assert.deepEqual(problems.outside, []);
}

async function openMain(options = {}) {
  const opened = await openApp(stack, {
    ...options,
    storage: { login: 'finish', ...(options.storage ?? {}) },
  });
  await waitOutSplash(opened.page);
  await onScreen(opened.page, 'MainActivity');
  return opened;
}

/** A record as the service sends it (read by the test itself, not through the page). */
async function serviceData(path) {
  const answer = await (await fetch(`${stack.url}native/${path}`)).json();
  return answer.data;
}

/**
 * Waits until no further request has gone out for a while (longer than the second a paged list
 * leaves between its pages), and answers the list.
 */
async function settled(page, requests, quietMs = 1500) {
  let count = -1;
  while (count !== requests.length) {
    count = requests.length;
    await page.waitForTimeout(quietMs);
  }
  return [...requests];
}

test('the six start-time loads go out once; a second start in the same storage skips the classified sections', async () => {
  const { page, problems, requests } = await openMain();
  await page.waitForFunction(() => localStorage.getItem('loadfinish') === 'yes');
  await page.waitForFunction(() => localStorage.getItem('category') !== null);
  await page.waitForFunction(() => localStorage.getItem('city') !== null);
  assert.deepEqual(mainLoads(await settled(page, requests)), MAIN_LOADS);
  assert.deepEqual(
    requests.filter((r) => !MAIN_LOADS.includes(r)),
    [],
    'the main screen asks for nothing else',
  );

  const first = requests.length;
  await page.reload();
  await waitOutSplash(page);
  await onScreen(page, 'MainActivity');
  await tab(page, 'Classified').click();
  await shown(page, 'section-0').waitFor();
  const second = (await settled(page, requests)).slice(first);
  assert.deepEqual(
    second.sort(),
    MAIN_LOADS.filter((r) => r !== 'GET /native/getClassify'),
    'the classified sections come from the cache',
  );
  assertNoProblems(problems);
  await page.context().close();
});

test('a search by name, category and city: the results, a company, and back to the form and the main screen', async () => {
  const { page, problems, requests } = await openMain();
  const records = await serviceData('searchCompany/Bank/72/60/0');
  // Names are HTML fragments ("T &amp; M Bank"); the rows show their text.
  const expected = await page.evaluate(
    (names) => names.map((n) => new DOMParser().parseFromString(n, 'text/html').body.textContent),
    records.map((c) => c.company),
  );
  assert.ok(expected.length > 0 && expected.length < 10, 'the sample has a few banks in Mandalay');
  await page.waitForFunction(() => localStorage.getItem('category') !== null);

  await shown(page, 'footer-search').click();
  await onScreen(page, 'SearchListing');
  await shown(page, 'search-company-name').fill('Bank');
  await shown(page, 'search-category').click();
  await onScreen(page, 'SearchCategory');
  await shown(page, 'picker-filter').fill('Banks');
  await page.locator('[data-testid="picker-list"]:visible').getByText('Banks', { exact: true }).click();
  await onScreen(page, 'SearchListing');
  await shown(page, 'search-city').selectOption({ label: 'Mandalay' });
  assert.equal(await shown(page, 'search-city').inputValue(), '60');

  await shown(page, 'search-submit').click();
  await onScreen(page, 'SearchResultList');
  await shown(page, `company-row-${expected.length - 1}`).waitFor();
  assert.equal(await title(page), 'BankBanks');
  const names = [];
  for (let i = 0; i < expected.length; i++) names.push(await rowName(page, i));
  assert.deepEqual(names, expected, 'the rows are the service answer, in its order');
  assert.equal(await page.locator(`[data-testid="company-row-${expected.length}"]`).count(), 0);

  await shown(page, 'company-row-1').click();
  await onScreen(page, 'CompanyDetail');
  assert.equal((await shown(page, 'detail-name').innerText()).trim(), expected[1]);
  const before = await settled(page, requests);

  await pressBack(page);
  await onScreen(page, 'SearchResultList');
  assert.equal(await rowName(page, 0), expected[0]);
  await pressBack(page);
  await onScreen(page, 'SearchListing');
  assert.equal(await shown(page, 'search-company-name').inputValue(), 'Bank');
  assert.equal(await shown(page, 'search-category-name').inputValue(), 'Banks');
  assert.equal(await shown(page, 'search-city').inputValue(), '60');
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  const all = await settled(page, requests);
  assert.deepEqual(all.slice(before.length), [], 'going back asks for nothing');
  // A short first page may be followed by one request that finds the end, never by a repeat.
  assert.ok(assertEachPageOnce(all, '/native/searchCompany/Bank/72/60/') <= 2);
  assert.deepEqual(mainLoads(all), MAIN_LOADS);
  assertNoProblems(problems);
  await page.context().close();
});

test('the Banks list pages to its end with one request per page, and a company page and back ask for nothing', async () => {
  const { page, problems, requests } = await openMain();
  const prefix = '/native/showCompanyOfCategory/72/';
  await shown(page, 'shortcut-72').click();
  await onScreen(page, 'CompanyList');
  await shown(page, 'company-row-0').waitFor();
  const box = await shown(page, 'company-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Scroll down until the service says there is no more (the sample has 68 banks).
  for (let i = 0; i < 60 && !offsetsOf(requests, prefix).includes(70); i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  let all = await settled(page, requests);
  assert.deepEqual(offsetsOf(all, prefix), pagesUpTo(70));
  await shown(page, 'company-row-67').waitFor();
  assert.equal(await page.locator('[data-testid="company-row-68"]').count(), 0);

  await shown(page, 'company-row-67').click();
  await onScreen(page, 'CompanyDetail');
  await pressBack(page);
  await onScreen(page, 'CompanyList');
  await shown(page, 'company-row-67').waitFor();
  await pressBack(page);
  await onScreen(page, 'MainActivity');
  all = await settled(page, requests);
  assert.deepEqual(offsetsOf(all, prefix), pagesUpTo(70));
  assert.deepEqual(mainLoads(all), MAIN_LOADS);
  assert.equal(all.length, MAIN_LOADS.length + 8, all.join('\n'));
  assertNoProblems(problems);
  await page.context().close();
});

/** An offline spell on the screen on show: the notice with the menu icon, then the screen as it was. */
async function offlineSpell(page, context, requests, screen, stillThere) {
  const sent = (await settled(page, requests)).length;
  await setOnline(context, false);
  const notice = shown(page, 'offline-notice');
  await notice.waitFor();
  await notice.getByText(' No Internet Connection ').waitFor();
  await notice.getByText('Please turn on internet ').waitFor();
  await notice.locator('[data-testid="header-menu"]').waitFor();
  assert.equal(await notice.locator('[data-testid="header-back"]').count(), 0, `${screen}: no back arrow`);
  assert.equal(await notice.locator('[data-testid="header-title"]').innerText(), 'Myanmar Tarnwell');
  await setOnline(context, true);
  await page.locator('[data-testid="offline-notice"]').waitFor({ state: 'detached' });
  await onScreen(page, screen);
  await stillThere();
  await settled(page, requests);
  assert.deepEqual(requests.slice(sent), [], `${screen}: nothing is asked again when the connection returns`);
}

test('offline and back online on the main screen, a company list, a category index and a number list', async () => {
  const { page, problems, requests, context } = await openMain();
  await tab(page, 'Products').click();
  await shown(page, 'product-0').waitFor();
  await offlineSpell(page, context, requests, 'MainActivity', async () => {
    assert.equal(await tab(page, 'Products').getAttribute('aria-selected'), 'true');
    await shown(page, 'product-0').waitFor();
  });

  await tab(page, 'Home').click();
  await shown(page, 'shortcut-72').click();
  await onScreen(page, 'CompanyList');
  await shown(page, 'company-row-0').waitFor();
  const firstBank = await rowName(page, 0);
  await offlineSpell(page, context, requests, 'CompanyList', async () => {
    assert.equal(await title(page), 'Banks');
    assert.equal(await rowName(page, 0), firstBank);
  });
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  await tab(page, 'Categories').click();
  await shown(page, 'letter-B').click();
  await onScreen(page, 'CategoryList');
  await shown(page, 'category-row-0').waitFor();
  const firstCategory = await shown(page, 'category-row-0').innerText();
  await offlineSpell(page, context, requests, 'CategoryList', async () => {
    assert.equal(await title(page), 'B - Categories');
    assert.equal(await shown(page, 'category-row-0').innerText(), firstCategory);
  });
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  await shown(page, 'header-menu').click();
  await byTestId(page, 'menu-usefulnumber').click();
  await onScreen(page, 'UseFulNumber');
  await shown(page, 'number-list-3').click();
  await page.locator('[data-testid="number-card"]:visible').first().waitFor();
  await onScreen(page, 'EmergencyCall');
  const cards = await page.locator('[data-testid="number-card"]:visible').count();
  await offlineSpell(page, context, requests, 'EmergencyCall', async () => {
    assert.equal(await title(page), 'Chamber Call');
    assert.equal(await page.locator('[data-testid="number-card"]:visible').count(), cards);
  });

  // The offline notice's menu icon opens the side menu.
  await setOnline(context, false);
  await shown(page, 'offline-notice').locator('[data-testid="header-menu"]').click();
  await page.waitForFunction(() => {
    const r = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return r !== undefined && r.x + r.width > 1;
  });
  await setOnline(context, true);

  const all = await settled(page, requests);
  assert.deepEqual(mainLoads(all), MAIN_LOADS);
  // Lists whose first rows do not fill the window ask for the next pages: each offset once.
  const lists = ['/native/showCompanyOfCategory/72/', '/native/startWithAlpha/B/'];
  for (const prefix of lists) assertEachPageOnce(all, prefix);
  assert.deepEqual(
    all.filter((r) => !MAIN_LOADS.includes(r) && !lists.some((prefix) => r.startsWith(`GET ${prefix}`))),
    ['GET /native/getChamberCall'],
  );
  assertNoProblems(problems);
  await context.close();
});

test('hardware back on the main screen, the search screens, the company page by its origins and the favourites', async () => {
  const [bank] = await serviceData('showCompanyOfCategory/72/0');
  const { page, problems, requests } = await openMain({
    storage: { favdata: JSON.stringify([bank]), favdataid: JSON.stringify([bank.id]) },
  });
  await page.waitForFunction(() => localStorage.getItem('category') !== null);

  // MainActivity: the exit confirmation, which "Cancel" closes.
  await pressBack(page);
  await page.getByText('Are you sure to exit...?').waitFor();
  await byTestId(page, 'exit-cancel').click();
  await page.getByText('Are you sure to exit...?').waitFor({ state: 'detached' });

  // SearchCategory has no handler: the form's runs, to the main screen, and the form is dropped.
  await shown(page, 'footer-search').click();
  await onScreen(page, 'SearchListing');
  await shown(page, 'search-company-name').fill('Rice');
  await shown(page, 'search-category').click();
  await onScreen(page, 'SearchCategory');
  await pressBack(page);
  await onScreen(page, 'MainActivity');
  await shown(page, 'footer-search').click();
  await onScreen(page, 'SearchListing');
  assert.equal(await shown(page, 'search-company-name').inputValue(), '', 'a new form');

  // SearchResultList → SearchListing; a result's page (origin 100) → the results.
  await shown(page, 'search-company-name').fill('Bank');
  await shown(page, 'search-submit').click();
  await onScreen(page, 'SearchResultList');
  await shown(page, 'company-row-0').click();
  await onScreen(page, 'CompanyDetail');
  await pressBack(page);
  await onScreen(page, 'SearchResultList');
  await pressBack(page);
  await onScreen(page, 'SearchListing');
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  // Origin 1: the Home tab's main banner; origin 500: a product; both back to the main screen.
  await shown(page, 'main-banner').click();
  await onScreen(page, 'CompanyDetail');
  await pressBack(page);
  await onScreen(page, 'MainActivity');
  await tab(page, 'Products').click();
  await shown(page, 'banner').click();
  await onScreen(page, 'CompanyDetail');
  await pressBack(page);
  await onScreen(page, 'MainActivity');
  await shown(page, 'product-1').click();
  await onScreen(page, 'CompanyDetail');
  await pressBack(page);
  await onScreen(page, 'MainActivity');
  assert.equal(await tab(page, 'Products').getAttribute('aria-selected'), 'true');

  // MyFavorite → main; its company page (origin 1000) → the favourites.
  await shown(page, 'footer-favorite').click();
  await onScreen(page, 'MyFavorite');
  await shown(page, 'favorite-row-0').click();
  await onScreen(page, 'CompanyDetail');
  assert.equal((await shown(page, 'detail-name').innerText()).trim(), bank.company);
  await pressBack(page);
  await onScreen(page, 'MyFavorite');
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  // SendMessage → main.
  await shown(page, 'footer-message').click();
  await onScreen(page, 'SendMessage');
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  const all = await settled(page, requests);
  assert.deepEqual(mainLoads(all), MAIN_LOADS, 'the main screen was never created again');
  assertEachPageOnce(all, '/native/searchCompany/Bank/0/0/');
  assertNoProblems(problems);
  await page.context().close();
});

test('hardware back on the side menu screens, the letters screen and its lists, and a number list', async () => {
  const { page, problems, requests } = await openMain();
  await tab(page, 'Classified').click();
  await shown(page, 'section-0').waitFor();
  const openFromMenu = async (entry) => {
    await shown(page, 'header-menu').click();
    await byTestId(page, entry).click();
  };

  const toMain = [
    ['menu-freelisting', 'FreeListing'],
    ['menu-legalnotice', 'LegalNotice'],
    ['menu-about', 'ParallaxJs'],
    ['menu-help', 'HelpFile'],
    ['menu-usefulnumber', 'UseFulNumber'],
  ];
  for (const [entry, screen] of toMain) {
    await openFromMenu(entry);
    await onScreen(page, screen);
    // The about page is read until its pictures are in (leaving earlier stops their loads).
    if (screen === 'ParallaxJs') {
      await page.waitForFunction(() => {
        const doc = document.querySelector('iframe')?.contentDocument;
        const pictures = doc ? [...doc.images] : [];
        return pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0);
      });
    }
    await pressBack(page);
    await onScreen(page, 'MainActivity');
    assert.equal(await tab(page, 'Classified').getAttribute('aria-selected'), 'true', screen);
  }

  // EmergencyCall: the header's arrow returns to the entries, the hardware button to the main screen.
  await openFromMenu('menu-usefulnumber');
  await shown(page, 'number-list-4').click();
  await onScreen(page, 'EmergencyCall');
  await shown(page, 'header-back').click();
  await onScreen(page, 'UseFulNumber');
  await shown(page, 'number-list-4').click();
  await onScreen(page, 'EmergencyCall');
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  // AllCategory → a letter's index (jsfrom 60) → a category's list (origin 20) → a company, then back.
  await openFromMenu('menu-categories');
  await onScreen(page, 'AllCategory');
  await shown(page, 'letter-C').click();
  await onScreen(page, 'CategoryList');
  assert.equal(await title(page), 'C - Categories');
  await shown(page, 'category-row-0').click();
  await onScreen(page, 'CompanyList');
  await shown(page, 'company-row-0').click();
  await onScreen(page, 'CompanyDetail');
  await pressBack(page);
  await onScreen(page, 'CompanyList');
  await pressBack(page);
  await onScreen(page, 'CategoryList');
  assert.equal(await title(page), 'C - Categories');
  await pressBack(page);
  await onScreen(page, 'AllCategory');
  await pressBack(page);
  await onScreen(page, 'MainActivity');
  assert.equal(await tab(page, 'Classified').getAttribute('aria-selected'), 'true');

  // The Classified tab's section (jsfrom 70) → main.
  await shown(page, 'section-0').click();
  await onScreen(page, 'CategoryList');
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  const all = await settled(page, requests);
  assert.deepEqual(mainLoads(all), MAIN_LOADS, 'the main screen was never created again');
  // The index and the list may have asked for a further page while shown, but no page twice.
  assertEachPageOnce(all, '/native/startWithAlpha/C/');
  const listed = all.filter((r) => r.startsWith('GET /native/showCompanyOfCategory/'));
  assertEachPageOnce(all, listed[0].slice(4).replace(/\d+$/, ''));
  assert.deepEqual(
    all.filter((r) => r.includes('Call')),
    ['GET /native/getEmbassyCall', 'GET /native/getEmbassyCall'],
    'each opening of the number list asks once',
  );
  assertNoProblems(problems);
  await page.context().close();
});
