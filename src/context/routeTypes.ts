// The routes as every layer sees them: their names and parameters, and the opener through
// which screens and shared widgets move between them. The navigator tree that serves them is
// the app shell's (src/app).
import type { Json } from '../service/json';

/**
 * The origin codes: the value a sender passes as `from` or `jsfrom`, named by the screen or
 * control that sends it. The opened screen reads it to decide where back leads (and the
 * category index also which list to show).
 */
export const ORIGIN = {
  /** `from`: a banner slide of the main screen (Home or Products tab); back leads to the main screen. */
  bannerSlide: 1,
  /** `from`: a product of the Products tab; back leads to the main screen. */
  product: 500,
  /** `from`: a company row of a company list; back leads to that list. */
  companyList: 10,
  /** `from`: a result row of the search results; back leads to the results. */
  searchResults: 100,
  /** `from`: a row of the favourites; back leads to the favourites. */
  favourites: 1000,
  /** `from`: a row of the recently viewed companies; back leads to that list. */
  recentlyViewed: 2000,
  /** `from`: a shortcut tile of the Home tab; back leads to the main screen. */
  homeTile: 30,
  /** `from`: a category row of the category index; back leads to the index. */
  categoryIndex: 20,
  /** `from`: a letter of the Categories tab; the index lists the categories of that letter. */
  letterIndex: 'ca',
  /** `from`: a section of the Classified tab; the index lists the categories of that section. */
  classifiedSection: 'cla',
  /** `jsfrom`: a letter of the all-categories screen; back leads to it. */
  allCategoryLetter: 60,
  /** `jsfrom`: a letter or section of the main screen's tabs; back leads to the main screen. */
  mainScreenTabs: 70,
} as const;

type Origins = typeof ORIGIN;

/** Every origin code a sender may pass as `from` or `jsfrom`. */
export type OriginCode = Origins[keyof Origins];

/** The `from` codes of the category index: they choose the letter or the section list. */
export type CategoryIndexMode = Origins['letterIndex'] | Origins['classifiedSection'];

/** The `jsfrom` codes of the category index: they choose where its back leads. */
export type CategoryIndexOrigin = Origins['allCategoryLetter'] | Origins['mainScreenTabs'];

/** A category chosen on the search's category picker, handed back to the search form. */
export interface ChosenCategory {
  catname: string;
  catid: Id;
}

/** An id as the directory sends it: a JSON number or a decimal text. */
export type Id = number | string;

/**
 * Parameters of every route, as senders pass them. A member left out reads as the route's
 * default; a member passed as null ("no value") reads as null. Records travel raw (`item`).
 */
export type RouteParams = {
  Login: undefined;
  MainActivity: undefined;
  CompanyList: { id?: Id | null; title?: string | null; from?: OriginCode | null } | undefined;
  /** A company list also passes its own `title` and `id`, which the page does not use. */
  CompanyDetail: { item: Json; from?: OriginCode | null; title?: string | null; id?: Id | null };
  /**
   * The picker returns to the form with its choice; each choice is a new object, so the form
   * takes it even when the same category is chosen twice.
   */
  SearchListing: { chosenCategory?: ChosenCategory } | undefined;
  CategoryList:
    | {
        alpha?: string | Id | null;
        from?: CategoryIndexMode | null;
        title?: string | null;
        jsfrom?: CategoryIndexOrigin | null;
      }
    | undefined;
  FreeListing: undefined;
  LegalNotice: undefined;
  AllCategory: undefined;
  ParallaxJs: undefined;
  MyFavorite: undefined;
  UseFulNumber: undefined;
  SearchResultList:
    | { coname?: string | null; catid?: Id | null; cityid?: string | null; catname?: string | null }
    | undefined;
  EmergencyCall: { id?: 1 | 2 | 3 | 4 | null } | undefined;
  SendMessage: undefined;
  SearchCategory: undefined;
  AboutZandor: undefined;
  HelpFile: undefined;
  RecentlyViewed: undefined;
};

export type RouteName = keyof RouteParams;

/** Forward moves of the app. Screens open routes only through this. */
export interface RouteOpener {
  /**
   * Opens a route by the app's rule: a stack that already holds an entry of that name returns
   * to it (entries above removed, parameters merged); otherwise it pushes a new one.
   */
  open<R extends RouteName>(
    route: R,
    ...params: undefined extends RouteParams[R] ? [params?: RouteParams[R]] : [params: RouteParams[R]]
  ): void;
  /** Removes the top entry of the stack that holds the current screen. */
  goBack(): void;
  openDrawer(): void;
  closeDrawer(): void;
}
