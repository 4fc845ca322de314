/* eslint-disable @typescript-eslint/no-require-imports */
// The side menu in the app's drawer: entries, the drawer closing, the store page and the badge.
import {
  DrawerActions,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppDrawerNavigator } from './AppDrawer';
import { MENU_ENTRIES, SideMenu } from './SideMenu';
import { STORED } from '../store/keys';
import { unnamedControls } from '../test/accessibility';
import { createFakeServices, type FakeServices } from '../test/fakeServices';
import { renderApp } from '../test/renderApp';
import { FakeAppProviders } from '../test/renderScreen';
import { probes } from '../test/screenProbe';
import { Text } from '../ui/Text';

jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
jest.mock('../screens/main/MainActivity', () => ({
  MainActivity: require('../test/screenProbe').probe('MainActivity'),
}));
jest.mock('../screens/browse/CompanyList', () => ({
  CompanyList: require('../test/screenProbe').probe('CompanyList'),
}));
jest.mock('../screens/detail/CompanyDetail', () => ({
  CompanyDetail: require('../test/screenProbe').probe('CompanyDetail'),
}));

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time, and React would mount the menu afresh, losing what it holds.
 */
const Drawer = createAppDrawerNavigator();

/** The screen under the drawer: its button opens the drawer as the menu buttons do. */
function Under() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Dispatches to the drawer directly and not through the services, so opening it adds nothing to
  // the recorded route calls.
  return <Text onPress={() => navigation.dispatch(DrawerActions.openDrawer())}>open</Text>;
}

/** The side menu in a real drawer over fake services: route calls are recorded, not performed. */
function renderMenu(services: FakeServices = createFakeServices()) {
  render(
    <FakeAppProviders services={services}>
      <NavigationContainer>
        <Drawer.Navigator drawerContent={() => <SideMenu />}>
          <Drawer.Screen name="Under" component={Under} />
        </Drawer.Navigator>
      </NavigationContainer>
    </FakeAppProviders>,
  );
  return services;
}

/** Counts the lookups of each kind. */
function countLookups(services: FakeServices) {
  const counts = { latest: 0, current: 0 };
  const { latestVersion, currentVersion } = services.versions;
  // versions becomes a new object, so this has to be called before rendering: a component holding
  // the earlier object would not be counted. counts is changed in place and can be compared again
  // after further steps.
  services.versions = {
    latestVersion: () => ((counts.latest += 1), latestVersion()),
    currentVersion: () => ((counts.current += 1), currentVersion()),
  };
  return counts;
}

// The drawer slides on Animated timers: fake timers run the slide to its end inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Two acts, because React applies the update when the first one ends: only then has the slide
 * started and are there timers for the 1000 ms to run.
 */
const slide = async (control: ReturnType<typeof screen.getByText>) => {
  await act(async () => fireEvent.press(control));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
};
/**
 * Works from the closed state: while the drawer is open the text "open" is hidden and the lookup
 * throws.
 */
const openDrawer = () => slide(screen.getByText('open'));
// A touch on the shade beside the open panel: the screen under it is out of reach meanwhile.
const closeDrawer = () => slide(screen.getByLabelText('Close menu'));
// The drawer's panel is hidden to accessibility while the drawer is closed, and the badge is
// looked at after closing, so the menu's elements are looked up including hidden ones.
const menuItem = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const badge = () => screen.queryByTestId('update-badge', { includeHiddenElements: true });

