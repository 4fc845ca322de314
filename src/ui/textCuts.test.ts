/*
 * Pins the text cuts at their boundaries, mostly with one text just at a limit and one just past
 * it. The two HTML cuts follow opposite rules: cutHtml moves a split tag or entity's cut forward
 * to its end, so its result may exceed the limit, while cutLongHtml moves back before it and stays
 * within the limit.
 */
import {
  ADDRESS_CUT_FAVOURITES,
  ADDRESS_CUT_LIST,
  HTML_DRAW_LIMIT,
  cutAddress,
  cutClassify,
  cutHtml,
  cutLongHtml,
} from './textCuts';

/**
 * Gives at most 100 characters, enough for the longest text asked for here, 90.
 */
const chars = (n: number) => 'abcdefghij'.repeat(10).slice(0, n);

describe('cutClassify', () => {
  test.each([
    [0, ' '],
    [40, chars(40) + ' '],
    [41, chars(40) + '... '],
    [90, chars(40) + '... '],
  ])('%d characters show as %j', (n, shown) => {
    expect(cutClassify(chars(n))).toBe(shown);
  });

  test('never splits a surrogate pair', () => {
    // The emoji fills units 39 and 40, counted from 0, so a cut at 40 would halve it; one more
    // unit is kept, 41 in all.
    expect(cutClassify(chars(39) + '😀x')).toBe(chars(39) + '😀... ');
  });
});

describe('cutAddress', () => {
  test.each([
    [ADDRESS_CUT_LIST, 70, chars(70)],
    [ADDRESS_CUT_LIST, 71, chars(70) + ' .....'],
    [ADDRESS_CUT_FAVOURITES, 50, chars(50)],
    [ADDRESS_CUT_FAVOURITES, 51, chars(50) + ' .....'],
  ])('cut at %d: %d characters show as %j', (limit, n, shown) => {
    expect(cutAddress(chars(n), limit)).toBe(shown);
  });

  test('counts markup as characters of the text', () => {
    const html = '<b>' + chars(70) + '</b>';
    // The opening tag uses 3 of the 70 characters, which leaves 67 letters; the closing tag is
    // lost with the rest.
    expect(cutAddress(html, 70)).toBe('<b>' + chars(67) + ' .....');
  });
});

describe('cutHtml moves a cut out of markup', () => {
  test.each([
    ['inside a tag', 'abcd<br class="x">efgh', 6, 'abcd<br class="x">'],
    ['right before a tag', 'abcd<br>efgh', 4, 'abcd'],
    ['right after a tag', 'abcd<br>efgh', 8, 'abcd<br>'],
    ['inside a closing tag', 'a<b>bc</b>def', 8, 'a<b>bc</b>'],
    ['inside a named entity', 'Tom &amp; Jerry', 6, 'Tom &amp;'],
    ['inside a numeric entity', 'x&#4096;y', 3, 'x&#4096;'],
    ['inside a hex entity', 'x&#x1000;y', 4, 'x&#x1000;'],
    ['at the end of an entity', 'x&lt;y', 5, 'x&lt;'],
    ['an "&" that starts no entity', 'Tom & Jerry & co', 6, 'Tom & '],
    ['a "<" that opens no tag', 'a < b and c > d', 4, 'a < '],
    ['a tag that never closes', 'ab<b class', 5, 'ab<b '],
  ])('%s', (_, html, limit, shown) => {
    // In the first row the cut at 6 falls within the tag that starts at 4; its ">" is at 17, so 18
    // units are kept.
    expect(cutHtml(html, limit)).toBe(shown);
  });

  test('a fragment no longer than the cut stays whole', () => {
    expect(cutHtml('<i>ab</i>', 9)).toBe('<i>ab</i>');
  });
});

describe('cutLongHtml cuts texts too long to draw at a safe place', () => {
  // Texts of exactly 12 units cut at 10: where the cut lands and what is left.
  test.each([
    ['plain text at the limit', 'abcdefghijkl', 'abcdefghij'],
    ['not inside a tag', 'abcdefgh<b>k', 'abcdefgh'],
    ['not inside an end tag', 'abcdef</b>kl', 'abcdef</b>'],
    ['not inside an entity', 'abcdef&amp;l', 'abcdef'],
    ['not inside a numeric entity', 'abcde&#4096;', 'abcde'],
    ['not between the halves of a surrogate pair', 'abcdefghi😀l', 'abcdefghi'],
    ['a "<" that opens no tag is text', 'abcdefg< 2 l', 'abcdefg< 2'],
    ['an "&" that opens no entity is text', 'abcdef& b kl', 'abcdef& b '],
  ])('%s', (_what, html, cut) => {
    // In the entity row the "&" is at 6 and the cut at 10 leaves "&amp" without its semicolon, so
    // the cut moves back to 6.
    expect(cutLongHtml(html, 10)).toBe(cut);
  });

  test('texts up to 64 KB stay whole, longer ones are cut to 64 KB', () => {
    const whole = 'a'.repeat(HTML_DRAW_LIMIT);
    expect(cutLongHtml(whole)).toBe(whole);
    // The tag starts exactly at the limit, so the cut before it has nothing to move away from.
    expect(cutLongHtml(whole + '<b>more</b>')).toBe(whole);
    expect(HTML_DRAW_LIMIT).toBe(65536);
  });
});
