import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type * as AllCategoryModule from '../screens/browse/AllCategory';
import type * as CategoryListModule from '../screens/browse/CategoryList';
import type * as CompanyListModule from '../screens/browse/CompanyList';
import type * as SearchCategoryModule from '../screens/browse/SearchCategory';
import type * as SearchListingModule from '../screens/browse/SearchListing';
import type * as SearchResultListModule from '../screens/browse/SearchResultList';
import type * as CompanyDetailModule from '../screens/detail/CompanyDetail';
import type * as MyFavoriteModule from '../screens/detail/MyFavorite';
import type * as RecentlyViewedModule from '../screens/detail/RecentlyViewed';
import type * as AboutZandorModule from '../screens/info/AboutZandor';
import type * as EmergencyCallModule from '../screens/info/EmergencyCall';
import type * as FreeListingModule from '../screens/info/FreeListing';
import type * as HelpFileModule from '../screens/info/HelpFile';
import type * as LegalNoticeModule from '../screens/info/LegalNotice';
import type * as ParallaxJsModule from '../screens/info/ParallaxJs';
import type * as SendMessageModule from '../screens/info/SendMessage';
import type * as UseFulNumberModule from '../screens/info/UseFulNumber';
import type * as MainActivityModule from '../screens/main/MainActivity';
import type * as LoginModule from './Login';
import { createAppDrawerNavigator } from './AppDrawer';
import { SideMenu } from './SideMenu';

// A screen's code runs the first time the screen is drawn, not when the navigators' code loads:
// the start evaluates only what its first screen needs, in pieces of its own, and the code of
// a screen never opened is never run.
/* eslint-disable @typescript-eslint/no-require-imports */
const screen = {
  AllCategory: () => (require('../screens/browse/AllCategory') as typeof AllCategoryModule).AllCategory,
  CategoryList: () => (require('../screens/browse/CategoryList') as typeof CategoryListModule).CategoryList,
  CompanyList: () => (require('../screens/browse/CompanyList') as typeof CompanyListModule).CompanyList,
  SearchCategory: () =>
    (require('../screens/browse/SearchCategory') as typeof SearchCategoryModule).SearchCategory,
  SearchListing: () =>
    (require('../screens/browse/SearchListing') as typeof SearchListingModule).SearchListing,
  SearchResultList: () =>
    (require('../screens/browse/SearchResultList') as typeof SearchResultListModule).SearchResultList,
  CompanyDetail: () =>
    (require('../screens/detail/CompanyDetail') as typeof CompanyDetailModule).CompanyDetail,
  MyFavorite: () => (require('../screens/detail/MyFavorite') as typeof MyFavoriteModule).MyFavorite,
  RecentlyViewed: () =>
    (require('../screens/detail/RecentlyViewed') as typeof RecentlyViewedModule).RecentlyViewed,
  AboutZandor: () => (require('../screens/info/AboutZandor') as typeof AboutZandorModule).AboutZandor,
  EmergencyCall: () => (require('../screens/info/EmergencyCall') as typeof EmergencyCallModule).EmergencyCall,
  FreeListing: () => (require('../screens/info/FreeListing') as typeof FreeListingModule).FreeListing,
  HelpFile: () => (require('../screens/info/HelpFile') as typeof HelpFileModule).HelpFile,
  LegalNotice: () => (require('../screens/info/LegalNotice') as typeof LegalNoticeModule).LegalNotice,
  ParallaxJs: () => (require('../screens/info/ParallaxJs') as typeof ParallaxJsModule).ParallaxJs,
  SendMessage: () => (require('../screens/info/SendMessage') as typeof SendMessageModule).SendMessage,
  UseFulNumber: () => (require('../screens/info/UseFulNumber') as typeof UseFulNumberModule).UseFulNumber,
  MainActivity: () => (require('../screens/main/MainActivity') as typeof MainActivityModule).MainActivity,
  Login: () => (require('./Login') as typeof LoginModule).Login,
};
/* eslint-enable @typescript-eslint/no-require-imports */

