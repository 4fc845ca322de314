/**
 * The help guide: seven pictures, each one task of the app with a short caption over a picture of
 * the screen that does it.
 *
 * `npm run images` draws each screen as a sketch (`sketch`), so the guide exists before a browser
 * is at hand; `npm run images -- --help-shots` replaces the sketches with screenshots of the web
 * build, taken by following `steps` from a fresh start of the app (signed in, splash waited out).
 *
 * Steps, run in order in the browser:
 *   { click: 'text' }                 press the element whose whole text is exactly this (blanks included)
 *   { press: /label/i }               press the button whose accessible name matches
 *   { clickAt: [x, y] }               press at this point of the 360 by 660 screen
 *   { fill: 'placeholder', value }    type into the field with this placeholder
 *   { waitFor: 'text' }               wait until this exact text shows
 *   { settle: ms }                    let animations and pictures finish
 */

/** Size of a help picture and of the screen inside it (the browser window at twice its size). */
export const HELP_PICTURE = { width: 720, height: 1520, band: 200 };
export const SCREEN = { width: 360, height: 660, scale: 2 };

/** Store entries set before the app starts, so that it opens straight on the main screen. */
export const SIGNED_IN = { login: 'finish' };

/** What the main screen shows once it is ready. */
const MAIN_READY = { waitFor: 'Myanmar Tarnwell' };

export const GUIDE = [
  {
    title: 'Browse by category',
    caption: 'Touch a tile, or a letter under Categories, to see the companies of a trade.',
    sketch: 'tiles',
    steps: [MAIN_READY, { waitFor: ' Bank ' }, { settle: 1500 }],
  },
  {
    title: 'Search',
    caption: 'Type a company name, choose a category and a city, then search.',
    sketch: 'search',
    steps: [MAIN_READY, { click: 'Search' }, { fill: 'Company Name', value: 'Golden' }, { settle: 800 }],
  },
  {
    title: 'A company page',
    caption: 'Call, write, visit the web site, see the map and the gallery.',
    sketch: 'company',
    steps: [
      MAIN_READY,
      { click: ' Bank ' },
      { waitFor: 'Banks' },
      { settle: 1500 },
      { clickAt: [60, 110] },
      { waitFor: 'About' },
      { settle: 1500 },
    ],
  },
  {
    title: 'Favourites',
    caption: 'Touch the heart on a company page to keep it under Favorite.',
    sketch: 'favourites',
    steps: [
      MAIN_READY,
      { click: ' Bank ' },
      { waitFor: 'Banks' },
      { settle: 1500 },
      { clickAt: [60, 110] },
      { waitFor: 'About' },
      { press: /favou?rite|heart/i },
      { settle: 500 },
      { press: /back/i },
      { waitFor: 'Banks' },
      { press: /back/i },
      { click: 'Favorite' },
      { settle: 1500 },
    ],
  },
  {
    title: 'Number lists',
    caption: 'Emergency, government, chamber and embassy numbers to read.',
    sketch: 'numbers',
    steps: [MAIN_READY, { press: /menu/i }, { click: ' USEFUL NUMBER ' }, { settle: 1500 }],
  },
  {
    title: 'Free listing',
    caption: 'Send the details of your business to be listed in the directory.',
    sketch: 'listing',
    steps: [MAIN_READY, { press: /menu/i }, { click: ' FREE LISTING ' }, { settle: 1500 }],
  },
  {
    title: 'Message',
    caption: 'Write to Myanmar Tarnwell by SMS: your name, your address, a short message.',
    sketch: 'message',
    steps: [MAIN_READY, { click: 'Message' }, { settle: 1500 }],
  },
];
