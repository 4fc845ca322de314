// Sharing a company, directions and copying in Chromium: the share falls back to the clipboard
// with its toast, directions open the map service's page (recorded, not opened), and a long
// press copies a number.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { openApp, openedLinks, startStack, toasts, waitOutSplash } from './harness.mjs';
import { button, companyRow, FIRST_BANK } from './locators.mjs';

// Pictures for the people reviewing the work, kept outside the repository.
const SHOTS = process.env.SHOTS_DIR;

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** The first bank's page, with the clipboard open to the page. */
async function openFirstBank() {
  const opened = await openApp(stack, { storage: { login: 'finish' } });
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(stack.url).origin,
  });
  const { page } = opened;
  await waitOutSplash(page);
  await button(page, 'Bank').click();
  await companyRow(page, FIRST_BANK).click();
  await button(page, 'Add to favourites').waitFor();
  return opened;
}

const recorded = (page, name) => page.evaluate((n) => window[n] ?? [], name);
const clipboardText = (page) => page.evaluate(() => navigator.clipboard.readText());

async function longPress(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Long enough for a long press (half a second); the assertions below wait for its result.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('share: without a share sheet the message goes to the clipboard with a toast', async () => {
  const { page, problems, context } = await openFirstBank();
  const share = button(page, 'Share');
  const size = await share.boundingBox();
  assert.ok(size.width >= 44 && size.height >= 44);
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/company-page-share.png` });
  }
  await share.click();
  await page.getByText('Copied', { exact: true }).waitFor();
  const [message] = await recorded(page, '__sharedTexts');
  // The message begins with the name the page shows.
  await page.getByText(FIRST_BANK, { exact: true }).filter({ visible: true }).first().waitFor();
  assert.equal(message.split('\n')[0], FIRST_BANK);
  assert.match(message, /\nhttps:\/\/maps\.google\.com\/maps\?q=-?[0-9.]+,-?[0-9.]+$/);
  assert.equal(await clipboardText(page), message);
  assert.deepEqual(await toasts(page), ['Copied']);
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('directions open the map service page of the company, recorded and not opened', async () => {
  const { page, context } = await openFirstBank();
  await page.route('https://maps.google.com/**', (route) => route.abort());
  await page.getByRole('tab', { name: 'Map' }).click();
  const directions = button(page, 'Directions');
  await directions.waitFor();
  const size = await directions.boundingBox();
  assert.ok(size.width >= 44 && size.height >= 44);
  await page.getByText('The map could not be loaded.', { exact: true }).waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/map-tab-directions.png` });
  await directions.click();
  await page.waitForFunction(() => (window.__openedLinks ?? []).length > 0);
  const [link] = await openedLinks(page);
  assert.match(link, /^https:\/\/maps\.google\.com\/maps\?q=-?[0-9.]+,-?[0-9.]+$/);
  assert.equal(page.context().pages().length, 1);
  await context.close();
});

test('a long press on a number copies it', async () => {
  const { page, problems, context } = await openFirstBank();
  // The sample's first bank: its telephone number, named by the number it shows.
  const number = '01-4926066';
  const phone = button(page, number);
  assert.equal((await phone.innerText()).trim(), number);
  await longPress(page, phone);
  await page.getByText('Copied', { exact: true }).waitFor();
  assert.deepEqual(await recorded(page, '__copiedTexts'), [number]);
  assert.equal(await clipboardText(page), number);
  // A long press is not a press: the call dialog stays closed.
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});
