// The pictures the directory service offers under /images/: company logos, gallery photos,
// product pictures, banners and the four pictures of the app's about page. Each is drawn as SVG
// from its own name, so the same name is always the same picture.

import { Random, hashSeed } from '../random';
import {
  LOGO_COUNT,
  MAIN_BANNERS,
  PHOTO_COUNT,
  PRODUCTS,
  PRODUCT_BANNERS,
  bannerPath,
  logoPath,
  photoPath,
  productPath,
} from '../sample';
import { centredText, dotText, textWidth } from './font';

/** The four pictures of the about page, by the names the app loads them under. */
export const ABOUT_PICTURES = {
  logo: 'about_logo.png',
  twoLogos: 'about_logos.png',
  history: 'about_history.png',
  footer: 'about_footer.png',
} as const;

/**
 * Shared by the sun and pagoda of the photos, the panel on the banners and the about pictures, so
 * a change here recolours all of them.
 */
const ACCENT = '#ffcb05';

/**
 * Colours are picked from this list by seeded draws, so reordering it changes the pictures that
 * existing names stand for.
 */
const PALETTE = [
  '#1e88e5',
  '#43a047',
  '#e53935',
  '#8e24aa',
  '#fb8c00',
  '#00897b',
  '#3949ab',
  '#6d4c41',
  '#c0ca33',
  '#d81b60',
  '#546e7a',
  '#00acc1',
];

/**
 * The view box equals the drawn size, so a renderer can scale the whole picture to another width
 * without touching its coordinates. `body` goes in as it is and must already be valid SVG.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The seed comes from the number alone, so the draws repeat exactly on every call. Their order is
 * part of the result: a draw added or moved changes what all later ones give.
 */
function logo(n: number): string {
  const random = new Random(hashSeed(`logo:${n}`));
  const colour = random.pick(PALETTE);
  const letters = 'ABCDEGHKLMNPSTWYZ';
  // Two separate draws, so both initials can be the same letter.
  const initials = random.pick([...letters]) + random.pick([...letters]);
  const shape = random.int(0, 2);
  const inner =
    shape === 0
      ? '<circle cx="100" cy="100" r="70" fill="#ffffff" fill-opacity="0.9"/>'
      : shape === 1
        ? '<rect x="35" y="35" width="130" height="130" rx="18" fill="#ffffff" fill-opacity="0.9" transform="rotate(45 100 100)"/>'
        : '<rect x="30" y="45" width="140" height="110" rx="55" fill="#ffffff" fill-opacity="0.9"/>';
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="24" fill="${colour}"/>${inner}${centredText(initials, 100, 72, 8, colour)}`,
  );
}

/**
 * The horizon lies at y = 330. Hills, buildings and the pagoda all stand on it, and the ground
 * fills the 90 pixels from there to the lower edge at 420.
 */
function photo(n: number): string {
  const random = new Random(hashSeed(`photo:${n}`));
  const sky = random.pick(['#90caf9', '#ffe082', '#b39ddb', '#80deea', '#ffab91']);
  const ground = random.pick(['#66bb6a', '#9ccc65', '#8d6e63', '#26a69a']);
  // Each hill is 340 wide with its peak in the middle: x = 100 and h = 150 give the points
  // 100,330, 270,180 and 440,330. The range of x lets hills run off either side. Opacity rises
  // from 0.5 over 0.7 to 0.9, so later hills look nearer.
  const hills = Array.from({ length: 3 }, (_, i) => {
    const x = random.int(-100, 500);
    const h = random.int(90, 200);
    return `<polygon points="${x},330 ${x + 170},${330 - h} ${x + 340},330" fill="${ground}" fill-opacity="${0.5 + i * 0.2}"/>`;
  }).join('');
  // The height is taken off the horizon to get the top edge: h = 100 gives y = 230, with the foot
  // at 330.
  const buildings = Array.from({ length: random.int(2, 6) }, () => {
    const x = random.int(20, 560);
    const w = random.int(40, 80);
    const h = random.int(60, 180);
    return `<rect x="${x}" y="${330 - h}" width="${w}" height="${h}" fill="${random.pick(PALETTE)}"/>`;
  }).join('');
  // Half of the photos show a golden pagoda.
  const px = random.int(80, 560);
  // `px` is drawn whether or not the pagoda is shown. With px = 300 the body spans 255 to 345, the
  // base 240 to 360, and the spire runs from y = 135 to 165, overlapping the tip at 160 so that no
  // gap shows.
  const pagoda = random.chance(0.5)
    ? `<polygon points="${px - 45},330 ${px},160 ${px + 45},330" fill="${ACCENT}"/>` +
      `<rect x="${px - 60}" y="315" width="120" height="15" fill="#e6a800"/><rect x="${px - 2}" y="135" width="4" height="30" fill="#e6a800"/>`
    : '';
  // Later shapes cover earlier ones, so the ground comes after everything that stands on it and
  // the label after the ground. The sun's position is drawn here, after all other draws.
  return svg(
    640,
    420,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
      `<rect width="640" height="420" fill="url(#s)"/><circle cx="${random.int(60, 580)}" cy="${random.int(50, 120)}" r="34" fill="${ACCENT}"/>` +
      `${hills}${buildings}${pagoda}<rect y="330" width="640" height="90" fill="${ground}"/>` +
      dotText(`PHOTO ${String(n).padStart(2, '0')}`, 20, 380, 4, '#ffffff'),
  );
}

function product(n: number): string {
  const random = new Random(hashSeed(`product:${n}`));
  const colour = random.pick(PALETTE);
  const kind = random.int(0, 2);
  // The three shapes end at y = 220, 230 and 220, just above the shadow, which spans 233 to 257. A
  // new shape should end there too, or it will cover the shadow or float.
  const item =
    kind === 0
      ? `<rect x="80" y="70" width="140" height="150" rx="10" fill="${colour}"/><rect x="80" y="110" width="140" height="14" fill="#ffffff" fill-opacity="0.6"/>`
      : kind === 1
        ? `<rect x="120" y="50" width="60" height="30" fill="${colour}"/><rect x="95" y="80" width="110" height="150" rx="30" fill="${colour}"/>`
        : `<ellipse cx="150" cy="150" rx="90" ry="70" fill="${colour}"/><ellipse cx="150" cy="140" rx="60" ry="30" fill="#ffffff" fill-opacity="0.4"/>`;
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="#f5f5f5"/><ellipse cx="150" cy="245" rx="100" ry="12" fill="#000000" fill-opacity="0.12"/>${item}` +
      centredText(`ITEM ${String(n).padStart(2, '0')}`, 150, 262, 3, '#424242'),
  );
}

