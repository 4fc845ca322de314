// The main screen in Chromium: the start-time loads, the four tabs, a shortcut's list and back,
// the exit confirmation, and an offline spell that keeps the tab where it was.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, pressBack, setOnline, startStack, waitOutSplash } from './harness.mjs';
import { button, footerButton } from './locators.mjs';

/**
 * Window width in CSS pixels. It is passed to openApp and is also the right edge in inView, so the
 * two uses must keep the same value.
 */
const WIDTH = 412;

/**
 * Shared by the tests of this file. Each test opens its own context on it and closes that context
 * at its end.
 */
let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack threw, stack is still undefined; the optional call keeps this hook from adding a
  // TypeError to the real failure.
  await stack?.close();
});

/**
 * The stored login takes the app past the sign-in screen. The splash has to be over before the
 * Home tab is awaited, and callers must close the returned context themselves.
 */
async function openMain() {
  const opened = await openApp(stack, { storage: { login: 'finish' }, width: WIDTH });
  await waitOutSplash(opened.page);
  await opened.page.getByRole('tab', { name: 'Home' }).waitFor();
  return opened;
}

/**
 * Without `exact`, Playwright matches the name as a case-insensitive substring. The banner dots
 * are tabs too, but their names contain none of the four headings asked for here.
 */
const tab = (page, name) => page.getByRole('tab', { name });
const firstProduct = (page) => button(page, 'Premium Paw San Rice 25 kg');
/**
 * Asks the four headings by name instead of looking for any selected tab, because the banner dots
 * share the role. Answers the first one marked selected, or null when none is.
 */
const selectedTab = async (page) => {
  for (const name of ['Home', 'Categories', 'Classified', 'Products']) {
    if ((await tab(page, name).getAttribute('aria-selected')) === 'true') return name;
  }
  return null;
};

/** Whether an element lies inside the window (the tabs not shown sit beside it). */
async function inView(locator) {
  // Playwright answers null for an element that is not visible, which counts as out of view.
  const box = await locator.first().boundingBox();
  // One pixel of slack on each side absorbs rounding. A tab parked to the right with x 412 and
  // width 412 ends at 824, beyond 413, so it is out. Only the horizontal position is checked: an
  // element scrolled below the window still counts as in view.
  return box !== null && box.width > 0 && box.x >= -1 && box.x + box.width <= WIDTH + 1;
}

/**
 * Polls every 100 ms, because Playwright's own visible state also holds for an element parked
 * beside the window and so cannot tell which tab is on show.
 */
async function waitInView(locator, timeout = 5000) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    // An error while probing counts as "not in view yet", so an element replaced during a change
    // of tab does not end the wait.
    if (await inView(locator).catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail('element never came into view');
}

test('after start-up: header, Home tab with banners and tiles, footer; the six loads went out once', async () => {
  const { page, problems, requests, context } = await openMain();
  await page.getByRole('heading').getByText('Myanmar Tarnwell', { exact: true }).waitFor();
  assert.equal(await selectedTab(page), 'Home');
  // The banners depend on a load, so the dots are counted only once the first one is there.
  await button(page, 'Banner 1 of 5').waitFor();
  // One dot for each of the five banners, each a tab named by its banner.
  assert.equal(await page.getByRole('tab', { name: /^Banner \d+ of \d+$/ }).count(), 5);
  assert.equal(await page.getByRole('tab', { name: 'Banner 5 of 5', exact: true }).count(), 1);
  assert.ok(await inView(page.getByText(' Bank ', { exact: true })));
  for (const label of ['Home', 'Search', 'Message', 'Favorite'])
    assert.ok(await inView(footerButton(page, label)));
  // Leaves half a second for a late or repeated load to reach the log before it is compared.
  await page.waitForTimeout(500);
  // Sorted because the order of the loads is not part of the check. A load sent twice would stay
  // in the list twice and fail the comparison.
  const loads = requests.filter((r) => r.startsWith('GET /native/')).sort();
  assert.deepEqual(loads, [
    'GET /native/getCategory',
    'GET /native/getCity',
    'GET /native/getClassify',
    'GET /native/getMainMoblieBanner',
    'GET /native/getMoblieBanner',
    'GET /native/getProducts',
  ]);
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.failedRequests, []);
  assert.deepEqual(problems.outside, []);
  await context.close();
});