// No navigator draws a header of its own: every screen draws its own.
const noHeader = { headerShown: false } as const;

const CategoryStack = createNativeStackNavigator();
/** The stack inside the CategoryList route: the category index and the company lists it opens. */
function CategoryListStack() {
  return (
    <CategoryStack.Navigator screenOptions={noHeader}>
      <CategoryStack.Screen name="CategoryList" getComponent={screen.CategoryList} />
      <CategoryStack.Screen name="CompanyList" getComponent={screen.CompanyList} />
    </CategoryStack.Navigator>
  );
}

const Main = createNativeStackNavigator();
/** Every screen of the app, in the order of the main stack. */
function MainRoute() {
  return (
    <Main.Navigator screenOptions={noHeader}>
      <Main.Screen name="MainActivity" getComponent={screen.MainActivity} />
      <Main.Screen name="CompanyList" getComponent={screen.CompanyList} />
      <Main.Screen name="CompanyDetail" getComponent={screen.CompanyDetail} />
      <Main.Screen name="SearchListing" getComponent={screen.SearchListing} />
      <Main.Screen name="CategoryList" component={CategoryListStack} />
      <Main.Screen name="FreeListing" getComponent={screen.FreeListing} />
      <Main.Screen name="LegalNotice" getComponent={screen.LegalNotice} />
      <Main.Screen name="AllCategory" getComponent={screen.AllCategory} />
      <Main.Screen name="ParallaxJs" getComponent={screen.ParallaxJs} />
      <Main.Screen name="MyFavorite" getComponent={screen.MyFavorite} />
      <Main.Screen name="UseFulNumber" getComponent={screen.UseFulNumber} />
      <Main.Screen name="SearchResultList" getComponent={screen.SearchResultList} />
      <Main.Screen name="EmergencyCall" getComponent={screen.EmergencyCall} />
      <Main.Screen name="SendMessage" getComponent={screen.SendMessage} />
      <Main.Screen name="SearchCategory" getComponent={screen.SearchCategory} />
      <Main.Screen name="AboutZandor" getComponent={screen.AboutZandor} />
      <Main.Screen name="HelpFile" getComponent={screen.HelpFile} />
      <Main.Screen name="RecentlyViewed" getComponent={screen.RecentlyViewed} />
    </Main.Navigator>
  );
}

// Two stacks that the drawer holds but never shows: every request resolves inside MainRoute,
// so their screens are never created.
const Search = createNativeStackNavigator();
function SearchRoute() {
  return (
    <Search.Navigator screenOptions={noHeader}>
      <Search.Screen name="MainActivity" getComponent={screen.MainActivity} />
      <Search.Screen name="SearchListing" getComponent={screen.SearchListing} />
      <Search.Screen name="SearchResultList" getComponent={screen.SearchResultList} />
      <Search.Screen name="CompanyDetail" getComponent={screen.CompanyDetail} />
    </Search.Navigator>
  );
}
const Legal = createNativeStackNavigator();
function LegalRoute() {
  return (
    <Legal.Navigator screenOptions={noHeader}>
      <Legal.Screen name="MainActivity" getComponent={screen.MainActivity} />
      <Legal.Screen name="LegalNotice" getComponent={screen.LegalNotice} />
    </Legal.Navigator>
  );
}

const DrawerNav = createAppDrawerNavigator();
function Drawer() {
  return (
    <DrawerNav.Navigator drawerContent={() => <SideMenu />}>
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

const SignIn = createNativeStackNavigator();
/** First start only: the sign-in screen, then the whole app. */
export function SignInStack() {
  return (
    <SignIn.Navigator screenOptions={noHeader}>
      <SignIn.Screen name="Login" getComponent={screen.Login} />
      <SignIn.Screen name="MainActivity" component={AppStack} />
    </SignIn.Navigator>
  );
}