const BANNER_LINES = [
  'SPECIAL OFFER',
  'NEW ARRIVALS',
  'GRAND OPENING',
  'BEST PRICES',
  'FREE DELIVERY',
  'VISIT US TODAY',
];

/**
 * The slider's name is part of the seed, so banner 1 of each slider gets its own colours and
 * circles. Both gradient ends may draw the same colour, which gives a plain background.
 */
function banner(slider: 'main' | 'product', n: number): string {
  const random = new Random(hashSeed(`banner:${slider}:${n}`));
  const from = random.pick(PALETTE);
  const to = random.pick(PALETTE);
  const circles = Array.from(
    { length: 6 },
    () =>
      `<circle cx="${random.int(0, 900)}" cy="${random.int(0, 400)}" r="${random.int(30, 120)}" fill="#ffffff" fill-opacity="0.12"/>`,
  ).join('');
  const line = BANNER_LINES[(n - 1 + (slider === 'product' ? 3 : 0)) % BANNER_LINES.length] as string;
  // The panel reaches 20 pixels past the text on each side: a text 400 wide gives x = 230 and
  // width 440, centred on 450. The scale 7 must be the same in both `textWidth` calls and in the
  // text itself, or the panel no longer fits.
  return svg(
    900,
    400,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="900" height="400" fill="url(#b)"/>${circles}` +
      centredText('MYANMAR TARNWELL', 450, 110, 9, '#ffffff') +
      `<rect x="${450 - textWidth(line, 7) / 2 - 20}" y="220" width="${textWidth(line, 7) + 40}" height="89" rx="10" fill="${ACCENT}"/>` +
      centredText(line, 450, 240, 7, '#212121'),
  );
}

/**
 * Like the other about pictures it makes no random draws, so it changes only with this code.
 */
function aboutLogo(): string {
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="${ACCENT}"/><circle cx="50" cy="50" r="40" fill="none" stroke="#212121" stroke-width="3"/>` +
      centredText('MT', 50, 33, 5, '#212121'),
  );
}

/**
 * Both words are centred on x = 440, the middle of the dark panel that spans 330 to 550.
 */
