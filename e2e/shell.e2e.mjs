// The app shell in Chromium: the splash and the gate, hardware back, offline and online.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, pressBack, setOnline, startStack, waitOutSplash } from './harness.mjs';
import { button, textbox } from './locators.mjs';

let stack;
// One stack serves the tests in turn; each opens the app on it and closes the returned context
// itself.
before(async () => {
  stack = await startStack();
});
after(async () => {
  // stack stays undefined if startStack rejects, and ?. then skips the close instead of throwing a
  // second error.
  await stack?.close();
});

test('a first start shows the splash for five seconds, then the sign-in screen', async () => {
  const { page, problems, context } = await openApp(stack);
  // The splash is one picture that nothing names: its test id finds it.
  await byTestId(page, 'splash').waitFor();
  // The clock starts once the splash is visible, so loading time does not count. A splash noticed
  // 300 ms late still measures about 4700 of its 5000 ms, which the 4500 limit allows.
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
  // count() answers at once without waiting, so the zero means something only after the main
  // screen's text has appeared.
  assert.equal(await page.getByText(' Login with Google ').count(), 0);
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('hardware back (Escape and the browser Back button) follows the back rules', async () => {
  const { page, context, problems } = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(page);
  // Escape is tried first, then the browser's history; the second pass starts from the main screen
  // that the first one must have brought back.
  for (const viaHistory of [false, true]) {
    // The header's search icon (the footer's Search button shows its word as well).
    await page.getByRole('heading').getByRole('button', { name: 'Search', exact: true }).click();
    await textbox(page, 'Company Name').waitFor();
    // The search form: back leads to the main screen, and the form closes.
    await pressBack(page, { viaHistory });
    // Detached means gone from the DOM: a form that was only hidden would time out here.
    await textbox(page, 'Company Name').waitFor({ state: 'detached' });
    await button(page, 'Bank').waitFor();
  }
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('offline shows the notice; online gives the main screen back, on the tab it was left on', async () => {
  const { page, context, problems } = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(page);
  // The connection must drop under a main screen already built, so the tab is awaited first.
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  await setOnline(context, false);
  await page.getByText(' No Internet Connection ').waitFor();
  await setOnline(context, true);
  await page.getByText(' No Internet Connection ').waitFor({ state: 'detached' });
  // A main screen that came back on another tab would time out here, because the locator matches
  // Home only while it is selected.
  await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
  await button(page, 'Bank').click();
  await page.getByText('Banks').first().waitFor();
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});
