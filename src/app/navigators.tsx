import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';

import { createAppDrawerNavigator } from './AppDrawer';
import { MAIN_ROUTE_NAMES, type MainRouteName, type RouteName, type RouteParams } from './routes';
import { SideMenu } from './SideMenu';
import { createFlag } from '../context/flag';
import { ScreenShownContext } from '../context/screenShown';
import { COVERED_SCREEN_OPTIONS } from '../platform/coveredScreens';
import { eachWhenIdle } from '../platform/idle';

// A screen's code runs the first time the screen is drawn, not when the navigators' code loads:
// the start evaluates only what its first screen needs, in pieces of its own. In a browser the
// other screens' code then runs ahead, a screen at a time while the page is idle (see
// SCREENS_AHEAD), so that a tap does not wait for it. Every route has its entry here (the
// compiler holds the table to the route list); the frame table (ui/frames.ts) gives each its frame.
/* eslint-disable @typescript-eslint/no-require-imports */
const SCREENS: { [R in RouteName]: () => ComponentType } = {
  MainActivity: () =>
    (require('../screens/main/MainActivity') as typeof import('../screens/main/MainActivity')).MainActivity,
  CompanyList: () =>
    (require('../screens/browse/CompanyList') as typeof import('../screens/browse/CompanyList')).CompanyList,
  CompanyDetail: () =>
    (require('../screens/detail/CompanyDetail') as typeof import('../screens/detail/CompanyDetail'))
      .CompanyDetail,
  SearchListing: () =>
    (require('../screens/browse/SearchListing') as typeof import('../screens/browse/SearchListing'))
      .SearchListing,
  CategoryList: () =>
    (require('../screens/browse/CategoryList') as typeof import('../screens/browse/CategoryList'))
      .CategoryList,
  FreeListing: () =>
    (require('../screens/info/FreeListing') as typeof import('../screens/info/FreeListing')).FreeListing,
  LegalNotice: () =>
    (require('../screens/info/LegalNotice') as typeof import('../screens/info/LegalNotice')).LegalNotice,
  AllCategory: () =>
    (require('../screens/browse/AllCategory') as typeof import('../screens/browse/AllCategory')).AllCategory,
  ParallaxJs: () =>
    (require('../screens/info/ParallaxJs') as typeof import('../screens/info/ParallaxJs')).ParallaxJs,
  MyFavorite: () =>
    (require('../screens/detail/MyFavorite') as typeof import('../screens/detail/MyFavorite')).MyFavorite,
  UseFulNumber: () =>
    (require('../screens/info/UseFulNumber') as typeof import('../screens/info/UseFulNumber')).UseFulNumber,
  SearchResultList: () =>
    (require('../screens/browse/SearchResultList') as typeof import('../screens/browse/SearchResultList'))
      .SearchResultList,
  EmergencyCall: () =>
    (require('../screens/info/EmergencyCall') as typeof import('../screens/info/EmergencyCall'))
      .EmergencyCall,
  SendMessage: () =>
    (require('../screens/info/SendMessage') as typeof import('../screens/info/SendMessage')).SendMessage,
  SearchCategory: () =>
    (require('../screens/browse/SearchCategory') as typeof import('../screens/browse/SearchCategory'))
      .SearchCategory,
  AboutZandor: () =>
    (require('../screens/info/AboutZandor') as typeof import('../screens/info/AboutZandor')).AboutZandor,
  HelpFile: () => (require('../screens/info/HelpFile') as typeof import('../screens/info/HelpFile')).HelpFile,
  RecentlyViewed: () =>
    (require('../screens/detail/RecentlyViewed') as typeof import('../screens/detail/RecentlyViewed'))
      .RecentlyViewed,
  Login: () => (require('./Login') as typeof import('./Login')).Login,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The screens a tap on the main screen opens most often, in the order people open them. */
const OPENED_FIRST: readonly RouteName[] = [
  'CompanyList',
  'CompanyDetail',
  'CategoryList',
  'SearchListing',
  'SearchResultList',
];
/**
 * The screens whose code runs ahead of their first showing: those opened most often first, then
 * the others; not the start's own (the main screen, the sign-in). Without it, the first open of
 * a company page waits for its code in the very tap that opens it.
 */
const SCREENS_AHEAD: readonly RouteName[] = [
  ...OPENED_FIRST,
  ...(Object.keys(SCREENS) as RouteName[]).filter(
    (name) => !OPENED_FIRST.includes(name) && name !== 'MainActivity' && name !== 'Login',
  ),
];

/**
 * The company page's code is the largest (about 50 ms on a cheap phone): the widgets it alone
 * uses run first, each in an idle time of its own, so that no piece holds up a tap for long.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const PIECES_AHEAD: { [R in RouteName]?: readonly (() => unknown)[] } = {
  CompanyDetail: [() => require('../ui/PictureViewer'), () => require('../ui/StarRating')],
};
/* eslint-enable @typescript-eslint/no-require-imports */
const TASKS_AHEAD = SCREENS_AHEAD.flatMap((name) => [...(PIECES_AHEAD[name] ?? []), SCREENS[name]]);

// No navigator draws a header of its own: every screen draws its own, in its frame.
const noHeader = { headerShown: false, ...COVERED_SCREEN_OPTIONS } as const;

/**
 * Every screen tells its widgets whether it is on show (see ScreenShownContext). The value handed
 * down never changes, so a change of the top screen draws nothing below this again.
 */
function ShownWhileFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown] = useState(() => createFlag(focused));
  useLayoutEffect(() => shown.set(focused), [shown, focused]);
  return <ScreenShownContext.Provider value={shown}>{children}</ScreenShownContext.Provider>;
}
// A navigator calls its screen layout as a function, so the hook lives in a component of its own.
const shownWhileFocused = ({ children }: { children: ReactNode }) => (
  <ShownWhileFocused>{children}</ShownWhileFocused>
);

