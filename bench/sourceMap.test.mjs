// Checks of the bench's own arithmetic: `node --test bench/sourceMap.test.mjs`.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { median, ratio, spread } from './figures.mjs';
import { bytesPerSource, decodeSegment, packageOf } from './sourceMap.mjs';

describe('source map segments', () => {
  // Each base64 digit carries five value bits, lowest group first, plus a continuation bit (32);
  // the lowest bit of the joined value is the sign. For '2H', 54 leaves 22 and 7 adds 224: 246
  // halves to 123, while '3H' gives 247, odd, so -123.
  for (const [text, numbers] of [
    ['AAAA', [0, 0, 0, 0]],
    ['AAgBC', [0, 0, 16, 1]],
    ['D', [-1]],
    ['2H', [123]],
    ['3H', [-123]],
    ['KCAA', [5, 1, 0, 0]],
  ]) {
    test(`${text} reads as ${numbers}`, () => assert.deepEqual(decodeSegment(text), numbers));
  }
  test('a character outside base64 is refused', () => assert.throws(() => decodeSegment('A*')));
});

describe('bytes per source file', () => {
  const sizes = (mappings) => Object.fromEntries(bytesPerSource({ sources: ['a.js', 'b.js'], mappings }));
  // Columns and source indexes are deltas: the columns are 0, 5, 10 and 20, and C in KCAA moves to
  // b.js, so each file gets 10.
  test('each mapping covers the bytes up to the next one; the last covers nothing', () =>
    assert.deepEqual(sizes('AAAA,KAAA,KCAA,UAAA'), { 'a.js': 10, 'b.js': 10 }));
  // The lone K stops a.js at column 10; b.js, opened by the last mapping, gets no entry at all.
  test('a mapping without a source ends the run of the one before it', () =>
    assert.deepEqual(sizes('AAAA,KAAA,K,KCAA'), { 'a.js': 10 }));
  test('columns start again on each line, sources carry on', () =>
    assert.deepEqual(sizes('AAAA,KAAA;ACAA,UAAA'), { 'a.js': 5, 'b.js': 10 }));
});

describe('package of a path', () => {
  // The innermost node_modules decides, and a scope stays with its name.
  for (const [path, name] of [
    ['/p/node_modules/react-native/Libraries/a.js', 'react-native'],
    ['/p/node_modules/@expo/vector-icons/build/a.js', '@expo/vector-icons'],
    ['/p/node_modules/metro/node_modules/metro-runtime/src/a.js', 'metro-runtime'],
    ['/p/src/app/App.tsx', '(own) src/app'],
    ['/src/app/App.tsx', '(own) src/app'],
    ['/p/App.tsx', '(own) App.tsx'],
  ]) {
    test(`${path} → ${name}`, () => assert.equal(packageOf(path, '/p'), name));
  }
});

describe('figures', () => {
  // For the even count, the middle values 2 and 3 are averaged.
  test('median of odd and even counts', () =>
    assert.deepEqual([median([3, 1, 2]), median([4, 1, 3, 2])], [2, 2.5]));
  test('a spread prints the median, the range and the runs', () =>
    assert.equal(spread([30, 10, 20]), '20 ms (range 10–30, 3 runs)'));
  test('a ratio without a blank figure is a dash', () =>
    assert.deepEqual([ratio(300, 100), ratio(300, NaN), ratio(300, 0)], ['3.0×', '—', '—']));
});
