// The category picker's filter and the category index's first screen:
//  - one filter step (one change of the filter text) over 10,000 and 100,000 stored categories,
//    for texts that keep many, few and no rows (goal: under 2 ms for 10,000, far inside a frame);
//  - the time to draw the first screen of the category index holding 1,000 rows, measured with
//    the React Native test renderer under Jest (React's work only, no native drawing).
// Run with `node --import tsx bench/filter.mjs` (npm run bench does).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { pickerEntries, searchFilter } from '../src/screens/browse/categoryFilter.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const WORDS = [
  'Bank',
  'Bakery',
  'Cinema',
  'Hotel',
  'Clinic',
  'Travel',
  'Airline',
  'Restaurant',
  'Agency',
  'Money',
];
function categories(n) {
  const list = [];
  for (let i = 0; i < n; i += 1) {
    const name = `${WORDS[i % WORDS.length]} ${String.fromCharCode(65 + ((i * 7) % 26))}${i}`;
    list.push({ raw: { id: i, catname: name }, id: i, catname: name, count: '1', catnamemm: '' });
  }
  return list;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const fmt = (ms) => `${ms.toFixed(3)} ms`;

for (const n of [10_000, 100_000]) {
  const all = pickerEntries(categories(n));
  for (const text of ['b', 'ba', 'BANK A', 'zzz']) {
    for (let i = 0; i < 20; i += 1) searchFilter(all, text); // warm-up
    const times = [];
    let kept = 0;
    for (let i = 0; i < 200; i += 1) {
      const t0 = performance.now();
      kept = searchFilter(all, text).length;
      times.push(performance.now() - t0);
    }
    console.log(
      `filter step over ${n.toLocaleString('en')} categories, text ${JSON.stringify(text)} (${kept} kept): ` +
        `median ${fmt(median(times))}, max ${fmt(Math.max(...times))}`,
    );
  }
  const records = categories(n);
  const t0 = performance.now();
  pickerEntries(records);
  console.log(
    `reading ${n.toLocaleString('en')} categories into the picker (once per opening): ${fmt(performance.now() - t0)}`,
  );
}

// The first screen of the category index with 1,000 rows, under Jest's React Native renderer.
const config = JSON.stringify({
  rootDir: root,
  preset: 'jest-expo/android',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/categoryIndex.render.tsx'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|htmlparser2|domhandler|domelementtype|entities|domutils|dom-serializer))',
  ],
});
const jest = spawnSync(
  process.execPath,
  [join(root, 'node_modules/jest/bin/jest.js'), '--config', config, '--silent=false'],
  {
    cwd: root,
    encoding: 'utf8',
  },
);
const figures = `${jest.stdout}\n${jest.stderr}`
  .split('\n')
  .filter((line) => line.includes('category index'));
if (jest.status !== 0 || figures.length === 0) {
  console.log(jest.stdout, jest.stderr);
  process.exit(1);
}
for (const line of figures) console.log(line.trim());
