// The web app's start in Chromium when one of its files fails: the first script file, the
// screens' file, or a file answered with a web page instead of script. When the connection
// returns the app starts by itself, without a reload and without an uncaught error, and the
// splash picture comes back if it had failed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, setOnline, startStack } from './harness.mjs';

const FIRST_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const SCREENS_FILE = /\/_expo\/static\/js\/web\/navigators-[0-9a-f]+\.js$/;
const SPLASH_PICTURE = /\/assets\/images\/mysplash\.[0-9a-f]+\.jpg$/;
const PORTAL_PAGE =
  '<!doctype html><html><head><title>Sign in</title></head><body><p>Sign in to the network</p></body></html>';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** The splash picture as the page shows it: drawn (loaded with a size) or not. */
const splashDrawn = (page) =>
  page.evaluate(
    (source) => [...document.images].some((img) => new RegExp(source).test(img.src) && img.naturalWidth > 0),
    SPLASH_PICTURE.source,
  );

for (const [name, file, how] of [
  ['the first script file', FIRST_SCRIPT, 'offline'],
  ['the first script file', FIRST_SCRIPT, 'web page'],
  ["the screens' file", SCREENS_FILE, 'offline'],
  ["the screens' file", SCREENS_FILE, 'web page'],
]) {
  test(`${name} fails (${how}): the app starts by itself once the connection is back`, async () => {
    const broken = { files: 0, splash: 0 };
    let connectionBack = false;
    const { page, context, problems } = await openApp(stack, {
      beforeLoad: async ({ context: c }) => {
        await c.route(
          (url) => file.test(url.pathname),
          async (route) => {
            if (connectionBack) return route.continue();
            broken.files += 1;
            if (how === 'web page')
              // A captive portal's page, as such pages come: HTML, with no word on sniffing.
              return route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE });
            await setOnline(c, false);
            return route.abort('internetdisconnected');
          },
        );
        if (file === FIRST_SCRIPT && how === 'offline')
          // The page has arrived, its splash picture and its first script have not.
          await c.route(
            (url) => SPLASH_PICTURE.test(url.pathname),
            (route) => {
              if (connectionBack) return route.continue();
              broken.splash += 1;
              return route.abort('internetdisconnected');
            },
          );
      },
    });
    while (broken.files === 0) await page.waitForTimeout(100);
    // The failure has been met, and the page is still without the app.
    await page.waitForLoadState('load');
    assert.equal(await page.getByText(' Login with Google ').count(), 0);
    connectionBack = true;
    await setOnline(context, true);
    await page.getByText(' Login with Google ').waitFor({ timeout: 45_000 });
    assert.ok(broken.files >= 1);
    assert.deepEqual(problems.pageErrors, []);
    await context.close();
  });
}

test('the first script file and the splash picture fail: the picture is drawn again when the connection returns', async () => {
  let connectionBack = false;
  let splashFailed = 0;
  let scriptAsked = 0;
  const { page, context, problems } = await openApp(stack, {
    beforeLoad: async ({ context: c }) => {
      // The script waits until the connection is back, so the page's own splash stays in sight.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      c.releaseScript = release;
      await c.route(
        (url) => FIRST_SCRIPT.test(url.pathname),
        async (route) => {
          scriptAsked += 1;
          if (!connectionBack) return route.abort('internetdisconnected');
          await held;
          return route.continue();
        },
      );
      await c.route(
        (url) => SPLASH_PICTURE.test(url.pathname),
        async (route) => {
          if (connectionBack) return route.continue();
          splashFailed += 1;
          await setOnline(c, false);
          return route.abort('internetdisconnected');
        },
      );
    },
  });
  while (splashFailed === 0 || scriptAsked === 0) await page.waitForTimeout(100);
  await page.waitForLoadState('load');
  assert.equal(await splashDrawn(page), false);
  connectionBack = true;
  await setOnline(context, true);
  await page.waitForFunction(
    (source) => [...document.images].some((img) => new RegExp(source).test(img.src) && img.naturalWidth > 0),
    SPLASH_PICTURE.source,
    { timeout: 45_000 },
  );
  context.releaseScript();
  await page.getByText(' Login with Google ').waitFor({ timeout: 45_000 });
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});
