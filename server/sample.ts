// The sample directory: sections, categories, towns, companies, products, banners and the
// number lists, all made from one seed. Each company is a pure function of the seed and its
// index, so a directory of any size is the same on every machine and can be built row by row.

import {
  CATEGORY_BASES,
  SECTIONS,
  variantsOf,
  type CategoryBase,
  type Section,
  type Variant,
} from './data/categories';
import { AREA_CODES, CITIES, CITY_CENTRES, FALLBACK_AREA_CODES, FOREIGN, cityWeight } from './data/cities';
import { CHAMBERS, EMBASSIES, EMERGENCY_TOWNS, GOVERNMENT_OFFICES } from './data/numbers';
import * as words from './data/words';
import { Random, WeightedPicker, hashSeed } from './random';
import { escapeHtml, foldedWords, htmlToText, searchKey } from './text';
import { NO_BRANDS, NO_SERVICES, type Company, type PhoneEntry, type Product } from './wire';

/** Stands for the service's own origin in stored records; replaced when an answer is sent. */
export const ORIGIN = '{{origin}}';

/**
 * Hashed by makeContext into the number that starts every random stream. Another text changes the
 * drawn details, but not the towns, the company ids or the names in SPECIAL_COMPANIES.
 */
export const DEFAULT_SEED = 'myanmar-tarnwell';
export const DEFAULT_COMPANIES = 5000;

/**
 * Logos and photos are numbered from 1 up to these counts, and the picture catalogue must know
 * each of those names. A new count also changes which pictures the existing companies draw.
 */
export const LOGO_COUNT = 40;
export const PHOTO_COUNT = 60;
export const MAIN_BANNERS = 5;
export const PRODUCT_BANNERS = 4;

/**
 * One row for each pair of a category base and one of its variants.
 */
export interface CategoryRow {
  id: number;
  catname: string;
  catnamemm: string;
  section: Section;
  base: CategoryBase;
  variant: Variant;
  /** First letter of the English name, "A" to "Z". */
  letter: string;
  /**
   * Share in the weighted draw of categories: 0 for an empty one, 15 to 40 for one with a fixed
   * id, and about 0.3 to 3.3 for the others.
   */
  weight: number;
  /** A few categories are kept without companies, as a real directory has them. */
  empty: boolean;
}

export interface CityRow {
  id: number;
  /**
   * The text as the data has it, blanks at the ends included; name is the trimmed form, and the
   * tables of towns are looked up by name.
   */
  label: string;
  name: string;
  weight: number;
  /**
   * Undefined for a town in Myanmar. When set, it decides the form of address and landline, and
   * the company gets no coordinates.
   */
  foreign: { town: string; dial: string } | undefined;
  /**
   * Latitude, then longitude; undefined where no centre is known, and coordinates then derives one
   * from the name.
   */
  centre: readonly [number, number] | undefined;
  area: string;
}

/** What the directory keeps of a company for selection and order. */
export interface CompanyCore {
  /**
   * Place in the endless series of companies, from 0. With the seed it determines the whole
   * record.
   */
  index: number;
  id: number;
  /** The name as HTML. */
  name: string;
  category: CategoryRow;
  city: CityRow;
  /** Readable name, folded: the order of every company list. */
  sortKey: string;
}

export interface SampleContext {
  seed: number;
  categories: CategoryRow[];
  cities: CityRow[];
  categoryPicker: WeightedPicker<CategoryRow>;
  cityPicker: WeightedPicker<CityRow>;
  /** Categories that get at least one company: the first companies are dealt to them in turn. */
  dealt: CategoryRow[];
}

