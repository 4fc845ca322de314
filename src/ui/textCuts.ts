// The text cuts of the company rows. A cut counts the characters of the text as received
// (markup included); an address is drawn as HTML, so its cut never ends inside a tag or a
// character entity: it moves on to the end of that tag or entity instead.

/** Classifications longer than this show cut, with CLASSIFY_CUT_SUFFIX. */
export const CLASSIFY_CUT = 40;
export const CLASSIFY_CUT_SUFFIX = '... ';
/** A classification short enough to show whole is followed by one blank. */
export const CLASSIFY_WHOLE_SUFFIX = ' ';

/** The address cut of the company list and the search results. */
export const ADDRESS_CUT_LIST = 70;
/** The address cut of the favourites. */
export const ADDRESS_CUT_FAVOURITES = 50;
export const ADDRESS_CUT_SUFFIX = ' .....';

/** Whether the classification is long enough to be cut (the search results size it by this). */
export function isClassifyCut(classify: string): boolean {
  return classify.length > CLASSIFY_CUT;
}

/** The classification as a row shows it: 40 characters and "... ", or whole and a blank. */
export function cutClassify(classify: string): string {
  return isClassifyCut(classify)
    ? keepWholePairs(classify, CLASSIFY_CUT) + CLASSIFY_CUT_SUFFIX
    : classify + CLASSIFY_WHOLE_SUFFIX;
}

/** The address as a row shows it: whole when it has at most `limit` characters, else cut. */
export function cutAddress(address: string, limit: number): string {
  if (address.length <= limit) return address;
  return cutHtml(address, limit) + ADDRESS_CUT_SUFFIX;
}

/** The longest character entity the cut looks for ("&thetasym;", "&#x1F600;" and the like). */
const MAX_ENTITY = 12;

/**
 * The first `limit` characters of an HTML fragment, moved on to the end of a tag or character
 * entity that the cut would otherwise split. A "<" that never closes, or an "&" not followed
 * by an entity name and ";", is plain text and is cut like text.
 */
export function cutHtml(html: string, limit: number): string {
  if (html.length <= limit) return html;
  let end = limit;

  // Inside a tag: the last "<" before the cut opens a tag whose ">" lies at or after the cut.
  const open = html.lastIndexOf('<', end - 1);
  if (
    open >= 0 &&
    html.lastIndexOf('>', end - 1) < open &&
    /^<[a-zA-Z/!?]/.test(html.slice(open, open + 2))
  ) {
    const close = html.indexOf('>', end);
    if (close >= 0) end = close + 1;
  }

  // Inside a character entity: "&" then a name or number, with ";" at or after the cut.
  const amp = html.lastIndexOf('&', end - 1);
  if (amp >= 0 && end - amp < MAX_ENTITY) {
    const entity = /^&(?:#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{0,9});/.exec(html.slice(amp));
    if (entity && amp + entity[0].length > end) end = amp + entity[0].length;
  }

  return keepWholePairs(html, end);
}

/** The first `end` UTF-16 units, one more when the cut would split a surrogate pair. */
function keepWholePairs(text: string, end: number): string {
  const unit = text.charCodeAt(end - 1);
  if (end < text.length && unit >= 0xd800 && unit <= 0xdbff) return text.slice(0, end + 1);
  return text.slice(0, end);
}

/** The longest record text drawn, in UTF-16 units: 64 KB. Longer texts are cut before drawing. */
export const HTML_DRAW_LIMIT = 64 * 1024;

/**
 * A record's HTML cut to at most HTML_DRAW_LIMIT units, at a safe place before the limit: never
 * inside a tag (the cut moves back before its "<"), a character entity (back before its "&") or a
 * surrogate pair. Shorter texts come back as they are.
 */
export function cutLongHtml(html: string, limit: number = HTML_DRAW_LIMIT): string {
  if (html.length <= limit) return html;
  let end = limit;

  // Inside a tag: the last "<" before the cut opens a tag that has not closed by then.
  const open = html.lastIndexOf('<', end - 1);
  if (
    open >= 0 &&
    html.lastIndexOf('>', end - 1) < open &&
    /^<[a-zA-Z/!?]/.test(html.slice(open, open + 2))
  ) {
    end = open;
  }

  // Inside a character entity: an "&" close before the cut followed only by a name or number.
  const amp = html.lastIndexOf('&', end - 1);
  if (amp >= 0 && end - amp <= MAX_ENTITY && /^&#?[a-zA-Z0-9]*$/.test(html.slice(amp, end))) end = amp;

  // Between the two halves of a surrogate pair.
  const unit = html.charCodeAt(end - 1);
  if (unit >= 0xd800 && unit <= 0xdbff) end -= 1;
  return html.slice(0, end);
}
