// Outages in Chromium: what the app does while the connection or the service is gone, and that
// it recovers when it returns, without a page error.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  byTestId,
  failFirstRequests,
  fontStatus,
  openApp,
  pressBack,
  setOnline,
  startStack,
  waitOutSplash,
} from './harness.mjs';
import { button } from './locators.mjs';

/**
 * The hexadecimal part of these names is matched as a pattern, so a changed value does not break
 * the tests.
 */
const SCREENS_PART = /\/_expo\/static\/js\/web\/navigators-[0-9a-f]+\.js$/;
const ICON_FONT = /\/MaterialIcons\.[0-9a-f]+\.(ttf|woff2)$/;
/**
 * Here that part is optional: both bank.png and bank.3fa9.png match.
 */
const BANK_TILE_PICTURE = /\/bank(\.[0-9a-f]+)?\.png$/;

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/**
 * The name of the focused element, and whether it lies inside the main screen's content (the
 * part of its frame that the offline notice covers; the notice's box is found by its test id).
 */
const focusedElement = (page) =>
  page.evaluate(() => {
    const tile = document.querySelector('[role="button"][aria-label="Bank"]');
    const notice = document.querySelector('[data-testid="offline-notice"]');
    let content = tile;
    // Climbs from the tile and stops just below the first ancestor that also holds the notice,
    // which gives the largest part without it. With no notice on the page the loop does not run,
    // and the content is the tile alone.
    while (content?.parentElement && notice && !content.parentElement.contains(notice))
      content = content.parentElement;
    const el = document.activeElement;
    return {
      name: el?.getAttribute('aria-label') ?? el?.tagName ?? null,
      inContent: !!content?.contains(el),
    };
  });

test('under the offline notice Tab and Enter reach nothing of the hidden screen', async () => {
  const { page, context, problems, requests } = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(page);
  // Focus is put on the tile before the outage, so the test also covers focus that was already
  // inside the part about to be covered. The check that follows proves the starting point.
  await button(page, 'Bank').focus();
  assert.deepEqual(await focusedElement(page), { name: 'Bank', inContent: true });
  await setOnline(context, false);
  await page.getByText(' No Internet Connection ').waitFor();
  // Marks the end of the log so far; what comes after it would have been caused by the keys
  // pressed under the notice.
  const before = requests.length;
  // Focus left the hidden tile: Enter opens nothing.
  await page.keyboard.press('Enter');
  const seen = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focusedElement(page));
  }
  // Comparing the filtered entries with an empty list makes a failure print the names of the
  // elements reached.
  assert.deepEqual(
    seen.filter((f) => f.inContent),
    [],
    'Tab never reaches the content under the notice',
  );
  assert.deepEqual(requests.slice(before), []);
  // Had Enter still acted on the tile, the list titled "Banks" would have opened.
  assert.equal(await page.getByText('Banks').count(), 0);
  await setOnline(context, true);
  await page.getByText(' No Internet Connection ').waitFor({ state: 'detached' });
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

// Both ways of going back must end in the same view; the flag is handed to pressBack to choose
// between them.
for (const [label, viaHistory] of [
  ['Escape', false],
  ['the browser Back button', true],
]) {
  test(`${label} on the sign-in screen leaves the app: the closed view shows`, async () => {
    // No stored login is given, so the app stops at the sign-in screen.
    const { page, context, problems } = await openApp(stack);
    await waitOutSplash(page);
    await page.getByText(' Login with Google ').waitFor();
    await pressBack(page, { viaHistory });
    await page.getByText('Myanmar Tarnwell is closed.', { exact: true }).waitFor();
    assert.deepEqual(problems.pageErrors, []);
    await context.close();
  });
}

