// Validation of path segments. A segment that is not what its endpoint expects yields null,
// which the endpoint answers with `success` false.

/** Highest id and offset accepted; anything larger is not a page of this directory. */
export const MAX_ID = 999_999_999;
export const MAX_OFFSET = 10_000_000;
/** Longest company name accepted in a search, in characters. */
export const MAX_NAME = 200;

/** A whole decimal number within [0, max]: digits only (no sign, blank, point or exponent). */
export function wholeNumber(segment: string, max: number): number | null {
  if (!/^[0-9]{1,10}$/.test(segment)) return null;
  const n = Number(segment);
  return n <= max ? n : null;
}

export function id(segment: string): number | null {
  return wholeNumber(segment, MAX_ID);
}

export function offset(segment: string): number | null {
  return wholeNumber(segment, MAX_OFFSET);
}

/** One capital letter A to Z. */
export function letter(segment: string): string | null {
  return /^[A-Z]$/.test(segment) ? segment : null;
}

/** The company-name segment of a search: "null" means any name; the text is taken as typed. */
export function companyName(segment: string): { name: string | null } | null {
  if (segment === 'null') return { name: null };
  if ([...segment].length > MAX_NAME) return null;
  return { name: segment };
}
