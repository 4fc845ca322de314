/*
 * Checks Zawgyi detection and conversion, the loading of the tools behind them, and the font and
 * line height chosen for Burmese. The display tests share one copy of the module, whose tools are
 * loaded before any test runs. Tests about loading or a missing detector need a copy that has
 * loaded nothing, so they require their own inside `jest.isolateModules`. Those copies hold
 * separate tools, version counter, listeners and remembered texts, so nothing they do reaches the
 * shared one.
 */
import { forDisplay, hasBurmese, isZawgyi, loadZawgyiTools } from './burmese';
import { BURMESE_FONT, FONT, burmeseLineHeight, fontFamilyFor } from './fonts';
import { htmlRuns } from './htmlRuns';

// Directory texts as they may arrive: the same words in Zawgyi and in Unicode.
const PAIRS: [what: string, zawgyi: string, unicode: string][] = [
  ['company name', 'ေရႊျမန္မာ ကုမၸဏီ လီမိတက္', 'ရွှေမြန်မာ ကုမ္ပဏီ လီမိတက်'],
  ['address', 'အမွတ္ ၁၂၊ ဗိုလ္ခ်ဳပ္လမ္း၊ ရန္ကုန္ၿမိဳ႔', 'အမှတ် ၁၂၊ ဗိုလ်ချုပ်လမ်း၊ ရန်ကုန်မြို့'],
  ['address in Mandalay', 'မႏၲေလးၿမိဳ႔၊ ၇၈ လမ္း', 'မန္တလေးမြို့၊ ၇၈ လမ်း'],
  ['category name', 'ဘဏ္မ်ား', 'ဘဏ်များ'],
  ['category name', 'ေငြလဲလွယ္ေရး', 'ငွေလဲလှယ်ရေး'],
  ['category name', 'အိမ္ၿခံေျမ', 'အိမ်ခြံမြေ'],
  ['short word', 'ေဆး', 'ဆေး'],
  ['short word', 'ၿမိဳ႔', 'မြို့'],
  ['Latin and Burmese', 'KBZ ဘဏ္', 'KBZ ဘဏ်'],
];

// Returning the promise makes Jest wait for it. Before the tools arrive `isZawgyi` answers false
// and `forDisplay` gives its input back, so the conversion cases would fail.
beforeAll(() => loadZawgyiTools());

describe('forDisplay', () => {
  test.each(PAIRS)('draws a Zawgyi %s in Unicode', (_what, zawgyi, unicode) => {
    expect(isZawgyi(zawgyi)).toBe(true);
    expect(forDisplay(zawgyi)).toBe(unicode);
  });

  test.each(PAIRS)('leaves a Unicode %s as it is', (_what, _zawgyi, unicode) => {
    expect(isZawgyi(unicode)).toBe(false);
    expect(forDisplay(unicode)).toBe(unicode);
  });

  test.each(PAIRS)('gives the same text when drawn twice (%s)', (_what, zawgyi) => {
    // Holds only if the converted text itself scores below the threshold; otherwise a second pass
    // would convert Unicode as if it were Zawgyi.
    expect(forDisplay(forDisplay(zawgyi))).toBe(forDisplay(zawgyi));
  });

  test.each([
    ['empty text', ''],
    ['English name', 'Golden Land Travels & Tours'],
    ['address with digits', 'No. 5, Strand Road, Yangon'],
    ['markup-like text', '<b>Bank</b> &amp; Co'],
    // Words written alike in both encodings: the detector is not sure, so nothing changes.
    ['word alike in both', 'ကား'],
    ['word alike in both', 'ရထား'],
  ])('leaves %s unchanged: %j', (_what, text) => {
    // Latin texts return before the detector is asked. The two Burmese words do reach it and stay
    // unchanged because their probability is under 0.95.
    expect(forDisplay(text)).toBe(text);
  });

  test('converts the text of HTML runs and keeps their markup and links', () => {
    const runs = htmlRuns('<b>ေရႊျမန္မာ</b> <a href="http://example.test/ေရႊ">ဘဏ္မ်ား</a>');
    // Only `text` goes through the conversion; `href` is copied by the spread, so a link keeps the
    // exact characters it came with.
    const shown = runs.map((run) => ({ ...run, text: forDisplay(run.text) }));
    expect(shown.find((r) => r.bold)?.text).toBe('ရွှေမြန်မာ');
    const link = shown.find((r) => r.href !== undefined);
    expect(link?.text).toBe('ဘဏ်များ');
    expect(link?.href).toBe('http://example.test/ေရႊ');
  });
});

