/**
 * Every packaged picture of the app and how it is made. scripts/make-images.mjs reads this list;
 * a picture that is not listed here is not made, and the picture check of src/ui fails on a
 * picture under images/ that no code uses.
 *
 * Kinds:
 *  - glyph:  a pictogram from the Material icon font (the icon set the app draws its other icons
 *            with), in one of the styles below, `px` pixels square (about three times its size on
 *            screen). `layers` stacks several glyphs or art parts in a 24-unit box.
 *  - svg:    an SVG file of this folder, rendered `px` pixels wide.
 *  - notice: the legal notice, laid out from a text file of notice/.
 *  - help:   a help picture: caption band and a picture of the app's screen (see help/guide.mjs).
 */

/** The palette of every picture: the accent yellow, black, white and a few tints of them. */
export const PALETTE = {
  yellow: '#ffcb05',
  paleYellow: '#ffe27a',
  amber: '#e0a800',
  black: '#000000',
  ink: '#141414',
  charcoal: '#2b2b2b',
  grey: '#8a8a8a',
  mist: '#f2f2f2',
  white: '#ffffff',
};

/**
 * Glyph styles, by where the picture sits:
 *  - onDark:   yellow pictogram on nothing, for the dark grey side menu;
 *  - onBand:   white pictogram, for the translucent black band of the home tiles;
 *  - onAccent: black pictogram, for the small round yellow buttons of the company rows;
 *  - disc:     black pictogram on a yellow disc, for the contact rows of the company page;
 *  - darkDisc: white pictogram on a black disc, for the call button of the product cards.
 *  - onRed:    white, for the red Google button.
 */
export const GLYPH_STYLES = {
  onDark: { fill: PALETTE.yellow, scale: 0.92 },
  onBand: { fill: PALETTE.white, scale: 1 },
  onAccent: { fill: PALETTE.black, scale: 0.9 },
  disc: { fill: PALETTE.black, scale: 0.6, disc: PALETTE.yellow },
  darkDisc: { fill: PALETTE.white, scale: 0.58, disc: PALETTE.black },
  onRed: { fill: PALETTE.white, scale: 1 },
};

const menu = (name, glyph) => ({ name, kind: 'glyph', glyph, style: 'onDark', px: 60 });
const band = (name, glyph, extra = {}) => ({ name, kind: 'glyph', glyph, style: 'onBand', px: 48, ...extra });
const tile = (name) => ({ name, kind: 'svg', src: `tiles/${name.replace('.png', '.svg')}`, px: 300 });
const contact = (name, glyph) => ({ name, kind: 'glyph', glyph, style: 'disc', px: 72 });

export const PICTURES = [
  // Start-up, sign-in and side menu.
  { name: 'mysplash.jpg', kind: 'svg', src: 'splash.svg', px: 1080, quality: 80 },
  { name: 'zandorsplash.png', kind: 'svg', src: 'signin.svg', px: 720, colours: 48 },
  { name: 'zandorhilogo.png', kind: 'svg', src: 'logo.svg', px: 600, colours: 64 },
  { name: 'gplus.png', kind: 'svg', src: 'gplus.svg', px: 60, colours: 32 },
  menu('home.png', 'home'),
  menu('usefulnumber.png', 'contact-phone'),
  menu('category.png', 'category'),
  menu('freelist.png', 'add-business'),
  menu('legalnotice.png', 'gavel'),
  menu('about.png', 'info'),
  menu('update.png', 'system-update'),
  menu('help.png', 'help'),
  menu('recent.png', 'history'),

  // Home tab: the fifteen tiles and their band icons.
  tile('airline.png'),
  tile('bank.png'),
  tile('car_rental.png'),
  tile('cinema.png'),
  tile('clinic.png'),
  tile('agency.png'),
  tile('express.png'),
  tile('hotel.png'),
  tile('agents.png'),
  tile('legal_consultant.png'),
  tile('money_changer.png'),
  tile('real_estate.png'),
  tile('restaurant.png'),
  tile('mall.png'),
  tile('travel.png'),
  band('airplane-flight.png', 'flight'),
  band('bank-building.png', 'account-balance'),
  band('rental.png', 'car-rental'),
  band('video-camera.png', 'videocam'),
  band('charity.png', 'volunteer-activism'),
  band('jobagency.png', 'work'),
  band('bus.png', 'directions-bus'),
  band('hotel-with-three-floors.png', 'apartment'),
  band('account.png', 'account-circle'),
  band('justice.png', 'balance'),
  band('money-bag-with-dollar-symbol.png', null, { layers: [{ part: 'parts/money-bag.svg' }] }),
  band('house.png', 'house'),
  band('food.png', 'restaurant'),
  band('shopping-mall.png', 'local-mall'),
  band('airplane-around-earth.png', null, {
    layers: [
      { glyph: 'public', x: 0, y: 2, size: 22 },
      { glyph: 'flight', x: 11, y: 0, size: 13, rotate: 45, halo: true },
    ],
  }),

  // Lists, rows and the company page.
  { name: 'zandorcat.png', kind: 'svg', src: 'category.svg', px: 150, colours: 32 },
  { name: 'placeholder.png', kind: 'svg', src: 'placeholder.svg', px: 600, colours: 32 },
  { name: 'telephone-symbol-button.png', kind: 'glyph', glyph: 'phone', style: 'darkDisc', px: 60 },
  { name: 'telephone-handle-silhouette.png', kind: 'glyph', glyph: 'phone', style: 'onAccent', px: 60 },
  { name: 'gofb.png', kind: 'glyph', glyph: 'facebook', style: 'onAccent', px: 60 },
  contact('map.png', 'location-on'),
  contact('telephone.png', 'phone'),
  contact('email.png', 'email'),
  contact('global.png', 'public'),
  contact('facebook.png', 'facebook'),

  // Legal notice and help guide.
  { name: 'logo_notice_eng.jpg', kind: 'notice', src: 'notice/en.txt', lang: 'en', quality: 82 },
  { name: 'logo_notice_my.jpg', kind: 'notice', src: 'notice/my.txt', lang: 'my', quality: 82 },
  ...['one', 'two', 'three', 'four', 'five', 'six', 'seven'].map((n, index) => ({
    name: `help${n}.png`,
    kind: 'help',
    index,
  })),

  // Browser tab and launcher icons.
  { name: 'favicon.png', kind: 'svg', src: 'favicon.svg', px: 48, colours: 32 },
  { name: 'icon.png', kind: 'svg', src: 'icon.svg', px: 1024, colours: 32 },
  { name: 'adaptive-icon.png', kind: 'svg', src: 'adaptive-icon.svg', px: 1024, colours: 32 },
];
