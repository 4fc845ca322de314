// Sharing a company, directions and copying in Chromium: the share falls back to the clipboard
// with its toast, directions open the map service's page (recorded, not opened), and a long
// press copies a number.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { byTestId, openApp, openedLinks, startStack, toasts, waitOutSplash } from './harness.mjs';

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
  await byTestId(page, 'shortcut-72').first().click();
  await byTestId(page, 'company-row-0').click();
  await byTestId(page, 'detail-heart').waitFor();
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
  const share = byTestId(page, 'detail-share');
  assert.equal(await share.getAttribute('aria-label'), 'Share');
  const size = await share.boundingBox();
  assert.ok(size.width >= 44 && size.height >= 44);
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/company-page-share.png` });
  }
  await share.click();
  await page.getByText('Copied', { exact: true }).waitFor();
  const [message] = await recorded(page, '__sharedTexts');
  const name = (await byTestId(page, 'detail-name').innerText()).trim();
  assert.equal(message.split('\n')[0], name.replace(/\s+/g, ' '));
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
  const directions = byTestId(page, 'detail-directions');
  await directions.waitFor();
  assert.equal(await directions.getAttribute('aria-label'), 'Directions');
  const size = await directions.boundingBox();
  assert.ok(size.width >= 44 && size.height >= 44);
  await byTestId(page, 'detail-map-failed').waitFor();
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
  const phone = byTestId(page, 'detail-telephone-phone');
  const number = (await phone.innerText()).trim();
  await longPress(page, phone);
  await page.getByText('Copied', { exact: true }).waitFor();
  assert.deepEqual(await recorded(page, '__copiedTexts'), [number]);
  assert.equal(await clipboardText(page), number);
  // A long press is not a press: the call dialog stays closed.
  assert.equal(await byTestId(page, 'call-dialog').count(), 0);
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});
