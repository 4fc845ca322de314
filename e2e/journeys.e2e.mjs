// Whole journeys in Chromium, as a user meets the app: the start-time loads of a first and a
// second start, a search by name, category and city, a list paged to its end, offline spells on
// the four screens that watch the connection, and the hardware back button on every screen.
// Each journey also counts what it asked of the directory service.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, pressBack, setOnline, startStack, waitOutSplash } from './harness.mjs';
import { button, companyRow, rowsOf } from './locators.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/**
 * What marks each screen when it is the one on show (covered screens stay in the page, hidden):
 * a control or text of its own, or its list where nothing a user perceives names the screen.
 */
const byTestIds = (page, ...ids) => page.locator(ids.map((id) => `[data-testid="${id}"]`).join(', '));
const SCREENS = {
  MainActivity: (page) => button(page, 'Favorite'),
  CompanyList: (page) => byTestIds(page, 'company-list', 'company-list-no-data'),
  CategoryList: (page) => byTestIds(page, 'category-list', 'category-list-waiting'),
  CompanyDetail: (page) => page.getByRole('button', { name: /^(Add to|Remove from) favourites$/ }),
  SearchListing: (page) => textbox(page, 'Company Name'),
  SearchCategory: (page) => textbox(page, 'Search Here'),
  SearchResultList: (page) =>
    byTestIds(page, 'search-results').or(page.getByText('Result not found!', { exact: true })),
  AllCategory: (page) => byTestIds(page, 'all-category'),
  MyFavorite: (page) => rowsOf(page, 'favorite').or(page.getByText('No Favorites!', { exact: true })),
  SendMessage: (page) => page.getByPlaceholder('Message...', { exact: true }),
  FreeListing: (page) => textbox(page, 'Fax'),
  LegalNotice: (page) => page.getByLabel('Legal notice in English', { exact: true }),
  ParallaxJs: (page) => byTestIds(page, 'about-page'),
  HelpFile: (page) => page.getByLabel('Help page 1', { exact: true }),
  UseFulNumber: (page) => button(page, 'Emergency Pages'),
  EmergencyCall: (page) => byTestIds(page, 'number-card', 'list-loading'),
};

/** The screens whose marker is on show, in the order of SCREENS. */
async function screensShown(page) {
  const names = [];
  for (const [name, marker] of Object.entries(SCREENS)) {
    if ((await marker(page).filter({ visible: true }).count()) > 0) names.push(name);
  }
  return names;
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
const textbox = (page, name) => page.getByRole('textbox', { name, exact: true });
/** The screen's title, in its header bar. */
const titled = (page, text) => page.getByRole('heading').getByText(text, { exact: true }).waitFor();
const tab = (page, name) => page.getByRole('tab', { name });
/** The footer's search and the search form's button show the word; the header's icon does not. */
const searchWithText = (page) => button(page, 'Search').filter({ hasText: 'Search' });
const citySelect = (page) => page.getByRole('combobox', { name: 'City', exact: true });
/** A name as a row shows it: the service sends HTML fragments ("T &amp; M Bank"). */
const shownNames = (page, names) =>
  page.evaluate(
    (list) => list.map((n) => new DOMParser().parseFromString(n, 'text/html').body.textContent),
    names,
  );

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
  await button(page, 'Agriculture & Livestock').waitFor();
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
  const expected = await shownNames(
    page,
    records.map((c) => c.company),
  );
  assert.ok(expected.length > 0 && expected.length < 10, 'the sample has a few banks in Mandalay');
  await page.waitForFunction(() => localStorage.getItem('category') !== null);

  await searchWithText(page).click();
  await onScreen(page, 'SearchListing');
  await textbox(page, 'Company Name').fill('Bank');
  await button(page, 'Category Name').click();
  await onScreen(page, 'SearchCategory');
  await textbox(page, 'Search Here').fill('Banks');
  await button(page, 'Banks').click();
  await onScreen(page, 'SearchListing');
  await citySelect(page).selectOption({ label: 'Mandalay' });
  assert.equal(await citySelect(page).inputValue(), '60');

  await searchWithText(page).click();
  await onScreen(page, 'SearchResultList');
  await companyRow(page, expected[expected.length - 1]).waitFor();
  await titled(page, 'BankBanks');
  // The rows are the service answer, in its order, and nothing more.
  const tops = [];
  for (const name of expected) tops.push((await companyRow(page, name).boundingBox()).y);
  assert.deepEqual(
    tops,
    [...tops].sort((a, b) => a - b),
    'the rows are in the order of the answer',
  );
  assert.equal(await rowsOf(page, 'company').filter({ visible: true }).count(), expected.length);

  await companyRow(page, expected[1]).click();
  await onScreen(page, 'CompanyDetail');
  await page.getByText(expected[1], { exact: true }).filter({ visible: true }).first().waitFor();
  const before = await settled(page, requests);

  await pressBack(page);
  await onScreen(page, 'SearchResultList');
  await companyRow(page, expected[0]).waitFor();
  await pressBack(page);
  await onScreen(page, 'SearchListing');
  assert.equal(await textbox(page, 'Company Name').inputValue(), 'Bank');
  assert.equal(await textbox(page, 'Category Name').inputValue(), 'Banks');
  assert.equal(await citySelect(page).inputValue(), '60');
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
  const banks = await serviceData('showCompanyOfCategory/72/60');
  const [lastBank] = await shownNames(page, [banks[banks.length - 1].company]);
  await button(page, 'Bank').click();
  await onScreen(page, 'CompanyList');
  await rowsOf(page, 'company').first().waitFor();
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
  // The last bank is the 68th row, and no row follows it.
  await companyRow(page, lastBank).waitFor();
  assert.equal(await page.locator('[data-testid="company-row-68"]').count(), 0);

  await companyRow(page, lastBank).click();
  await onScreen(page, 'CompanyDetail');
  await pressBack(page);
  await onScreen(page, 'CompanyList');
  await companyRow(page, lastBank).waitFor();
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
  // The notice covers the whole screen, header included: its container holds what it shows.
  const notice = shown(page, 'offline-notice');
  await notice.waitFor();
  await notice.getByText(' No Internet Connection ').waitFor();
  await notice.getByText('Please turn on internet ').waitFor();
  await button(notice, 'Open menu').waitFor();
  assert.equal(await button(notice, 'Back').count(), 0, `${screen}: no back arrow`);
  await notice.getByRole('heading').getByText('Myanmar Tarnwell', { exact: true }).waitFor();
  await setOnline(context, true);
  // Every screen that watches the connection has its notice, the covered ones too: all go.
  await page.getByText(' No Internet Connection ').first().waitFor({ state: 'detached' });
  await onScreen(page, screen);
  await stillThere();
  await settled(page, requests);
  assert.deepEqual(requests.slice(sent), [], `${screen}: nothing is asked again when the connection returns`);
}

