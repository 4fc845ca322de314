/* eslint-disable @typescript-eslint/no-require-imports */
// The route rule, the back chain and the gate through the real React Navigation.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { STORED } from '../store/keys';
import { createFakeServices } from '../test/fakeServices';
import { renderApp } from '../test/renderApp';
import { probes } from '../test/screenProbe';

// Every screen is replaced by a probe that draws the standard frame of its route and counts
// how often it is probes.created.
jest.mock('../screens/main/MainActivity', () => ({
  MainActivity: require('../test/screenProbe').probe('MainActivity'),
}));
// Jest hoists these mocks above the imports, so the factory has to call `require` itself instead
// of using an imported `probe`. One mocked module serves both stacks that hold a CompanyList, so
// their creations add up under one name.
jest.mock('../screens/browse/CompanyList', () => ({
  CompanyList: require('../test/screenProbe').probe('CompanyList'),
}));
jest.mock('../screens/browse/CategoryList', () => ({
  CategoryList: require('../test/screenProbe').probe('CategoryList'),
}));
jest.mock('../screens/browse/AllCategory', () => ({
  AllCategory: require('../test/screenProbe').probe('AllCategory'),
}));
jest.mock('../screens/browse/SearchListing', () => ({
  SearchListing: require('../test/screenProbe').probe('SearchListing'),
}));
jest.mock('../screens/browse/SearchCategory', () => ({
  SearchCategory: require('../test/screenProbe').probe('SearchCategory'),
}));
jest.mock('../screens/detail/CompanyDetail', () => ({
  CompanyDetail: require('../test/screenProbe').probe('CompanyDetail'),
}));
jest.mock('../screens/info/UseFulNumber', () => ({
  UseFulNumber: require('../test/screenProbe').probe('UseFulNumber'),
}));
jest.mock('../screens/info/EmergencyCall', () => ({
  EmergencyCall: require('../test/screenProbe').probe('EmergencyCall'),
}));
// The path resolves to the same module that the navigators require as './Login', which is why the
// mock reaches the sign-in stack.
jest.mock('./Login', () => ({ Login: require('../test/screenProbe').probe('Login') }));

/**
 * The cast drops the typed route parameters so that tests can pass partial ones. `probes.services`
 * has to be filled by then, so a test calls `startApp` first.
 */
const open = (route: string, params?: object) =>
  act(() => (probes.services!.routes.open as (r: string, p?: object) => void)(route, params));
/**
 * Emits the event React Native uses for Android's back button, so a press runs through the real
 * subscriptions instead of calling a handler directly.
 */
const hardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Throws when no visible screen or more than one matches, so a covered screen that is still
 * mounted does not count.
 */
const shown = (name: string) => screen.getByTestId(`screen-${name}`, { includeHiddenElements: false });
/**
 * A stack draws later entries after earlier ones, so the last probe in tree order is the top
 * screen. With MainActivity, CompanyList and CompanyDetail open, this is true only for
 * CompanyDetail.
 */
const isShownOnTop = (name: string) => {
  const all = screen.getAllByTestId(/^screen-/);
  return all[all.length - 1]?.props.testID === `screen-${name}`;
};

async function startApp(login: string | null) {
  const fake = createFakeServices();
  // Compared with null, not by truthiness: null leaves the key absent, while an empty text is
  // really stored.
  if (login !== null) fake.store.data.set(STORED.login.key, login);
  const r = renderApp(fake);
  // The async form of `act` also lets promises settle, which the gate needs: its store read starts
  // only once the five seconds have run out.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  return { ...r, fake };
}

// The first test of the file draws the whole app for the first time (navigators, fonts, the
// transform cache when cold): bounded work that can take several seconds on a loaded machine.
jest.setTimeout(30_000);

