import { decodeEntity } from './htmlEntities';
import { cutLongHtml } from './textCuts';

/** One piece of text of an HTML fragment, with the inline styles in force around it. */
export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** The address of the link around the text, if any (opened through the URL opener). */
  href?: string;
}

const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC = new Set(['i', 'em', 'cite']);
const UNDERLINE = new Set(['u', 'ins']);
/** Elements that stand on lines of their own. */
const BLOCK = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);
/** Elements whose content is raw text up to their end tag, never shown. */
const RAW_DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
  'title',
  'textarea',
]);
/** Other elements whose content is never shown. */
const DROPPED = new Set(['object', 'template', 'head', 'svg', 'math']);
/** Elements that never hold content, so never wait for an end tag. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/** Optional count of the work done, for checking that it grows with the text's length only. */
export interface HtmlWorkMeter {
  steps: number;
}

const PLAIN: Style = { bold: false, italic: false, underline: false, href: undefined };

interface Style {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  href: string | undefined;
}

/**
 * Reads a record's HTML fragment into runs of text for drawing with Text, as a browser would
 * show it: white space collapses (a run of blanks and line breaks is one blank, none at the
 * start or end of a line), lines break only at <br> and around blocks, <pre> keeps its text as
 * written, character entities are decoded, the few inline tags records use become styles, a link
 * left open ends at the next block or at the end of the fragment, and scripts, styles and every
 * other element are reduced to their text or dropped. Nothing is executed. Fragments longer
 * than the drawing limit are cut first (`cutLongHtml`). One pass over the text: the work grows
 * with its length.
 */