/** Companies with fixed names that exercise search and encoding: spacing, '&', '/', markup, Burmese. */
export const SPECIAL_COMPANIES: readonly (readonly [string, string, string])[] = [
  ['Kyaukse Rice Mill', 'Rice - Manufacturers', 'Kyauk Se'],
  ['Kyauk Se Shwe Pyi Trading', 'Rice - Wholesalers', 'Kyauk Se'],
  ['24/7 Electrical Services', 'Electrical Goods', 'Yangon'],
  ['A/C World Air-Con Service Centre', 'Air Conditioners - Repair & Services', 'Mandalay'],
  ['Tun &amp; Sons Trading Co., Ltd.', 'Hardware', 'Yangon'],
  ['M &amp; M Engineering Co., Ltd.', 'Engineering Services', 'Yangon'],
  ['Golden Land Hotel &amp; Resort', 'Hotels', 'Bagan'],
  ['Café <i>Mingalar</i>', 'Restaurants', 'Yangon'],
  ['ရွှေမန္တလာ ကုန်သွယ်ရေး', 'Rice', 'Mandalay'],
  ['မြန်မာ့ရတနာ လက်ဝတ်ရတနာဆိုင်', 'Jewellery', 'Yangon'],
  ['ရွှေပြည်သာ စားသောက်ဆိုင်', 'Restaurants', 'Yangon'],
  ['အောင်မင်္ဂလာ အမြန်ယာဉ်', 'Expresses', 'Yangon'],
  // Found by a search for "ရန်ကုန်", typed in Unicode or in Zawgyi.
  ['ရန်ကုန် ဆေးခန်း', 'Clinics', 'Yangon'],
  ['ရန်ကုန် ခရီးသွား လုပ်ငန်း', 'Travels', 'Yangon'],
];

/** Plain code-point order, the same on every machine (no locale rules). */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The stream of one part of the directory, independent of every other part. */
function stream(seed: number, part: string): Random {
  return new Random(hashSeed(`${seed}:${part}`));
}

/**
 * Makes the rows, gives out the ids, sorts, and then picks the empty categories, all from one
 * stream. The order of these steps is part of the result: an extra draw or a different sort would
 * change every later choice, and with it the companies.
 */
export function makeCategories(seed: number): CategoryRow[] {
  const random = stream(seed, 'categories');
  const sections = new Map(SECTIONS.map((sct) => [sct.id, sct]));
  const fixed = new Set(CATEGORY_BASES.map((b) => b.fixedId).filter((id): id is number => id !== undefined));
  const rows: CategoryRow[] = [];
  for (const base of CATEGORY_BASES) {
    const section = sections.get(base.section);
    // A base that names an unknown section stops the build here, before any row with a missing
    // section can spread.
    if (section === undefined) throw new Error(`no section ${base.section}`);
    for (const variant of variantsOf(base.kind)) {
      const catname = base.name + variant.suffix;
      // Id 0 marks a row that still needs an id; real ids start at 1. The cube keeps most ordinary
      // weights low: a draw of 0.5 gives 0.3 + 3 × 0.125 = 0.675, so a few categories become much
      // larger than the rest.
      rows.push({
        id: base.fixedId ?? 0,
        catname,
        catnamemm: base.burmese + variant.burmeseSuffix,
        section,
        base,
        variant,
        letter: catname.charAt(0).toUpperCase(),
        weight: base.fixedId !== undefined ? 15 + random.next() * 25 : 0.3 + 3 * random.next() ** 3,
        empty: false,
      });
    }
  }
  // Ids of the other categories: distinct, not in order of the names, never a shortcut's id.
  const free: number[] = [];
  for (let id = 1; id <= 1500; id++) if (!fixed.has(id)) free.push(id);
  // Asks for as many ids as there are rows, more than needed when some are fixed. The cast below
  // would hide a shortage, so the pool must stay larger than the number of rows.
  const ids = random.sample(free, rows.length);
  let next = 0;
  for (const row of rows) if (row.id === 0) row.id = ids[next++] as number;
  // Equal names are ordered by id, so the result does not depend on the order of the data.
  rows.sort((a, b) => compareText(a.catname.toLowerCase(), b.catname.toLowerCase()) || a.id - b.id);
  // Only variants with a suffix and without a fixed id can be chosen, so the plain categories and
  // the shortcuts keep their weight.
  for (const row of random.sample(
    rows.filter((c) => c.base.fixedId === undefined && c.variant.suffix !== ''),
    6,
  )) {
    // Both marks are needed: empty keeps the row out of the deal, and weight 0 keeps it out of the
    // weighted draw.
    row.empty = true;
    row.weight = 0;
  }
  return rows;
}

