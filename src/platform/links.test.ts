import { checkedLink, geoLink, isAllowedLink, mapServiceLink, normalizeLink } from './links';

describe('links handed to other apps', () => {
  test.each([
    'tel:09 123 456 789',
    'tel:066-74190~5',
    'mailto:info@example.com.mm',
    'http://www.example.com.mm',
    'https://www.facebook.com/kyauksericemillmm',
    'fb://facewebmodal/f?href=https://www.facebook.com/page',
    'https://play.google.com/store/apps/details?id=com.tarnwell.myanmar',
    'HTTP://EXAMPLE.COM',
    'geo:0,0?q=16.8409,96.1735(Golden%20Rice%20%26%20Co)',
    'geo:0,0?q=-90,180()',
    'geo:0,0?q=16.8,96.15(%E1%80%9B%E1%80%94%E1%80%BA)',
    'tel:+95 (1) 234.567',
    'http://xn--mgbh0fb.example/',
    'http://127.0.0.1:8080/images/a.png',
    'http://[::1]:8080/',
    'http://example.com/a path/with blanks',
    'https://example.com/search?q=a@b',
    'fb://facewebmodal/f?href=https://www.facebook.com%2Frice%3Fref%3Dx',
  ])('%s goes', (url) => {
    expect(isAllowedLink(url)).toBe(true);
  });

  test.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a web address without a host', 'http://'],
    ['a web address that is only a path', 'http:/etc'],
    ['a web address with a blank in its host', 'http://exa mple.com/'],
    ['a telephone link without a number', 'tel:'],
    ['an empty e-mail link', 'mailto:'],
    ['another Facebook app link', 'fb://profile/123'],
    ['a control character', 'http://example.com/\u0000'],
    ['no scheme', 'www.example.com'],
    ['nothing', ''],
    ['a map point without coordinates', 'geo:0,0?q=(Shop)'],
    ['a map point with words for coordinates', 'geo:0,0?q=north,east(Shop)'],
    ['a map point out of range', 'geo:0,0?q=91,10(Shop)'],
    ['a map point with an unencoded label', 'geo:0,0?q=16.8,96.15(Rice & Co)'],
    ['a map point whose label closes early', 'geo:0,0?q=16.8,96.15(a)b)'],
    ['a map point with a second query member', 'geo:0,0?q=16.8,96.15(a)&z=3'],
    ['a map point without its label', 'geo:0,0?q=16.8,96.15'],
    ['a bare map point', 'geo:16.8,96.15'],
    ['a code of the phone', 'tel:*#06#'],
    ['call forwarding set by a record', 'tel:*21*0912345678#'],
    ['a number followed by a code', 'tel:09 123 456#'],
    ['an encoded star', 'tel:%2A21%2A09123%23'],
    ['letters in a number', 'tel:01 234 ext 5'],
    ['a dialler pause', 'tel:01234,5'],
    ['user info before the host', 'https://good.example@evil.example/'],
    ['user info with a password', 'http://user:pass@example.com/'],
    ['user info spelt into the host', 'http://good@evil'],
    ['a backslash before the host', 'https:\\\\evil.example'],
    ['a backslash in the host', 'https://good.example\\@evil.example/'],
    ['a backslash in the path', 'http://example.com/a\\b'],
    ['a host in Cyrillic letters', 'https://\u0430pple.com/'],
    ['a host with an accented letter', 'http://caf\u00e9.example/'],
    ['a percent-encoded host', 'http://%65vil.example/'],
    ['a port that is not a number', 'http://example.com:80a/'],
    ['a Facebook page with user info', 'fb://facewebmodal/f?href=https://www.facebook.com%40evil.example'],
    ['a Facebook page with a second query member', 'fb://facewebmodal/f?href=https://facebook.com/a&b=c'],
    ['a Facebook page that is not https', 'fb://facewebmodal/f?href=http%3A%2F%2Fevil.example'],
    ['a Facebook page badly encoded', 'fb://facewebmodal/f?href=https://facebook.com/%E0%A4%A'],
  ])('%s is dropped', (_label, url) => {
    expect(isAllowedLink(url)).toBe(false);
  });
});

describe('the link that is checked is the link that is opened', () => {
  test.each([
    ['a tab and a line break in a number', 'tel:01\t234\n567', 'tel:01 234 567'],
    ['a run of blanks', 'tel:01    234', 'tel:01 234'],
    ['control characters', 'tel:01\u0000\u0007234', 'tel:01 234'],
    ['blanks at both ends', '  http://example.com  ', 'http://example.com'],
    ['a no-break blank', 'tel:01\u00a0234', 'tel:01 234'],
  ])('%s', (_label, url, normal) => {
    expect(normalizeLink(url)).toBe(normal);
    expect(checkedLink(url)).toBe(normal);
  });

  test.each([
    ['a script hidden behind blanks', ' \tjavascript:alert(1)'],
    ['a host split by a control character', 'http://exa\u0001mple.com'],
    ['a telephone link that is only blanks', 'tel:\t \n'],
    ['a value that is not text', 42 as unknown as string],
  ])('%s is dropped', (_label, url) => {
    expect(checkedLink(url)).toBeNull();
  });
});

describe('directions to a point', () => {
  test.each([
    ['a plain name', 16.8409, 96.1735, 'Golden Rice', 'geo:0,0?q=16.8409,96.1735(Golden%20Rice)'],
    [
      'brackets and a query in the name',
      16.8,
      96.15,
      'A) (B&z=1',
      'geo:0,0?q=16.8,96.15(A%29%20%28B%26z%3D1)',
    ],
    ['quotes, stars and a script', 1, 2, `"'*<script>`, 'geo:0,0?q=1,2(%22%27%2A%3Cscript%3E)'],
    ['control characters in the name', 1, 2, 'a\u0000\n b', 'geo:0,0?q=1,2(a%20b)'],
    ['a Burmese name', 1, 2, 'ရန်', 'geo:0,0?q=1,2(%E1%80%9B%E1%80%94%E1%80%BA)'],
    ['many decimals and a tiny value', 16.123456789, 0.0000001, 'x', 'geo:0,0?q=16.123457,0(x)'],
    ['negative zero', -0, -96, 'x', 'geo:0,0?q=0,-96(x)'],
  ])('%s', (_name, lat, lng, label, link) => {
    expect(geoLink(lat, lng, label)).toBe(link);
    // What the page builds, the URL opener lets through, unchanged.
    expect(checkedLink(link)).toBe(link);
  });

  test.each([
    ['not a number', Number.NaN, 96],
    ['infinite', 16, Number.POSITIVE_INFINITY],
    ['latitude past the pole', 90.5, 96],
    ['longitude past the date line', 16, -181],
  ])('%s gives no link', (_name, lat, lng) => {
    expect(geoLink(lat, lng, 'x')).toBeNull();
    expect(mapServiceLink(lat, lng)).toBeNull();
  });

  test("the browser's link is the map service's page of the point", () => {
    expect(mapServiceLink(16.8, -96.15)).toBe('https://maps.google.com/maps?q=16.8,-96.15');
  });
});
