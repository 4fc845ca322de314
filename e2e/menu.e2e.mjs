// The side menu in Chromium: every entry, the store page link and the Update badge.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, openedLinks, pressBack, startStack, waitOutSplash } from './harness.mjs';
import { button } from './locators.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const menuButton = (page) => button(page, 'Open menu');
/** The Update badge on the " CHECK UPDATE " entry, which then names itself with the badge's word. */
const updateBadge = (page) => button(page, 'CHECK UPDATE Update').getByText('Update', { exact: true });

/**
 * Whether the drawer's panel lies within the window (it slides out to the left when closed): a
 * matter of layout, probed on the panel's test id.
 */
async function drawerIsOpen(page) {
  const box = await byTestId(page, 'side-menu').boundingBox();
  return box !== null && box.x + box.width > 1;
}

async function waitForDrawer(page, open) {
  for (let i = 0; i < 50; i++) {
    if ((await drawerIsOpen(page)) === open) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the drawer did not ${open ? 'open' : 'close'}`);
}

async function openMenu(page) {
  await menuButton(page).click();
  await waitForDrawer(page, true);
}

/** Closes the drawer by a touch on the dimmed main screen beside it. */
async function closeMenuBeside(page) {
  const { width, height } = page.viewportSize();
  await page.mouse.click(width - 10, height / 2);
  await waitForDrawer(page, false);
}

const start = async (storage = {}) => {
  const app = await openApp(stack, { storage: { login: 'finish', ...storage } });
  await waitOutSplash(app.page);
  await menuButton(app.page).waitFor();
  return app;
};

test('every route entry opens its screen and closes the drawer', async () => {
  const { page, problems, context } = await start();
  const entries = [
    { entry: 'USEFUL NUMBER', shows: () => button(page, 'Emergency Pages') },
    {
      entry: 'CATEGORIES',
      shows: () => page.getByRole('heading').getByText('All Categories', { exact: true }),
    },
    { entry: 'FREE LISTING', shows: () => button(page, 'Send') },
    { entry: 'LEGAL NOTICE', shows: () => page.getByLabel('Legal notice in English').first() },
    { entry: 'ABOUT', shows: () => page.getByTitle('document', { exact: true }) },
    { entry: 'HELP', shows: () => page.getByLabel('Help page 1').first() },
  ];
  for (const { entry, shows } of entries) {
    await openMenu(page);
    await button(page, entry).click();
    await shows().waitFor({ state: 'visible' });
    await waitForDrawer(page, false);
    await pressBack(page); // every one of these screens goes back to the main screen
    await menuButton(page).waitFor();
  }
  // HOME: the main screen again, drawer closed.
  await openMenu(page);
  await button(page, 'HOME').click();
  await waitForDrawer(page, false);
  await menuButton(page).waitFor();
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.outside, []);
  await context.close();
});

test('" CHECK UPDATE " hands the store page to the URL opener and leaves the drawer open', async () => {
  const { page, context } = await start();
  await openMenu(page);
  await button(page, 'CHECK UPDATE').click();
  await page.waitForTimeout(300);
  assert.deepEqual(await openedLinks(page), [
    'https://play.google.com/store/apps/details?id=com.tarnwell.myanmar',
  ]);
  assert.equal(await drawerIsOpen(page), true);
  await context.close();
});

test('the Update badge: none at the first opening, then shown once the store answered 1.10 over 1.9', async () => {
  const { page, context } = await start({
    'standin.storeVersion': '1.10',
    'standin.installedVersion': '1.9',
  });
  await openMenu(page);
  assert.equal(await updateBadge(page).count(), 0);
  await closeMenuBeside(page);
  await openMenu(page);
  await updateBadge(page).waitFor();
  await context.close();
});

test("no badge when the installed version is the store's", async () => {
  const { page, context } = await start({ 'standin.storeVersion': '1.9', 'standin.installedVersion': '1.9' });
  await openMenu(page);
  await closeMenuBeside(page);
  await openMenu(page);
  assert.equal(await updateBadge(page).count(), 0);
  await context.close();
});

test('a closed side menu cannot be reached with the keyboard', async () => {
  const { page, context } = await start();
  await openMenu(page);
  await closeMenuBeside(page);
  // Tab through the whole page: focus never lands inside the closed panel.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const inPanel = await page.evaluate(
      () => document.querySelector('[data-testid="drawer-panel"]')?.contains(document.activeElement) ?? false,
    );
    assert.equal(inPanel, false, `Tab press ${i + 1} reached the closed menu`);
  }
  await context.close();
});

test('an open side menu holds the keyboard: Tab reaches the menu, never the screen under the shade', async () => {
  const { page, context } = await start();
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await waitForDrawer(page, true);
  const where = () =>
    page.evaluate(() => ({
      inPanel:
        document.querySelector('[data-testid="drawer-panel"]')?.contains(document.activeElement) ?? false,
      // Past the last entry, focus leaves the page for the browser's own controls.
      outOfPage: document.activeElement === document.body,
      name: document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
    }));
  const reached = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const at = await where();
    reached.push(at.name.trim());
    assert.ok(
      at.inPanel || at.outOfPage || at.name === 'Close menu',
      `Tab press ${i + 1} reached "${at.name}" under the shade`,
    );
  }
  assert.ok(reached.includes('HOME'), `the menu's entries are reached: ${reached.join(' | ')}`);
  // Escape closes it, as the back button does.
  await page.keyboard.press('Escape');
  await waitForDrawer(page, false);
  await context.close();
});
