/*
 * Checks the version comparison through tables of pairs and through its two building blocks, the
 * split into numeric parts and the signed difference. Text that cannot be read as a version must
 * give null below and false above, on either side of the comparison.
 */
import { compareVersions, isNewerVersion, versionParts } from './versions';

describe('versions compared part by part as numbers', () => {
  // A missing part counts as 0, so '1.2' equals '1.2.0'. In '1..2' the middle part is empty and
  // has no digits, which makes the whole text no version.
  test.each([
    { a: '1.10', b: '1.9', newer: true },
    { a: '1.9', b: '1.10', newer: false },
    { a: '2.0', b: '1.99.99', newer: true },
    { a: '1.2', b: '1.2.0', newer: false },
    { a: '1.2.1', b: '1.2', newer: true },
    { a: '1.0.0', b: '1.0.0', newer: false },
    { a: '1.0.1', b: 0, newer: true },
    { a: 0, b: 0, newer: false },
    { a: 0, b: '1.0', newer: false },
    { a: '10.0', b: '9.0', newer: true },
    { a: '1.3-beta', b: '1.2', newer: true },
    { a: 'Varies with device', b: '1.0', newer: false },
    { a: '2.0', b: 'Varies with device', newer: false },
    { a: '', b: '1.0', newer: false },
    { a: '1..2', b: '1.0', newer: false },
  ])('$a newer than $b: $newer', ({ a, b, newer }) => {
    expect(isNewerVersion(a, b)).toBe(newer);
  });

  test('equal versions compare as 0 whatever their trailing zero parts; non-versions as null', () => {
    expect(compareVersions('1.2', '1.2.0.0')).toBe(0);
    expect(compareVersions('1.2', '1.3')).toBeLessThan(0);
    expect(compareVersions('abc', '1.0')).toBeNull();
  });

  test('the parts of a version are its numbers', () => {
    expect(versionParts(' 1.10.3 ')).toEqual([1, 10, 3]);
    expect(versionParts(7)).toEqual([7]);
    expect(versionParts('v1.0')).toBeNull();
  });
});
