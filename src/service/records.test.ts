/*
 * Checks that the readers of raw directory records accept whatever JSON arrives and settle on
 * fixed shapes. Random runs come first: a shared table of readers is fed arbitrary values, then
 * objects built from known member names, and company views are checked for their types. Tables and
 * worked examples after that pin exact results, including how ids compare and how banner pictures
 * meet companies. The seed is set while the module loads, before any property runs.
 */
import * as fc from 'fast-check';

import { decodeEnvelope } from './envelope';
import type { Json } from './json';
import {
  NO_BRANDS,
  NO_SERVICES,
  decodeCategory,
  decodeClassify,
  decodeCompany,
  decodePhoneEntry,
  decodeProduct,
  idKey,
  idOf,
  pairBanners,
  sameId,
} from './records';

// The random runs are seeded, so a failure comes back on every run; fast-check names the seed
// in its message and DECODER_SEED explores other ones.
fc.configureGlobal({ seed: Number(process.env.DECODER_SEED ?? 1357) });

/**
 * The result type is `unknown` so that readers with different results fit one table; a row added
 * here gets both random runs below.
 */
const decoders: [string, (raw: Json) => unknown][] = [
  ['company', decodeCompany],
  ['product', decodeProduct],
  ['classify', decodeClassify],
  ['category', decodeCategory],
  ['phone entry', decodePhoneEntry],
  ['envelope', decodeEnvelope],
  ['id', idOf],
];

describe('no reader throws', () => {
  test.each(decoders)('%s: on any JSON value', (_name, decode) => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The braces drop the reader's result on purpose: fast-check also judges a property by
        // what it returns, and here only a throw may fail it.
        decode(value as Json);
      }),
      { numRuns: 300 },
    );
  });

  // Arbitrary JSON rarely has a key such as `gallery`, so this run draws its keys from names the
  // readers look up and leaves the values random.
  test.each(decoders)('%s: on records whose known members hold any JSON value', (_name, decode) => {
    const member = fc.constantFrom(
      'id',
      'company',
      'gallery',
      'brand',
      'service',
      'lat',
      'data',
      'images',
      'success',
    );
    fc.assert(
      fc.property(fc.dictionary(member, fc.jsonValue()), (record) => {
        decode(record as Json);
      }),
      { numRuns: 300 },
    );
  });
});

test('a company view holds only texts and lists of texts, whatever the record', () => {
  fc.assert(
    fc.property(
      fc.dictionary(fc.constantFrom('company', 'gallery', 'brand', 'lat', 'phone'), fc.jsonValue()),
      (raw) => {
        const company = decodeCompany(raw as Json);
        expect(typeof company.company).toBe('string');
        expect(typeof company.lat).toBe('string');
        expect(typeof company.phone).toBe('string');
        expect(company.gallery.every((g) => typeof g === 'string')).toBe(true);
        // The NO_BRANDS marker comes through as itself and not as a list, so it is compared before
        // `every` is tried.
        expect(company.brand === NO_BRANDS || company.brand.every((b) => typeof b === 'string')).toBe(true);
      },
    ),
    { numRuns: 300 },
  );
});

