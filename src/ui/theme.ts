/** The app's colours and sizes. The accent yellow marks header bars, the footer, call buttons and indicators. */
export const COLORS = {
  accent: '#ffcb05',
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  grey: '#808080',
  lightGrey: '#eeeeee',
  divider: '#dddddd',
  overlay: 'rgba(0,0,0,0.5)',
} as const;

/** Height of the header bar, in density-independent units. */
export const HEADER_HEIGHT = 56;
