import { COLORS } from './theme';

// The colours the directory's look is known by: a token may be renamed, never recoloured.
describe('fixed colours', () => {
  test.each([
    { token: 'accent', value: '#ffcb05' },
    { token: 'footerHighlight', value: '#0321ff' },
    { token: 'footerPlain', value: '#3d3d3d' },
    { token: 'exitButton', value: '#DD6B55' },
    { token: 'bannerDotActive', value: '#FFC400' },
    { token: 'tileBand', value: '#000000B3' },
    { token: 'productGrid', value: '#c8c8c8' },
  ] as const)('$token is $value', ({ token, value }) => {
    expect(COLORS[token]).toBe(value);
  });
});