/**
 * Takes no seed: the towns and their area codes are the same in every directory.
 */
export function makeCities(): CityRow[] {
  return CITIES.map(([id, label]) => {
    const name = label.trim();
    // A town without a known code gets one chosen by the hash of its name, so it keeps the same
    // code on every run and needs no random draw.
    const area =
      AREA_CODES[name] ?? (FALLBACK_AREA_CODES[hashSeed(name) % FALLBACK_AREA_CODES.length] as string);
    return {
      id,
      label,
      name,
      weight: cityWeight(name),
      foreign: FOREIGN[name],
      centre: CITY_CENTRES[name],
      area,
    };
  });
}

/**
 * Gathers what all the companies share. The pickers and the deal are built last, because they rely
 * on the weights and marks that makeCategories sets at its end.
 */
export function makeContext(seedText: string = DEFAULT_SEED): SampleContext {
  const seed = hashSeed(seedText);
  const categories = makeCategories(seed);
  const cities = makeCities();
  return {
    seed,
    categories,
    cities,
    categoryPicker: new WeightedPicker(
      categories,
      categories.map((c) => c.weight),
    ),
    cityPicker: new WeightedPicker(
      cities,
      cities.map((c) => c.weight),
    ),
    dealt: categories.filter((c) => !c.empty),
  };
}

/**
 * Seed, part and index together name the stream, for example "core" and "detail" of company 7. No
 * company's draws depend on another's, so companies can be made in any order or one at a time.
 */
function companyStream(ctx: SampleContext, index: number, part: string): Random {
  return new Random(hashSeed(`${ctx.seed}:${part}:${index}`));
}

function byName<T extends { catname: string }>(rows: readonly T[], catname: string): T {
  const row = rows.find((c) => c.catname === catname);
  // Renaming a category that SPECIAL_COMPANIES uses stops the build here.
  if (row === undefined) throw new Error(`no category ${catname}`);
  return row;
}

/** Name, category and town of company `index`: all that selection and order need. */
export function companyCore(ctx: SampleContext, index: number): CompanyCore {
  const random = companyStream(ctx, index, 'core');
  // Counts from the index alone, so a company keeps its id when the directory grows.
  const id = 1001 + index;
  // Undefined past the end of the fixed list, which sends the company to the random branch.
  const special = SPECIAL_COMPANIES[index];
  let name: string;
  let category: CategoryRow;
  let city: CityRow;
  if (special !== undefined) {
    const [specialName, catname, cityName] = special;
    name = specialName;
    category = byName(ctx.categories, catname);
    // An unknown town falls back to the first one, whereas an unknown category throws.
    city = ctx.cities.find((c) => c.name === cityName) ?? (ctx.cities[0] as CityRow);
  } else {
    // The first companies are dealt one to each category and one to each town, so every
    // category (but the few kept empty) and every town has companies, however small the directory.
    const dealtAt = index - SPECIAL_COMPANIES.length;
    // With 14 fixed companies, index 14 gets the first dealt category and the first town. The two
    // lists run out separately; only then does the picker draw from the stream, which shifts the
    // draws for the name that follow.
    category = ctx.dealt[dealtAt] ?? ctx.categoryPicker.pick(random);
    city = ctx.cities[dealtAt] ?? ctx.cityPicker.pick(random);
    name = companyName(random, category, city);
  }
  // Entities and markup are removed before folding, so a name sorts by what a reader sees and not
  // by &amp; or a tag.
  return { index, id, name, category, city, sortKey: foldedWords(htmlToText(name)).join(' ') };
}

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * Builds a name as HTML: plain data is escaped on the way in, and the fixed parts are written with
 * &amp; already. One roll is compared with rising limits, so each form's share is the gap between
 * two of them: 40% for the first, 15% for the second, 1% for the Burmese names.
 */
