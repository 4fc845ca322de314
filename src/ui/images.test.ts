/*
 * Compares the picture map with the files on disk by reading source text, then checks the address
 * helpers with sample values. The lists built while the module loads are shared by the first group
 * of tests, which match them against each other in both directions: from name to file and from
 * file to use. The second group works on values alone and shows which addresses pass through and
 * which fall back to the placeholder.
 */
import fs from 'node:fs';
import path from 'node:path';

import { IMAGES, loadablePictures, pictureAddress, pictureSource } from './images';

// The picture check: every picture the code asks for is packaged, every packaged picture is
// asked for, and the code takes its pictures from IMAGES only.

const ROOT = path.resolve(__dirname, '../..');
const IMAGES_DIR = path.join(ROOT, 'images');
const MAP_FILE = path.join(__dirname, 'images.ts');

/**
 * TEMPORARY: pictures of the map whose screens are still being built. Take a name out when its
 * screen draws it; once every screen exists this list is empty, and must stay so.
 */
const NOT_YET_USED: string[] = [
  // sign-in screen and side menu
  'zandorsplash',
  'zandorhilogo',
  'gplus',
  'home',
  'usefulnumber',
  'category',
  'freelist',
  'legalnotice',
  'about',
  'update',
  'help',
  // contact rows of the company page
  'map',
  'telephone',
  'email',
  'global',
  'facebook',
];

/** Launcher pictures waiting for their entry in app.config.ts (icon, adaptive icon). */
const AWAITING_APP_CONFIG: string[] = [];

/**
 * Walks the folder depth first; flatMap joins the lists of the subfolders into one flat list of
 * full paths. Files other than .ts and .tsx add nothing.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const read = (file: string) => fs.readFileSync(file, 'utf8');
const mapSource = read(MAP_FILE);
/**
 * Reads the map as text, so only a literal, single-quoted require with this exact relative path is
 * found. The result holds file names, not keys: the entry carRental gives "car_rental.png".
 */
const required = [...mapSource.matchAll(/require\('\.\.\/\.\.\/images\/([^']+)'\)/g)].map((m) => m[1]!);
const packaged = fs.readdirSync(IMAGES_DIR).filter((f) => /\.(png|jpe?g)$/i.test(f));
/**
 * The map is left out because its own require paths would count as offences, and tests because
 * they may spell picture paths as sample data, as the addresses below do.
 */
const appCode = sourceFiles(path.join(ROOT, 'src')).filter((f) => f !== MAP_FILE && !/\.test\.tsx?$/.test(f));
const configSource = read(path.join(ROOT, 'app.config.ts'));
const configPictures = [...configSource.matchAll(/['"]\.\/images\/([^'"]+)['"]/g)].map((m) => m[1]!);

describe('packaged pictures', () => {
  test('the picture map requires every one of its entries from images/', () => {
    // An entry written in a form the pattern above does not match leaves the counts unequal, so
    // the tests that rely on this list cannot silently skip it.
    expect(required).toHaveLength(Object.keys(IMAGES).length);
    // A file required under two names would make the set smaller than the list.
    expect(new Set(required).size).toBe(required.length);
  });

  test('every picture that the map or app.config.ts names exists under images/', () => {
    const named = [...required, ...configPictures];
    // Comparing the filtered list with an empty one, rather than counting, makes a failure print
    // the missing names.
    expect(named.filter((name) => !fs.existsSync(path.join(IMAGES_DIR, name)))).toEqual([]);
  });

  test('every picture under images/ is used by the app or its config', () => {
    const used = new Set([...required, ...configPictures, ...AWAITING_APP_CONFIG]);
    expect(packaged.filter((name) => !used.has(name))).toEqual([]);
  });

  test('no code outside the picture map names a file of images/', () => {
    const offenders = appCode.filter((file) => /images\/[\w.-]+\.(png|jpe?g)/.test(read(file)));
    expect(offenders.map((f) => path.relative(ROOT, f))).toEqual([]);
  });

  test('the allow-lists name only pictures that exist', () => {
    // The two lists hold different things: this one has keys of IMAGES, the next has file names
    // with their extension.
    expect(NOT_YET_USED.filter((name) => !(name in IMAGES))).toEqual([]);
    expect(AWAITING_APP_CONFIG.filter((name) => !packaged.includes(name))).toEqual([]);
  });

  test('every picture of the map is drawn somewhere in the app', () => {
    const code = appCode.map(read).join('\n');
    // Only a literal IMAGES.name or IMAGES['name'] counts as drawing. The word boundary keeps
    // similar names apart: IMAGES.bankBuilding does not count as a use of bank.
    const unused = Object.keys(IMAGES).filter(
      (name) => !new RegExp(`\\bIMAGES\\.${name}\\b|\\bIMAGES\\[['"]${name}['"]\\]`).test(code),
    );
    expect(unused.filter((name) => !NOT_YET_USED.includes(name))).toEqual([]);
  });
});

describe('picture addresses from records', () => {
  test.each([
    'http://127.0.0.1:8080/images/kbz.png',
    'https://cdn.example.com.mm/a/b.jpg?w=300#top',
    'HTTPS://EXAMPLE.COM/X.PNG',
    'http://example.com',
    'http://10.0.2.2:8080/images/a%20b.png',
  ])('%s is loaded', (address) => {
    // The address must come back unchanged, with its letter case, query and fragment kept.
    expect(pictureAddress(address)).toBe(address);
    expect(pictureSource(address)).toEqual({ uri: address });
  });

  test.each([
    ['no host', 'http:///images/a.png'],
    ['only a scheme', 'https://'],
    ['a file', 'file:///sdcard/DCIM/a.jpg'],
    ['an Android content address', 'content://media/external/images/media/1'],
    ['data', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script', 'javascript:alert(1)'],
    ['a path without a scheme', '/images/a.png'],
    ['no scheme', 'www.example.com/a.png'],
    ['a blank host', 'http:// /a.png'],
    ['a host behind a user name', 'http://user@10.0.0.1/a.png'],
    ['a Windows share', 'http:\\\\server\\a.png'],
    ['a line break', 'http://example.com/a.png\nfile:///x'],
    ['blank', ''],
    ['blanks', '   '],
    ['a number', 42],
    ['null', null],
    ['a list', ['http://example.com/a.png']],
  ])('%s shows the placeholder', (_label, value) => {
    // The value is typed unknown, so numbers, null and lists must be refused without throwing.
    expect(pictureAddress(value)).toBeNull();
    expect(pictureSource(value)).toBe(IMAGES.placeholder);
  });

  test('only the loadable pictures of a gallery are prefetched, in order', () => {
    // A refused address is dropped, not replaced by the placeholder, so five values leave two.
    expect(
      loadablePictures(['http://h/1.png', 'file:///x.png', '', 'https://h/2.png', 'content://y']),
    ).toEqual(['http://h/1.png', 'https://h/2.png']);
  });
});
