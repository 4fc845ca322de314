// Information and contact screens in Chromium: a free listing reaches the development service,
// the help guide pages from its first picture to its seventh, a message goes through the SMS
// stand-in.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { answerStandIn, openApp, pressBack, startStack, toasts, waitOutSplash } from './harness.mjs';
import { button } from './locators.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

async function openFromMenu(page, entry) {
  // Offline, the offline notice's menu button lies over the screen's own, after it in the page.
  await button(page, 'Open menu').last().click();
  await button(page, entry).click();
}

const textbox = (page, name) => page.getByRole('textbox', { name, exact: true });
/** The app's alert on top of the screen, and a button of it. */
const alertButton = (page, name) => button(page.getByRole('dialog'), name);

// The dot of the picture in view is the yellow one.
const YELLOW = 'rgb(255, 203, 5)';
/** The pager's dots are tabs named by the picture they show: "Picture 3 of 7". */
const dot = (page, i) => page.getByRole('tab', { name: `Picture ${i + 1} of 7`, exact: true });
const selectedDots = (page) =>
  page
    .getByRole('tab', { name: /^Picture \d+ of 7$/ })
    .evaluateAll((dots) =>
      dots.map((d) => getComputedStyle(d.firstElementChild).backgroundColor === 'rgb(255, 203, 5)'),
    );
const onlyAt = (n, i) => Array.from({ length: n }, (_, k) => k === i);

test('a free listing is posted to the directory service, stored there, and "OK" empties the form', async () => {
  const { page, problems, context, requests } = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(page);
  await openFromMenu(page, 'FREE LISTING');
  const stamp = `E2E Rice Mill ${Date.now()}`;
  // Each field is named by the placeholder it shows.
  const values = {
    Name: stamp,
    Address: 'No. 5, Strand Road',
    Telephone: ' 01 234 567',
    Fax: '01 234 568',
    'Contact Person': 'Daw Mya',
    'Type of Business/Category': 'Rice Mills',
    Brand: 'Golden',
  };
  // A required field left empty: the error line, and nothing goes out.
  for (const [field, text] of Object.entries(values)) {
    if (field !== 'Brand') await textbox(page, field).fill(text);
  }
  await button(page, 'Send').click();
  await page.getByText('***Please fill all***').waitFor();
  assert.deepEqual(
    requests.filter((r) => r.includes('sendZandorMail')),
    [],
  );

  await textbox(page, 'Brand').fill(values.Brand);
  await button(page, 'Send').click();
  await page.getByText('Ticket Booking').waitFor();
  assert.deepEqual(
    requests.filter((r) => r.includes('sendZandorMail')),
    ['POST /api/native/sendZandorMail'],
  );

  const stored = await (await fetch(`${stack.url}dev/listings?limit=5`)).json();
  const mine = stored.data.find((l) => l.name === stamp);
  assert.ok(mine, 'the listing is stored by the service');
  assert.equal(mine.phone, ' 01 234 567');
  assert.equal(mine.contact, 'Daw Mya');
  assert.equal(mine.email, '');
  assert.equal(mine.message, '');

  // The alert cannot be dismissed by the back key.
  await page.keyboard.press('Escape');
  await page.getByText('Ticket Booking').waitFor();
  await alertButton(page, 'OK').click();
  await page.getByText('Ticket Booking').waitFor({ state: 'detached' });
  assert.equal(await textbox(page, 'Name').inputValue(), '');
  assert.equal(await textbox(page, 'Brand').inputValue(), '');
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('the help guide pages from the first picture to the seventh and no further', async () => {
  const { page, problems, context } = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(page);
  await openFromMenu(page, 'HELP');
  await dot(page, 0).waitFor();
  assert.deepEqual(await selectedDots(page), onlyAt(7, 0));

  // Swiping one page at a time with the wheel (the scroller snaps to whole pages). Nothing on the
  // screen names the scroller itself: its test id finds it.
  const scroller = page.locator('[data-testid="picture-pager-scroll"]');
  const width = await scroller.evaluate((el) => el.clientWidth);
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 1; i < 7; i++) {
    await page.mouse.wheel(width, 0);
    await dot(page, i)
      .and(page.getByRole('tab', { selected: true }))
      .waitFor();
    await page.waitForFunction(
      ([i, yellow]) => {
        const dot = document.querySelector(`[aria-label="Picture ${i + 1} of 7"]`)?.firstElementChild;
        return dot !== null && dot !== undefined && getComputedStyle(dot).backgroundColor === yellow;
      },
      [i, YELLOW],
    );
  }
  assert.deepEqual(await selectedDots(page), onlyAt(7, 6));
  await page.mouse.wheel(2 * width, 0);
  await page.waitForTimeout(300);
  assert.deepEqual(await selectedDots(page), onlyAt(7, 6));

  // The dots move the pager too.
  await dot(page, 0).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="picture-pager-scroll"]')?.scrollLeft === 0,
  );
  assert.deepEqual(await selectedDots(page), onlyAt(7, 0));
  await dot(page, 6).click();
  await page.waitForFunction(
    (x) =>
      Math.abs((document.querySelector('[data-testid="picture-pager-scroll"]')?.scrollLeft ?? 0) - x) < 2,
    6 * width,
  );
  assert.deepEqual(await selectedDots(page), onlyAt(7, 6));
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('a message goes through the SMS stand-in; a cancelled one gives no toast', async () => {
  const { page, problems, context } = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(page);
  await button(page, 'Message').click();
  await textbox(page, 'Name').fill('Ko Aung');
  await textbox(page, 'Address').fill('Bago');
  await textbox(page, 'Message').fill('x'.repeat(45));
  assert.equal(await textbox(page, 'Message').inputValue(), 'x'.repeat(40));

  await button(page, 'Send').click();
  await page.getByText('Are you sure to send message to Tarnwell Co.,Ltd').waitFor();
  await alertButton(page, 'Send').click();
  await page.getByText(`Name:Ko Aung | Address:Bago | ${'x'.repeat(40)}`).waitFor();
  await answerStandIn(page, 'Cancel');
  await page.waitForTimeout(300);
  assert.deepEqual(await toasts(page), []);

  await button(page, 'Send').click();
  await alertButton(page, 'Send').click();
  await answerStandIn(page, 'Send');
  await page.getByText('Successfully send message!').waitFor();
  assert.equal(await textbox(page, 'Name').inputValue(), 'Ko Aung');
  assert.deepEqual(problems.pageErrors, []);
  await context.close();
});

test('the about page shows its text with its four pictures online, and the same text offline', async () => {
  const { page, problems, context } = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(page);
  await openFromMenu(page, 'ABOUT');
  const about = page.getByTitle('document', { exact: true }).contentFrame();
  await about.getByText('Company Identification').waitFor();
  await page.waitForFunction(() => {
    const doc = document.querySelector('iframe')?.contentDocument;
    const pictures = doc ? [...doc.images] : [];
    return pictures.length === 4 && pictures.every((p) => p.complete && p.naturalWidth > 0);
  });
  const text = await about.locator('body').innerText();
  assert.match(text, /Tarnwell Co., Ltd/);
  assert.deepEqual(problems.pageErrors, []);

  await context.setOffline(true);
  await pressBack(page);
  await openFromMenu(page, 'ABOUT');
  await about.getByText('Company Identification').waitFor();
  assert.equal(await about.locator('body').innerText(), text);
  await context.setOffline(false);
  await context.close();
});
