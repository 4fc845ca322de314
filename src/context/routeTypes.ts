// The routes as every layer sees them: their names and parameters, and the opener through
// which screens and shared widgets move between them. The navigator tree that serves them is
// the app shell's (src/app).
import type { Json } from '../service/json';

/** The value a sender passes as `from` or `jsfrom`: it tells the opened screen where back leads. */
export type OriginCode = 1 | 10 | 20 | 30 | 100 | 500 | 1000 | 60 | 70 | 'ca' | 'cla';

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
  SearchListing: undefined;
  CategoryList:
    | {
        alpha?: string | Id | null;
        from?: 'ca' | 'cla' | null;
        title?: string | null;
        jsfrom?: 60 | 70 | null;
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
  SearchCategory: { onSelect: (catname: string, catid: Id) => void };
  AboutZandor: undefined;
  HelpFile: undefined;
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
