import { isAllowedLink } from './links';

describe('links handed to other apps', () => {
  test.each([
    'tel:09 123 456 789',
    'tel:066-74190~5',
    'tel:+95 1 234 567, 09 778 552 856',
    'mailto:info@example.com.mm',
    'http://www.example.com.mm',
    'https://www.facebook.com/kyauksericemillmm',
    'fb://facewebmodal/f?href=https://www.facebook.com/page',
    'https://play.google.com/store/apps/details?id=com.tarnwell.myanmar',
    'HTTP://EXAMPLE.COM',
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
    ['a telephone link without a number', 'tel:'],
    ['an empty e-mail link', 'mailto:'],
    ['another Facebook app link', 'fb://profile/123'],
    ['a control character', 'http://example.com/\u0000'],
    ['no scheme', 'www.example.com'],
    ['nothing', ''],
  ])('%s is dropped', (_label, url) => {
    expect(isAllowedLink(url)).toBe(false);
  });
});
