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

/** The seventeen routes of the main stack, in their order. */
export const MAIN_ROUTE_NAMES = [
  'MainActivity',
  'CompanyList',
  'CompanyDetail',
  'SearchListing',
  'CategoryList',
  'FreeListing',
  'LegalNotice',
  'AllCategory',
  'ParallaxJs',
  'MyFavorite',
  'UseFulNumber',
  'SearchResultList',
  'EmergencyCall',
  'SendMessage',
  'SearchCategory',
  'AboutZandor',
  'HelpFile',
] as const satisfies readonly RouteName[];

/**
 * Reads a route parameter with a default: the default applies only when the sender did not
 * pass the parameter at all; a parameter passed as null or undefined reads as null.
 */
export function param<P extends object, K extends keyof P, D>(
  params: P | undefined,
  key: K,
  fallback: D,
): Exclude<P[K], undefined> | D | null {
  if (params === undefined || params === null || !(key in params)) return fallback;
  const value = params[key];
  return value === undefined ? null : (value as Exclude<P[K], undefined>);
}
