import { decodeCompany } from '../../service';
import {
  emailRow,
  facebookRow,
  mapFrameSource,
  mapPage,
  productLines,
  ratingText,
  stickyTitle,
  telephoneText,
  websiteRow,
} from './companyPage';

const lines = (brand: unknown, service: unknown) =>
  productLines(decodeCompany({ brand: brand as string, service: service as string }));

describe('Products & Services lines', () => {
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
  test.each([
    ['01 234', '', ' 01 234 '],
    ['01 234', '09 555', ' 01 234 |  09 555 '],
    ['', '09 555', null],
    ['', '', null],
  ])('telephone %j, mobile %j', (phone, mobile, text) => {
    expect(telephoneText({ phone, mobile })).toBe(text);
  });

  test.each([
    [emailRow, 'info@rice.mm', ' info@rice.mm ', 'mailto:info@rice.mm'],
    [emailRow, '', ' No Email Address ', null],
    [websiteRow, 'rice.mm', ' rice.mm ', 'http://rice.mm'],
    [websiteRow, '', ' No Website ', null],
    [
      facebookRow,
      'facebook.com/rice',
      ' facebook.com/rice ',
      'fb://facewebmodal/f?href=https://facebook.com/rice',
    ],
    [facebookRow, '', ' No Facebook Address ', null],
  ])('%p of %j', (row, value, text, link) => {
    expect(row(value)).toEqual({ text, link });
  });
});

test.each([
  [3.7, '(3.7 of 5 Rating)'],
  [4, '(4 of 5 Rating)'],
  [0.2, '(0.2 of 5 Rating)'],
])('rating text for %d', (value, text) => {
  expect(ratingText(value)).toBe(text);
});

test('the sticky header shows the name as plain text, two blanks before and one after', () => {
  expect(stickyTitle('<b>Golden</b> Rice &amp; Co')).toBe('  Golden Rice & Co ');
});

describe('the map page', () => {
  test('one frame of the embeddable map at lat,lng', () => {
    expect(mapPage('16.8', '96.15')).toContain(
      '<iframe src="https://maps.google.com/maps?q=16.8,96.15&amp;hl=es;z=50&amp;output=embed" width="100%" height="800"',
    );
  });

  test.each([
    ['', '96.15'],
    ['16.8', ''],
    ['', ''],
  ])('lat %j and lng %j give no map', (lat, lng) => {
    expect(mapPage(lat, lng)).toBeNull();
  });

  test.each([
    ['negative and exponent', '-16.8', '1e-7', 'q=-16.8,1e-7'],
    [
      'a quote and a tag',
      '1"><script>alert(1)</script>',
      '2',
      'q=1%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E,2',
    ],
    ['another query member', '1&output=js', '2#x', 'q=1%26output%3Djs,2%23x'],
    ['an apostrophe', "1'", '2', 'q=1&#39;,2'],
  ])('%s stays inside the query value', (_name, lat, lng, query) => {
    const page = mapPage(lat, lng)!;
    expect(mapFrameSource(lat, lng)).toBe(
      `https://maps.google.com/maps?${query}&amp;hl=es;z=50&amp;output=embed`,
    );
    // Nothing the record holds opens a tag, ends the attribute or adds a frame.
    expect(page.match(/</g)).toHaveLength(mapPage('1', '2')!.match(/</g)!.length);
    expect(page.match(/"/g)).toHaveLength(mapPage('1', '2')!.match(/"/g)!.length);
    expect(page).not.toContain('<script');
  });

  test('numeric coordinates from the record', () => {
    const company = decodeCompany({ lat: 16.8, lng: -96 });
    expect(mapPage(company.lat, company.lng)).toContain('q=16.8,-96&amp;');
  });
});
