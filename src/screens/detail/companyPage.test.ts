/*
 * Pins the exact texts and links that the company page derives from a record, without drawing the
 * page. Raw values go through decodeCompany where decoding matters, and straight into the function
 * under test elsewhere. Coordinates are covered along two paths: mapPageUrl takes whatever text is
 * not empty and encodes it, while coordinatesOf accepts only numbers in range and so decides
 * whether shareText adds a map link. The Facebook links are also passed on to checkedLink, to show
 * which of them reach the opener.
 */
import {
  coordinatesOf,
  emailRow,
  facebookRow,
  mapPageUrl,
  productLines,
  ratingText,
  shareText,
  stickyTitle,
  telephoneText,
  websiteRow,
} from './companyPage';
import { checkedLink } from '../../platform/links';
import { decodeCompany } from '../../service';

/**
 * The casts only satisfy the type checker; lists and plain texts reach decodeCompany as the tables
 * give them.
 */
const lines = (brand: unknown, service: unknown) =>
  productLines(decodeCompany({ brand: brand as string, service: service as string }));

describe('Products & Services lines', () => {
  // Brand and service are judged separately: a "no" text on one side adds no line and leaves the
  // other side's entries in place.
  test.each([
    ['both "no" texts', 'No Brands', 'No products and services', []],
    ['"No Brands" and a list of two', 'No Brands', ['Rice', 'Beans'], ['Rice', 'Beans']],
    ['brands then services, empty entries left out', ['Acme', ''], ['', 'Repairs'], ['Acme', 'Repairs']],
    ['empty lists', [], [], []],
  ])('%s', (_name, brand, service, expected) => {
    expect(lines(brand, service)).toEqual(expected);
  });
});

describe('contact rows', () => {
  // The phone decides whether there is a row at all, so a mobile alone gives null. With both, ' 01
  // 234 ' is followed by '|  09 555 '.
  test.each([
    ['01 234', '', ' 01 234 '],
    ['01 234', '09 555', ' 01 234 |  09 555 '],
    ['', '09 555', null],
    ['', '', null],
  ])('telephone %j, mobile %j', (phone, mobile, text) => {
    expect(telephoneText({ phone, mobile })).toBe(text);
  });

  // The first column is the row function itself, so one table covers all three kinds. In the
  // longer Facebook case "/", "?", "&" and "#" become %2F, %3F, %26 and %23, which keeps the whole
  // address inside href.
  test.each([
    [emailRow, 'info@rice.mm', ' info@rice.mm ', 'mailto:info@rice.mm'],
    [emailRow, '', ' No Email Address ', null],
    [websiteRow, 'rice.mm', ' rice.mm ', 'http://rice.mm'],
    [websiteRow, '', ' No Website ', null],
    [
      facebookRow,
      'facebook.com/rice',
      ' facebook.com/rice ',
      'fb://facewebmodal/f?href=https://facebook.com%2Frice',
    ],
    [
      facebookRow,
      'facebook.com/rice?a=1&next=https://evil.example#x',
      ' facebook.com/rice?a=1&next=https://evil.example#x ',
      'fb://facewebmodal/f?href=https://facebook.com%2Frice%3Fa%3D1%26next%3Dhttps%3A%2F%2Fevil.example%23x',
    ],
    [facebookRow, '', ' No Facebook Address ', null],
  ])('%p of %j', (row, value, text, link) => {
    expect(row(value)).toEqual({ text, link });
  });
});

test.each([
  ['a page', 'facebook.com/rice', true],
  ['a page with a query', 'www.facebook.com/rice?ref=page', true],
  ['user info before another host', 'facebook.com@evil.example', false],
  ['a backslash', 'facebook.com\\@evil.example', false],
  ['a host outside ASCII', 'f\u0430cebook.com/rice', false],
])('the Facebook link of %s goes to the opener: %p', (_label, facebook, goes) => {
  // The assertion holds because only an empty address gives a null link, and no case here is
  // empty.
  const link = facebookRow(facebook).link!;
  expect(checkedLink(link)).toBe(goes ? link : null);
});

// A whole number is written without decimals: 4 gives "4", not "4.0".
test.each([
  [3.7, '(3.7 of 5 Rating)'],
  [4, '(4 of 5 Rating)'],
  [0.2, '(0.2 of 5 Rating)'],
])('rating text for %d', (value, text) => {
  expect(ratingText(value)).toBe(text);
});

test('the sticky header shows the name as plain text, two blanks before and one after', () => {
  // The tags are dropped and &amp; is decoded to "&" before the blanks are added around the name.
  expect(stickyTitle('<b>Golden</b> Rice &amp; Co')).toBe('  Golden Rice & Co ');
});