describe('the entries', () => {
  test('the menu is built when the drawer first opens, then kept while it is closed', async () => {
    renderMenu();
    // Hidden elements are included, so null means that the menu has not been built, not merely
    // that it is out of sight.
    expect(screen.queryByTestId('side-menu', { includeHiddenElements: true })).toBeNull();
    await openDrawer();
    expect(menuItem('side-menu')).toBeTruthy();
    // Meanwhile the screen under the shade is out of reach of touch and of screen readers.
    expect(screen.queryByText('open')).toBeNull();
    await closeDrawer();
    expect(menuItem('side-menu')).toBeTruthy();
    expect(screen.getByText('open')).toBeTruthy();
  });

  test('the eight entries with their labels, in order, then " RECENTLY VIEWED "', async () => {
    renderMenu();
    await openDrawer();
    expect(MENU_ENTRIES.map((e) => e.label)).toEqual([
      ' HOME ',
      ' USEFUL NUMBER ',
      ' CATEGORIES ',
      ' FREE LISTING ',
      ' LEGAL NOTICE ',
      ' ABOUT ',
      ' CHECK UPDATE ',
      ' HELP ',
      ' RECENTLY VIEWED ',
    ]);
    for (const entry of MENU_ENTRIES) {
      const item = screen.getByRole('button', { name: entry.label.trim(), includeHiddenElements: true });
      // The accessible name is trimmed while the drawn text keeps its outer spaces. The default
      // normalizer trims and collapses white space, so one that changes nothing is passed to
      // compare them.
      expect(item).toHaveTextContent(entry.label, { normalizer: (t) => t });
    }
  });

  test('a divider under every entry, two between " ABOUT " and " CHECK UPDATE "', async () => {
    renderMenu();
    await openDrawer();
    // The pattern matches entries and dividers alike and the matches come in tree order, so the
    // joined ids show the layout: nine entries and ten dividers, the tenth from the pair after
    // "about".
    const order = screen
      .getAllByTestId(/^menu-/, { includeHiddenElements: true })
      .map((e) => String(e.props.testID).replace('menu-', ''));
    expect(order.join(' ')).toBe(
      'home divider usefulnumber divider categories divider freelisting divider legalnotice divider ' +
        'about divider divider checkupdate divider help divider recentlyviewed divider',
    );
  });

  test.each([
    [' HOME ', 'MainActivity'],
    [' USEFUL NUMBER ', 'UseFulNumber'],
    [' CATEGORIES ', 'AllCategory'],
    [' FREE LISTING ', 'FreeListing'],
    [' LEGAL NOTICE ', 'LegalNotice'],
    [' ABOUT ', 'ParallaxJs'],
    [' HELP ', 'HelpFile'],
  ])('%j opens %s without parameters, then closes the drawer', async (label, route) => {
    const services = renderMenu();
    await openDrawer();
    fireEvent.press(screen.getByText(label, { normalizer: (s) => s, includeHiddenElements: true }));
    expect(services.routeCalls).toEqual([{ op: 'open', route, params: undefined }, { op: 'closeDrawer' }]);
  });

  test('" CHECK UPDATE " opens the app\'s store page and leaves the drawer open', async () => {
    const services = createFakeServices();
    // The settings are copied rather than changed, so an object shared with other tests keeps its
    // values.
    services.settings = { ...services.settings, storeId: 'com.example.tarnwell' };
    renderMenu(services);
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: /^CHECK UPDATE/, includeHiddenElements: true }));
    expect(services.opened).toEqual(['https://play.google.com/store/apps/details?id=com.example.tarnwell']);
    // No closeDrawer entry either, which is how the drawer is known to stay open.
    expect(services.routeCalls).toEqual([]);
  });
});

