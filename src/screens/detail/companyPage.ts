// What the company page computes from its record: the map page's address, the product lines and the texts
// of its rows. Plain functions, so they can be checked without drawing the page.
import { NO_BRANDS, NO_SERVICES, type Company } from '../../service';
import { callNumbers } from '../../ui/callNumbers';
import { htmlRuns } from '../../ui/htmlRuns';

export const NO_MAP = ' No Map ';
export const NO_EMAIL = ' No Email Address ';
export const NO_WEBSITE = ' No Website ';
export const NO_FACEBOOK = ' No Facebook Address ';
export const NO_GALLERY = ' No Gallery Images ';
export const DETAILS_HEADING = ' Details ';
export const GALLERY_HEADING = ' Gallery ';
export const PRODUCTS_HEADING = 'Products & Services ';
export const TAB_LABELS = ['About', 'Products & Services', 'Map'] as const;

/** The value the rating bar starts at, on every opening. */
export const START_RATING = 3.7;

/** The rating bar's text: "(3.7 of 5 Rating)". */
export function ratingText(value: number): string {
  return '(' + String(value) + ' of 5 Rating)';
}

/** Record HTML as plain text, its white space collapsed to single blanks. */
export function plainText(html: string): string {
  return htmlRuns(html)
    .map((run) => run.text)
    .join('')
    .replace(/\s+/g, ' ');
}

/** The sticky header's text: the name without its markup, two blanks before and one after. */
export function stickyTitle(companyHtml: string): string {
  return '  ' + plainText(companyHtml) + ' ';
}

/** The telephone row's text, or null when the company has no `phone` (whatever its `mobile`). */
export function telephoneText(company: Pick<Company, 'phone' | 'mobile'>): string | null {
  if (company.phone === '') return null;
  return ' ' + company.phone + ' ' + (company.mobile !== '' ? '|  ' + company.mobile + ' ' : '');
}

/** A contact row: its text, and the link a press hands to the URL opener (none without a value). */
export interface ContactRow {
  text: string;
  link: string | null;
}

export function emailRow(email: string): ContactRow {
  return email === '' ? { text: NO_EMAIL, link: null } : { text: ' ' + email + ' ', link: 'mailto:' + email };
}

export function websiteRow(website: string): ContactRow {
  return website === ''
    ? { text: NO_WEBSITE, link: null }
    : { text: ' ' + website + ' ', link: 'http://' + website };
}

/**
 * The Facebook row opens the page inside the Facebook app. The page's address is the value of
 * the link's one query member, so the record's text is encoded: whatever it holds, it stays
 * inside that value and cannot add members to the Facebook app's link.
 */
export function facebookRow(facebook: string): ContactRow {
  return facebook === ''
    ? { text: NO_FACEBOOK, link: null }
    : { text: ' ' + facebook + ' ', link: 'fb://facewebmodal/f?href=https://' + encodeURIComponent(facebook) };
}

/** The lines under "Products & Services ": the brands, then the products and services, empty entries left out. */
export function productLines(company: Pick<Company, 'brand' | 'service'>): string[] {
  const lines: string[] = [];
  if (company.brand !== NO_BRANDS) lines.push(...company.brand.filter((entry) => entry !== ''));
  if (company.service !== NO_SERVICES) lines.push(...company.service.filter((entry) => entry !== ''));
  return lines;
}

/** The map service's embeddable page for a point; null when `lat` or `lng` is the empty text. */
export function mapPageUrl(lat: string, lng: string): string | null {
  if (lat === '' || lng === '') return null;
  // Each coordinate is one encoded query value: whatever the record holds, it cannot add a
  // member to the query or leave it.
  const query = encodeURIComponent(lat) + ',' + encodeURIComponent(lng);
  return 'https://maps.google.com/maps?q=' + query + '&hl=es;z=50&output=embed';
}

/** The notice of the Map tab when the map page cannot be loaded (offline, or blocked). */
export const MAP_FAILED = 'The map could not be loaded.';

/** A coordinate as a record may write it: a sign, digits and decimals, nothing else. */
const COORDINATE_TEXT = /^\s*-?[0-9]{1,3}(?:\.[0-9]+)?\s*$/;

/** The company's point when `lat` and `lng` are both numbers of the map; else null. */
export function coordinatesOf(company: Pick<Company, 'lat' | 'lng'>): { lat: number; lng: number } | null {
  if (!COORDINATE_TEXT.test(company.lat) || !COORDINATE_TEXT.test(company.lng)) return null;
  const lat = Number(company.lat);
  const lng = Number(company.lng);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** The page of a point on the map service, for a shared message. */
export function mapLinkOf(point: { lat: number; lng: number }): string {
  return 'https://maps.google.com/maps?q=' + String(point.lat) + ',' + String(point.lng);
}

/** A web site as a link: as written when it has its scheme, else with "http://" before it. */
function websiteLink(website: string): string {
  return /^https?:\/\//i.test(website) ? website : 'http://' + website;
}

/**
 * The plain text message that shares a company: its name, its address, each of its numbers,
 * its web site if any and a map link when it has coordinates, one per line; empty lines left out.
 */
export function shareText(
  company: Pick<Company, 'company' | 'address' | 'phone' | 'mobile' | 'website' | 'lat' | 'lng'>,
): string {
  const point = coordinatesOf(company);
  const website = company.website.replace(/\s+/g, ' ').trim();
  const lines = [
    plainText(company.company).trim(),
    plainText(company.address).trim(),
    ...callNumbers(company),
    website === '' ? '' : websiteLink(website),
    point === null ? '' : mapLinkOf(point),
  ];
  return lines.filter((line) => line !== '').join('\n');
}

/** The label of the map point: the company's name as plain text. */
export function directionsLabel(company: Pick<Company, 'company'>): string {
  return plainText(company.company).trim();
}

export const DIRECTIONS_LABEL = 'Directions';
export const SHARE_LABEL = 'Share';
export const COPIED = 'Copied';