function companyName(random: Random, category: CategoryRow, city: CityRow): string {
  const base = category.base;
  const noun = escapeHtml(base.noun ?? base.name);
  // Services choose a complete ending from their own forms; other kinds join the noun with an
  // ending of the variant.
  const form =
    base.kind === 'service'
      ? random.pick(base.forms ?? ['Services'])
      : `${noun} ${random.pick(category.variant.endings)}`;
  // Both words are drawn before the roll, even for forms that do not use them. Drawing them later
  // would change every name.
  const first = random.pick(words.NAME_FIRST);
  const second = random.pick(words.NAME_SECOND);
  const roll = random.next();
  if (roll < 0.4) return `${first} ${second} ${form}`;
  if (roll < 0.55) return `${first}${second.toLowerCase()} ${form}`;
  // When the town cannot be used, the roll falls through to the next test: 0.6 for a foreign town
  // gives the first word and the form.
  if (roll < 0.65 && city.foreign === undefined && !form.startsWith('&'))
    return `${escapeHtml(city.name)} ${form}`;
  if (roll < 0.75) return `${first} ${form}`;
  if (roll < 0.82) {
    const who = random.next();
    if (who < 0.4) return `U ${random.pick(words.MEN)} &amp; Sons ${form}`;
    if (who < 0.7) return `Daw ${random.pick(words.WOMEN)} ${form}`;
    return `U ${random.pick(words.MEN)} ${form}`;
  }
  if (roll < 0.86) {
    const letters = 'ABCDEGHKLMNPSTWYZ';
    const a = random.pick([...letters]);
    const b = random.pick([...letters]);
    // The letters are drawn independently and may repeat, as in M &amp; M.
    return random.chance(0.5) ? `${a} &amp; ${b} ${form}` : `${a}${b}${random.pick([...letters])} ${form}`;
  }
  // A rare form that puts a slash into the name, either 24/7 or a pair such as the noun and
  // Repair.
  if (roll < 0.87)
    return random.chance(0.5)
      ? `24/7 ${form}`
      : `${first} ${second} ${noun}/${capitalised(random.pick(['repair', 'supply', 'service']))}`;
  if (roll < 0.88)
    return `${random.pick(words.MM_FIRST)}${random.pick(words.MM_SECOND)} ${category.base.burmese}`;
  return `${first} ${capitalised(second)} ${form}`;
}

// --- Details ---------------------------------------------------------------------------------

