// The sign-in screen in Chromium, through the stand-ins of Google sign-in and Facebook login.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { answerStandIn, openApp, startStack, toasts, waitOutSplash } from './harness.mjs';
import { button } from './locators.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/**
 * getItem gives null for a key never written, so null here means that no sign-in has finished and
 * 'finish' that one has.
 */
const loginFlag = (page) => page.evaluate(() => localStorage.getItem('login'));
/**
 * The tests take this button's appearance as the sign that the main screen has been reached.
 */
const menuButton = (page) => button(page, 'Open menu');
/** The stand-in's question, a dialog over the sign-in screen. */
const standInQuestion = (page) => page.getByRole('dialog');

// No storage is passed to openApp, so the flag can only come from the sign-in itself.
test('a first start through the Google stand-in reaches the main screen; a reload goes straight there', async () => {
  const { page, problems, context } = await openApp(stack);
  await waitOutSplash(page);
  await page.getByText(' Login with Google ').click();
  await answerStandIn(page, 'Success');
  await menuButton(page).waitFor();
  assert.equal(await loginFlag(page), 'finish');

  // localStorage outlives a reload, so this second start finds the 'finish' just written and needs
  // no new sign-in.
  await page.reload();
  await waitOutSplash(page);
  await menuButton(page).waitFor();
  assert.equal(await page.getByText(' Login with Google ').count(), 0, 'the sign-in screen is never built');
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.outside, []);
  await context.close();
});

test('a cancelled or failed Google sign-in leaves the screen and the flag as they were', async () => {
  const { page, context } = await openApp(stack);
  await waitOutSplash(page);
  // Both answers are given on one page, so the Failure pass also shows that the cancel before it
  // left the sign-in button working.
  for (const choice of ['Cancel', 'Failure']) {
    await page.getByText(' Login with Google ').click();
    await answerStandIn(page, choice);
    // The flag and the screen are read only after the question has closed; read earlier, they
    // would look unchanged whatever the answer did.
    await standInQuestion(page).waitFor({ state: 'detached' });
    assert.equal(await loginFlag(page), null);
    assert.equal(await page.getByText(' Login with Google ').isVisible(), true);
  }
  // Read after both passes, the empty list covers the cancel and the failure together.
  assert.deepEqual(await toasts(page), []);
  await context.close();
});

test('Facebook: a cancel does nothing, an error shows its JSON text in a toast, a success opens the main screen', async () => {
  const { page, problems, context } = await openApp(stack);
  await waitOutSplash(page);
  // Named by what it shows: its "f" and its words.
  const facebook = page.getByRole('button', { name: /Continue with Facebook$/ });

  // The order of the three answers matters: Cancel and Failure stay on this screen, while Success
  // leaves it and so has to come last.
  await facebook.click();
  await answerStandIn(page, 'Cancel');
  await standInQuestion(page).waitFor({ state: 'detached' });
  assert.deepEqual(await toasts(page), []);
  assert.equal(await loginFlag(page), null);

  await facebook.click();
  await answerStandIn(page, 'Failure');
  // The toast is an alert too, once the question's box (an alert of its own) has gone.
  await standInQuestion(page).waitFor({ state: 'detached' });
  await page.getByRole('alert').first().waitFor();
  // The list must hold exactly this one entry, the error object as JSON text with its code and
  // message; a toast from the earlier cancel would make it two.
  assert.deepEqual(await toasts(page), ['{"code":"stand-in","message":"Login failed"}']);
  assert.equal(await loginFlag(page), null);
  assert.equal(await page.getByText(' Login with Google ').isVisible(), true);

  // The same button is pressed again without a reload, so a failed login must not block the next
  // try.
  await facebook.click();
  await answerStandIn(page, 'Success');
  await menuButton(page).waitFor();
  assert.equal(await loginFlag(page), 'finish');
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});