test('each tab shows its content when its heading is touched', async () => {
  const { page, problems, context } = await openMain();
  await tab(page, 'Categories').click();
  // A click returns before the new tab has to be in place, so its content is awaited inside the
  // window before the selected heading is read.
  await waitInView(page.getByText(' A - Categories ', { exact: true }));
  assert.equal(await selectedTab(page), 'Categories');
  await tab(page, 'Classified').click();
  await waitInView(button(page, 'Agriculture & Livestock'));
  await tab(page, 'Products').click();
  await waitInView(page.getByText(' Feature Products ', { exact: true }));
  await waitInView(firstProduct(page));
  await tab(page, 'Home').click();
  await waitInView(page.getByText(' Bank ', { exact: true }));
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('the Bank tile opens the list "Banks"; back returns to the main screen on its tab', async () => {
  const { page, requests, context } = await openMain();
  await page.getByText(' Bank ', { exact: true }).click();
  await page.getByRole('heading').getByText('Banks', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  // The path ends in the category, 72, and the offset of the page, 0 for the first.
  assert.ok(requests.includes('GET /native/showCompanyOfCategory/72/0'));
  await pressBack(page);
  await tab(page, 'Home').waitFor();
  await waitInView(page.getByText(' Bank ', { exact: true }));
  assert.equal(await selectedTab(page), 'Home');
  // getProducts is one of the start-time loads, so a second one would show that the main screen
  // had been built anew.
  assert.equal(
    requests.filter((r) => r === 'GET /native/getProducts').length,
    1,
    'the main screen is not created again',
  );
  await context.close();
});

test('back asks before leaving; "Cancel" keeps the screen as it was', async () => {
  const { page, context } = await openMain();
  // Leaves the starting tab, Home, so that a main screen built again would be noticed by the last
  // check.
  await tab(page, 'Categories').click();
  await pressBack(page);
  await page.getByText('Are you sure to exit...?').waitFor();
  // A second back while the question is shown must neither stack another question nor close this
  // one, hence the count of exactly 1.
  await pressBack(page);
  assert.equal(
    await page.getByText('Are you sure to exit...?').count(),
    1,
    'back while shown changes nothing',
  );
  await button(page, 'Cancel').click();
  await page.getByText('Are you sure to exit...?').waitFor({ state: 'detached' });
  assert.equal(await selectedTab(page), 'Categories');
  await context.close();
});

test('offline shows the notice; back online the main screen returns on the tab where it was', async () => {
  const { page, requests, context } = await openMain();
  await tab(page, 'Products').click();
  await waitInView(firstProduct(page));
  await page.waitForTimeout(300);
  // Taken after the pause, so that requests still going out for the tab are not mistaken for ones
  // caused by the return of the connection.
  const sent = requests.length;
  await setOnline(context, false);
  // The notice must be seen before going online again; otherwise waiting for it to vanish could
  // succeed before it had ever appeared.
  await page.getByText(' No Internet Connection ').waitFor();
  await setOnline(context, true);
  await page.getByText(' No Internet Connection ').waitFor({ state: 'detached' });
  assert.equal(await selectedTab(page), 'Products');
  await waitInView(page.getByText(' Feature Products ', { exact: true }));
  await waitInView(firstProduct(page));
  assert.equal(requests.length, sent, 'nothing is requested again');
  await context.close();
});

test('the first frame of the main screen draws its icons and text in their fonts, cut for the web', async () => {
  // Calls openApp directly instead of openMain, because the probe has to be installed before the
  // page loads.
  const { page, context } = await openApp(stack, {
    storage: { login: 'finish' },
    width: WIDTH,
    beforeLoad: ({ context: c }) =>
      c.addInitScript(() => {
        // The moment the footer's icons are first shown (the main screen is drawn ahead, hidden,
        // under the splash), which fonts are ready. The footer's box is probed by its test id.
        new MutationObserver((_, observer) => {
          const footer = document.querySelector('[data-testid="footer"]');
          // Returns while the footer is absent or not rendered, and once a record exists, so that
          // only the first showing is kept.
          if (window.__fontsAtFirstFrame || footer?.checkVisibility() !== true) return;
          // Maps each font family to its status at that moment, for example material to "loaded".
          // Of several faces with one family name, the last one wins.
          window.__fontsAtFirstFrame = Object.fromEntries(
            [...document.fonts].map((f) => [f.family, f.status]),
          );
          observer.disconnect();
        }).observe(document, { subtree: true, childList: true, attributes: true });
      }),
  });
  const fontFiles = [];
  // Tests the path alone, so that a query after the file name cannot hide the extension.
  page.on('response', (r) => {
    if (/\/assets\/.*\.(ttf|woff2)$/.test(new URL(r.url()).pathname))
      fontFiles.push(new URL(r.url()).pathname);
  });
  await waitOutSplash(page);
  await footerButton(page, 'Home').waitFor();
  const fonts = await page.evaluate(() => window.__fontsAtFirstFrame);
  assert.equal(fonts.material, 'loaded', 'the icon font is loaded before the splash ends');
  assert.equal(fonts.Roboto_400Regular, 'loaded');
  // `every` is true for an empty list, so the length check is what proves that a font file was
  // seen at all.
  assert.ok(fontFiles.length > 0 && fontFiles.every((f) => f.endsWith('.woff2')), fontFiles.join(' '));
  // The drawn icon is the font's own glyph: as wide as its size, not an empty box or a fallback letter.
  const iconWidth = await footerButton(page, 'Home')
    .locator('div[dir], div')
    .filter({ hasText: /^.$/u })
    .first()
    .evaluate((e) => e.getBoundingClientRect().width);
  // The `u` flag above makes one code point count as one character, which leaves out the word
  // "Home". The width may differ from 24 by at most one pixel.
  assert.ok(Math.abs(iconWidth - 24) <= 1, `icon width ${iconWidth}`);
  await context.close();
});

// Whether a tab is built is seen on its content's container, which nothing on the screen names.
test('a tab is built when first shown and then kept with its list and position', async () => {
  const { page, context } = await openMain();
  assert.equal(await byTestId(page, 'categories-tab').count(), 0, 'not built before it is shown');
  assert.equal(await byTestId(page, 'products-tab').count(), 0, 'not built before it is shown');
  await tab(page, 'Categories').click();
  await waitInView(page.getByText(' A - Categories ', { exact: true }));
  const list = byTestId(page, 'categories-tab');
  // The scrolling element of the list (the list itself or the first scrolling element in it).
  await list.evaluate((e) => {
    // The one-pixel margin ignores rounding, and the overflow test skips elements whose content is
    // taller but which do not scroll.
    const found = [e, ...e.querySelectorAll('*')].find(
      (n) => n.scrollHeight > n.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(n).overflowY),
    );
    // Marks the element so that a locator and the page function below can find it again.
    if (found) found.dataset.scroller = 'categories';
  });
  const scroller = page.locator('[data-scroller="categories"]');
  // The wheel acts on what lies under the pointer, so the pointer is first moved over the list.
  await page.getByText(' C - Categories ', { exact: true }).hover();
  await page.mouse.wheel(0, 300);
  // The wheel call does not wait for the scrolling to finish, so the position is awaited before
  // leaving the tab.
  await page.waitForFunction(() => document.querySelector('[data-scroller="categories"]').scrollTop >= 300);
  // The mark lives on the DOM element itself; a list built again would come without it.
  await list.evaluate((e) => (e.dataset.marked = 'kept'));
  await tab(page, 'Home').click();
  await waitInView(page.getByText(' Bank ', { exact: true }));
  // The offline spell happens while Categories is off screen, so the list has to survive both the
  // change of tab and the notice.
  await setOnline(context, false);
  await page.getByText(' No Internet Connection ').waitFor();
  await setOnline(context, true);
  await page.getByText(' No Internet Connection ').waitFor({ state: 'detached' });
  await tab(page, 'Categories').click();
  await waitInView(byTestId(page, 'categories-tab'));
  assert.equal(await list.getAttribute('data-marked'), 'kept', 'the same list, not built again');
  const top = await scroller.evaluate((e) => e.scrollTop);
  assert.ok(top >= 300, `at the position where it was left (${top})`);
  await context.close();
});

/**
 * The packaged pictures an element draws (its own and its descendants' CSS backgrounds), each
 * with the size of the box it fills.
 */
function picturesIn(locator) {
  // For `url("/bank.png")` the pattern captures /bank.png. A background of `none` gives no match
  // and is filtered out. The element is dropped at the end because only plain data can be returned
  // from the page.
  return locator.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .map((e) => ({ e, url: /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)?.[1] }))
      .filter(({ url }) => url)
      .map(({ e, url }) => ({ url, width: e.getBoundingClientRect().width, height: e.getBoundingClientRect().height })),
  );
}

