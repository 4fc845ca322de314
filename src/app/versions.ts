/**
 * Version numbers as the store and the build give them ("1.10", "2.0.3"), compared part by part
 * as numbers: "1.10" is newer than "1.9", and "1.2" equals "1.2.0". A part counts by its leading
 * digits ("3-beta" reads as 3); a version with a part that has none ("Varies with device") cannot
 * be compared, and is never newer than anything.
 */
export type Version = string | number;

/** The numeric parts of a version, or null when it is not a version. */
export function versionParts(version: Version): number[] | null {
  const text = String(version).trim();
  if (text === '') return null;
  const parts: number[] = [];
  for (const part of text.split('.')) {
    const digits = /^\d+/.exec(part);
    if (!digits) return null;
    parts.push(Number(digits[0]));
  }
  return parts;
}

/** Negative when a is older than b, positive when newer, 0 when equal; null when either is not a version. */
export function compareVersions(a: Version, b: Version): number | null {
  const partsOfA = versionParts(a);
  const partsOfB = versionParts(b);
  if (partsOfA === null || partsOfB === null) return null;
  for (let i = 0; i < Math.max(partsOfA.length, partsOfB.length); i++) {
    const difference = (partsOfA[i] ?? 0) - (partsOfB[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** True only when `candidate` is a strictly greater version than `base`. */
export function isNewerVersion(candidate: Version, base: Version): boolean {
  const c = compareVersions(candidate, base);
  return c !== null && c > 0;
}
