// Text helpers for search keys. A company name is stored as HTML (an "&" is "&amp;"), so the
// search key is made from the text a person reads, folded so that case, spacing and Unicode
// spelling variants do not matter.

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
};

/** The readable text of a small HTML fragment: tags dropped, character entities decoded. */
export function htmlToText(html: string): string {
  return html.replace(/<[^>]*>/g, ' ').replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[ref.toLowerCase()] ?? whole;
  });
}

// White space of every kind, including the zero-width spaces that Burmese text uses as
// line-break hints and the byte-order mark.
const SPACING = /[\s\u200b-\u200d\u2060\ufeff]+/gu;

/** The words of a text, folded: NFKC, lower case, split on any spacing. */
export function foldedWords(text: string): string[] {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .split(SPACING)
    .filter((w) => w !== '');
}

/**
 * The search key of a text: folded words run together, so that "Kyauk Se" and "kyaukse"
 * have the same key and a search matches across the spaces a person may or may not type.
 */
export function searchKey(text: string): string {
  return foldedWords(text).join('');
}

/** Escapes text for an HTML text node or a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
