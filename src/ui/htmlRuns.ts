import { Parser } from 'htmlparser2';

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
const BLOCK = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'table', 'tr', 'blockquote']);
/** Elements whose content is never shown. */
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'head', 'title']);

/**
 * Reads a record's HTML fragment into runs of text for drawing with Text: the few inline tags
 * records use become styles, blocks and <br> become line breaks, character entities are decoded,
 * and scripts, styles and every other element are reduced to their text. Nothing is executed.
 */
export function htmlRuns(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  const stack: string[] = [];
  const hrefs: (string | undefined)[] = [];
  let dropped = 0;
  let bold = 0;
  let italic = 0;
  let underline = 0;

  const push = (text: string) => {
    if (text === '' || dropped > 0) return;
    const run: HtmlRun = { text };
    if (bold > 0) run.bold = true;
    if (italic > 0) run.italic = true;
    if (underline > 0) run.underline = true;
    const href = hrefs[hrefs.length - 1];
    if (href !== undefined) run.href = href;
    const last = runs[runs.length - 1];
    if (last && last.bold === run.bold && last.italic === run.italic && last.underline === run.underline && last.href === run.href) {
      last.text += text;
    } else runs.push(run);
  };
  const lineBreak = () => {
    const last = runs[runs.length - 1];
    if (last && !last.text.endsWith('\n')) push('\n');
  };

  const parser = new Parser(
    {
      onopentag(name, attrs) {
        stack.push(name);
        if (DROPPED.has(name)) dropped += 1;
        if (BOLD.has(name)) bold += 1;
        if (ITALIC.has(name)) italic += 1;
        if (UNDERLINE.has(name)) underline += 1;
        if (name === 'a') hrefs.push(typeof attrs.href === 'string' ? attrs.href.trim() : undefined);
        if (name === 'br') push('\n');
        if (name === 'li') {
          lineBreak();
          push('• ');
        }
        if (BLOCK.has(name)) lineBreak();
      },
      ontext(text) {
        push(text);
      },
      onclosetag(name) {
        stack.pop();
        if (DROPPED.has(name)) dropped = Math.max(0, dropped - 1);
        if (BOLD.has(name)) bold = Math.max(0, bold - 1);
        if (ITALIC.has(name)) italic = Math.max(0, italic - 1);
        if (UNDERLINE.has(name)) underline = Math.max(0, underline - 1);
        if (name === 'a') hrefs.pop();
        if (BLOCK.has(name) || name === 'li') lineBreak();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  // A trailing break from a closing block would add an empty line under the text.
  const last = runs[runs.length - 1];
  if (last && last.text.endsWith('\n')) {
    last.text = last.text.replace(/\n+$/, '');
    if (last.text === '') runs.pop();
  }
  return runs;
}
