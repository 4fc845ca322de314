// What fits on a phone's screen, in Chromium at two phone sizes: the about page's frame fills the
// window under its header and its end can be read, the legal notice fills the width, the picture
// viewer moves between pictures with a mouse, and the free listing's Send stays on the screen
// with the error line shown.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, openApp, startStack, waitOutSplash } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

async function openMain(size) {
  const opened = await openApp(stack, { storage: { login: 'finish' }, ...size });
  await waitOutSplash(opened.page);
  await byTestId(opened.page, 'shortcut-72').first().waitFor();
  return opened;
}

async function openFromMenu(page, entry) {
  await page.locator('[data-testid="header-menu"]:visible').last().click();
  await byTestId(page, entry).click();
}

const box = async (locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
};

for (const size of SIZES) {
  describe(`at ${size.width} × ${size.height}`, () => {
    test('the about page fills the window under its header and its last picture can be scrolled to', async () => {
      const { page, problems } = await openMain(size);
      await openFromMenu(page, 'menu-about');
      const frame = byTestId(page, 'about-page');
      await frame.waitFor();
      const header = await box(page.locator('[data-testid="header-title"]:visible').first());
      const framed = await box(frame);
      assert.ok(framed.y >= header.y + header.height, 'the frame starts under the header');
      assert.ok(
        Math.abs(framed.y + framed.height - size.height) <= 1,
        `the frame ends at the window's bottom (${framed.y + framed.height} of ${size.height})`,
      );
      assert.ok(Math.abs(framed.width - size.width) <= 1, 'the frame is the window wide');

      // Inside the frame: once the pictures have come, scrolled to the end, the last picture
      // ends inside the part of the frame that the window shows.
      const document = page.frameLocator('[data-testid="about-page"] iframe');
      await document.locator('img').last().waitFor();
      const seen = await document.locator('body').evaluate(async (body) => {
        const pictures = [...body.ownerDocument.images];
        await Promise.all(
          pictures.map((p) => (p.complete ? null : new Promise((r) => (p.onload = p.onerror = r)))),
        );
        const view = body.ownerDocument.defaultView;
        view.scrollTo(0, body.ownerDocument.documentElement.scrollHeight);
        const last = pictures[pictures.length - 1];
        return {
          loaded: pictures.every((p) => p.naturalWidth > 0),
          lastBottom: last.getBoundingClientRect().bottom,
          viewHeight: view.innerHeight,
        };
      });
      assert.ok(seen.loaded, 'the page pictures came from the directory service');
      assert.ok(
        seen.lastBottom <= seen.viewHeight + 1,
        `the end is inside the frame (${JSON.stringify(seen)})`,
      );
      assert.ok(framed.y + seen.viewHeight <= size.height + 1, 'what the frame shows is inside the window');
      assert.deepEqual(problems.pageErrors, []);
      await page.context().close();
    });

    test('the legal notice is drawn at least nine tenths of the window wide and can be scrolled to its end', async () => {
      const { page, problems } = await openMain(size);
      await openFromMenu(page, 'menu-legalnotice');
      const notice = page.getByLabel('Legal notice in English');
      await notice.waitFor();
      await page.waitForFunction(
        () => document.querySelector('[aria-label="Legal notice in English"] img')?.complete,
      );
      // The width the picture is drawn at: a picture fitted whole ("contain") into a box of
      // another shape leaves bars beside it.
      const drawn = await notice.evaluate((el) => {
        const img = el.querySelector('img');
        const { width, height } = el.getBoundingClientRect();
        const shape = img.naturalWidth / img.naturalHeight;
        const fitted = [...el.querySelectorAll('*')].some(
          (n) => getComputedStyle(n).backgroundSize === 'contain',
        );
        return fitted
          ? { width: Math.min(width, height * shape), height: Math.min(height, width / shape) }
          : { width, height };
      });
      assert.ok(drawn.width >= 0.9 * size.width, `the notice is drawn ${drawn.width} wide of ${size.width}`);
      // Its proportions are kept: it is taller than wide, as the notice is.
      assert.ok(drawn.height > drawn.width);
      // Its end can be brought above the dots.
      await notice.evaluate((el) => el.scrollIntoView({ block: 'end' }));
      const dots = await box(byTestId(page, 'picture-pager-dot-0'));
      const end = await box(notice);
      assert.ok(end.y + end.height <= dots.y + 1, 'the end of the notice is above the dots once scrolled');
      assert.ok(end.y + end.height <= size.height, 'and inside the window');
      assert.deepEqual(problems.pageErrors, []);
      await page.context().close();
    });

    test('the picture viewer moves to the next and the previous picture with a mouse', async () => {
      const { page, problems } = await openMain(size);
      await byTestId(page, 'shortcut-72').first().click();
      await byTestId(page, 'company-row-0').click();
      await byTestId(page, 'detail-gallery-1').waitFor();
      await byTestId(page, 'detail-gallery-0').click();
      await byTestId(page, 'picture-viewer').waitFor();
      // The picture in view: the one whose slide starts at the window's left edge, waited for
      // until a scroll has settled there.
      const settlesOn = (index) =>
        page.waitForFunction((i) => {
          const slide = document.querySelector(`[data-testid="picture-viewer-${i}"]`);
          return slide !== null && Math.abs(slide.getBoundingClientRect().x) <= 1;
        }, index);
      const inView = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="picture-viewer-"]')]
            .filter((el) => /^picture-viewer-\d+$/.test(el.dataset.testid))
            .findIndex((el) => Math.abs(el.getBoundingClientRect().x) <= 1),
        );
      await settlesOn(0);
      assert.equal(await inView(), 0);
      await page.getByRole('button', { name: 'Next picture' }).click();
      await settlesOn(1);
      await page.getByRole('button', { name: 'Previous picture' }).click();
      await settlesOn(0);

      // A drag to the left with the mouse brings the next picture.
      const y = size.height * 0.4;
      await page.mouse.move(size.width * 0.8, y);
      await page.mouse.down();
      for (let step = 1; step <= 8; step += 1) await page.mouse.move(size.width * (0.8 - step * 0.07), y);
      await page.mouse.up();
      await settlesOn(1);
      assert.equal(await inView(), 1);
      assert.deepEqual(problems.pageErrors, []);
      await page.context().close();
    });

    test('the free listing: with the error line shown, Send can be brought wholly into the window', async () => {
      const { page, problems } = await openMain(size);
      await openFromMenu(page, 'menu-freelisting');
      const send = page.getByRole('button', { name: 'Send' });
      await send.waitFor();
      // The form scrolled to its end, as a user does to reach Send, and Send pressed there.
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, 2000);
      await page.waitForFunction(() => {
        const s = document.querySelector('[data-testid="free-listing-send"]').getBoundingClientRect();
        return s.bottom <= window.innerHeight;
      });
      await send.click();
      await page.getByText('***Please fill all***').waitFor();
      await page
        .waitForFunction(
          () => {
            const s = document.querySelector('[data-testid="free-listing-send"]').getBoundingClientRect();
            return s.top >= 0 && s.bottom <= window.innerHeight;
          },
          undefined,
          { timeout: 5000 },
        )
        .catch(() => undefined);
      const drawn = await box(send);
      assert.ok(drawn.y >= 0, 'Send starts inside the window');
      assert.ok(
        drawn.y + drawn.height <= size.height,
        `Send ends inside the window (${drawn.y + drawn.height})`,
      );
      // What is on the screen there is Send itself, not something drawn over it.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent ?? null,
        [drawn.x + drawn.width / 2, drawn.y + drawn.height / 2],
      );
      assert.equal(hit?.trim(), 'Send');
      assert.deepEqual(problems.pageErrors, []);
      await page.context().close();
    });

    test("the company page's back arrow has a backing of its own over the picture", async () => {
      const { page } = await openMain(size);
      await byTestId(page, 'shortcut-72').first().click();
      await byTestId(page, 'company-row-0').click();
      const back = byTestId(page, 'detail-back');
      await back.waitFor();
      const backing = await back.evaluate((el) => {
        const colours = [el, ...el.querySelectorAll('*')].map((n) => getComputedStyle(n).backgroundColor);
        return colours.find((c) => c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') ?? null;
      });
      assert.ok(backing, 'something behind the arrow is painted');
      await page.context().close();
    });
  });
}
