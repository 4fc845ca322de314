import { ORIGIN, type RouteName } from '../context/routeTypes';

/** What the hardware back button (and, unless told otherwise, the header's back arrow) does. */
export type BackRule =
  | { kind: 'to'; route: RouteName }
  /** The target depends on an origin code passed as a route parameter; other values stay. */
  | { kind: 'byOrigin'; param: 'from' | 'jsfrom'; targets: Readonly<Record<string, RouteName>> }
  /** The screen handles back itself (the main screen's exit confirmation). */
  | { kind: 'own' };

export type TitleStyle =
  /** One twenty-seventh of the window width, on the left. */
  | 'wide'
  /** One twenty-seventh of the window width, centred. */
  | 'wideCentred'
  /** Size 12, the list screens. */
  | 'small'
  /** Default size, centred. */
  | 'centred'
  /** Default size. */
  | 'plain';

export interface Frame {
  /** The header bar of the frame; false where the screen draws its own top. */
  header:
    | false
    | {
        left: 'menu' | 'back';
        /** Where the back arrow leads when it differs from the hardware back rule. */
        leftTarget?: RouteName;
        /** The fixed title; screens with a computed title pass it themselves. */
        title?: string;
        titleStyle: TitleStyle;
        right: 'search' | 'searchInert' | 'none';
      };
  /** Null: no handler of its own, the live screen beneath answers the press. */
  back: BackRule | null;
  /** Whether the screen watches connectivity and shows the offline notice. */
  watchesConnectivity: boolean;
}

const APP_TITLE = 'Myanmar Tarnwell';

const toMain: BackRule = { kind: 'to', route: 'MainActivity' };
const centredHeader = (title: string) =>
  ({ left: 'back', title, titleStyle: 'centred', right: 'search' }) as const;

/** The routes drawn in the standard frame: every route but the sign-in screen. */
export type FramedRoute = Exclude<RouteName, 'Login'>;

/** How each screen fills the standard frame. */
export const FRAMES: Readonly<Record<FramedRoute, Frame>> = {
  MainActivity: {
    header: { left: 'menu', title: APP_TITLE, titleStyle: 'wide', right: 'search' },
    back: { kind: 'own' },
    watchesConnectivity: true,
  },
  CompanyList: {
    header: { left: 'back', titleStyle: 'small', right: 'search' },
    back: {
      kind: 'byOrigin',
      param: 'from',
      targets: { [ORIGIN.categoryIndex]: 'CategoryList', [ORIGIN.homeTile]: 'MainActivity' },
    },
    watchesConnectivity: true,
  },
  CompanyDetail: {
    header: false,
    back: {
      kind: 'byOrigin',
      param: 'from',
      targets: {
        [ORIGIN.bannerSlide]: 'MainActivity',
        [ORIGIN.product]: 'MainActivity',
        [ORIGIN.companyList]: 'CompanyList',
        [ORIGIN.searchResults]: 'SearchResultList',
        [ORIGIN.favourites]: 'MyFavorite',
        [ORIGIN.recentlyViewed]: 'RecentlyViewed',
      },
    },
    watchesConnectivity: false,
  },
  SearchListing: {
    header: { left: 'back', title: APP_TITLE, titleStyle: 'centred', right: 'searchInert' },
    back: toMain,
    watchesConnectivity: false,
  },
  CategoryList: {
    header: { left: 'back', titleStyle: 'small', right: 'search' },
    back: {
      kind: 'byOrigin',
      param: 'jsfrom',
      targets: { [ORIGIN.allCategoryLetter]: 'AllCategory', [ORIGIN.mainScreenTabs]: 'MainActivity' },
    },
    watchesConnectivity: true,
  },
  FreeListing: { header: centredHeader(APP_TITLE), back: toMain, watchesConnectivity: false },
  LegalNotice: { header: centredHeader(APP_TITLE), back: toMain, watchesConnectivity: false },
  AllCategory: { header: centredHeader('All Categories'), back: toMain, watchesConnectivity: false },
  ParallaxJs: { header: centredHeader('About'), back: toMain, watchesConnectivity: false },
  MyFavorite: {
    header: { left: 'back', title: APP_TITLE, titleStyle: 'wide', right: 'search' },
    back: toMain,
    watchesConnectivity: false,
  },
  UseFulNumber: {
    header: { left: 'back', title: 'Useful Numbers', titleStyle: 'plain', right: 'search' },
    back: toMain,
    watchesConnectivity: false,
  },
  SearchResultList: {
    header: { left: 'back', titleStyle: 'small', right: 'none' },
    back: { kind: 'to', route: 'SearchListing' },
    watchesConnectivity: false,
  },
  EmergencyCall: {
    header: { left: 'back', leftTarget: 'UseFulNumber', titleStyle: 'small', right: 'none' },
    back: null,
    watchesConnectivity: true,
  },
  SendMessage: {
    header: { left: 'back', title: APP_TITLE, titleStyle: 'wideCentred', right: 'search' },
    back: toMain,
    watchesConnectivity: false,
  },
  SearchCategory: { header: false, back: null, watchesConnectivity: false },
  AboutZandor: { header: centredHeader('About'), back: toMain, watchesConnectivity: false },
  HelpFile: { header: centredHeader(APP_TITLE), back: toMain, watchesConnectivity: false },
  RecentlyViewed: {
    header: { left: 'back', title: 'Recently Viewed', titleStyle: 'wide', right: 'search' },
    back: toMain,
    watchesConnectivity: false,
  },
};

/**
 * The route a back rule leads to, or null when the screen stays where it is (an origin code
 * that names no target). Origin codes compare by value: 20 and "20" are the same code.
 */
export function backTarget(rule: BackRule, params: object | undefined): RouteName | null {
  if (rule.kind === 'to') return rule.route;
  if (rule.kind === 'own') return null;
  const raw = params && rule.param in params ? (params as Record<string, unknown>)[rule.param] : undefined;
  if (typeof raw !== 'number' && typeof raw !== 'string') return null;
  return rule.targets[String(raw)] ?? null;
}
