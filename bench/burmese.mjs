// The Zawgyi detector and converter behind the app's display text (src/ui/burmese.ts): how often
// it is right on Unicode and Zawgyi samples, short words included, how long it takes, and what it
// weighs in the bundle. Run with `node --import tsx bench/burmese.mjs` (npm run bench does).
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { ZAWGYI_THRESHOLD, forDisplay, loadZawgyiTools, zawgyiProbability } from '../src/ui/burmese.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
// The app loads the detector on first need; the figures below are taken once it has come.
await loadZawgyiTools(async () => require('../src/ui/zawgyiTools.ts'));
// eslint-disable-next-line import/order -- loaded after the detector, as the app loads it
const { ZawgyiConverter } = require('myanmar-tools');
const converter = new ZawgyiConverter();

// Unicode samples of the kinds of text records hold; their Zawgyi twins are made by the converter.
const SHORT = ['ဘဏ်', 'ဆေး', 'မြို့', 'ကား', 'တာ', 'ကို', 'ရထား', 'အိမ်ရာ', 'ရုပ်ရှင်', 'ဟိုတယ်', 'ကုန်တိုက်', 'ရွှေ'];
const NAMES = [
  'ရွှေမြန်မာ ကုမ္ပဏီ လီမိတက်',
  'KBZ ဘဏ်',
  'ရွှေတိဂုံ ဟိုတယ်',
  'ကျောက်ဆည် စားသောက်ဆိုင်',
  'ပြည်ထောင်စု ငွေလဲလှယ်ရေး',
  'မင်္ဂလာ ခရီးသွားလုပ်ငန်း',
];
const CATEGORIES = [
  'ဘဏ်များ',
  'ဆေးခန်း',
  'စားသောက်ဆိုင်',
  'ဟိုတယ်များ',
  'ငွေလဲလှယ်ရေး',
  'အိမ်ခြံမြေ',
  'ဥပဒေ အကြံပေး',
  'အာမခံ ကိုယ်စားလှယ်',
  'လေယာဉ်လက်မှတ်',
  'ငှားရမ်းကား',
  'အလုပ်အကိုင် အေဂျင်စီ',
];
const ADDRESSES = [
  'အမှတ် ၁၂၊ ဗိုလ်ချုပ်လမ်း၊ ရန်ကုန်မြို့',
  'မန္တလေးမြို့၊ ၇၈ လမ်း',
  'အမှတ် ၄၅၊ ပြည်လမ်း၊ ကမာရွတ်မြို့နယ်',
  'နေပြည်တော်၊ ဇမ္ဗူသီရိမြို့နယ်',
];
// Longer lines: the converter's own test texts (a government page and the Declaration of Human Rights).
const resource = (name) =>
  readFileSync(join(root, 'node_modules/myanmar-tools/resources', name), 'utf8')
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
const LONG = resource('udhr_mya_unicode_src.txt').slice(0, 60);

const pct = (n, d) => (d === 0 ? '-' : `${((100 * n) / d).toFixed(1)}%`);

function measure(title, unicodeTexts) {
  let alike = 0;
  let zawgyiCaught = 0;
  let zawgyiTotal = 0;
  let unicodeFlagged = 0;
  let converted = 0;
  for (const unicode of unicodeTexts) {
    const zawgyi = converter.unicodeToZawgyi(unicode);
    if (zawgyiProbability(unicode) >= ZAWGYI_THRESHOLD) unicodeFlagged += 1;
    if (zawgyi === unicode) {
      alike += 1;
      continue;
    }
    zawgyiTotal += 1;
    if (zawgyiProbability(zawgyi) >= ZAWGYI_THRESHOLD) zawgyiCaught += 1;
    if (forDisplay(zawgyi) === unicode) converted += 1;
  }
  console.log(
    `${title.padEnd(22)} ${String(unicodeTexts.length).padStart(4)} texts | Zawgyi found ${pct(zawgyiCaught, zawgyiTotal).padStart(6)}` +
      ` | drawn exactly as Unicode ${pct(converted, zawgyiTotal).padStart(6)} | Unicode taken for Zawgyi ${pct(unicodeFlagged, unicodeTexts.length).padStart(5)}` +
      ` | alike in both ${alike}`,
  );
}

