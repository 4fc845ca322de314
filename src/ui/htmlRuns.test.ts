import { htmlRuns } from './htmlRuns';

describe('reading a record fragment', () => {
  test.each([
    ['plain text', 'Kyaw Trading', [{ text: 'Kyaw Trading' }]],
    ['entities decoded', 'A &amp; B &lt;Ltd&gt; &#4096;', [{ text: 'A & B <Ltd> က' }]],
    ['bold and italic', '<b>Big</b> <i>small</i>', [{ text: 'Big', bold: true }, { text: ' ' }, { text: 'small', italic: true }]],
    ['line breaks', 'No. 5<br>Yangon<br/>Myanmar', [{ text: 'No. 5\nYangon\nMyanmar' }]],
    ['paragraphs without a trailing empty line', '<p>one</p><p>two</p>', [{ text: 'one\ntwo' }]],
    ['list items', '<ul><li>a</li><li>b</li></ul>', [{ text: '• a\n• b' }]],
    ['scripts and styles dropped', 'x<script>alert(1)</script><style>p{}</style>y', [{ text: 'xy' }]],
    ['unknown tags reduced to text', '<marquee onclick="x()">hi</marquee>', [{ text: 'hi' }]],
    ['a link keeps its address', '<a href=" http://a.example ">site</a>', [{ text: 'site', href: 'http://a.example' }]],
    ['unclosed markup', '<b>bold', [{ text: 'bold', bold: true }]],
    ['empty', '', []],
  ])('%s', (_label, html, expected) => {
    expect(htmlRuns(html)).toEqual(expected);
  });

  test('blanks are kept as they are', () => {
    expect(htmlRuns('  two  blanks  ')).toEqual([{ text: '  two  blanks  ' }]);
  });
});
