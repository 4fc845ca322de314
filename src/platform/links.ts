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
 * Characters a dialler takes as part of a number: digits, a leading plus, blanks and the marks the
 * directory writes between digits ("066-74190~5", "(01) 234.567"). `*` and `#` are not among
 * them: with those a record could make the dialler run a code of the phone or the network
 * (call forwarding, a factory reset on some phones) instead of calling a number.
 */
const DIALLING = /^[0-9+ ()\-.~]+$/;

/** Whether the text after "tel:" is a number to dial: dialling characters only, a digit among them. */
export function isDiallable(number: string): boolean {
  return DIALLING.test(number) && /[0-9]/.test(number);
}

/**
 * The part after "http:" of a web address that may go: "//", a host and an optional port, then
 * the path. Refused: user info ("//good.example@evil.example/" opens evil.example), a backslash
 * anywhere (browsers read it as "/" and find another host in it), and a host with letters
 * outside ASCII, which can look like another site's name; such hosts go in their punycode form
 * ("xn--…"). A blank may stand in the path, not before it.
 */
const WEB_AUTHORITY = /^\/\/([^/?#]*)(?:[/?#]|$)/;
/** A host and an optional port: ASCII letters, digits, dots and hyphens, or a bracketed IPv6 address. */
const HOST_AND_PORT = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

function isWebAddress(rest: string): boolean {
  if (rest.includes('\\')) return false;
  const authority = WEB_AUTHORITY.exec(rest)?.[1];
  return authority !== undefined && HOST_AND_PORT.test(authority) && /[A-Za-z0-9]/.test(authority);
}

const FACEBOOK_APP_PAGE = '//facewebmodal/f?href=';

/**
 * The Facebook app's link to a page: one query member, `href`, whose value (percent-encoded)
 * is an https address that passes as a web address itself.
 */
function isFacebookAppLink(rest: string): boolean {
  if (!rest.startsWith(FACEBOOK_APP_PAGE)) return false;
  const value = rest.slice(FACEBOOK_APP_PAGE.length);
  if (/[&#]/.test(value)) return false;
  let page: string;
  try {
    page = decodeURIComponent(value);
  } catch {
    return false;
  }
  return /^https:/i.test(page) && !/[\u0000-\u001f\u007f-\u009f]/.test(page) && isWebAddress(page.slice(6));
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
      return isDiallable(rest);
    case 'mailto':
      return rest.length > 0 && !rest.startsWith('/');
    case 'http':
    case 'https':
      return isWebAddress(rest);
    case 'fb':
      return isFacebookAppLink(rest);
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

/** A coordinate as the map links write it: at most six decimals, never in exponent form. */
function coordinateText(value: number): string {
  const rounded = Math.round(value * 1e6) / 1e6;
  return String(rounded === 0 ? 0 : rounded);
}

function isPoint(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/** A label for a link: percent-encoded, brackets, quotes and stars included. */
export function encodeLabel(label: string): string {
  return encodeURIComponent(normalizeLink(label)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** Android's link for a point of the map with its label; null when the point is not one. */
export function geoLink(lat: number, lng: number, label: string): string | null {
  if (!isPoint(lat, lng)) return null;
  return `geo:0,0?q=${coordinateText(lat)},${coordinateText(lng)}(${encodeLabel(label)})`;
}

/** The map service's page of a point, for a browser; null when the point is not one. */
export function mapServiceLink(lat: number, lng: number): string | null {
  if (!isPoint(lat, lng)) return null;
  return `https://maps.google.com/maps?q=${coordinateText(lat)},${coordinateText(lng)}`;
}