describe('the map page', () => {
  test('the embeddable map at lat,lng', () => {
    expect(mapPageUrl('16.8', '96.15')).toBe(
      'https://maps.google.com/maps?q=16.8,96.15&hl=es;z=50&output=embed',
    );
  });

  test.each([
    ['', '96.15'],
    ['16.8', ''],
    ['', ''],
  ])('lat %j and lng %j give no map', (lat, lng) => {
    expect(mapPageUrl(lat, lng)).toBeNull();
  });

  // The last column is the encoded query member. encodeURIComponent leaves letters, digits, "-",
  // "." and parentheses alone, which is why "alert(1)" reads the same while the quote and angle
  // brackets around it change.
  test.each([
    ['negative and exponent', '-16.8', '1e-7', 'q=-16.8,1e-7'],
    [
      'a quote and a tag',
      '1"><script>alert(1)</script>',
      '2',
      'q=1%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E,2',
    ],
    ['another query member', '1&output=js', '2#x', 'q=1%26output%3Djs,2%23x'],
    ['a path', '1/../../x', '2', 'q=1%2F..%2F..%2Fx,2'],
  ])('%s stays inside the query value', (_name, lat, lng, query) => {
    const url = new URL(mapPageUrl(lat, lng)!);
    expect(url.origin + url.pathname).toBe('https://maps.google.com/maps');
    expect(mapPageUrl(lat, lng)).toBe(`https://maps.google.com/maps?${query}&hl=es;z=50&output=embed`);
    // Reading the address back must find each name once; had "&output=js" escaped from the
    // latitude, "output" would be listed twice.
    expect([...url.searchParams.keys()]).toEqual(['q', 'hl', 'output']);
    // Decoding gives back the record's own text, so encoding loses nothing.
    expect(url.searchParams.get('q')).toBe(`${lat},${lng}`);
  });

  test('numeric coordinates from the record', () => {
    const company = decodeCompany({ lat: 16.8, lng: -96 });
    // The numbers were decoded to text, and the closing "&" shows that the longitude ends right
    // after -96.
    expect(mapPageUrl(company.lat, company.lng)).toContain('q=16.8,-96&');
  });
});

describe('the shared message', () => {
  // Each member has something to tidy: tags, an entity, runs of blanks, a line break inside the
  // address, and two numbers in one field, parted by a comma in phone and by a newline in mobile.
  const full = decodeCompany({
    company: '<b>Golden</b>  Rice &amp; Co',
    address: 'No. 5,<br/>\n  Strand   Road, <i>Yangon</i>',
    phone: '01 234 567, ၀၁-၂၃၄၅၆၈',
    mobile: '09 555 111\n09 555 222',
    website: 'rice.mm',
    lat: '16.8409',
    lng: '96.1735',
  });

  test('a full record: name, address, each number, web site and map link, one per line', () => {
    // The numbers come out one per line with their digits as written, Myanmar digits included.
    expect(shareText(full).split('\n')).toEqual([
      'Golden Rice & Co',
      'No. 5, Strand Road, Yangon',
      '01 234 567',
      '၀၁-၂၃၄၅၆၈',
      '09 555 111',
      '09 555 222',
      'http://rice.mm',
      'https://maps.google.com/maps?q=16.8409,96.1735',
    ]);
  });

  // The mobile is a single blank, which must count as no number and not become a blank line.
  test('empty members and no coordinates leave no empty line and no map link', () => {
    const bare = decodeCompany({
      company: '<p>Tea House</p>',
      address: '',
      phone: '',
      mobile: ' ',
      lat: '',
      lng: '',
    });
    expect(shareText(bare)).toBe('Tea House');
  });

  test('a web site written with its scheme keeps it', () => {
    expect(shareText(decodeCompany({ company: 'A', website: 'https://a.mm' }))).toBe('A\nhttps://a.mm');
  });

  // '1e2' and '16.8)' already fail the pattern, which allows only a sign, digits and decimals.
  // '91' passes it and is turned down by the limit of 90 for a latitude.
  test.each([
    ['numbers as text', '16.8', '96.15', { lat: 16.8, lng: 96.15 }],
    ['numbers from the record', 16.8, -96, { lat: 16.8, lng: -96 }],
    ['empty', '', '96.15', null],
    ['words', 'north', 'east', null],
    ['an exponent', '1e2', '5', null],
    ['a query inside', '16.8&z=3', '96', null],
    ['out of range', '91', '96', null],
    ['a bracket', '16.8)', '96', null],
  ])('coordinates %s', (_name, lat, lng, point) => {
    const company = decodeCompany({ lat, lng });
    expect(coordinatesOf(company)).toEqual(point);
    // The name is replaced by "A", so "maps" can come only from the map link, which must appear
    // exactly when there is a point.
    expect(shareText({ ...company, company: 'A' }).includes('maps')).toBe(point !== null);
  });
});
