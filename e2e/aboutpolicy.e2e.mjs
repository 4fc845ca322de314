// The about page in Chromium under the page's own content policy: the frame it is written into
// keeps that policy, so the document must not ask for anything the policy refuses (a base
// element with `base-uri 'none'`), on the first showing or any later one, and its pictures
// still load from the directory service.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, pressBack, startStack, waitOutSplash } from './harness.mjs';
import { button } from './locators.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

async function openAbout(page) {
  // Offline, the notice's menu button lies over the screen's own, after it in the page.
  await button(page, 'Open menu').last().click();
  await button(page, 'ABOUT').click();
  const about = page.getByTitle('document', { exact: true }).contentFrame();
  await about.getByText('Company Identification').waitFor();
  // Every picture of the page has arrived and is drawn.
  await page.waitForFunction(() => {
    const doc = document.querySelector('iframe[title="document"]')?.contentDocument;
    const pictures = doc ? [...doc.images] : [];
    return pictures.length === 4 && pictures.every((p) => p.complete && p.naturalWidth > 0);
  });
  return about;
}

test('the about page breaks no rule of the page policy, on every visit, and shows its pictures', async () => {
  const refusals = [];
  const { page, problems, context } = await openApp(stack, {
    storage: { login: 'finish' },
    beforeLoad: ({ page: p }) => {
      // Chromium reports each refusal of the policy on the console of the page.
      p.on('console', (message) => {
        if (/Content Security Policy|base-uri|base URI/i.test(message.text())) refusals.push(message.text());
      });
    },
  });
  await waitOutSplash(page);
  for (let visit = 1; visit <= 2; visit += 1) {
    const about = await openAbout(page);
    const pictures = await about
      .locator('img')
      .evaluateAll((images) => images.map((image) => new URL(image.src).pathname));
    assert.deepEqual(pictures, [
      '/images/about_logo.png',
      '/images/about_logos.png',
      '/images/about_history.png',
      '/images/about_footer.png',
    ]);
    await pressBack(page);
    await page.getByTitle('document', { exact: true }).waitFor({ state: 'detached' });
  }
  assert.deepEqual(refusals, []);
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.failedRequests, []);
  await context.close();
});
