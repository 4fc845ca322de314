// The app shell in Chromium: the splash and the gate, hardware back, offline and online.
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

test('a first start shows the splash for five seconds, then the sign-in screen', async () => {
  const { page, problems, context } = await openApp(stack);
  await byTestId(page, 'splash').waitFor();
  const shownAt = Date.now();
  await waitOutSplash(page);
  assert.ok(Date.now() - shownAt >= 4500, 'the splash shows for about five seconds');
  await page.getByText(' Login with Google ').waitFor();
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.failedRequests, []);
  await context.close();
});

test('a later start goes from the splash to the main screen; the sign-in screen is never built', async () => {
  const { page, problems, context } = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(page);
  await page.getByText('Myanmar Tarnwell').first().waitFor();
  assert.equal(await page.getByText(' Login with Google ').count(), 0);
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('hardware back (Escape and the browser Back button) follows the back rules', async () => {
  const { page, context, problems } = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(page);
  for (const viaHistory of [false, true]) {
    await byTestId(page, 'header-search').first().click();
    await byTestId(page, 'search-submit').waitFor();
    // The search form: back leads to the main screen, and the form closes.
    await pressBack(page, { viaHistory });
    await byTestId(page, 'search-submit').waitFor({ state: 'detached' });
    await byTestId(page, 'shortcut-72').waitFor();
  }
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('offline shows the notice; online gives the main screen back, on the tab it was left on', async () => {
  const { page, context, problems } = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(page);
  await byTestId(page, 'tab-home').waitFor();
  await setOnline(context, false);
  await page.getByText(' No Internet Connection ').waitFor();
  await setOnline(context, true);
  await page.getByText(' No Internet Connection ').waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'tab-home').getAttribute('aria-selected'), 'true');
  await byTestId(page, 'shortcut-72').click();
  await page.getByText('Banks').first().waitFor();
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});
