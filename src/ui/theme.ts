/**
 * The app's colours and sizes: every colour the app draws is named here by what it marks, so a
 * screen never spells a colour value itself (lint holds this). Fonts are in fonts.ts.
 */
export const COLORS = {
  /** The accent yellow: header bars, the main footer, call buttons and list indicators. */
  accent: '#ffcb05',
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  grey: '#808080',
  lightGrey: '#eeeeee',
  divider: '#dddddd',
  /** The shade behind dialogs, the open side menu and a slider's dot band. */
  overlay: 'rgba(0,0,0,0.5)',

  /** A company's classification in its list row. */
  classifyBlue: '#0000ff',
  /** The footer button of the section in view, and the other footer buttons. */
  footerHighlight: '#0321ff',
  footerPlain: '#3d3d3d',
  /** The dot of the main banner in view. */
  bannerDotActive: '#FFC400',
  /** The band under a Home tab shortcut's label. */
  tileBand: '#000000B3',
  /** The gaps between the product cells. */
  productGrid: '#c8c8c8',
  /** The warning fill of the exit confirmation's "Exit", and the fill of its "Cancel". */
  exitButton: '#DD6B55',
  cancelButton: '#757575',
  /** A search field's placeholder, and the city picker before a city is chosen. */
  placeholder: '#a9a9a9',
  /** The labels of the main screen's tabs that are not in view. */
  tabInactive: '#555555',
  /** Secondary texts: a dialog's choices, a company's classification on its page. */
  secondaryText: '#555555',
  /** Long texts a little softer than black: a dialog's message, the numbers of the official lists. */
  softText: '#333333',
  /** Dark grounds: the side menu, the company page's tab strip. */
  darkGround: '#333333',
  /** The company page's header bar once its picture has scrolled away. */
  stickyHeader: '#222222',
  /** The band behind a company page's contact rows. */
  detailBand: '#e0e0e0',
  /** A dialog's buttons and a chosen radio. */
  dialogAction: '#00796b',
  /** The sign-in buttons, in the colours of Google and Facebook. */
  googleButton: '#dd4b39',
  facebookButton: '#3b5998',
  /** The Facebook button of the browser build. */
  facebookWebButton: '#1877f2',
  /** The browser build's toasts. */
  toast: 'rgba(50,50,50,0.92)',
} as const;

/** Height of the header bar, in density-independent units. */
export const HEADER_HEIGHT = 56;

/** The gaps of the layout (margins and paddings), in density-independent units, smallest first. */
export const SPACE = {
  hair: 2,
  tiny: 4,
  small: 6,
  compact: 8,
  regular: 10,
  roomy: 12,
  wide: 16,
  large: 20,
  section: 24,
} as const;

/** The font sizes of the app, named by the texts they are for. */
export const FONT_SIZE = {
  /** The side menu's update badge. */
  badge: 10,
  /** Small print: list captions, footer and tile labels, the side menu's entries. */
  caption: 12,
  /** The main screen's tab labels and the browser's Facebook button. */
  tab: 13,
  /** Ordinary text: company details, product texts, list labels. */
  body: 14,
  /** List rows, dialog messages and choices. */
  row: 15,
  /** Section headings, buttons and form fields. */
  heading: 16,
  /** Header and dialog titles. */
  title: 18,
  /** Large notices: the offline notice, an alert's title, " No Map ". */
  notice: 20,
} as const;