function ordinal(n: number): string {
  const tens = n % 100;
  // Comes before the switch because 11, 12 and 13 end like 1, 2 and 3 but take "th": 12 and 112
  // give 12th and 112th, while 21 gives 21st.
  if (tens >= 11 && tens <= 13) return `${n}th`;
  switch (n % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

function houseNumber(random: Random): string {
  const n = random.int(1, 480);
  return random.chance(0.15) ? `${n}/${random.pick(['A', 'B', 'C'])}` : String(n);
}

/**
 * Returns HTML, or an empty text for about one company in a hundred. The form depends on the town,
 * and the towns without a case of their own share the default.
 */
function address(random: Random, city: CityRow): string {
  if (random.chance(0.01)) return '';
  // Drawn for every town, also for Nay Pyi Taw, whose plot numbers do not use it.
  const no = houseNumber(random);
  if (city.foreign !== undefined)
    return `No. ${no}, ${random.pick(words.FOREIGN_STREETS)}, ${city.foreign.town}, ${city.name}`;
  switch (city.name) {
    case 'Yangon': {
      const room = random.chance(0.2)
        ? `Room ${random.int(1, 20)}, ${ordinal(random.int(1, 12))} Floor, `
        : '';
      const street = random.chance(0.2)
        ? `${ordinal(random.int(1, 52))} Street`
        : random.pick(words.YANGON_STREETS);
      return `${room}No. ${no}, ${street}, ${random.pick(words.YANGON_TOWNSHIPS)} Township, Yangon`;
    }
    case 'Mandalay': {
      // The second street is always the next one: 40 gives "between 40th &amp; 41st Street".
      const between = random.int(21, 40);
      return (
        `No. ${no}, ${ordinal(random.int(62, 90))} Street, between ${ordinal(between)} &amp; ` +
        `${ordinal(between + 1)} Street, ${random.pick(words.MANDALAY_TOWNSHIPS)} Township, Mandalay`
      );
    }
    case 'Nay Pyi Taw':
      return `Plot ${random.int(1, 300)}, ${random.pick(words.NAYPYITAW_ROADS)}, ${random.pick(words.NAYPYITAW_TOWNSHIPS)} Township, Nay Pyi Taw`;
    default:
      return `No. ${no}, ${random.pick(words.TOWN_STREETS)}, ${random.pick(words.TOWN_QUARTERS)}, ${escapeHtml(city.name)}`;
  }
}

/**
 * The first digit is never 0, so a number keeps its full length when read as a number. The length
 * must be at least 1.
 */
function nonZeroDigits(random: Random, length: number): string {
  return String(random.int(1, 9)) + random.digits(length - 1);
}

function landline(random: Random, city: CityRow): string {
  if (city.foreign !== undefined) return `${city.foreign.dial} ${random.digits(3)} ${random.digits(4)}`;
  // Numbers with area code 01 have 6 or 7 digits, all others 5 or 6.
  const local = nonZeroDigits(random, city.area === '01' ? random.int(6, 7) : random.int(5, 6));
  const first = `${city.area}-${local}`;
  const roll = random.next();
  // The second number differs only in its last two digits: 01-234567 may become 01-234567, 234591.
  if (roll < 0.2) return `${first}, ${local.slice(0, -2)}${random.digits(2)}`;
  // The digit after the tilde is drawn by itself and not derived from the number.
  if (roll < 0.25) return `${first}~${random.int(1, 9)}`;
  return first;
}

function mobileNumber(random: Random): string {
  const operator = random.pick(['4', '5', '7', '9', '6', '2']);
  // Operator 5 gives 7 digits in all, the others 9.
  const subscriber = operator === '5' ? `5${random.digits(6)}` : `${operator}${random.digits(8)}`;
  const roll = random.next();
  // Only nine digits can be split into three groups of three, so the shorter numbers always take
  // this form. 412345678 can also appear as 09 412 345 678 or with +95 9 in front.
  if (roll < 0.5 || subscriber.length < 9) return `09-${subscriber}`;
  const spaced = `${subscriber.slice(0, 3)} ${subscriber.slice(3, 6)} ${subscriber.slice(6)}`;
  return roll < 0.75 ? `09 ${spaced}` : `+95 9 ${spaced}`;
}

/**
 * Joins at most three folded words and keeps only a to z and digits. A name with none of these
 * gives an empty text, and companyRecord then uses company and the id, such as company1009.
 */
function slugOf(name: string): string {
  return foldedWords(htmlToText(name))
    .slice(0, 3)
    .join('')
    .replace(/[^a-z0-9]/g, '');
}

function content(random: Random, core: CompanyCore): string {
  if (random.chance(0.05)) return '';
  // Each placeholder is replaced once, at its first place. The name is already HTML and goes in
  // unescaped; the category and the town are plain text and are escaped. The year is drawn even
  // when the text has no place for it.
  const fill = (text: string): string =>
    text
      .replace('{name}', core.name)
      .replace('{line}', escapeHtml(core.category.base.name.toLowerCase()))
      .replace('{town}', escapeHtml(core.city.name))
      .replace('{year}', String(random.int(1988, 2019)));
  // Sampled together, so the two middle sentences are different entries of the list.
  const [firstMiddle, secondMiddle] = random.sample(words.ABOUT_MIDDLES, 2);
  const paragraphs = [
    `<p>${fill(random.pick(words.ABOUT_OPENINGS))}</p>`,
    `<p>${firstMiddle} ${secondMiddle}<br>${random.pick(words.ABOUT_CLOSINGS)}</p>`,
  ];
  if (random.chance(0.3))
    paragraphs.push(`<p><i>Branches:</i> ${random.int(2, 9)} shops in ${escapeHtml(core.city.name)}.</p>`);
  return paragraphs.join('');
}

function twoDigits(n: number): string {
  // Pads 7 to 07; the names must match the picture catalogue exactly.
  return String(n).padStart(2, '0');
}

export function logoPath(n: number): string {
  return `company/logo_${twoDigits(n)}.png`;
}

export function photoPath(n: number): string {
  return `gallery/photo_${twoDigits(n)}.jpg`;
}

export function productPath(n: number): string {
  return `product/item_${twoDigits(n)}.png`;
}

/**
 * Banner numbers are not padded, unlike those of logos, photos and products.
 */
export function bannerPath(slider: 'main' | 'product', n: number): string {
  return `banner/${slider}_${n}.jpg`;
}

export function pictureAddress(path: string): string {
  return `${ORIGIN}/images/${path}`;
}

/**
 * Returns either a list or the fixed text for "none", so callers must tell an array from a string.
 */
function listOrNone(
  random: Random,
  pool: readonly string[],
  none: string,
  noneChance: number,
  max: number,
): string[] | string {
  if (pool.length === 0 || random.chance(noneChance)) return none;
  // The size is also limited by the pool, since a short pool cannot fill a list of max entries.
  const items = random.sample(pool, random.int(1, Math.min(max, pool.length)));
  // Now and then an empty entry, which the app skips when it lists the entries.
  if (random.chance(0.05)) items.splice(random.int(0, items.length), 0, '');
  return items;
}

function coordinates(random: Random, city: CityRow): [number | string, number | string] {
  // Both members are empty or neither is: all foreign companies and about 15% of the others have
  // no position.
  if (city.foreign !== undefined || random.chance(0.15)) return ['', ''];
  const h = hashSeed(city.name);
  // Without a known centre, the hash places the town between 17 and 22 degrees north and 95.1 and
  // 96.4 east. It is the same for all companies of the town. The shift takes other bits of the
  // hash, so that the two values do not move together.
  const [lat0, lng0] = city.centre ?? [17 + (h % 5000) / 1000, 95.1 + ((h >>> 13) % 1300) / 1000];
  // Spreads companies up to 0.04 degrees each way from the centre, rounded to six decimals.
  const lat = Math.round((lat0 + (random.next() - 0.5) * 0.08) * 1e6) / 1e6;
  const lng = Math.round((lng0 + (random.next() - 0.5) * 0.08) * 1e6) / 1e6;
  // Some positions are stored as text, so readers of lat and lng must accept numbers, numeric
  // texts and the empty text.
  return random.chance(0.15) ? [lat.toFixed(6), lng.toFixed(6)] : [lat, lng];
}

/** The whole record of a company, with picture addresses relative to the service's origin. */
export function companyRecord(ctx: SampleContext, core: CompanyCore): Company {
  // A stream apart from the one for the core, so the details can be made later, or not at all,
  // without changing name, category or town.
  const random = companyStream(ctx, core.index, 'detail');
  const city = core.city;
  const section = core.category.section;
  // One roll settles both kinds of number: below 0.45 both, up to 0.7 only a landline, up to 0.9
  // only a mobile, and above that neither.
  const contact = random.next();
  const phone = contact < 0.7 ? landline(random, city) : '';
  const mobile = contact < 0.45 || (contact >= 0.7 && contact < 0.9) ? mobileNumber(random) : '';
  const slug = slugOf(core.name) || `company${core.id}`;
  // Gives 30% an info address, 25% one at Gmail, 15% a sales address and 30% none.
  const emailRoll = random.next();
  const email =
    emailRoll < 0.3
      ? `info@${slug}.com.mm`
      : emailRoll < 0.55
        ? `${slug}@gmail.com`
        : emailRoll < 0.7
          ? `sales@${slug}.com`
          : '';
  const website = random.chance(0.55) ? (random.chance(0.7) ? `www.${slug}.com.mm` : `${slug}.com`) : '';
  const facebook = random.chance(0.5) ? `www.facebook.com/${slug}${random.chance(0.3) ? 'mm' : ''}` : '';
  const galleryCount = random.chance(0.25) ? 0 : random.int(1, 6);
  // Sampling page numbers 1 to PHOTO_COUNT keeps a photo from appearing twice in one gallery.
  const gallery = random
    .sample(
      Array.from({ length: PHOTO_COUNT }, (_, i) => i + 1),
      galleryCount,
    )
    .map((n) => pictureAddress(photoPath(n)));
  const [lat, lng] = coordinates(random, city);
  // Members are evaluated from top to bottom and several draw from the stream, so changing their
  // order changes the records as well as the order of the keys.
  return {
    id: core.id,
    company: core.name,
    classify: core.category.catname,
    address: address(random, city),
    image: random.chance(0.85) ? pictureAddress(logoPath(random.int(1, LOGO_COUNT))) : '',
    phone,
    mobile: mobile !== '' && random.chance(0.1) ? `${mobile}, ${mobileNumber(random)}` : mobile,
    email,
    website,
    facebook,
    content: content(random, core),
    gallery,
    brand: listOrNone(random, section.brands, NO_BRANDS, 0.35, 5),
    service: listOrNone(random, section.services, NO_SERVICES, 0.25, 6),
    lat,
    lng,
  };
}

/** Search keys of a company name: the spacing-free key and the words, each word led by a blank. */
export function nameKeys(name: string): { key: string; words: string } {
  // Both keys come from the readable text, so tags and entities in the stored name cannot be found
  // by a search.
  const text = htmlToText(name);
  return { key: searchKey(text), words: ` ${foldedWords(text).join(' ')}` };
}

// --- Products, banners, number lists ---------------------------------------------------------

/** [product name as HTML, section id of the offering company] */
export const PRODUCTS: readonly (readonly [string, number])[] = [
  ['<b>Premium</b> Paw San Rice 25 kg', 1],
  ['Shan Green Tea &amp; Lahpet Gift Box', 14],
  ['Teak Dining Set (6 seats)', 15],
  ['Solar Home Kit 200&nbsp;W', 10],
  ['Inverter Air Conditioner 1.5 HP', 10],
  ['55&quot; 4K Smart TV', 10],
  ['Honda Wave 110 Motorcycle', 2],
  ['Diesel Generator 20 kVA', 11],
  ['Mohinga Instant Rice Noodles', 14],
  ['Premium Thanakha Powder', 4],
  ['Handwoven Silk Longyi', 13],
  ['Mandalay Gold Leaf Set', 20],
  ['Natural Jade Bangle', 20],
  ['Bagan Lacquerware Bowl', 15],
  ['Cement 50 kg Bag <i>(Portland)</i>', 5],
  ['Water Purifier, 5-stage RO', 15],
  ['Laptop Core i5, 8 GB', 8],
  ['Android Smartphone 128 GB', 29],
  ['Organic Fertilizer 50 kg', 1],
  ['Roofing Zinc Sheet 0.3 mm', 5],
  ['Ergonomic Office Chair', 15],
  ['Water Pump 1 HP', 18],
  ['CCTV Kit with 4 Cameras', 27],
  ['Bamboo Furniture Set', 31],
  ['Myanmar Coffee Beans 1 kg', 14],
  ['Hotel Weekend Package for Two', 17],
];

/** Category ids of the companies shown on the main slider. */
export const MAIN_BANNER_CATEGORIES: readonly number[] = [447, 72, 633, 749, 926];

/** Picks, among the first companies, one per wanted condition; distinct companies throughout. */
export function pickCompanies(
  cores: readonly CompanyCore[],
  wanted: readonly ((core: CompanyCore) => boolean)[],
): CompanyCore[] {
  const used = new Set<number>();
  // The result has one company for each condition, in the order of the conditions.
  return wanted.map((want, k) => {
    // Start at a different place for each pick so the picks spread over the directory.
    for (let step = 0; step < cores.length; step++) {
      // Steps through the whole list once and wraps at the end. With 150 cores, the third pick
      // starts at (14 + 2 × 97) % 150 = 58; the first starts just after the fixed companies.
      const core = cores[(SPECIAL_COMPANIES.length + k * 97 + step) % cores.length] as CompanyCore;
      if (!used.has(core.index) && want(core)) {
        used.add(core.index);
        return core;
      }
    }
    // When nothing fits, the first unused company is taken regardless of the condition, and
    // cores[0] once all are used. The list must not be empty, because the next line reads the
    // index.
    const fallback = cores.find((c) => !used.has(c.index)) ?? (cores[0] as CompanyCore);
    used.add(fallback.index);
    return fallback;
  });
}

/**
 * Copies the company's record and puts the product's picture in place of its logo. k counts from 0
 * and the pictures from 1, so k = 0 shows item_01.png; past the end of PRODUCTS the name is empty.
 */
export function productRecord(company: Company, k: number): Product {
  const [name] = PRODUCTS[k] ?? ['', 0];
  return { ...company, image: pictureAddress(productPath(k + 1)), product: name };
}

export function emergencyList(ctx: SampleContext): PhoneEntry[] {
  const random = stream(ctx.seed, 'emergency');
  return EMERGENCY_TOWNS.map((town) => {
    // A town missing from the city list gets area code 01.
    const area = ctx.cities.find((c) => c.name === town)?.area ?? '01';
    const local = (n: number): string => `${area}-${nonZeroDigits(random, n)}`;
    // Places with a two-character area code get a short number before a six-digit local one, and
    // seven digits for electricity. The others get a single five-digit number for each service.
    const big = area.length === 2;
    return {
      city: town,
      area,
      fire: big ? `191, ${local(6)}` : local(5),
      police: big ? `199, ${local(6)}` : local(5),
      hospital: big ? `192, ${local(6)}` : local(5),
      electricity: local(big ? 7 : 5),
    };
  });
}

export function governmentList(ctx: SampleContext): PhoneEntry[] {
  // Each number list has its own stream, so adding an entry here leaves the numbers of the other
  // lists as they were.
  const random = stream(ctx.seed, 'government');
  return GOVERNMENT_OFFICES.map(([name, addr, area]) => ({
    name,
    address: addr,
    area_code: area,
    tel: `${area}-${nonZeroDigits(random, area.length === 2 ? 6 : 6)}`,
  }));
}

export function chamberList(ctx: SampleContext): PhoneEntry[] {
  const random = stream(ctx.seed, 'chamber');
  // The end of the address decides the number: Mandalay gives 02 and five digits, anything else 01
  // and six.
  return CHAMBERS.map(([name, addr]) => ({
    name,
    address: addr,
    phone: addr.endsWith('Mandalay') ? `02-${nonZeroDigits(random, 5)}` : `01-${nonZeroDigits(random, 6)}`,
  }));
}

export function embassyList(ctx: SampleContext): PhoneEntry[] {
  const random = stream(ctx.seed, 'embassy');
  // Three countries take "the" before their name. An empty mailbox leaves the e-mail empty;
  // otherwise only the letters of the country go into the domain, so United Kingdom becomes
  // unitedkingdom.
  return EMBASSIES.map(([country, addr, mailbox]) => ({
    name: `Embassy of ${country === 'United Kingdom' || country === 'United States' || country === 'Philippines' ? 'the ' : ''}${country}`,
    address: addr,
    tel: `01-${nonZeroDigits(random, 6)}`,
    email: mailbox === '' ? '' : `${mailbox}@${country.toLowerCase().replace(/[^a-z]/g, '')}embassy.org.mm`,
  }));
}
