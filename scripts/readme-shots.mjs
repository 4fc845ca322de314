// Screenshots for the README (docs/), taken from the built web app in Chromium:
// `node --import tsx scripts/readme-shots.mjs` after `npm run build:web`.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { byTestId, openApp, root, startStack, waitOutSplash } from '../e2e/harness.mjs';

const out = join(root, 'docs');
// With `recursive`, a folder that already exists is no error, so the script can be run again and
// overwrites the pictures by name.
mkdirSync(out, { recursive: true });
const stack = await startStack();
try {
  const { page, context } = await openApp(stack, { storage: { login: 'finish' }, width: 390, height: 780 });
  await waitOutSplash(page);
  await byTestId(page, 'footer').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(out, 'main-screen.png') });
  await byTestId(page, 'shortcut-72').click();
  // The click returns before the list has its rows; without this wait the picture could show an
  // empty list.
  await byTestId(page, 'company-list').locator('[data-testid="company-name"]').first().waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(out, 'company-list.png') });
  await byTestId(page, 'company-list').locator('[data-testid="company-name"]').first().click();
  // Nothing on the company page is waited for, so this pause alone gives it time to draw.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(out, 'company-page.png') });
  await context.close();
} finally {
  // Runs even when a step above throws, which skips `context.close()`.
  await stack.close();
}
console.log(`screenshots written to ${out}`);
