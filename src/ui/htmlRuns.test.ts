/*
 * Fixes what htmlRuns makes of a record's markup, from single tags up to fragments past the
 * drawing limit. Some tables compare whole runs, styles and links included, while the white-space
 * cases join the runs and compare only the characters. The last group checks the cut made before
 * reading, and counts steps through the optional meter instead of measuring time, so its result
 * does not depend on the machine's speed.
 */
import { htmlRuns } from './htmlRuns';
import { HTML_DRAW_LIMIT } from './textCuts';

/**
 * Drops styles and run borders, so a case using it fails only when the characters themselves
 * differ.
 */
const text = (html: string) =>
  htmlRuns(html)
    .map((run) => run.text)
    .join('');

describe('reading a record fragment', () => {
  test.each([
    ['plain text', 'Kyaw Trading', [{ text: 'Kyaw Trading' }]],
    [
      'entities decoded',
      'A &amp; B &lt;Ltd&gt; &#4096; &#x41; &ndash; &nbsp;',
      [{ text: 'A & B <Ltd> က A – \u00a0' }],
    ],
    [
      'unknown and broken entities shown as written',
      '&unknown; &#0; &#99999999; &amp',
      [{ text: '&unknown; \ufffd \ufffd &' }],
    ],
    [
      'bold and italic',
      '<b>Big</b> <i>small</i>',
      [{ text: 'Big', bold: true }, { text: ' ' }, { text: 'small', italic: true }],
    ],
    ['line breaks', 'No. 5<br>Yangon<br/>Myanmar', [{ text: 'No. 5\nYangon\nMyanmar' }]],
    ['paragraphs without a trailing empty line', '<p>one</p><p>two</p>', [{ text: 'one\ntwo' }]],
    ['list items', '<ul><li>a</li><li>b</li></ul>', [{ text: '• a\n• b' }]],
    [
      'scripts, styles and comments dropped',
      'x<script>if (a<b) alert("</p>")</script><style>p{}</style><!-- <b> -->y',
      [{ text: 'xy' }],
    ],
    ['unknown tags reduced to text', '<marquee onclick="x()">hi</marquee>', [{ text: 'hi' }]],
    ['a "<" that opens no tag is text', '1 < 2 <3', [{ text: '1 < 2 <3' }]],
    ['a tag cut off by the end is not shown', 'Main Road <b class="x', [{ text: 'Main Road' }]],
    [
      'a ">" inside a quoted attribute',
      '<a href="http://a.test/?x=>">go</a>',
      [{ text: 'go', href: 'http://a.test/?x=>' }],
    ],
    [
      'a link keeps its address',
      '<a href=" http://a.example ">site</a>',
      [{ text: 'site', href: 'http://a.example' }],
    ],
    ['a link without an address is text', '<a name="x">here</a>', [{ text: 'here' }]],
    ['unclosed markup', '<b>bold', [{ text: 'bold', bold: true }]],
    ['empty', '', []],
  ])('%s', (_label, html, expected) => {
    // Neighbouring pieces of equal style share one run: "one", the waiting break and "two" are
    // written separately, yet come out as the single text "one\ntwo".
    expect(htmlRuns(html)).toEqual(expected);
  });
});

