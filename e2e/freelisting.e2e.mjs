// The free listing in Chromium while its send is under way: Send shows it, a reload keeps the
// texts and a send again carries the same Idempotency-Key, and a send without an answer for a
// minute says that the listing is not confirmed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, startStack, waitOutSplash } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const SEND_PATH = '**/api/native/sendZandorMail';
const NOT_CONFIRMED =
  'No answer yet: your listing is not confirmed. Press Send to send it again; it will be listed only once.';

async function openForm(page) {
  await waitOutSplash(page);
  await page.locator('[data-testid="header-menu"]:visible').last().click();
  await byTestId(page, 'menu-freelisting').click();
  await byTestId(page, 'free-listing-send').waitFor();
}

async function fillRequired(page, name) {
  const values = { name, address: 'No. 5, Strand Road', telephone: '01 234 567', fax: '01 234 568' };
  for (const [field, text] of Object.entries({ ...values, category: 'Rice Mills', brand: 'Golden' }))
    await byTestId(page, `free-listing-${field}`).fill(text);
}

/** Resolves with the next send's request once it has left the page. */
const sendLeaves = (page) => page.waitForRequest((r) => r.url().endsWith('/api/native/sendZandorMail'));

/** Holds every send: none is answered; their Idempotency-Key headers are collected. */
async function holdSends(context) {
  const keys = [];
  const waiting = [];
  const handler = (route) => {
    keys.push(route.request().headers()['idempotency-key']);
    for (const w of waiting.filter((w) => keys.length >= w.count)) w.resolve();
  };
  await context.route(SEND_PATH, handler);
  return {
    keys,
    /** Resolves once `count` sends have been held. */
    held: (count) =>
      keys.length >= count ? Promise.resolve() : new Promise((resolve) => waiting.push({ count, resolve })),
    release: () => context.unroute(SEND_PATH, handler),
  };
}

test('a reload during a send keeps the texts; sent again, the listing carries the same key', async () => {
  const { page, context, problems } = await openApp(stack, { storage: { login: 'finish' } });
  await openForm(page);
  const name = `E2E Reload Mill ${Date.now()}`;
  await fillRequired(page, name);
  const held = await holdSends(context);
  const out = sendLeaves(page);
  await byTestId(page, 'free-listing-send').click();
  await out;
  await held.held(1);
  await byTestId(page, 'free-listing-send-sending').waitFor();
  await page.waitForFunction(() => localStorage.getItem('freelisting.draft')?.includes('idempotencyKey'));
  assert.equal(held.keys.length, 1);
  assert.match(held.keys[0], /^[0-9a-f-]{36}$/);

  // A press while sending still checks the form.
  await byTestId(page, 'free-listing-fax').fill('');
  await byTestId(page, 'free-listing-send').click();
  await page.getByText('***Please fill all***').waitFor();
  await byTestId(page, 'free-listing-fax').fill('01 234 568');

  await page.reload();
  await openForm(page);
  assert.equal(await byTestId(page, 'free-listing-name').inputValue(), name);
  assert.equal(await byTestId(page, 'free-listing-brand').inputValue(), 'Golden');

  // Now the service answers: the same key, and the listing is confirmed.
  await held.release();
  const sent = sendLeaves(page);
  await byTestId(page, 'free-listing-send').click();
  assert.equal((await sent).headers()['idempotency-key'], held.keys[0]);
  await page.getByText('Ticket Booking').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.waitForFunction(() => localStorage.getItem('freelisting.draft') === 'null');
  assert.equal(await byTestId(page, 'free-listing-name').inputValue(), '');
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('a send without an answer for a minute says that the listing is not confirmed; Send sends it again', async () => {
  const { page, context, problems } = await openApp(stack, { storage: { login: 'finish' } });
  await openForm(page);
  await page.clock.install();
  await fillRequired(page, `E2E Slow Mill ${Date.now()}`);
  const held = await holdSends(context);
  const out = sendLeaves(page);
  await byTestId(page, 'free-listing-send').click();
  await out;
  await byTestId(page, 'free-listing-send-sending').waitFor();
  await page.clock.fastForward(59_000);
  assert.equal(await page.getByText(NOT_CONFIRMED).count(), 0);
  await page.clock.fastForward(1_000);
  await page.getByText(NOT_CONFIRMED).waitFor();
  await byTestId(page, 'free-listing-send-sending').waitFor({ state: 'detached' });
  // The notice and Send are both on the screen.
  const send = await byTestId(page, 'free-listing-send').boundingBox();
  assert.ok(send.y + send.height <= 860);

  const again = sendLeaves(page);
  await byTestId(page, 'free-listing-send').click();
  await again;
  await held.held(2);
  await byTestId(page, 'free-listing-send-sending').waitFor();
  assert.equal(held.keys.length, 2);
  assert.equal(held.keys[1], held.keys[0]);
  assert.equal(await page.getByText(NOT_CONFIRMED).count(), 0);
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});