test('the tiles, the letter rows and the company rows draw their packaged pictures, each in its box', async () => {
  const { page, context } = await openMain();
  const check = async (locator, count, what) => {
    const pictures = await picturesIn(locator);
    assert.equal(pictures.length, count, `${what}: ${JSON.stringify(pictures)}`);
    for (const p of pictures) {
      // A background in a box without width or height paints nothing, even if its file loads.
      assert.ok(p.width > 0 && p.height > 0, `${what}: ${p.url} is drawn in a box of its own size`);
      // Resolves a relative address against the stack and leaves an absolute one as it is.
      const answer = await page.request.get(new URL(p.url, stack.url).href);
      assert.equal(answer.status(), 200, `${what}: ${p.url} is served`);
      // Status 200 alone would also accept a page of HTML served at that address.
      assert.match(answer.headers()['content-type'] ?? '', /^image\//, `${what}: ${p.url} is a picture`);
    }
  };
  // A tile: its picture and its icon.
  await check(byTestId(page, 'shortcut-72'), 2, 'the Bank tile');
  await tab(page, 'Categories').click();
  await waitInView(byTestId(page, 'letter-A'));
  await check(byTestId(page, 'letter-A'), 1, 'the row of A');
  await tab(page, 'Home').click();
  await byTestId(page, 'shortcut-72').click();
  const row = page.locator('[data-testid="company-list"] [data-testid="company-row-0"]');
  await row.waitFor();
  // The call and Facebook buttons beside the row (its own picture comes from the directory).
  const beside = row.locator('xpath=..');
  await check(beside.locator('[data-testid="company-call"]'), 1, 'the call button');
  await check(beside.locator('[data-testid="company-facebook"]'), 1, 'the Facebook button');
  await context.close();
});