describe('white space as a browser shows it', () => {
  test.each([
    ['source line breaks are blanks', 'Golden\n   Rice', 'Golden Rice'],
    ['runs of blanks and tabs are one blank', 'No.  5, \t Strand   Road', 'No. 5, Strand Road'],
    ['no blanks at the start or the end', '  \n two  blanks  \n', 'two blanks'],
    ['one blank across tags', 'Big <b> Oil </b> Co', 'Big Oil Co'],
    ['none at the start or end of a line', 'a <br> b', 'a\nb'],
    ['<br> breaks, twice for an empty line', 'a<br><br>b', 'a\n\nb'],
    ['blocks break once, never at the start', '<div><p>\n a \n</p>\n\n<p>b</p></div>', 'a\nb'],
    ['a break then a block is one break', 'a<br><p>b</p>', 'a\nb'],
    ['a leading <br> is an empty first line', '<br>a', '\na'],
    ['non-breaking spaces stay', 'a&nbsp;&nbsp;b', 'a\u00a0\u00a0b'],
    ['<pre> keeps its text as written', 'x<pre>\n a  b\n   c</pre>y', 'x\n a  b\n   c\ny'],
    ['list items after their bullet', '<ul>\n <li>\n one </li>\n <li>two</li>\n</ul>', '• one\n• two'],
  ])('%s', (_label, html, shown) => {
    // In "a <br> b" the blank after "a" is only waiting when the break arrives, which discards it;
    // the blank before "b" is never queued because the line is still empty.
    expect(text(html)).toBe(shown);
  });

  test('a blank between two styles keeps the style it was written in', () => {
    // The blank is queued while <b> is open and written only when "small" arrives, so it must
    // carry the bold style saved with it.
    expect(htmlRuns('<b>Big </b><i>small</i>')).toEqual([
      { text: 'Big ', bold: true },
      { text: 'small', italic: true },
    ]);
  });
});

describe('a link left open', () => {
  test.each([
    [
      'ends at the next block',
      '<a href="http://a.test">site<p>after</p>',
      [{ text: 'site', href: 'http://a.test' }, { text: '\nafter' }],
    ],
    [
      'ends at a list item',
      '<ul><li><a href="tel:1">call</li><li>next</li></ul>',
      [{ text: '• ' }, { text: 'call', href: 'tel:1' }, { text: '\n• next' }],
    ],
    [
      'ends at the end of its field',
      'x <a href="http://a.test">site',
      [{ text: 'x ' }, { text: 'site', href: 'http://a.test' }],
    ],
    [
      'a new link ends the one before',
      '<a href="http://a.test">a<a href="http://b.test">b</a>c',
      [{ text: 'a', href: 'http://a.test' }, { text: 'b', href: 'http://b.test' }, { text: 'c' }],
    ],
  ])('%s', (_label, html, expected) => {
    // The break before a block is written in the plain style, so "\n" joins "after" and stays out
    // of the pressable link.
    expect(htmlRuns(html)).toEqual(expected);
  });

  test('each field starts without a link', () => {
    // The result is ignored; this call only leaves a link open, to show that no address survives
    // into the next call.
    htmlRuns('<a href="http://a.test">open');
    expect(htmlRuns('plain')).toEqual([{ text: 'plain' }]);
  });
});

describe('long fragments', () => {
  test('a fragment longer than the drawing limit is cut before it is read', () => {
    const paragraph = '<p>Golden Rice &amp; Oil</p>';
    const html = paragraph.repeat(Math.ceil((2 * HTML_DRAW_LIMIT) / paragraph.length));
    const shown = text(html);
    // Each complete paragraph gives one line, so this many lines must survive the cut; a paragraph
    // cut in the middle may add one more.
    const whole = Math.floor(HTML_DRAW_LIMIT / paragraph.length);
    expect(shown.split('\n').length).toBeGreaterThanOrEqual(whole);
    expect(shown.split('\n').length).toBeLessThanOrEqual(whole + 1);
    expect(shown).not.toMatch(/[<>]|&amp/);
  });

  test('the work grows with the length of the text, not faster', () => {
    const work = (paragraphs: number) => {
      // htmlRuns only adds to the meter, so each measurement needs a fresh one.
      const meter = { steps: 0 };
      const html = '<p>Golden\n Rice <b>&amp;</b> Oil</p>'.repeat(paragraphs);
      htmlRuns(html.slice(0, HTML_DRAW_LIMIT), meter);
      return meter.steps;
    };
    const small = work(200);
    const large = work(1600);
    // Eight times the text, about eight times the steps (each step a constant piece of work).
    expect(large / small).toBeGreaterThan(6);
    // Work that grew with the square of the length would give a ratio near 64.
    expect(large / small).toBeLessThan(10);
    // One paragraph costs about 13 steps: four tags, one entity, seven pieces of text and blanks,
    // and the break before it. That makes about 2,600 for 200 paragraphs, under the 4,000 allowed.
    expect(small).toBeLessThan(200 * 20);
  });
});