function aboutTwoLogos(): string {
  return svg(
    600,
    220,
    `<rect width="600" height="220" fill="#ffffff"/>` +
      `<circle cx="150" cy="110" r="90" fill="${ACCENT}"/>${centredText('MT', 150, 82, 8, '#212121')}` +
      `<rect x="330" y="30" width="220" height="160" rx="20" fill="#212121"/>${centredText('YELLOW', 440, 62, 5, ACCENT)}` +
      centredText('PAGES', 440, 122, 5, ACCENT),
  );
}

function aboutHistory(): string {
  // Years of the history on the about page (src/screens/info/aboutPage.ts).
  const years = ['2001', '2004', '2010', '2015', '2019'];
  // Five years land at x = 110, 280, 450, 620 and 790, and the bar from 80 to 820 reaches 30 past
  // the outer ones. A sixth would fall at 960, outside the 900-pixel picture, so the spacing
  // depends on the number of years.
  const marks = years
    .map((year, i) => {
      const x = 110 + i * 170;
      return `<circle cx="${x}" cy="250" r="22" fill="${ACCENT}" stroke="#212121" stroke-width="4"/>${centredText(year, x, 300, 5, '#212121')}`;
    })
    .join('');
  return svg(
    900,
    500,
    `<rect width="900" height="500" fill="#fafafa"/>${centredText('OUR HISTORY', 450, 70, 9, '#212121')}` +
      `<rect x="80" y="245" width="740" height="10" fill="#212121"/>${marks}`,
  );
}

function aboutFooter(): string {
  return svg(
    900,
    180,
    `<rect width="900" height="180" fill="${ACCENT}"/>${centredText('MYANMAR TARNWELL', 450, 45, 7, '#212121')}` +
      centredText('BUSINESS DIRECTORY OF MYANMAR', 450, 115, 4, '#212121'),
  );
}

/**
 * Counts from 1, as the picture numbers do: 3 gives 1, 2, 3, and 0 gives an empty list.
 */
function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 1);
}

/**
 * How a picture is delivered: flat drawings (logos, product pictures, the about page) as PNG at
 * their drawn size; photos and banners as JPEG at the width a phone shows them full-width.
 */
export interface Drawing {
  /**
   * A function and not the finished SVG, so building the table of pictures draws nothing; the work
   * is done when a picture is asked for.
   */
  draw: () => string;
  format: 'png' | 'jpeg';
  /** Width in pixels of the delivered picture (the drawing is scaled to it); its own when absent. */
  width?: number;
}

/** Banners run the width of a 1080-pixel phone screen; gallery photos fill a 720-pixel slider. */
export const BANNER_WIDTH = 1080;
/**
 * Photos are drawn 640 wide, so this enlarges them by 1.125; banners go from 900 to 1080, by 1.2.
 */
export const PHOTO_WIDTH = 720;

/**
 * Sets no width, which keeps the drawn size: a logo stays 200 by 200.
 */
const flat = (draw: () => string): Drawing => ({ draw, format: 'png' });
/**
 * Takes the width first and the drawing second, so that one width can be fixed for a whole kind of
 * picture, as the next two constants do.
 */
const photographic =
  (width: number) =>
  (draw: () => string): Drawing => ({ draw, format: 'jpeg', width });
const bannerPicture = photographic(BANNER_WIDTH);
const galleryPicture = photographic(PHOTO_WIDTH);

/** Every picture by its path under /images/, with how it is drawn. */
export const PICTURES: ReadonlyMap<string, Drawing> = new Map<string, Drawing>([
  ...range(LOGO_COUNT).map((n) => [logoPath(n), flat(() => logo(n))] as const),
  ...range(PHOTO_COUNT).map((n) => [photoPath(n), galleryPicture(() => photo(n))] as const),
  ...range(PRODUCTS.length).map((n) => [productPath(n), flat(() => product(n))] as const),
  ...range(MAIN_BANNERS).map((n) => [bannerPath('main', n), bannerPicture(() => banner('main', n))] as const),
  ...range(PRODUCT_BANNERS).map(
    (n) => [bannerPath('product', n), bannerPicture(() => banner('product', n))] as const,
  ),
  [ABOUT_PICTURES.logo, flat(aboutLogo)],
  [ABOUT_PICTURES.twoLogos, flat(aboutTwoLogos)],
  [ABOUT_PICTURES.history, flat(aboutHistory)],
  [ABOUT_PICTURES.footer, flat(aboutFooter)],
]);
