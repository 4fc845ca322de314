import type { ImageSourcePropType } from 'react-native';

import type { PictureSource } from '../platform/Picture.types';

/**
 * Every picture packaged with the app, and the only module that `require`s one: screens take
 * their pictures from here by name (`IMAGES.bank`), so the picture check (images.test.ts) can see
 * that each picture exists and is used. The pictures are made by `npm run images` from art/.
 *
 * `placeholder` is the placeholder company picture (a company or product without a picture of its
 * own, and the only slide of a company page without gallery); `facebook` is the Facebook icon of
 * the company page's contact rows.
 */
const pictures = {
  // Start-up, sign-in and side menu.
  mysplash: require('../../images/mysplash.jpg'),
  zandorsplash: require('../../images/zandorsplash.png'),
  zandorhilogo: require('../../images/zandorhilogo.png'),
  gplus: require('../../images/gplus.png'),
  home: require('../../images/home.png'),
  usefulnumber: require('../../images/usefulnumber.png'),
  category: require('../../images/category.png'),
  freelist: require('../../images/freelist.png'),
  legalnotice: require('../../images/legalnotice.png'),
  about: require('../../images/about.png'),
  update: require('../../images/update.png'),
  help: require('../../images/help.png'),
  recent: require('../../images/recent.png'),

  // Home tab: tile pictures.
  airline: require('../../images/airline.png'),
  bank: require('../../images/bank.png'),
  carRental: require('../../images/car_rental.png'),
  cinema: require('../../images/cinema.png'),
  clinic: require('../../images/clinic.png'),
  agency: require('../../images/agency.png'),
  express: require('../../images/express.png'),
  hotel: require('../../images/hotel.png'),
  agents: require('../../images/agents.png'),
  legalConsultant: require('../../images/legal_consultant.png'),
  moneyChanger: require('../../images/money_changer.png'),
  realEstate: require('../../images/real_estate.png'),
  restaurant: require('../../images/restaurant.png'),
  mall: require('../../images/mall.png'),
  travel: require('../../images/travel.png'),

  // Home tab: icons of the tile labels.
  airplaneFlight: require('../../images/airplane-flight.png'),
  bankBuilding: require('../../images/bank-building.png'),
  rental: require('../../images/rental.png'),
  videoCamera: require('../../images/video-camera.png'),
  charity: require('../../images/charity.png'),
  jobagency: require('../../images/jobagency.png'),
  bus: require('../../images/bus.png'),
  hotelWithThreeFloors: require('../../images/hotel-with-three-floors.png'),
  account: require('../../images/account.png'),
  justice: require('../../images/justice.png'),
  moneyBagWithDollarSymbol: require('../../images/money-bag-with-dollar-symbol.png'),
  house: require('../../images/house.png'),
  food: require('../../images/food.png'),
  shoppingMall: require('../../images/shopping-mall.png'),
  airplaneAroundEarth: require('../../images/airplane-around-earth.png'),

  // Lists, product cards and company rows.
  zandorcat: require('../../images/zandorcat.png'),
  placeholder: require('../../images/placeholder.png'),
  telephoneSymbolButton: require('../../images/telephone-symbol-button.png'),
  telephoneHandleSilhouette: require('../../images/telephone-handle-silhouette.png'),
  gofb: require('../../images/gofb.png'),

  // Company page contact rows.
  map: require('../../images/map.png'),
  telephone: require('../../images/telephone.png'),
  email: require('../../images/email.png'),
  global: require('../../images/global.png'),
  facebook: require('../../images/facebook.png'),

  // Legal notice and help guide.
  logoNoticeEng: require('../../images/logo_notice_eng.jpg'),
  logoNoticeMy: require('../../images/logo_notice_my.jpg'),
  helpone: require('../../images/helpone.png'),
  helptwo: require('../../images/helptwo.png'),
  helpthree: require('../../images/helpthree.png'),
  helpfour: require('../../images/helpfour.png'),
  helpfive: require('../../images/helpfive.png'),
  helpsix: require('../../images/helpsix.png'),
  helpseven: require('../../images/helpseven.png'),
};

export type ImageName = keyof typeof pictures;

export const IMAGES: { readonly [name in ImageName]: ImageSourcePropType } = pictures;

/** A web address with a host: http or https, then "//" and a host name or address. */
const WEB_PICTURE = /^https?:\/\/[^/?#\s@\\]*[a-z0-9][^/?#\s@\\]*(?:[/?#][^\u0000-\u001f\u007f]*)?$/i;

/**
 * The one rule for a picture address taken from a record: a web address (http or https) with a
 * host, or null, in which case the placeholder is shown. Anything else (file:, content:, data:,
 * javascript:, a bare path, blanks, a value that is not text) is never loaded.
 */
export function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return WEB_PICTURE.test(value) ? value : null;
}

/**
 * The source to draw for a picture address from a record: the picture, or the packaged
 * placeholder (a packaged picture is the asset that `require` answered).
 */
export function pictureSource(value: unknown): PictureSource {
  const uri = pictureAddress(value);
  return uri === null ? (pictures.placeholder as number) : { uri };
}

/** The addresses of a record's pictures that may be loaded, in order (for prefetching). */
export function loadablePictures(values: readonly unknown[]): string[] {
  const addresses: string[] = [];
  for (const value of values) {
    const uri = pictureAddress(value);
    if (uri !== null) addresses.push(uri);
  }
  return addresses;
}