export function htmlRuns(source: string, meter?: HtmlWorkMeter): HtmlRun[] {
  const html = cutLongHtml(source);
  const runs: { style: Style; pieces: string[] }[] = [];
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let dropped = 0;
  let pre = 0;
  let href: string | undefined;

  // The output side: what is waiting to be written before the next visible text.
  let lineEmpty = true; // nothing visible on the line since the last break
  let breaksWaiting = 0;
  let spaceWaiting: Style | null = null; // a collapsed blank, with the style it was written in
  let endsWithBlank = false; // the last character written is a blank

  const styleNow = (): Style => ({ bold: bold > 0, italic: italic > 0, underline: underline > 0, href });
  const write = (text: string, style: Style) => {
    if (meter) meter.steps += 1;
    const last = runs[runs.length - 1];
    if (
      last &&
      last.style.bold === style.bold &&
      last.style.italic === style.italic &&
      last.style.underline === style.underline &&
      last.style.href === style.href
    ) {
      last.pieces.push(text);
    } else runs.push({ style, pieces: [text] });
  };
  const writeVisible = (text: string) => {
    const style = styleNow();
    if (breaksWaiting > 0) {
      // A break is no part of a link or a style: nothing to press, nothing underlined.
      write('\n'.repeat(breaksWaiting), PLAIN);
      breaksWaiting = 0;
      spaceWaiting = null;
    }
    if (spaceWaiting) {
      write(' ', spaceWaiting);
      spaceWaiting = null;
    }
    write(text, style);
    lineEmpty = false;
    endsWithBlank = text.endsWith(' ');
  };
  const blockBoundary = () => {
    // A link left open ends here.
    href = undefined;
    if (!lineEmpty) breaksWaiting = Math.max(breaksWaiting, 1);
    lineEmpty = true;
    spaceWaiting = null;
    endsWithBlank = false;
  };
  const hardBreak = () => {
    breaksWaiting += 1;
    lineEmpty = true;
    spaceWaiting = null;
    endsWithBlank = false;
  };

  const text = (raw: string) => {
    if (dropped > 0 || raw === '') return;
    const decoded = decodeText(raw, meter);
    if (pre > 0) {
      // Kept as written: its line breaks are breaks, its blanks are blanks.
      const lines = decoded.split(/\r\n?|\n/);
      lines.forEach((line, i) => {
        if (i > 0) hardBreak();
        if (line !== '') writeVisible(line);
      });
      return;
    }
    const words = decoded.split(/[ \t\n\r\f]+/);
    words.forEach((word, i) => {
      if (i > 0 && !lineEmpty && !endsWithBlank && !spaceWaiting) spaceWaiting = styleNow();
      if (word !== '') writeVisible(word);
    });
  };

  const openTag = (name: string, attrs: string, selfClosing: boolean) => {
    if (DROPPED.has(name)) dropped += 1;
    if (BOLD.has(name)) bold += 1;
    if (ITALIC.has(name)) italic += 1;
    if (UNDERLINE.has(name)) underline += 1;
    if (BLOCK.has(name)) blockBoundary();
    if (name === 'br') hardBreak();
    if (name === 'a') href = hrefOf(attrs);
    if (name === 'li' && dropped === 0) writeVisible('• ');
    if (name === 'pre') pre += 1;
    if (selfClosing && !VOID.has(name)) closeTag(name);
  };
  const closeTag = (name: string) => {
    if (DROPPED.has(name)) dropped = Math.max(0, dropped - 1);
    if (BOLD.has(name)) bold = Math.max(0, bold - 1);
    if (ITALIC.has(name)) italic = Math.max(0, italic - 1);
    if (UNDERLINE.has(name)) underline = Math.max(0, underline - 1);
    if (name === 'a') href = undefined;
    if (name === 'pre') pre = Math.max(0, pre - 1);
    if (name === 'br') hardBreak();
    if (BLOCK.has(name)) blockBoundary();
  };

  // The tokenizer: text, tags, comments and raw text, each read once from left to right.
  const length = html.length;
  let at = 0;
  let textStart = 0;
  while (at < length) {
    if (meter) meter.steps += 1;
    const tagStart = html.indexOf('<', at);
    if (tagStart < 0) break;
    const next = html.charCodeAt(tagStart + 1);
    const isLetter = (next >= 65 && next <= 90) || (next >= 97 && next <= 122);
    if (html.startsWith('<!--', tagStart)) {
      text(html.slice(textStart, tagStart));
      const end = html.indexOf('-->', tagStart + 4);
      at = textStart = end < 0 ? length : end + 3;
    } else if (next === 33 /* ! */ || next === 63 /* ? */) {
      text(html.slice(textStart, tagStart));
      const end = html.indexOf('>', tagStart + 2);
      at = textStart = end < 0 ? length : end + 1;
    } else if (isLetter || (next === 47 /* / */ && isAsciiLetter(html.charCodeAt(tagStart + 2)))) {
      const closing = next === 47;
      const tag = readTag(html, closing ? tagStart + 2 : tagStart + 1);
      text(html.slice(textStart, tagStart));
      // A tag cut off by the end of the text is not shown, as in a browser.
      if (tag.end < 0) {
        at = textStart = length;
        break;
      }
      at = textStart = tag.end;
      if (closing) closeTag(tag.name);
      else if (RAW_DROPPED.has(tag.name) && !tag.selfClosing) {
        // Up to the matching end tag, unread; a missing one drops the rest.
        const end = indexOfIgnoringCase(html, '</' + tag.name, at);
        at = textStart = end < 0 ? length : Math.max(end, html.indexOf('>', end) + 1 || length);
      } else {
        openTag(tag.name, tag.attrs, tag.selfClosing);
        // A line break right after <pre> belongs to the markup, not to the text.
        if (tag.name === 'pre' && html.charCodeAt(at) === 10) at = textStart = at + 1;
      }
    } else {
      // A "<" that opens no tag is text.
      at = tagStart + 1;
    }
  }
  text(html.slice(textStart));

  return runs.map(({ style, pieces }) => {
    const run: HtmlRun = { text: pieces.join('') };
    if (style.bold) run.bold = true;
    if (style.italic) run.italic = true;
    if (style.underline) run.underline = true;
    if (style.href !== undefined) run.href = style.href;
    return run;
  });
}

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** A tag from just after its "<" (or "</"): its name, the text of its attributes, where it ends. */
function readTag(
  html: string,
  from: number,
): { name: string; attrs: string; selfClosing: boolean; end: number } {
  let at = from;
  while (at < html.length && !/[\s/>]/.test(html[at]!)) at += 1;
  const name = html.slice(from, at).toLowerCase();
  const attrsStart = at;
  // The ">" that ends the tag, skipping any inside quoted attribute values.
  let quote = 0;
  for (; at < html.length; at += 1) {
    const code = html.charCodeAt(at);
    if (quote !== 0) {
      if (code === quote) quote = 0;
    } else if (code === 34 || code === 39) {
      // A quote opens a value only after "=" (and blanks).
      if (/=\s*$/.test(html.slice(Math.max(attrsStart, at - 8), at))) quote = code;
    } else if (code === 62) {
      const attrs = html.slice(attrsStart, at);
      return { name, attrs, selfClosing: attrs.endsWith('/'), end: at + 1 };
    }
  }
  return { name, attrs: '', selfClosing: false, end: -1 };
}

/** The link address of an <a>'s attributes, decoded and trimmed; undefined without one. */
function hrefOf(attrs: string): string | undefined {
  const found = /(?:^|[\s/])href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i.exec(attrs);
  if (!found) return undefined;
  return decodeText(found[1] ?? found[2] ?? found[3] ?? '').trim();
}

function indexOfIgnoringCase(html: string, needle: string, from: number): number {
  const pattern = new RegExp(needle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
  pattern.lastIndex = from;
  const found = pattern.exec(html);
  return found ? found.index : -1;
}

/** Character references decoded: "&amp;", "&#4096;", "&#x1000;" and the names records use. */
function decodeText(text: string, meter?: HtmlWorkMeter): string {
  if (!text.includes('&')) return text;
  return text.replace(
    /&(#[0-9]{1,8}|#[xX][0-9a-fA-F]{1,7}|[a-zA-Z][a-zA-Z0-9]{0,31});?/g,
    (whole, name: string) => {
      if (meter) meter.steps += 1;
      return decodeEntity(name, whole.endsWith(';')) ?? whole;
    },
  );
}
