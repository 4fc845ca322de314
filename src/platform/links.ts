/** Control characters and blanks: any run of them in a link becomes one blank. */
const BLANK_RUN = /[\s\u0000-\u001f\u007f-\u009f]+/g;

/**
 * A link as it is checked and opened: every run of control characters and blanks is one
 * blank, and none stands at either end.
 */
export function normalizeLink(url: string): string {
  return url.replace(BLANK_RUN, ' ').trim();
}

/** A number for a coordinate: optional sign, digits, optional decimals. */
const COORDINATE = '-?[0-9]{1,3}(?:\\.[0-9]+)?';
/** A percent-encoded label: unreserved characters and %XX escapes only. */
const ENCODED_LABEL = '(?:[A-Za-z0-9._~-]|%[0-9A-Fa-f]{2})*';
const GEO_LINK = new RegExp(`^0,0\\?q=(${COORDINATE}),(${COORDINATE})\\((${ENCODED_LABEL})\\)$`);

function isGeoLink(rest: string): boolean {
  const m = GEO_LINK.exec(rest);
  if (!m) return false;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/**
 * Whether a (normalised) link may be handed to other apps: telephone numbers, e-mail, web pages
 * with a host, the Facebook app link, the store page and a map point with its label. Anything
 * else (javascript:, data:, file:, intent: …) is dropped, whatever a record of the directory holds.
 */
export function isAllowedLink(url: string): boolean {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(url);
  if (!m) return false;
  const scheme = m[1]!.toLowerCase();
  const rest = m[2]!;
  if (/[\u0000-\u001f\u007f-\u009f]/.test(url)) return false;
  switch (scheme) {
    case 'tel':
      // Numbers are dialled as the directory writes them ("066-74190~5"): the dialler only shows
      // them, so any text with a digit may go.
      return /[0-9]/.test(rest);
    case 'mailto':
      return rest.length > 0 && !rest.startsWith('/');
    case 'http':
    case 'https':
      // A host, and no blank before the path begins.
      return /^\/\/[^/?#\s@]*[a-zA-Z0-9][^/?#\s]*(?:[/?#]|$)/.test(rest);
    case 'fb':
      return rest.startsWith('//facewebmodal/f?href=https://');
    case 'market':
      return rest.startsWith('//details?id=');
    case 'geo':
      return isGeoLink(rest);
    default:
      return false;
  }
}

/** The link to open, normalised; null when it must be dropped. */
export function checkedLink(url: string): string | null {
  if (typeof url !== 'string') return null;
  const link = normalizeLink(url);
  return isAllowedLink(link) ? link : null;
}
