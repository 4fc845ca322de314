// Writes the web build's fonts into assets/fonts/ as WOFF2, each cut to what the app draws with
// it: Roboto (three weights) to Latin, Latin-1 and general punctuation; Noto Sans Myanmar to the
// Myanmar blocks (with the punctuation and joiners Burmese text uses); the Material icon font to
// the icons the app's code names. Android keeps the packages' TTF files. Run again after a new
// icon name appears in src/ (`node scripts/make-fonts.mjs`); the files are committed, and CI checks
// that they are what this script makes (scripts/check-generated.mjs).
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// `--out=DIR` writes them elsewhere (the check that the committed files are up to date).
const outOption = process.argv.find((a) => a.startsWith('--out='))?.slice('--out='.length);
const out = outOption ?? join(root, 'assets', 'fonts');

/** The characters of the code point ranges, inclusive. */
function charsOf(ranges) {
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c += 1) text += String.fromCodePoint(c);
  return text;
}

const LATIN = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x2000, 0x206f], // General Punctuation
  [0x20ac, 0x20ac], // euro sign
  [0xfffd, 0xfffd], // replacement character
];
const MYANMAR = [
  [0x1000, 0x109f], // Myanmar
  [0xa9e0, 0xa9ff], // Myanmar Extended-B
  [0xaa60, 0xaa7f], // Myanmar Extended-A
  [0x200b, 0x200d], // zero width space and joiners inside Burmese words
  [0x25cc, 0x25cc], // dotted circle, the base the shaper draws a lone mark on
  [0x0020, 0x0020],
  [0x00a0, 0x00a0],
];

/** Every source file of the app (tests left out). */
function sourceFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(path);
  }
  return files;
}

/**
 * The icon names the app draws: every quoted text that names a Material icon in a file that
 * draws Material icons (a few extra glyphs cost nothing; a missing one would draw a blank).
 */
function usedIconNames(glyphs) {
  const names = new Set();
  for (const file of sourceFiles(join(root, 'src'))) {
    const code = readFileSync(file, 'utf8');
    if (!code.includes('@expo/vector-icons/MaterialIcons')) continue;
    for (const [, name] of code.matchAll(/['"]([a-z0-9-]+)['"]/g)) if (name in glyphs) names.add(name);
  }
  return [...names].sort();
}

const glyphs = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
);
const icons = usedIconNames(glyphs);

const FONTS = [
  ['@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf', 'Roboto_400Regular', charsOf(LATIN)],
  ['@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf', 'Roboto_500Medium', charsOf(LATIN)],
  ['@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf', 'Roboto_700Bold', charsOf(LATIN)],
  [
    '@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf',
    'NotoSansMyanmar_400Regular',
    charsOf(MYANMAR),
  ],
  [
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    'MaterialIcons',
    icons.map((name) => String.fromCodePoint(glyphs[name])).join(''),
  ],
];

mkdirSync(out, { recursive: true });
for (const [source, name, text] of FONTS) {
  const ttf = readFileSync(require.resolve(source));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  const file = join(out, `${name}.woff2`);
  writeFileSync(file, woff2);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`${relative(root, file)}: ${kb(woff2.length)} (from ${kb(ttf.length)})`);
}
console.log(`icons: ${icons.join(' ')}`);
