import type { ImageSourcePropType } from 'react-native';

import { IMAGES } from '../../ui/images';

/** One shortcut tile of the Home tab: what it shows and the category list it opens. */
export interface Shortcut {
  /** The text on the tile, blanks included. */
  label: string;
  /** The company list's title. */
  title: string;
  /** The directory's category id. */
  id: number;
  /** The picture that fills the tile. */
  picture: ImageSourcePropType;
  /** The small icon beside the label. */
  icon: ImageSourcePropType;
}

/** The fifteen tiles, row by row, three to a row. "Employments " has no leading blank. */
export const SHORTCUTS: readonly Shortcut[] = [
  {
    label: ' Air Ticket ',
    title: 'Air Ticket',
    id: 17,
    picture: IMAGES.airline,
    icon: IMAGES.airplaneFlight,
  },
  { label: ' Bank ', title: 'Banks', id: 72, picture: IMAGES.bank, icon: IMAGES.bankBuilding },
  { label: ' Car Rental ', title: 'Car Rentals', id: 177, picture: IMAGES.carRental, icon: IMAGES.rental },
  { label: ' Cinema ', title: 'Cinema', id: 211, picture: IMAGES.cinema, icon: IMAGES.videoCamera },
  { label: ' Clinic ', title: 'Clinics', id: 223, picture: IMAGES.clinic, icon: IMAGES.charity },
  {
    label: 'Employments ',
    title: 'Employment Agencies',
    id: 823,
    picture: IMAGES.agency,
    icon: IMAGES.jobagency,
  },
  { label: ' Expresses ', title: 'Expresses', id: 138, picture: IMAGES.express, icon: IMAGES.bus },
  { label: ' Hotel ', title: 'Hotels', id: 447, picture: IMAGES.hotel, icon: IMAGES.hotelWithThreeFloors },
  { label: ' Insurances ', title: 'Insurance Agents', id: 463, picture: IMAGES.agents, icon: IMAGES.account },
  {
    label: ' Legal Consultant ',
    title: 'Legal Consultants',
    id: 254,
    picture: IMAGES.legalConsultant,
    icon: IMAGES.justice,
  },
  {
    label: ' Money Changer ',
    title: 'Money Changers',
    id: 539,
    picture: IMAGES.moneyChanger,
    icon: IMAGES.moneyBagWithDollarSymbol,
  },
  { label: ' Real Estate ', title: 'Real Estates', id: 622, picture: IMAGES.realEstate, icon: IMAGES.house },
  { label: ' Restaurant ', title: 'Restaurants', id: 633, picture: IMAGES.restaurant, icon: IMAGES.food },
  {
    label: ' Shopping Mall ',
    title: 'Shopping Malls',
    id: 926,
    picture: IMAGES.mall,
    icon: IMAGES.shoppingMall,
  },
  { label: ' Travel ', title: 'Travels', id: 749, picture: IMAGES.travel, icon: IMAGES.airplaneAroundEarth },
];

/** The tiles in rows of three. */
export function shortcutRows(tiles: readonly Shortcut[] = SHORTCUTS, perRow = 3): Shortcut[][] {
  const rows: Shortcut[][] = [];
  for (let i = 0; i < tiles.length; i += perRow) rows.push(tiles.slice(i, i + perRow));
  return rows;
}