describe('the Zawgyi detector on platforms without Buffer', () => {
  const scope = globalThis as { Buffer?: unknown };

  test('is built with the stand-in Buffer, which is taken away again', () => {
    // Kept so the `finally` below can put it back even when an expectation fails: the global is
    // shared with the tests that follow.
    const nodeBuffer = scope.Buffer;
    delete scope.Buffer;
    try {
      jest.isolateModules(() => {
        // A fresh copy of the detector, loaded while this sandbox has no Buffer.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./zawgyiTools') as typeof import('./zawgyiTools');
        const built = fresh.buildZawgyiTools();
        expect(built?.converter.zawgyiToUnicode('ဘဏ္မ်ား')).toBe('ဘဏ်များ');
        expect(scope.Buffer).toBeUndefined();
      });
    } finally {
      scope.Buffer = nodeBuffer;
    }
  });

  test('leaves every text unchanged when the detector cannot be built', async () => {
    let fresh: typeof import('./burmese') | undefined;
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it takes effect from here on, before the require below.
      jest.doMock('myanmar-tools', () => {
        throw new Error('no model');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./burmese') as typeof import('./burmese');
    });
    await expect(fresh!.zawgyiDetectorAvailable()).resolves.toBe(false);
    expect(fresh!.forDisplay('ဘဏ္မ်ား')).toBe('ဘဏ္မ်ား');
    // Lifted only after the awaited load: `burmese` imports `./zawgyiTools` when a load starts,
    // not when it is itself required, so the mock must still stand then.
    jest.dontMock('myanmar-tools');
  });
});

describe('loading the detector on first need', () => {
  test('draws a text as it is until the detector has come, then converted, and tells the listeners', async () => {
    let fresh: typeof import('./burmese') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./burmese') as typeof import('./burmese');
    });
    const burmese = fresh!;
    const heard = jest.fn();
    const stop = burmese.subscribeToZawgyiTools(heard);
    expect(burmese.zawgyiToolsVersion()).toBe(0);
    // This call also starts the load, and its unconverted answer is not remembered; a stored one
    // would make the last expectation fail.
    expect(burmese.forDisplay('ဘဏ္မ်ား')).toBe('ဘဏ္မ်ား');
    // Joins the load already under way, since `toolsLoad` is set. That is why the listener is
    // heard once and the version is 1, not 2.
    await expect(burmese.loadZawgyiTools()).resolves.toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(burmese.zawgyiToolsVersion()).toBe(1);
    expect(burmese.forDisplay('ဘဏ္မ်ား')).toBe('ဘဏ်များ');
    stop();
  });

  test('a module file that could not be fetched is fetched again by a later text, not given up for the run', async () => {
    let fresh: typeof import('./burmese') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./burmese') as typeof import('./burmese');
    });
    const burmese = fresh!;
    const offline = () => Promise.reject(new Error('Failed to fetch'));
    // The rejection is turned into `undefined` inside the load, so the promise resolves to false
    // and `toolsLoad` is cleared for another try.
    await expect(burmese.loadZawgyiTools(offline)).resolves.toBe(false);
    expect(burmese.zawgyiToolsVersion()).toBe(0);
    // Less than the 5000 ms pause has passed since the failure, so this draw starts no load of its
    // own. The explicit call below is not held back by the pause.
    expect(burmese.forDisplay('ဘဏ္မ်ား')).toBe('ဘဏ္မ်ား');
    // Back online: the next load builds the tools and Zawgyi is converted again.
    await expect(burmese.loadZawgyiTools()).resolves.toBe(true);
    expect(burmese.forDisplay('ဘဏ္မ်ား')).toBe('ဘဏ်များ');
  });
});

describe('fonts for record text', () => {
  test.each([
    ['Golden Land', 'regular', FONT.regular],
    ['Golden Land', 'bold', FONT.bold],
    ['ဘဏ်များ', 'regular', BURMESE_FONT],
    ['KBZ ဘဏ်', 'bold', BURMESE_FONT],
    ['', 'medium', FONT.medium],
  ] as const)('%j in %s is drawn with %s', (text, weight, family) => {
    expect(fontFamilyFor(text, weight)).toBe(family);
    // Ties the two rules together: the Burmese font is chosen exactly when the text holds Burmese
    // letters, whatever the weight asked for.
    expect(hasBurmese(text)).toBe(family === BURMESE_FONT);
  });

  test.each([
    [12, 27],
    [13, 29],
    [15, 33],
    [20, 44],
  ])('Burmese at size %d gets a line of %d, the font’s whole line box', (size, line) => {
    expect(burmeseLineHeight(size)).toBe(line);
    // The expected lines are this product rounded up: 12 × 2.184 is 26.208, so 27, and 20 × 2.184
    // is 43.68, so 44. Rounding down would leave the line shorter than the font's box.
    expect(burmeseLineHeight(size)).toBeGreaterThanOrEqual(size * 2.184);
  });
});
