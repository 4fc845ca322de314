// Paged lists in Chromium on a tall phone, a small phone and a tablet: the category index of a
// letter and of a classified section, and the company list of a category, each paged to its end
// with one request per offset and no indicator left turning at the end; and, on the tall phone
// with the CPU at full speed and four times slower, the Banks list and a search's results left
// unscrolled ask exactly the pages that fill them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, startStack, waitOutSplash } from './harness.mjs';

const WINDOWS = [
  { name: 'tall phone', width: 412, height: 915 },
  { name: 'small phone', width: 360, height: 640 },
  { name: 'tablet', width: 800, height: 1280 },
];

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();

/** Offsets of the requests of one paged endpoint, in the order they went out. */
const offsetsOf = (requests, prefix) =>
  requests.filter((r) => r.startsWith(`GET ${prefix}`)).map((r) => Number(r.slice(`GET ${prefix}`.length)));
const pagesUpTo = (last) => Array.from({ length: last / 10 + 1 }, (_, i) => i * 10);

/** The offset at which the service first answers `success` false (asked by the test itself). */
async function endOffset(prefix) {
  for (let offset = 0; offset < 10_000; offset += 10) {
    const answer = await (await fetch(`${stack.url}${prefix.slice(1)}${offset}`)).json();
    if (answer.success !== true) return offset;
  }
  throw new Error(`${prefix} never ends`);
}

/**
 * Waits until no further request has gone out for a while (longer than the second a paged list
 * leaves between its pages), and answers the list.
 */
async function settled(page, requests, quietMs = 1500) {
  let count = -1;
  while (count !== requests.length) {
    count = requests.length;
    await page.waitForTimeout(quietMs);
  }
  return [...requests];
}

async function openMain(size) {
  const opened = await openApp(stack, {
    storage: { login: 'finish' },
    width: size.width,
    height: size.height,
  });
  await waitOutSplash(opened.page);
  await shown(opened.page, 'footer').waitFor();
  return opened;
}

/**
 * Scrolls the list on show until the service's end offset has been asked, then a little more;
 * asserts every offset up to the end went out once, in order, and that no indicator turns.
 */
async function pageToEnd(page, requests, listId, prefix) {
  const last = await endOffset(prefix);
  assert.ok(last >= 20, `${prefix} has more than one page`);
  await shown(page, `${listId === 'category-list' ? 'category' : 'company'}-row-0`).waitFor();
  const box = await shown(page, listId).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 80 && !offsetsOf(requests, prefix).includes(last); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  const all = await settled(page, requests);
  assert.deepEqual(offsetsOf(all, prefix), pagesUpTo(last), `${prefix}: each offset once, in order`);
  assert.equal(
    await page.locator('[data-testid="list-footer-indicator"]:visible').count(),
    0,
    'no footer indicator',
  );
  assert.equal(
    await page.locator('[data-testid="category-list-waiting"]:visible').count(),
    0,
    'no waiting indicator',
  );
  return last;
}

function assertNoProblems(problems) {
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.failedRequests, []);
  assert.deepEqual(problems.outside, []);
}

for (const size of WINDOWS) {
  test(`${size.name} ${size.width}×${size.height}: letter B and a classified section page to their end`, async () => {
    const { page, problems, requests } = await openMain(size);
    await shown(page, 'tab-categories').click();
    await shown(page, 'letter-B').click();
    const letterEnd = await pageToEnd(page, requests, 'category-list', '/native/startWithAlpha/B/');
    const rows = await page.locator('[data-testid^="category-row-"]:visible').count();
    assert.ok(rows > letterEnd - 10 && rows <= letterEnd, `${rows} rows for ${letterEnd / 10} pages`);

    await page.keyboard.press('Escape');
    await shown(page, 'footer').waitFor();
    await shown(page, 'tab-classified').click();
    await shown(page, 'section-0').click();
    const sectionId = (await (await fetch(`${stack.url}native/getClassify`)).json()).data[0].id;
    await pageToEnd(page, requests, 'category-list', `/native/getCategoryByClassify/${sectionId}/`);
    assertNoProblems(problems);
    await page.context().close();
  });

  test(`${size.name} ${size.width}×${size.height}: the Banks company list reaches its end`, async () => {
    const { page, problems, requests } = await openMain(size);
    await shown(page, 'shortcut-72').click();
    await pageToEnd(page, requests, 'company-list', '/native/showCompanyOfCategory/72/');
    assertNoProblems(problems);
    await page.context().close();
  });
}

/**
 * What the fill rule of a list needs with no scroll: pages are asked while the rows drawn reach
 * less than half a visible length below the list's bottom edge. Answers the number of pages
 * that rule asks for, from the rows as drawn, and the rows' reach after each page.
 */
async function pagesTheRuleNeeds(page, listId, pagesAsked) {
  const { viewport, scrollTop, bottoms } = await page.evaluate((id) => {
    const list = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.offsetParent);
    const top = list.getBoundingClientRect().top;
    const rows = [...list.querySelectorAll('[data-testid^="company-row-"]')];
    return {
      viewport: list.clientHeight,
      scrollTop: list.scrollTop,
      bottoms: rows.map((r) => r.getBoundingClientRect().bottom - top + list.scrollTop),
    };
  }, listId);
  assert.equal(scrollTop, 0, 'the list was not scrolled');
  const reach = [];
  for (let pages = 1; pages <= pagesAsked + 1; pages++) {
    const last = bottoms[Math.min(pages * 10, bottoms.length) - 1];
    reach.push(Math.round(last));
    if (last - viewport >= viewport / 2 || pages * 10 > bottoms.length)
      return { needed: pages, viewport, reach };
  }
  return { needed: pagesAsked + 1, viewport, reach };
}

/** Waits until no footer turns and no further request goes out. */
async function quiet(page, requests) {
  await page.locator('[data-testid="list-footer-indicator"]:visible').waitFor({ state: 'detached' });
  return settled(page, requests);
}

const FILLED = [
  {
    name: 'the Banks list',
    listId: 'company-list',
    prefix: '/native/showCompanyOfCategory/72/',
    open: (page) => shown(page, 'shortcut-72').click(),
  },
  {
    name: 'the results of a search for everything',
    listId: 'search-results',
    prefix: '/native/searchCompany/null/0/0/',
    open: async (page) => {
      await shown(page, 'footer-search').click();
      await shown(page, 'search-submit').click();
    },
  },
];

for (const list of FILLED) {
  for (const cpuSlowdown of [1, 4]) {
    test(`412×915, CPU ${cpuSlowdown}× slower: ${list.name} asks, without any scroll, the pages that fill it, each once`, async () => {
      const { page, problems, requests } = await openMain({ width: 412, height: 915 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await list.open(page);
      await shown(page, 'company-row-0').waitFor();
      const all = await quiet(page, requests);
      const offsets = offsetsOf(all, list.prefix);
      assert.ok(offsets.length > 0, `${list.prefix} was asked`);
      assert.deepEqual(
        offsets,
        pagesUpTo((offsets.length - 1) * 10),
        `${list.prefix}: each offset once, in order`,
      );
      const rule = await pagesTheRuleNeeds(page, list.listId, offsets.length);
      console.log(
        `${list.name}, CPU ${cpuSlowdown}×: ${offsets.length} pages asked, the rule needs ${rule.needed}` +
          ` (list ${rule.viewport} high, rows reach ${rule.reach.join(', ')} after each page)`,
      );
      assert.equal(offsets.length, rule.needed, 'the pages asked are the pages the fill rule needs');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      assertNoProblems(problems);
      await page.context().close();
    });
  }
}
