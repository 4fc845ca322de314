// Burmese text in Chromium, on a machine without a Myanmar system font: every visible piece of
// Myanmar script must be drawn with the app's bundled Myanmar font, on the category index and
// on the page of a company with a Burmese name, at a phone's size.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, startStack, waitOutSplash } from './harness.mjs';

const MYANMAR_FONT = 'NotoSansMyanmar_400Regular';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();

async function openMain() {
  const opened = await openApp(stack, { storage: { login: 'finish' }, width: 412, height: 915 });
  await waitOutSplash(opened.page);
  await shown(opened.page, 'footer').waitFor();
  return opened;
}

/**
 * For every visible text node holding Myanmar script: its text and the font that draws it, that
 * is the first family of its computed font list that is loaded in `document.fonts` and has
 * Myanmar glyphs (measured on a canvas).
 */
function myanmarTextFonts(myanmarFont) {
  return document.fonts.ready.then(() => {
    const canvas = document.createElement('canvas').getContext('2d');
    const sample = 'ကခဂဃငစ';
    const widthIn = (font) => {
      canvas.font = font;
      return canvas.measureText(sample).width;
    };
    // A family without Myanmar letters hands them to the next font of the list, so the sample
    // then measures exactly as in the Myanmar font alone.
    const coversMyanmar = (family) =>
      family === myanmarFont ||
      widthIn(`40px "${family}", "${myanmarFont}"`) !== widthIn(`40px "${myanmarFont}"`);
    const loaded = new Set(
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/^["']|["']$/g, '')),
    );
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!/[\u1000-\u109f]/.test(node.data)) continue;
      const element = node.parentElement;
      if (!element || !element.checkVisibility() || element.getClientRects().length === 0) continue;
      const families = getComputedStyle(element)
        .fontFamily.split(',')
        .map((family) => family.trim().replace(/^["']|["']$/g, ''));
      const drawnWith = families.find((family) => loaded.has(family) && coversMyanmar(family)) ?? null;
      found.push({ text: node.data.trim(), families: families.join(', '), drawnWith });
    }
    return found;
  });
}

function assertAllInMyanmarFont(found, where) {
  assert.ok(found.length > 0, `${where}: some Myanmar text is on screen`);
  const wrong = found.filter((entry) => entry.drawnWith !== MYANMAR_FONT);
  assert.deepEqual(wrong, [], `${where}: Myanmar text drawn without the Myanmar font`);
}

test('the category index of letter B draws every Burmese name in the Myanmar font', async () => {
  const { page } = await openMain();
  await shown(page, 'tab-categories').click();
  await shown(page, 'letter-B').click();
  await shown(page, 'category-row-0').waitFor();
  assertAllInMyanmarFont(await page.evaluate(myanmarTextFonts, MYANMAR_FONT), 'category index B');
});

test('a company with a Burmese name: its row, its page and its sticky title in the Myanmar font', async () => {
  const { page } = await openMain();
  await shown(page, 'footer-search').click();
  await shown(page, 'search-company-name').fill('ရွှေမန္တလာ');
  await shown(page, 'search-submit').click();
  await shown(page, 'company-row-0').waitFor();
  assertAllInMyanmarFont(await page.evaluate(myanmarTextFonts, MYANMAR_FONT), 'search results');

  await shown(page, 'company-row-0').click();
  await shown(page, 'detail-heart').waitFor();
  const onPage = await page.evaluate(myanmarTextFonts, MYANMAR_FONT);
  assert.ok(
    onPage.some((entry) => entry.text.includes('ရွှေမန္တလာ')),
    'the name is on the page',
  );
  assertAllInMyanmarFont(onPage, 'company page');
});
