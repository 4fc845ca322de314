// Screenshots of the built web app in Chromium at a small and a tall phone window (docs/windows/):
// the main screen, a company page, its picture viewer, the About page, the legal notice, the
// free listing with its error line, the recently viewed companies and a Burmese search typed in
// Zawgyi. `node --import tsx scripts/window-shots.mjs` after `npm run build:web`.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { byTestId, openApp, pressBack, root, startStack, waitOutSplash } from '../e2e/harness.mjs';

const out = join(root, 'docs', 'windows');
mkdirSync(out, { recursive: true });

/** Waits until every picture inside the window has loaded. */
const picturesLoaded = (page) =>
  page
    .waitForFunction(
      () =>
        [...document.images]
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return (
              box.width > 0 &&
              box.bottom > 0 &&
              box.top < innerHeight &&
              box.right > 0 &&
              box.left < innerWidth
            );
          })
          .every((image) => image.complete && image.naturalWidth > 0),
      undefined,
      { timeout: 15000 },
    )
    .catch(() => console.log('some pictures did not load'));

const openMenuEntry = async (page, name) => {
  await page.locator('[data-testid="header-menu"]:visible').last().click();
  await page.getByRole('button', { name }).click();
};

const stack = await startStack();
try {
  for (const [width, height] of [
    [360, 640],
    [412, 915],
  ]) {
    const shot = (page, name) => page.screenshot({ path: join(out, `${name}-${width}x${height}.png`) });
    const { page, context } = await openApp(stack, { storage: { login: 'finish' }, width, height });
    await waitOutSplash(page);
    await byTestId(page, 'footer').waitFor();
    await picturesLoaded(page);
    await page.waitForTimeout(800);
    await shot(page, 'main-screen');

    await page.getByRole('button', { name: 'Bank', exact: true }).first().click();
    for (const index of [2, 1, 0]) {
      await byTestId(page, `company-row-${index}`).click();
      await byTestId(page, 'detail-heart').waitFor();
      if (index > 0) await page.getByRole('button', { name: 'Back' }).first().click();
    }
    await picturesLoaded(page);
    await shot(page, 'company-page');
    await byTestId(page, 'detail-gallery-0').click();
    await byTestId(page, 'picture-viewer').waitFor();
    await page.getByRole('button', { name: 'Next picture' }).click();
    await page.waitForTimeout(800);
    await picturesLoaded(page);
    await shot(page, 'picture-viewer');
    // The viewer closes by its own button only; then back to the list and the main screen.
    await page.getByRole('button', { name: 'Close' }).click();
    await byTestId(page, 'picture-viewer').waitFor({ state: 'detached' });
    await pressBack(page);
    await pressBack(page);

    await openMenuEntry(page, 'ABOUT');
    const about = page.frameLocator('[data-testid="about-page"] iframe');
    await about.locator('img').last().waitFor();
    await about.locator('body').evaluate(async (body) => {
      await Promise.all(
        [...body.ownerDocument.images].map((p) =>
          p.complete ? null : new Promise((r) => (p.onload = p.onerror = r)),
        ),
      );
    });
    await page.waitForTimeout(800);
    await shot(page, 'about');
    await pressBack(page);

    await openMenuEntry(page, 'LEGAL NOTICE');
    await page.getByLabel('Legal notice in English').waitFor();
    await picturesLoaded(page);
    await page.waitForTimeout(1000);
    await shot(page, 'legal-notice');
    await pressBack(page);

    await openMenuEntry(page, 'FREE LISTING');
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(400);
    await byTestId(page, 'free-listing-send').click();
    await page.getByText('***Please fill all***').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'free-listing-error');
    await pressBack(page);

    await openMenuEntry(page, 'RECENTLY VIEWED');
    await page.locator('[data-testid^="recent-row-"]').first().waitFor();
    await picturesLoaded(page);
    await page.waitForTimeout(800);
    await shot(page, 'recently-viewed');
    await pressBack(page);

    await page.getByRole('button', { name: 'Search' }).first().click();
    await page.getByRole('textbox', { name: 'Company Name' }).fill('ရန္ကုန္');
    await page.getByRole('button', { name: 'Search', exact: true }).last().click();
    await page.getByText('ရန်ကုန် ဆေးခန်း').first().waitFor();
    await picturesLoaded(page);
    // The list asks its next page a second after the first, and then ends.
    await page.waitForTimeout(2500);
    await shot(page, 'zawgyi-search');
    await context.close();
  }
} finally {
  await stack.close();
}
console.log(`screenshots written to ${out}`);