beforeEach(() => {
  jest.useFakeTimers();
  // The probes' counts live in a shared module, so without the reset a test would see the screens
  // created by the one before it.
  probes.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the start-up gate', () => {
  test.each([
    { label: 'absent', login: null, expected: 'Login' },
    { label: '"finish"', login: 'finish', expected: 'MainActivity' },
    { label: 'the empty text', login: '', expected: 'MainActivity' },
    { label: '"no"', login: 'no', expected: 'Login' },
  ])('with "login" $label the splash gives way to $expected', async ({ login, expected }) => {
    // Set up by hand because `startApp` runs straight to 5000 ms, and this test has to stop just
    // before that.
    const fake = createFakeServices();
    if (login !== null) fake.store.data.set(STORED.login.key, login);
    renderApp(fake);
    await act(async () => {
      // 4999 ms and then 1 ms pin the limit from both sides: the splash still stands at the first
      // check and is gone at the second.
      jest.advanceTimersByTime(4999);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The app's stack may be drawn ahead, hidden, but no screen of it has started yet.
    expect(probes.created).toEqual({});
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(shown(expected)).toBeTruthy();
    // `toEqual` compares the whole record, so this also fails if the other start screen was
    // created, even briefly, or if the expected one was created twice.
    if (expected === 'MainActivity') expect(probes.created).toEqual({ MainActivity: 1 });
    else expect(probes.created).toEqual({ Login: 1 });
  });

  test('a store that cannot be read shows the sign-in screen instead of a splash for ever', async () => {
    const fake = createFakeServices();
    // Makes the read of this one key fail; the gate must treat that like an absent flag and go on
    // to Login.
    fake.store.failingReads.add(STORED.login.key);
    renderApp(fake);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(shown('Login')).toBeTruthy();
  });

  test('the flag is not read before the five seconds are over', async () => {
    const fake = createFakeServices();
    // The spy goes in before the app is drawn so that a read during the very first drawing would
    // be caught too. The check below covers reads of any key, not just the login flag.
    const read = jest.spyOn(fake.store, 'getItem');
    renderApp(fake);
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(read).not.toHaveBeenCalled();
  });
});

describe('navigation through the real navigators', () => {
  test('the Bank list, a company, back twice; the list is the same screen and the main screen is created once', async () => {
    await startApp('finish');
    open('CompanyList', { title: 'Banks', id: 72, from: 30 });
    fireEvent.press(shown('CompanyList')); // some state of the list: "CompanyList 1"
    // The `from` code decides where back leads: 10 returns to the company list, and the list's own
    // 30 returns to the main screen.
    open('CompanyDetail', { item: { id: 1 }, from: 10 });
    expect(isShownOnTop('CompanyDetail')).toBe(true);
    hardwareBack();
    expect(isShownOnTop('CompanyList')).toBe(true);
    // The press count survives only if the list stayed mounted under the company page; a newly
    // created list would have lost it and raised the created count to 2.
    expect(shown('CompanyList').props.children).toBe('CompanyList 1');
    expect(probes.created.CompanyList).toBe(1);
    hardwareBack();
    expect(isShownOnTop('MainActivity')).toBe(true);
    // The list must be gone from the tree, not merely covered by the main screen.
    expect(screen.queryByTestId('screen-CompanyList')).toBeNull();
    expect(probes.created.MainActivity).toBe(1);
  });

  test('each screen is told whether it is on show: covered screens, in nested stacks too, are not', async () => {
    await startApp('finish');
    expect(probes.shown).toEqual({ MainActivity: true });
    open('CompanyList', { title: 'Banks', id: 72, from: 30 });
    open('CompanyDetail', { item: { id: 1 }, from: 10 });
    expect(probes.shown).toEqual({ MainActivity: false, CompanyList: false, CompanyDetail: true });
    hardwareBack();
    // A partial match, because the closed CompanyDetail may still have an entry in the record.
    expect(probes.shown).toMatchObject({ MainActivity: false, CompanyList: true });
    open('AllCategory');
    open('CategoryList', { alpha: 'B', jsfrom: 60 });
    open('CompanyList', { title: 'Bakeries', id: 5, from: 20 });
    // CategoryList is covered by a list in its own nested stack, while AllCategory is covered in
    // the main stack; both have to report false.
    expect(probes.shown).toMatchObject({ AllCategory: false, CategoryList: false, CompanyList: true });
    hardwareBack();
    expect(probes.shown).toMatchObject({ CategoryList: true });
  });

  test('a category row pushes its list inside the nested stack, leaving the Banks list below', async () => {
    await startApp('finish');
    open('CompanyList', { title: 'Banks', id: 72, from: 30 });
    open('AllCategory');
    open('CategoryList', { alpha: 'B', jsfrom: 60 });
    open('CompanyList', { title: 'Bakeries', id: 5, from: 20 });
    // One list is in the main stack and one in the nested stack. Had the open reused the Banks
    // list, the count would still be 1.
    expect(probes.created.CompanyList).toBe(2);
    expect(isShownOnTop('CompanyList')).toBe(true);
    hardwareBack(); // origin 20: the category index
    expect(isShownOnTop('CategoryList')).toBe(true);
    hardwareBack(); // jsfrom 60: the letters
    expect(isShownOnTop('AllCategory')).toBe(true);
    // AllCategory was opened over the Banks list, yet back leads to the main screen, so this step
    // is not a plain pop of the top entry.
    hardwareBack();
    expect(isShownOnTop('MainActivity')).toBe(true);
    expect(probes.created.MainActivity).toBe(1);
    expect(probes.created.CategoryList).toBe(1);
  });

  test('a screen without a handler of its own gets the handler of the live screen beneath, never a pop', async () => {
    await startApp('finish');
    open('UseFulNumber');
    open('EmergencyCall', { id: 2 });
    // EmergencyCall registers no handler, so the press reaches that of UseFulNumber beneath, which
    // leads to the main screen. Both entries close; a pop would have stopped at UseFulNumber.
    hardwareBack();
    expect(isShownOnTop('MainActivity')).toBe(true);
    expect(screen.queryByTestId('screen-UseFulNumber')).toBeNull();
  });

  test('the back arrow of the number list returns to the four entries', async () => {
    await startApp('finish');
    open('UseFulNumber');
    open('EmergencyCall', { id: 2 });
    // Covered screens can have a Back button as well, so the last one in tree order is taken: that
    // of the top screen. Unlike the hardware press above, the arrow goes back just one screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(isShownOnTop('UseFulNumber')).toBe(true);
  });

  test('an origin code without a target stays, and the press is consumed', async () => {
    const { fake } = await startApp('finish');
    open('CompanyDetail', { item: {}, from: 12345 });
    hardwareBack();
    expect(isShownOnTop('CompanyDetail')).toBe(true);
    // Zero exits shows that the press was consumed; an unhandled one would have gone on to leave
    // the app, as on the sign-in screen.
    expect(fake.exited).toBe(0);
  });

  test('the sign-in screen has no handler: with nothing to go back to, back leaves the app', async () => {
    const { fake } = await startApp(null);
    hardwareBack();
    expect(fake.exited).toBe(1);
    // Leaving without signing in stores nothing, so the flag stays absent and the next start shows
    // Login again.
    expect(fake.store.writes).toEqual([]);
  });

  test('once signed in, back on the main screen neither leaves the app nor shows the sign-in again', async () => {
    const { fake } = await startApp(null);
    // Opening MainActivity from Login stands for a completed sign-in.
    open('MainActivity');
    hardwareBack();
    expect(isShownOnTop('MainActivity')).toBe(true);
    expect(fake.exited).toBe(0);
  });

  test('signing in leads to the main screen of the sign-in stack; later opens resolve inside the app', async () => {
    await startApp(null);
    open('MainActivity');
    expect(isShownOnTop('MainActivity')).toBe(true);
    open('UseFulNumber');
    hardwareBack();
    expect(isShownOnTop('MainActivity')).toBe(true);
    // MainActivity names both a route of the sign-in stack, which holds the whole app, and the
    // main screen inside it. A count of 1 shows that opening UseFulNumber and going back stayed
    // within that one app.
    expect(probes.created.MainActivity).toBe(1);
  });
});

describe('the offline notice', () => {
  test('replaces a watching screen and gives it back with its state', async () => {
    const { fake } = await startApp('finish');
    open('CompanyList', { title: 'Banks', id: 72, from: 30 });
    // Gives the list some state, so that the end of the test can tell a kept screen from a new
    // one.
    fireEvent.press(shown('CompanyList'));
    await act(async () => fake.connectivity.set(false));
    expect(screen.getAllByTestId('offline-notice')).toHaveLength(1); // the covered main screen's is hidden
    expect(screen.getByText(' No Internet Connection ')).toBeTruthy();
    // Looks at visible elements only: the list may stay mounted behind the notice, and the
    // unchanged created count below depends on that.
    expect(screen.queryByTestId('screen-CompanyList', { includeHiddenElements: false })).toBeNull();
    // the offline header has the menu button, not the back arrow
    expect(screen.getAllByRole('button', { name: 'Open menu' }).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => fake.connectivity.set(true));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(shown('CompanyList').props.children).toBe('CompanyList 1');
    expect(probes.created.CompanyList).toBe(1);
  });
});