console.log(`threshold: Zawgyi when the probability is at least ${ZAWGYI_THRESHOLD}`);
const t0 = performance.now();
zawgyiProbability('ဘဏ်');
console.log(
  `first use (model decoded, detector and converter built): ${(performance.now() - t0).toFixed(1)} ms`,
);

measure('short words', SHORT);
measure('company names', NAMES);
measure('category names', CATEGORIES);
measure('addresses', ADDRESSES);
measure('long lines', LONG);

// Per call: detection of a fresh text, and a text drawn again (kept by forDisplay).
const fresh = NAMES.concat(CATEGORIES, ADDRESSES).map((u, i) => `${converter.unicodeToZawgyi(u)} ${i}`);
let t = performance.now();
const rounds = 200;
for (let r = 0; r < rounds; r++) for (const text of fresh) zawgyiProbability(text);
console.log(
  `detection: ${(((performance.now() - t) * 1000) / (rounds * fresh.length)).toFixed(1)} µs per record text`,
);
t = performance.now();
for (const text of fresh) forDisplay(text);
console.log(
  `forDisplay of a new Zawgyi text (detect + convert): ${(((performance.now() - t) * 1000) / fresh.length).toFixed(0)} µs`,
);
t = performance.now();
for (let r = 0; r < rounds; r++) for (const text of fresh) forDisplay(text);
console.log(
  `forDisplay of a text seen before: ${(((performance.now() - t) * 1000) / (rounds * fresh.length)).toFixed(2)} µs`,
);

// What the detector adds to the bundle (loaded on first use only, not at start-up): the modules
// as they lie, then the display module bundled and minified as for a browser.
const pieces = [
  'myanmar-tools/index.js',
  'myanmar-tools/build_node/zawgyi_detector.js',
  'myanmar-tools/build_node/zawgyi_converter.js',
  'buffer/index.js',
  'base64-js/index.js',
  'ieee754/index.js',
];
let bytes = 0;
let gz = 0;
for (const piece of pieces) {
  const file = require.resolve(piece);
  bytes += statSync(file).size;
  gz += gzipSync(readFileSync(file), { level: 9 }).length;
}
console.log(
  `bundle weight of detector, converter and Buffer stand-in: ${(bytes / 1024).toFixed(1)} KB, gzip ${(gz / 1024).toFixed(1)} KB (before minifying)`,
);

// eslint-disable-next-line import/order -- needed only for this last figure
const esbuild = require('esbuild');
const bundle = await esbuild.build({
  entryPoints: [join(root, 'src/ui/burmese.ts')],
  bundle: true,
  minify: true,
  write: false,
  format: 'iife',
  globalName: 'burmese',
  platform: 'browser',
  logLevel: 'silent',
});
const code = bundle.outputFiles[0].text;
console.log(
  `src/ui/burmese.ts bundled for a browser, minified: ${(code.length / 1024).toFixed(1)} KB, gzip ${(gzipSync(code, { level: 9 }).length / 1024).toFixed(1)} KB`,
);

// The same bundle in Chromium, which has no Buffer: the detector must still be built there.
const chromium = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((f) => {
  try {
    return statSync(f).isFile();
  } catch {
    return false;
  }
});
if (!chromium) {
  console.log('browser check skipped: chromium is not installed');
} else {
  const { chromium: driver } = require('playwright-core');
  const browser = await driver.launch({
    executablePath: chromium,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.route('**/*', (route) => route.abort());
    await page.setContent('<!doctype html><meta charset="utf-8"><title>burmese</title>');
    await page.addScriptTag({ content: code });
    const answer = await page.evaluate(async () => {
      const bufferBefore = typeof globalThis.Buffer;
      const available = await globalThis.burmese.zawgyiDetectorAvailable();
      return {
        bufferBefore,
        available,
        shown: globalThis.burmese.forDisplay('\u1018\u100f\u1039\u1019\u103a\u102c\u1038'),
        bufferAfter: typeof globalThis.Buffer,
      };
    });
    const ok = answer.available && answer.shown === 'ဘဏ်များ' && answer.bufferAfter === 'undefined';
    console.log(
      `in Chromium (Buffer ${answer.bufferBefore}): detector ${answer.available ? 'built' : 'NOT built'}, ` +
        `Zawgyi ဘဏ္မ်ား drawn as ${answer.shown}, Buffer afterwards ${answer.bufferAfter}: ${ok ? 'works' : 'FAILS'}`,
    );
    if (!ok) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}
