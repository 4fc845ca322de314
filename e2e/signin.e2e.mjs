// The sign-in screen in Chromium, through the stand-ins of Google sign-in and Facebook login.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { answerStandIn, byTestId, openApp, startStack, toasts, waitOutSplash } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const loginFlag = (page) => page.evaluate(() => localStorage.getItem('login'));
const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);

test('a first start through the Google stand-in reaches the main screen; a reload goes straight there', async () => {
  const { page, problems, context } = await openApp(stack);
  await waitOutSplash(page);
  await page.getByText(' Login with Google ').click();
  await answerStandIn(page, 'Success');
  await visible(page, 'header-menu').first().waitFor();
  assert.equal(await loginFlag(page), 'finish');

  await page.reload();
  await waitOutSplash(page);
  await visible(page, 'header-menu').first().waitFor();
  assert.equal(await page.getByText(' Login with Google ').count(), 0, 'the sign-in screen is never built');
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.outside, []);
  await context.close();
});

test('a cancelled or failed Google sign-in leaves the screen and the flag as they were', async () => {
  const { page, context } = await openApp(stack);
  await waitOutSplash(page);
  for (const choice of ['Cancel', 'Failure']) {
    await page.getByText(' Login with Google ').click();
    await answerStandIn(page, choice);
    await byTestId(page, 'standin-dialog').waitFor({ state: 'detached' });
    assert.equal(await loginFlag(page), null);
    assert.equal(await page.getByText(' Login with Google ').isVisible(), true);
  }
  assert.deepEqual(await toasts(page), []);
  await context.close();
});

test('Facebook: a cancel does nothing, an error shows its JSON text in a toast, a success opens the main screen', async () => {
  const { page, problems, context } = await openApp(stack);
  await waitOutSplash(page);
  const facebook = byTestId(page, 'facebook-login');

  await facebook.click();
  await answerStandIn(page, 'Cancel');
  await byTestId(page, 'standin-dialog').waitFor({ state: 'detached' });
  assert.deepEqual(await toasts(page), []);
  assert.equal(await loginFlag(page), null);

  await facebook.click();
  await answerStandIn(page, 'Failure');
  await byTestId(page, 'toast').first().waitFor();
  assert.deepEqual(await toasts(page), ['{"code":"stand-in","message":"Login failed"}']);
  assert.equal(await loginFlag(page), null);
  assert.equal(await page.getByText(' Login with Google ').isVisible(), true);

  await facebook.click();
  await answerStandIn(page, 'Success');
  await visible(page, 'header-menu').first().waitFor();
  assert.equal(await loginFlag(page), 'finish');
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});
