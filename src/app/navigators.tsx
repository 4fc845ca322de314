import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AllCategory } from '../screens/browse/AllCategory';
import { CategoryList } from '../screens/browse/CategoryList';
import { CompanyList } from '../screens/browse/CompanyList';
import { SearchCategory } from '../screens/browse/SearchCategory';
import { SearchListing } from '../screens/browse/SearchListing';
import { SearchResultList } from '../screens/browse/SearchResultList';
import { CompanyDetail } from '../screens/detail/CompanyDetail';
import { MyFavorite } from '../screens/detail/MyFavorite';
import { AboutZandor } from '../screens/info/AboutZandor';
import { EmergencyCall } from '../screens/info/EmergencyCall';
import { FreeListing } from '../screens/info/FreeListing';
import { HelpFile } from '../screens/info/HelpFile';
import { LegalNotice } from '../screens/info/LegalNotice';
import { ParallaxJs } from '../screens/info/ParallaxJs';
import { SendMessage } from '../screens/info/SendMessage';
import { UseFulNumber } from '../screens/info/UseFulNumber';
import { MainActivity } from '../screens/main/MainActivity';
import { createAppDrawerNavigator } from './AppDrawer';
import { Login } from './Login';
import { SideMenu } from './SideMenu';

// No navigator draws a header of its own: every screen draws its own.
const noHeader = { headerShown: false } as const;

const CategoryStack = createNativeStackNavigator();
/** The stack inside the CategoryList route: the category index and the company lists it opens. */
function CategoryListStack() {
  return (
    <CategoryStack.Navigator screenOptions={noHeader}>
      <CategoryStack.Screen name="CategoryList" component={CategoryList} />
      <CategoryStack.Screen name="CompanyList" component={CompanyList} />
    </CategoryStack.Navigator>
  );
}

const Main = createNativeStackNavigator();
/** Every screen of the app, in the order of the main stack. */
function MainRoute() {
  return (
    <Main.Navigator screenOptions={noHeader}>
      <Main.Screen name="MainActivity" component={MainActivity} />
      <Main.Screen name="CompanyList" component={CompanyList} />
      <Main.Screen name="CompanyDetail" component={CompanyDetail} />
      <Main.Screen name="SearchListing" component={SearchListing} />
      <Main.Screen name="CategoryList" component={CategoryListStack} />
      <Main.Screen name="FreeListing" component={FreeListing} />
      <Main.Screen name="LegalNotice" component={LegalNotice} />
      <Main.Screen name="AllCategory" component={AllCategory} />
      <Main.Screen name="ParallaxJs" component={ParallaxJs} />
      <Main.Screen name="MyFavorite" component={MyFavorite} />
      <Main.Screen name="UseFulNumber" component={UseFulNumber} />
      <Main.Screen name="SearchResultList" component={SearchResultList} />
      <Main.Screen name="EmergencyCall" component={EmergencyCall} />
      <Main.Screen name="SendMessage" component={SendMessage} />
      <Main.Screen name="SearchCategory" component={SearchCategory} />
      <Main.Screen name="AboutZandor" component={AboutZandor} />
      <Main.Screen name="HelpFile" component={HelpFile} />
    </Main.Navigator>
  );
}

// Two stacks that the drawer holds but never shows: every request resolves inside MainRoute,
// so their screens are never created.
const Search = createNativeStackNavigator();
function SearchRoute() {
  return (
    <Search.Navigator screenOptions={noHeader}>
      <Search.Screen name="MainActivity" component={MainActivity} />
      <Search.Screen name="SearchListing" component={SearchListing} />
      <Search.Screen name="SearchResultList" component={SearchResultList} />
      <Search.Screen name="CompanyDetail" component={CompanyDetail} />
    </Search.Navigator>
  );
}
const Legal = createNativeStackNavigator();
function LegalRoute() {
  return (
    <Legal.Navigator screenOptions={noHeader}>
      <Legal.Screen name="MainActivity" component={MainActivity} />
      <Legal.Screen name="LegalNotice" component={LegalNotice} />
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
      <SignIn.Screen name="Login" component={Login} />
      <SignIn.Screen name="MainActivity" component={AppStack} />
    </SignIn.Navigator>
  );
}