describe('the update badge', () => {
  test('no lookup while the drawer is closed; two each time it opens', async () => {
    const services = createFakeServices();
    const counts = countLookups(services);
    renderMenu(services);
    expect(counts).toEqual({ latest: 0, current: 0 });
    await openDrawer();
    expect(counts).toEqual({ latest: 1, current: 1 });
    await closeDrawer();
    // Closing starts no lookup; the counts rise by one of each kind at the next opening.
    expect(counts).toEqual({ latest: 1, current: 1 });
    await openDrawer();
    expect(counts).toEqual({ latest: 2, current: 2 });
  });

  test('the first drawing shows no badge, even with a newer version in the store', async () => {
    const services = createFakeServices();
    services.storeVersion = '2.0';
    services.installedVersion = '1.0';
    renderMenu(services);
    expect(badge()).toBeNull();
    await openDrawer();
    // Opening starts the lookups, so this drawing cannot know their answers yet, and their arrival
    // does not redraw the menu.
    expect(badge()).toBeNull();
  });

  // Versions are compared part by part as numbers: 1.10 is above 1.9 because 10 is above 9, though
  // text or decimal order says the reverse. 1.0 equals 1.0.0, the missing part counting as 0, and
  // no store version means no badge.
  test.each([
    { store: '1.10', installed: '1.9', shown: true },
    { store: '1.0.1', installed: '1.0.0', shown: true },
    { store: '1.9', installed: '1.10', shown: false },
    { store: '1.0', installed: '1.0.0', shown: false },
    { store: null, installed: '1.0', shown: false },
    { store: '', installed: '1.0', shown: false },
  ])(
    'store $store, installed $installed: badge on the next drawing $shown',
    async ({ store, installed, shown }) => {
      const services = createFakeServices();
      services.storeVersion = store;
      services.installedVersion = installed;
      renderMenu(services);
      // The first opening fetches both versions; closing and opening again draws the menu with the
      // values then held.
      await openDrawer();
      await closeDrawer();
      await openDrawer();
      expect(badge() !== null).toBe(shown);
      if (shown) expect(screen.getByText('Update', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  test('answers do not draw the menu again: the badge waits for the next drawing', async () => {
    const services = createFakeServices();
    let answerStore: (v: string) => void = () => undefined;
    services.installedVersion = '1.0';
    // The promise is made when the menu asks, at the first opening, and answerStore is the empty
    // function until then. The answer comes later, in an act of its own, so a redraw caused by it
    // would show.
    services.versions.latestVersion = () => new Promise((resolve) => (answerStore = resolve));
    renderMenu(services);
    await openDrawer();
    await act(async () => answerStore('1.1'));
    expect(badge()).toBeNull();
    // Closing draws the menu again, and 1.1 against the installed 1.0 brings up the badge.
    await closeDrawer();
    expect(badge()).not.toBeNull();
  });

  test('a lookup that fails or answers nothing leaves the value it had', async () => {
    const services = createFakeServices();
    services.storeVersion = '2.0';
    services.installedVersion = '1.0';
    renderMenu(services);
    await openDrawer();
    await closeDrawer(); // both values now held: badge
    expect(badge()).not.toBeNull();
    // One lookup rejects and the other resolves to null. Were either to overwrite the held 2.0 or
    // 1.0, the comparison would lose a side and the badge would go.
    services.versions.currentVersion = () => Promise.reject(new Error('offline'));
    services.versions.latestVersion = async () => null;
    await openDrawer();
    await closeDrawer();
    expect(badge()).not.toBeNull();
  });
});

describe('the menu in the app', () => {
  beforeEach(() => probes.reset());

  test('" HOME " from a deeper screen returns to the main screen and closes the drawer', async () => {
    const fake = createFakeServices();
    // The flag is put into the store before the start, so Root skips the sign-in stack once the
    // 5000 ms of the splash are over.
    fake.store.data.set(STORED.login.key, 'finish');
    const counts = countLookups(fake);
    renderApp(fake);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // The probes hand out the services of the running app, so this is read after the start; the
    // routes really navigate here and are not just recorded.
    const routes = probes.services!.routes;
    await act(async () => routes.open('CompanyList', { title: 'Banks', id: 72, from: 30 }));
    await act(async () => routes.open('CompanyDetail', { item: { id: 1 }, from: 10 }));
    await act(async () => routes.openDrawer());
    expect(counts.latest).toBe(1);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'HOME', includeHiddenElements: true })),
    );
    expect(screen.getByTestId('screen-MainActivity', { includeHiddenElements: false })).toBeTruthy();
    // Hidden elements are included, so null proves that the deeper screens have left the tree and
    // are not just covered.
    expect(screen.queryByTestId('screen-CompanyList', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('screen-CompanyDetail', { includeHiddenElements: true })).toBeNull();
    // Still 1: HOME goes back to the main screen that exists instead of opening a second one.
    expect(probes.created.MainActivity).toBe(1);
    // The drawer is closed: opening it again is a new opening, with two new lookups.
    await act(async () => routes.openDrawer());
    expect(counts.latest).toBe(2);
  });
});

describe('accessibility', () => {
  test('every entry of the open menu has a role and a name', async () => {
    renderMenu();
    await openDrawer();
    expect(unnamedControls(screen.getByTestId('side-menu'))).toEqual([]);
    expect(screen.getByTestId('menu-home').props.accessibilityLabel).toBe('HOME');
  });
});
