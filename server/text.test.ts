// Search keys and the readable text of record HTML.

import { jsonTooDeep } from './app';
import { htmlToText, searchKey } from './text';

// Tables of inputs and expected results for three plain string functions, which need no running
// service: HTML decoding, search-key folding and the JSON depth limit.
test.each([
  ['Tun &amp; Sons', 'Tun & Sons'],
  ['Café <i>Mingalar</i>', 'Café  Mingalar '],
  ['&#39;&#x41;&quot;&nbsp;&ndash;', `'A" –`],
  ['&unknown; &#99999999; &#0;', '&unknown; &#99999999; &#0;'],
  ['a < b', 'a < b'],
])('htmlToText(%j) is %j', (html, text) => {
  expect(htmlToText(html)).toBe(text);
});

test.each([
  ['Kyauk Se', 'kyaukse'],
  ['  KYAUK\tse\n', 'kyaukse'],
  ['ရွှေ\u200bမန္တလာ ကုန်', 'ရွှေမန္တလာကုန်'],
  ['ＡＢＣ', 'abc'],
  ['', ''],
])('searchKey(%j) is %j', (text, key) => {
  expect(searchKey(text)).toBe(key);
});

// Depth equal to the limit passes. Brackets inside strings don't count, even after an escaped
// quote, and closed pairs don't add up.
test.each([
  ['{"a":[[1]]}', 3, false],
  ['{"a":[[[1]]]}', 3, true],
  ['{"a":"[[[[[["}', 2, false],
  ['{"a":"\\"[[[["}', 2, false],
  ['[]'.repeat(100), 1, false],
])('jsonTooDeep(%j, %i) is %s', (text, max, deep) => {
  expect(jsonTooDeep(text, max)).toBe(deep);
});