test('offline and back online on the main screen, a company list, a category index and a number list', async () => {
  const { page, problems, requests, context } = await openMain();
  const firstProduct = () => button(page, 'Premium Paw San Rice 25 kg');
  await tab(page, 'Products').click();
  await firstProduct().waitFor();
  await offlineSpell(page, context, requests, 'MainActivity', async () => {
    assert.equal(await tab(page, 'Products').getAttribute('aria-selected'), 'true');
    await firstProduct().waitFor();
  });

  await tab(page, 'Home').click();
  await button(page, 'Bank').click();
  await onScreen(page, 'CompanyList');
  await companyRow(page, '24/7 Bank').waitFor();
  await offlineSpell(page, context, requests, 'CompanyList', async () => {
    await titled(page, 'Banks');
    await companyRow(page, '24/7 Bank').waitFor();
  });
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  await tab(page, 'Categories').click();
  await button(page, 'B - Categories').click();
  await onScreen(page, 'CategoryList');
  // The index's first row, whichever category the sample puts there.
  await shown(page, 'category-row-0').waitFor();
  const firstCategory = await shown(page, 'category-row-0').getAttribute('aria-label');
  await offlineSpell(page, context, requests, 'CategoryList', async () => {
    await titled(page, 'B - Categories');
    await button(page, firstCategory).waitFor();
  });
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  await button(page, 'Open menu').click();
  await button(page, 'USEFUL NUMBER').click();
  await onScreen(page, 'UseFulNumber');
  await button(page, 'Chamber Pages').click();
  // A number card is a block of texts that nothing names as a whole: the cards' test ids count them.
  await page.locator('[data-testid="number-card"]:visible').first().waitFor();
  await onScreen(page, 'EmergencyCall');
  const cards = await page.locator('[data-testid="number-card"]:visible').count();
  await offlineSpell(page, context, requests, 'EmergencyCall', async () => {
    await titled(page, 'Chamber Call');
    assert.equal(await page.locator('[data-testid="number-card"]:visible').count(), cards);
  });

  // The offline notice's menu icon opens the side menu, whose entries then show.
  await setOnline(context, false);
  await button(shown(page, 'offline-notice'), 'Open menu').click();
  await button(page, 'USEFUL NUMBER').waitFor();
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
  await button(page, 'Cancel').click();
  await page.getByText('Are you sure to exit...?').waitFor({ state: 'detached' });

  // SearchCategory has no handler: the form's runs, to the main screen, and the form is dropped.
  await searchWithText(page).click();
  await onScreen(page, 'SearchListing');
  await textbox(page, 'Company Name').fill('Rice');
  await button(page, 'Category Name').click();
  await onScreen(page, 'SearchCategory');
  await pressBack(page);
  await onScreen(page, 'MainActivity');
  await searchWithText(page).click();
  await onScreen(page, 'SearchListing');
  assert.equal(await textbox(page, 'Company Name').inputValue(), '', 'a new form');

  // SearchResultList → SearchListing; a result's page (origin 100) → the results.
  const [firstResult] = await shownNames(page, [(await serviceData('searchCompany/Bank/0/0/0'))[0].company]);
  await textbox(page, 'Company Name').fill('Bank');
  await searchWithText(page).click();
  await onScreen(page, 'SearchResultList');
  await companyRow(page, firstResult).click();
  await onScreen(page, 'CompanyDetail');
  await pressBack(page);
  await onScreen(page, 'SearchResultList');
  await pressBack(page);
  await onScreen(page, 'SearchListing');
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  // Origin 1: the Home tab's main banner; origin 500: a product; both back to the main screen.
  // The banners turn by themselves: a press lands on whichever slide shows, as a finger's would.
  await shown(page, 'main-banner').click();
  await onScreen(page, 'CompanyDetail');
  await pressBack(page);
  await onScreen(page, 'MainActivity');
  await tab(page, 'Products').click();
  await shown(page, 'banner').click();
  await onScreen(page, 'CompanyDetail');
  await pressBack(page);
  await onScreen(page, 'MainActivity');
  await button(page, 'Shan Green Tea & Lahpet Gift Box').click();
  await onScreen(page, 'CompanyDetail');
  await pressBack(page);
  await onScreen(page, 'MainActivity');
  assert.equal(await tab(page, 'Products').getAttribute('aria-selected'), 'true');

  // MyFavorite → main; its company page (origin 1000) → the favourites.
  await button(page, 'Favorite').click();
  await onScreen(page, 'MyFavorite');
  await companyRow(page, bank.company).click();
  await onScreen(page, 'CompanyDetail');
  await page.getByText(bank.company, { exact: true }).filter({ visible: true }).first().waitFor();
  await pressBack(page);
  await onScreen(page, 'MyFavorite');
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  // SendMessage → main.
  await button(page, 'Message').click();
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
  const firstSection = () => button(page, 'Agriculture & Livestock');
  await tab(page, 'Classified').click();
  await firstSection().waitFor();
  const openFromMenu = async (entry) => {
    await button(page, 'Open menu').click();
    await button(page, entry).click();
  };

  const toMain = [
    ['FREE LISTING', 'FreeListing'],
    ['LEGAL NOTICE', 'LegalNotice'],
    ['ABOUT', 'ParallaxJs'],
    ['HELP', 'HelpFile'],
    ['USEFUL NUMBER', 'UseFulNumber'],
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
  await openFromMenu('USEFUL NUMBER');
  await button(page, 'Embassy Pages').click();
  await onScreen(page, 'EmergencyCall');
  await button(page, 'Back').click();
  await onScreen(page, 'UseFulNumber');
  await button(page, 'Embassy Pages').click();
  await onScreen(page, 'EmergencyCall');
  await pressBack(page);
  await onScreen(page, 'MainActivity');

  // AllCategory → a letter's index (jsfrom 60) → a category's list (origin 20) → a company, then back.
  await openFromMenu('CATEGORIES');
  await onScreen(page, 'AllCategory');
  await button(page, 'C - Categories').click();
  await onScreen(page, 'CategoryList');
  await titled(page, 'C - Categories');
  await page.getByRole('button', { name: /^Cables & Wires \(/ }).click();
  await onScreen(page, 'CompanyList');
  // Whichever company the sample lists first under the category.
  await rowsOf(page, 'company').filter({ visible: true }).first().click();
  await onScreen(page, 'CompanyDetail');
  await pressBack(page);
  await onScreen(page, 'CompanyList');
  await pressBack(page);
  await onScreen(page, 'CategoryList');
  await titled(page, 'C - Categories');
  await pressBack(page);
  await onScreen(page, 'AllCategory');
  await pressBack(page);
  await onScreen(page, 'MainActivity');
  assert.equal(await tab(page, 'Classified').getAttribute('aria-selected'), 'true');

  // The Classified tab's section (jsfrom 70) → main.
  await firstSection().click();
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