describe('a company record', () => {
  // Mixes forms on purpose: `lat` is a number and `lng` a text, `brand` is the marker while
  // `service` is a list.
  const full = {
    id: 72,
    company: '<b>Kanbawza</b> Bank',
    classify: 'Banks',
    address: 'No. 1, Yangon',
    image: 'http://127.0.0.1/a.png',
    phone: '01 234',
    mobile: '09 555',
    email: 'info@example.com',
    website: 'example.com',
    facebook: 'facebook.com/kbz',
    content: '<p>About</p>',
    gallery: ['g1.png', 'g2.png'],
    brand: NO_BRANDS,
    service: ['Loans', 'Cards'],
    lat: 16.8,
    lng: '96.1',
    rating: 4.5,
  };

  test('reads every member and keeps the raw record, unknown members included', () => {
    const company = decodeCompany(full);
    expect(company).toMatchObject({
      id: 72,
      company: '<b>Kanbawza</b> Bank',
      gallery: ['g1.png', 'g2.png'],
      brand: NO_BRANDS,
      service: ['Loans', 'Cards'],
      lat: '16.8',
      lng: '96.1',
    });
    // `toBe` asks for the very same object, not an equal copy, so `rating` stays reachable through
    // `raw`.
    expect(company.raw).toBe(full);
  });

  // Texts and lists treat numbers differently: `phone` 12345 becomes '12345', while the 1 in
  // `gallery` is dropped. An id keeps the type it came with.
  test.each<[string, Json, Partial<ReturnType<typeof decodeCompany>>]>([
    ['not an object', 'x', { id: null, company: '', gallery: [], brand: [], service: [] }],
    ['an array', [full], { id: null, company: '' }],
    [
      'null members',
      { company: null, gallery: null, brand: null, service: null },
      { company: '', gallery: [], brand: [] },
    ],
    ['missing members', {}, { address: '', image: '', lat: '', lng: '', service: [] }],
    ['a number as a text', { phone: 12345 }, { phone: '12345' }],
    ['objects as texts', { company: { a: 1 }, email: [] }, { company: '', email: '' }],
    ['gallery with non-texts', { gallery: ['a', 1, null, 'b'] }, { gallery: ['a', 'b'] }],
    ['the "no services" text', { service: NO_SERVICES }, { service: NO_SERVICES }],
    ['brand as some other text', { brand: 'Acme' }, { brand: ['Acme'] }],
    ['brand as an empty text', { brand: '' }, { brand: [] }],
    ['id as text', { id: '72' }, { id: '72' }],
    ['id as an object', { id: { v: 1 } }, { id: null }],
    ['a member named like a prototype member', { constructor: 'x' }, { company: '' }],
  ])('%s', (_case, raw, expected) => {
    // Only the members a row names are compared, but a list among them must match in full, length
    // included.
    expect(decodeCompany(raw)).toMatchObject(expected);
  });

  test('a member named "toString" does not break reading', () => {
    // JSON.parse makes `__proto__` an ordinary own member, where an object literal would set the
    // prototype. With `toString` being 1, turning this record into a string would throw.
    const raw = JSON.parse('{"toString":1,"__proto__":{"company":"injected"}}') as Json;
    expect(decodeCompany(raw).company).toBe('');
  });

  test('a product is a company with the product name', () => {
    expect(decodeProduct({ ...full, product: 'Savings' })).toMatchObject({ id: 72, product: 'Savings' });
    expect(decodeProduct({}).product).toBe('');
  });
});

describe('other records', () => {
  test('category: count as number or text', () => {
    expect(decodeCategory({ id: '3', catname: 'Banks', count: 12, catnamemm: 'ဘဏ်' })).toMatchObject({
      id: '3',
      catname: 'Banks',
      count: '12',
      catnamemm: 'ဘဏ်',
    });
    expect(decodeCategory({ catname: 'B', count: '7' }).count).toBe('7');
  });

  test('classify and phone entry', () => {
    expect(decodeClassify({ id: 5, classname: 'Finance' })).toMatchObject({ id: 5, classname: 'Finance' });
    expect(decodePhoneEntry({ city: 'Yangon', fire: '191', tel: 1 })).toMatchObject({
      city: 'Yangon',
      fire: '191',
      tel: '1',
      area_code: '',
      email: '',
    });
  });
});

describe('ids', () => {
  // '072' equals 72, yet '72 ' differs from '72', so a bare Number() on both sides would not pass.
  // Two nulls or two empty texts do not match either: records without an id are never the same.
  test.each<[Json, Json, boolean]>([
    [72, '72', true],
    ['72', 72, true],
    ['072', 72, true],
    [0, '0', true],
    [72, 73, false],
    ['72', '72 ', false],
    [null, null, false],
    ['', '', false],
    [true, 1, false],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // NaN is here because its type is number, so a `typeof` check alone would let it through.
  test('idKey ignores values that are not ids', () => {
    expect([idKey([1]), idKey({}), idKey(NaN), idKey(undefined)]).toEqual([null, null, null, null]);
  });
});

describe('banners', () => {
  test('pictures and companies pair position by position', () => {
    const companies = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(pairBanners(['a', 'b', 'c'], companies)).toEqual([
      { image: 'a', company: { id: 1 } },
      { image: 'b', company: { id: 2 } },
      { image: 'c', company: { id: 3 } },
    ]);
    // With two pictures for three companies, the third company gets no pair.
    expect(pairBanners(['a', 'b'], companies)).toHaveLength(2);
  });
});