test('a failed load of the screens part is tried again and the app still starts', async () => {
  let blocked;
  const { page, context, problems } = await openApp(stack, {
    beforeLoad: async ({ context: c }) => {
      // Set up before the page loads, so that the very first request for the part is the one that
      // fails. The returned record is kept outside for the check at the end.
      blocked = await failFirstRequests(c, SCREENS_PART, 1);
    },
  });
  await waitOutSplash(page);
  await page.getByText(' Login with Google ').waitFor();
  // Proves that the failure took place; without it the test could pass with no retry at all.
  assert.equal(blocked.failed, 1);
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('offline from the splash on, then back: the app starts, its fonts load, no page error', async () => {
  const { page, context, problems } = await openApp(stack, {
    storage: { login: 'finish' },
    beforeLoad: async ({ context: c }) => {
      // The page and its first script load; the connection drops as the screens part is asked for.
      await c.route(
        (url) => SCREENS_PART.test(url.pathname),
        async (route) => {
          // The connection is cut before the request is aborted, so the app is already offline
          // when it learns of the failure. With `times: 1` later requests for the part are no
          // longer intercepted and can succeed once the connection is back.
          await setOnline(c, false);
          await route.abort('internetdisconnected');
        },
        { times: 1 },
      );
    },
  });
  // Waits long enough to show that the splash stays by itself and is not simply about to end.
  await page.waitForTimeout(7000);
  // The splash is one picture that nothing names: its test id finds it.
  assert.equal(await byTestId(page, 'splash').count(), 1, 'without its screens the splash stays');
  await setOnline(context, true);
  await waitOutSplash(page);
  await button(page, 'Open menu').waitFor();
  // The reload starts with the connectivity report, which may come after the page's own font
  // loads have settled: wait for the faces themselves, not for document.fonts.status.
  await page
    .waitForFunction(
      () => {
        // Collects the families that have a loaded face. Quotes around a name are stripped, so
        // "Roboto_400Regular" with or without them is found.
        const loaded = new Set();
        document.fonts.forEach(
          (f) => f.status === 'loaded' && loaded.add(f.family.replace(/^["']|["']$/g, '')),
        );
        return loaded.has('material') && loaded.has('Roboto_400Regular');
      },
      undefined,
      { timeout: 15000 },
    )
    .catch(() => undefined);
  // A timeout of the wait above is swallowed on purpose: the assertions below then fail with the
  // status of the font concerned, which says more than a timeout.
  const fonts = await fontStatus(page);
  assert.equal(fonts.material, 'loaded');
  assert.equal(fonts.Roboto_400Regular, 'loaded');
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('an icon font lost during an outage is loaded again when the connection returns', async () => {
  let blocked;
  const { page, context, problems } = await openApp(stack, {
    storage: { login: 'finish' },
    beforeLoad: async ({ context: c }) => {
      blocked = await failFirstRequests(c, ICON_FONT, 1);
    },
  });
  await waitOutSplash(page);
  await button(page, 'Open menu').waitFor();
  // This status only means that no load is pending. It is also reached after a failed load, which
  // is why the face itself is then checked for "error".
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  assert.equal(blocked.failed, 1);
  assert.equal((await fontStatus(page)).material, 'error');
  await setOnline(context, false);
  // Waiting for the notice makes sure the app has noticed the outage, since it is the return of
  // the connection that starts the new load.
  await page.getByText(' No Internet Connection ').waitFor();
  await setOnline(context, true);
  await page.getByText(' No Internet Connection ').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  assert.equal((await fontStatus(page)).material, 'loaded');
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('a tile picture lost during an outage is drawn when the connection returns', async () => {
  let blocked;
  const { page, context, problems } = await openApp(stack, {
    storage: { login: 'finish' },
    beforeLoad: async ({ context: c }) => {
      blocked = await failFirstRequests(c, BANK_TILE_PICTURE, 1);
    },
  });
  await waitOutSplash(page);
  const tile = byTestId(page, 'shortcut-72');
  await tile.waitFor();
  // Fonts must have settled before the first screenshot, or text drawn in another font would
  // change its size and spoil the comparison.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  assert.equal(blocked.failed, 1);
  // A picture compresses far less than the empty box the failed one leaves.
  const without = (await tile.screenshot()).length;
  await setOnline(context, false);
  await page.getByText(' No Internet Connection ').waitFor();
  await setOnline(context, true);
  await page.getByText(' No Internet Connection ').waitFor({ state: 'detached' });
  let drawn = 0;
  // Looks again every 250 ms, at most 20 times, so about five seconds plus the screenshots. It
  // stops early once the size has doubled: from 400 bytes without the picture, 800 would be
  // enough.
  for (let i = 0; i < 20 && drawn < without * 2; i++) {
    await page.waitForTimeout(250);
    drawn = (await tile.screenshot()).length;
  }
  console.log(`# the Bank tile as drawn: ${without} bytes without its picture, ${drawn} once back`);
  // Repeats the loop's condition, because the loop also ends when its tries run out.
  assert.ok(drawn >= without * 2, `the Bank tile's picture is drawn again (${without} → ${drawn} bytes)`);
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});
