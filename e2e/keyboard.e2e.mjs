// The keyboard in Chromium: Tab walks only over what is shown. The tabs not shown (kept beside
// the window once built), the closed side menu with its full-window shade, and the screens
// covered by another (kept laid out under it) are out of the keyboard's reach.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, pressBack, startStack, waitOutSplash } from './harness.mjs';

const TABS = ['Home', 'Categories', 'Classified', 'Products'];
/** The content of each tab, by its test id. */
const TAB_CONTENT = {
  Home: 'home-tab',
  Categories: 'categories-tab',
  Classified: 'classified-tab',
  Products: 'products-tab',
};
const PRESSES = 40;

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/**
 * The element that has the keyboard's focus, and whether a person can see it: inside the
 * window, drawn (no hidden or fully transparent ancestor), not in an inert or hidden subtree.
 * The page itself (focus gone round past the last control) counts as nothing focused.
 */
function focusedElement() {
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return null;
  const rect = el.getBoundingClientRect();
  const inWindow =
    rect.width > 0 &&
    rect.height > 0 &&
    rect.right > 0 &&
    rect.bottom > 0 &&
    rect.left < window.innerWidth &&
    rect.top < window.innerHeight;
  const drawn = el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const hiddenSubtree = el.closest('[inert], [aria-hidden="true"]') !== null;
  // The control as a user knows it: its name, else what it shows, else its test id.
  const name =
    el.getAttribute('aria-label') ??
    ((el.textContent ?? '').trim().slice(0, 40) || el.getAttribute('data-testid'));
  return { name, visible: inWindow && drawn && !hiddenSubtree };
}

test('on each main tab, 40 presses of Tab stop only on controls that are shown', async () => {
  const { page, problems } = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(page);
  const tab = (name) => page.getByRole('tab', { name });
  /** Shows a tab and waits until its page has come to rest in the window. */
  const show = async (name) => {
    await tab(name).click();
    await page.waitForFunction(
      ([n, id]) => {
        const selected = [...document.querySelectorAll('[role="tab"]')].some(
          (t) => t.getAttribute('aria-selected') === 'true' && (t.textContent ?? '').trim() === n,
        );
        const content = document.querySelector(`[data-testid="${id}"]`);
        const left = content?.getBoundingClientRect().left;
        return selected && left !== undefined && Math.abs(left) < 1;
      },
      [name, TAB_CONTENT[name]],
    );
  };
  await tab('Home').waitFor();
  // Every tab built once, so that each one not shown holds controls of its own.
  await page.getByRole('button', { name: 'Banner 1 of 5', exact: true }).waitFor();
  for (const name of TABS.slice(1)) await show(name);

  const hiddenStops = {};
  const shownStopCounts = {};
  for (const name of TABS) {
    await show(name);
    const hidden = [];
    let shownStops = 0;
    for (let i = 0; i < PRESSES; i++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(focusedElement);
      if (!focused) continue;
      if (focused.visible) shownStops += 1;
      else hidden.push(`press ${i + 1}: ${focused.name}`);
    }
    hiddenStops[name] = hidden;
    shownStopCounts[name] = shownStops;
  }
  assert.deepEqual(hiddenStops, { Home: [], Categories: [], Classified: [], Products: [] });
  for (const name of TABS) assert.ok(shownStopCounts[name] > 0, `on ${name}, Tab reached no control at all`);
  assert.deepEqual(problems.pageErrors, []);
});

test('a covered screen stays laid out but is not drawn nor reached by Tab, and shows again on Back', async () => {
  const { page, problems } = await openApp(stack, { storage: { login: 'finish' } });
  await waitOutSplash(page);
  await byTestId(page, 'shortcut-72').click();
  const firstRow = byTestId(page, 'company-row-0');
  await firstRow.waitFor();
  const rowBox = await firstRow.boundingBox();
  await firstRow.click();
  await byTestId(page, 'detail-heart').waitFor();
  // The list under the company page keeps its size and place, out of sight.
  assert.deepEqual(await byTestId(page, 'company-row-0').boundingBox(), rowBox);
  assert.equal(await firstRow.isVisible(), false);
  const hidden = [];
  for (let i = 0; i < PRESSES; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(focusedElement);
    if (focused && !focused.visible) hidden.push(`press ${i + 1}: ${focused.name}`);
  }
  assert.deepEqual(hidden, []);
  // Back: the list is drawn again, where it was.
  await pressBack(page);
  await firstRow.waitFor({ state: 'visible' });
  assert.deepEqual(await firstRow.boundingBox(), rowBox);
  assert.equal(await page.locator('[data-testid="detail-heart"]').count(), 0);
  assert.deepEqual(problems.pageErrors, []);
});