const CategoryStack = createNativeStackNavigator<Pick<RouteParams, 'CategoryList' | 'CompanyList'>>();
/** The stack inside the CategoryList route: the category index and the company lists it opens. */
function CategoryListStack() {
  return (
    <CategoryStack.Navigator screenOptions={noHeader} screenLayout={shownWhileFocused}>
      <CategoryStack.Screen name="CategoryList" getComponent={SCREENS.CategoryList} />
      <CategoryStack.Screen name="CompanyList" getComponent={SCREENS.CompanyList} />
    </CategoryStack.Navigator>
  );
}

const Main = createNativeStackNavigator<Pick<RouteParams, MainRouteName>>();
/** Every screen of the app, in the order of the main stack. */
function MainRoute() {
  useEffect(() => eachWhenIdle(TASKS_AHEAD), []);
  return (
    <Main.Navigator screenOptions={noHeader} screenLayout={shownWhileFocused}>
      {MAIN_ROUTE_NAMES.map((name) =>
        // The category index and the company lists it opens live in a stack of their own.
        name === 'CategoryList' ? (
          <Main.Screen key={name} name={name} component={CategoryListStack} />
        ) : (
          <Main.Screen key={name} name={name} getComponent={SCREENS[name]} />
        ),
      )}
    </Main.Navigator>
  );
}

// Two stacks that the drawer holds but never shows: every request resolves inside MainRoute,
// so their screens are never created.
const Search =
  createNativeStackNavigator<
    Pick<RouteParams, 'MainActivity' | 'SearchListing' | 'SearchResultList' | 'CompanyDetail'>
  >();
function SearchRoute() {
  return (
    <Search.Navigator screenOptions={noHeader} screenLayout={shownWhileFocused}>
      <Search.Screen name="MainActivity" getComponent={SCREENS.MainActivity} />
      <Search.Screen name="SearchListing" getComponent={SCREENS.SearchListing} />
      <Search.Screen name="SearchResultList" getComponent={SCREENS.SearchResultList} />
      <Search.Screen name="CompanyDetail" getComponent={SCREENS.CompanyDetail} />
    </Search.Navigator>
  );
}
const Legal = createNativeStackNavigator<Pick<RouteParams, 'MainActivity' | 'LegalNotice'>>();
function LegalRoute() {
  return (
    <Legal.Navigator screenOptions={noHeader} screenLayout={shownWhileFocused}>
      <Legal.Screen name="MainActivity" getComponent={SCREENS.MainActivity} />
      <Legal.Screen name="LegalNotice" getComponent={SCREENS.LegalNotice} />
    </Legal.Navigator>
  );
}

const DrawerNav = createAppDrawerNavigator();
/** The drawer's panel; one function, so the drawer's chrome is not drawn again with every route. */
const sideMenu = () => <SideMenu />;
function Drawer() {
  return (
    <DrawerNav.Navigator drawerContent={sideMenu}>
      <DrawerNav.Screen name="MainRoute" component={MainRoute} />
      <DrawerNav.Screen name="SearchRoute" component={SearchRoute} />
      <DrawerNav.Screen name="LegalRoute" component={LegalRoute} />
    </DrawerNav.Navigator>
  );
}

const App = createNativeStackNavigator();
/** The app's outermost navigator, without swipe-back. */
export function AppStack() {
  return (
    <App.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <App.Screen name="Drawer" component={Drawer} />
    </App.Navigator>
  );
}

const SignIn = createNativeStackNavigator<Pick<RouteParams, 'Login' | 'MainActivity'>>();
/** First start only: the sign-in screen, then the whole app. */
export function SignInStack() {
  return (
    <SignIn.Navigator screenOptions={noHeader}>
      <SignIn.Screen name="Login" getComponent={SCREENS.Login} />
      <SignIn.Screen name="MainActivity" component={AppStack} />
    </SignIn.Navigator>
  );
}
