/* eslint-disable @typescript-eslint/no-require-imports */
// The way into the number lists and the four lists themselves.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { EmergencyCall } from './EmergencyCall';
import { UseFulNumber } from './UseFulNumber';
import { STORED } from '../../store/keys';
import { unnamedControls } from '../../test/accessibility';
import { createFakeDirectory, heldAnswer, failAnswer, textAnswer } from '../../test/fakeDirectory';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderApp } from '../../test/renderApp';
import { renderScreen } from '../../test/renderScreen';
import { probes } from '../../test/screenProbe';

// Jest lifts this call above the imports, so the factory has to require the probe itself instead
// of using an imported name.
jest.mock('../main/MainActivity', () => ({
  MainActivity: require('../../test/screenProbe').probe('MainActivity'),
}));

/**
 * The async act lets promise callbacks that are already due run and applies their state updates,
 * so that the checks after it see the settled screen.
 */
const flush = () => act(async () => undefined);
/**
 * Leaves out elements that are mounted but hidden. The offline tests need this, because a list may
 * stay in the tree while the offline view covers it.
 */
const visible = (text: string) => screen.queryByText(text, { includeHiddenElements: false });

/**
 * Scripts the answers for one path, used up in the order given: the reconnect test passes a held
 * answer first and the good one second. The directory returned is the same object the services use
 * as http, so its paths() shows what the screen asked for.
 */
function servicesWith(
  path: string,
  ...answers: Parameters<ReturnType<typeof createFakeDirectory>['script']>[1][]
) {
  const directory = createFakeDirectory().script(path, ...answers);
  return { directory, services: createFakeServices({ http: directory }) };
}

describe('UseFulNumber', () => {
  test.each([
    ['Emergency  Pages', 1],
    ['Government  Pages', 2],
    ['Chamber  Pages', 3],
    ['Embassy  Pages', 4],
  ])('"%s" opens EmergencyCall with id %d and nothing else', (label, id) => {
    const { services } = renderScreen(UseFulNumber);
    fireEvent.press(screen.getByText(label));
    expect(services.routeCalls).toEqual([{ op: 'open', route: 'EmergencyCall', params: { id } }]);
  });

  test('the four entries show in order, and still work without a connection', () => {
    const services = createFakeServices();
    // Set before the screen is drawn, so that it is offline from its first render.
    services.connectivity.connected = false;
    renderScreen(UseFulNumber, { services });
    // The name pattern keeps the header's Back button out. The matches come in tree order, which
    // is what makes the next check one of order.
    const labels = screen.getAllByRole('button', { name: /Pages$/ }).map((n) => n.props.accessibilityLabel);
    // These are the raw props, so the two spaces in each label have to match exactly.
    expect(labels).toEqual(['Emergency  Pages', 'Government  Pages', 'Chamber  Pages', 'Embassy  Pages']);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    fireEvent.press(screen.getByText('Embassy  Pages'));
    expect(services.routeCalls).toEqual([{ op: 'open', route: 'EmergencyCall', params: { id: 4 } }]);
  });

  // Each row brings its own way to go back. The `void` drops the boolean that press() returns, so
  // act gets undefined; the arrow's row has no use for the services.
  test.each([
    ['the hardware back button', (services: FakeServices) => act(() => void services.back.press())],
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('%s opens MainActivity', (_, press) => {
    const { services } = renderScreen(UseFulNumber);
    press(services);
    expect(services.routeCalls).toEqual([{ op: 'open', route: 'MainActivity', params: undefined }]);
  });
});

/**
 * The fields marked WRONG bear names that another list reads. Here the area code comes from
 * `area`, so a layout that read `area_code` would put WRONG on the card and fail the check for it.
 */
const emergency = {
  city: 'Bago',
  area: '052',
  fire: '191',
  police: '199',
  hospital: '192',
  electricity: '052 22 000',
  area_code: 'WRONG',
};
/**
 * The other way round from the emergency entry: the area code is in `area_code` and the number in
 * `tel`.
 */
const government = {
  name: 'Ministry of Commerce',
  address: 'Office No. 3',
  area_code: '067',
  area: 'WRONG',
  tel: '067 408 001',
  phone: 'WRONG',
};
/**
 * The number is in `phone` here, while `tel` is the trap.
 */
const chamber = { name: 'Rice Federation', address: 'Bayint Naung Road', phone: '01 664 001', tel: 'WRONG' };
/**
 * Takes the e-mail as a parameter because the tests need entries both with and without one.
 */
const embassy = (email: string) => ({
  name: 'France',
  address: 'Pyidaungsu Yeiktha Road',
  tel: '01 212 178',
  email,
});

describe('EmergencyCall', () => {
  // `shown` is the flat run of texts on one card: an optional name, then label and value in turn.
  // There is one icon for each label and none for the name, so the government entry has seven
  // texts and three icons.
  test.each([
    {
      id: 1,
      path: '/native/getEmergencyCall',
      title: 'Emergency Call',
      entry: emergency,
      shown: [
        'City',
        'Bago',
        'Area Code',
        '052',
        'Fire',
        '191',
        'Police',
        '199',
        'Hospital',
        '192',
        'Electrictiy',
        '052 22 000',
      ],
      icons: ['place', 'local-phone', 'whatshot', 'security', 'local-hospital', 'wb-incandescent'],
    },
    {
      id: 2,
      path: '/native/getGovernmentCall',
      title: 'Government Call',
      entry: government,
      shown: [
        'Ministry of Commerce',
        'Address',
        'Office No. 3',
        'Area Code',
        '067',
        'Telephone',
        '067 408 001',
      ],
      icons: ['place', 'phone-forwarded', 'local-phone'],
    },
    {
      id: 3,
      path: '/native/getChamberCall',
      title: 'Chamber Call',
      entry: chamber,
      shown: ['Rice Federation', 'Address', 'Bayint Naung Road', 'Telephone', '01 664 001'],
      icons: ['place', 'local-phone'],
    },
    {
      id: 4,
      path: '/native/getEmbassyCall',
      title: 'Embassy Call',
      entry: embassy('info@fr.example'),
      shown: [
        'France',
        'Address',
        'Pyidaungsu Yeiktha Road',
        'Telephone',
        '01 212 178',
        'Email',
        'info@fr.example',
      ],
      icons: ['place', 'local-phone', 'email'],
    },
  ])(
    'id $id requests $path once, titles "$title" and shows its layout',
    async ({ id, path, title, entry, shown, icons }) => {
      const { directory, services } = servicesWith(path, { success: true, data: [entry] });
      renderScreen(EmergencyCall, { params: { id }, services });
      await flush();
      // The whole list of paths is compared, so a second request or one to another list fails as
      // well.
      expect(directory.paths()).toEqual([path]);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByTestId('list-loading')).toBeNull();
      // Limits the search to the card, which keeps icons elsewhere on the screen, such as in the
      // header, out of the comparison.
      const card = within(screen.getByTestId('number-card'));
      // One pattern gathers names, labels and values in tree order, so a value under the wrong
      // label fails even when every text is present.
      expect(card.getAllByTestId(/^card-(name|label|value)$/).map((n) => n.props.children)).toEqual(shown);
      expect(card.UNSAFE_getAllByType(MaterialIcons).map((n) => n.props.name)).toEqual(icons);
      expect(screen.queryByText('WRONG')).toBeNull();
    },
  );

  test('an absent id is the emergency list', async () => {
    const { directory, services } = servicesWith('/native/getEmergencyCall', { success: true, data: [] });
    // No params are passed at all; the screen has to fall back to the same list as id 1.
    renderScreen(EmergencyCall, { services });
    await flush();
    expect(directory.paths()).toEqual(['/native/getEmergencyCall']);
    expect(screen.getByText('Emergency Call')).toBeOnTheScreen();
  });

  test('an embassy without e-mail shows "No Email Address"; entries keep the order of the answer', async () => {
    const { services } = servicesWith('/native/getEmbassyCall', {
      success: true,
      data: [embassy(''), { ...embassy('b@x.example'), name: 'Germany' }],
    });
    renderScreen(EmergencyCall, { params: { id: 4 }, services });
    await flush();
    expect(screen.getAllByTestId('number-card')).toHaveLength(2);
    // Only the two names match the anchored pattern, so the result shows the order of the cards.
    expect(screen.getAllByText(/^(France|Germany)$/).map((n) => n.props.children)).toEqual([
      'France',
      'Germany',
    ]);
    // getByText throws on more than one match, so this also proves that the entry with an address
    // does not show the text.
    expect(screen.getByText('No Email Address')).toBeTruthy();
  });

  test('success true with an empty list shows neither a card nor the spinner', async () => {
    const { services } = servicesWith('/native/getChamberCall', { success: true, data: [] });
    renderScreen(EmergencyCall, { params: { id: 3 }, services });
    // Checked before the flush, while the answer has not yet been handled. Without this the later
    // absence of the spinner would prove little.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await flush();
    // The spinner ends because the answer succeeded, not because there are cards to show.
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.queryByTestId('number-card')).toBeNull();
  });

  // The first row still carries a usable entry, so it fails if the screen looks at `data` without
  // checking `success`.
  test.each([
    ['success false', { success: false, data: [chamber] }],
    ['an answer that is not JSON', textAnswer('<html>')],
    ['no response', failAnswer()],
  ])('%s keeps the spinner and sends no second request', async (_, answer) => {
    const { directory, services } = servicesWith('/native/getChamberCall', answer);
    renderScreen(EmergencyCall, { params: { id: 3 }, services });
    await flush();
    await act(async () => {
      // A real wait of 20 ms, since this group runs on real timers. It gives a retry on a short
      // timer the chance to show up in the paths.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByTestId('number-card')).toBeNull();
    expect(directory.paths()).toEqual(['/native/getChamberCall']);
  });

  test('offline at opening: spinner, then the offline view; online again the failed list is asked once more and shows', async () => {
    // Held open so that the test decides when the first request fails: after the offline view is
    // up and before the connection returns.
    const held = heldAnswer();
    const { directory, services } = servicesWith('/native/getGovernmentCall', held, {
      success: true,
      data: [government],
    });
    services.connectivity.connected = false;
    renderScreen(EmergencyCall, { params: { id: 2 }, services });
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    // The spinner may remain in the tree beneath the offline view; what counts is that it cannot
    // be seen.
    expect(screen.queryByTestId('list-loading', { includeHiddenElements: false })).toBeNull();
    held.release(failAnswer());
    await flush();
    // The failure alone triggers no new request while the phone is offline.
    expect(directory.paths()).toEqual(['/native/getGovernmentCall']);
    // Coming back online is what sends the second request, which takes the second scripted answer.
    await act(async () => services.connectivity.set(true));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(directory.paths()).toEqual(['/native/getGovernmentCall', '/native/getGovernmentCall']);
    await flush();
    expect(screen.queryByTestId('list-loading', { includeHiddenElements: false })).toBeNull();
    expect(visible('Ministry of Commerce')).toBeTruthy();
    // What arrived is never asked again.
    await act(async () => services.connectivity.set(false));
    // A further round offline and online, now with the list loaded: the count stays at two.
    await act(async () => services.connectivity.set(true));
    expect(directory.paths()).toHaveLength(2);
  });

  test('going offline after the list arrived and back online shows the same cards', async () => {
    const { services } = servicesWith('/native/getChamberCall', { success: true, data: [chamber] });
    renderScreen(EmergencyCall, { params: { id: 3 }, services });
    await flush();
    // A plain act is enough here, since the view is expected to change with the connection event
    // itself and no answer is awaited.
    act(() => services.connectivity.set(false));
    expect(visible('Rice Federation')).toBeNull();
    expect(screen.getByText(' No Internet Connection ')).toBeTruthy();
    act(() => services.connectivity.set(true));
    expect(visible('Rice Federation')).toBeTruthy();
  });

  test('the back arrow opens UseFulNumber; the screen has no back handler of its own', async () => {
    const { services } = servicesWith('/native/getChamberCall', { success: true, data: [] });
    renderScreen(EmergencyCall, { params: { id: 3 }, services });
    await flush();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // False means that no handler took the press. In the app it can then reach the screen beneath,
    // as the test with the whole app shows.
    expect(services.back.press()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(services.routeCalls).toEqual([{ op: 'open', route: 'UseFulNumber', params: undefined }]);
  });
});

describe('the number lists in the app', () => {
  beforeEach(() => {
    // Has to come before renderApp, so that the timers set at start-up are fake ones the test can
    // move on.
    jest.useFakeTimers();
    probes.reset();
  });
  // Puts real timers back, so that the tests after this group do not run on a stopped clock.
  afterEach(() => jest.useRealTimers());

  test('hardware back on a list reaches the entry screen beneath and opens MainActivity', async () => {
    const directory = createFakeDirectory().always('/native/getEmbassyCall', {
      success: true,
      data: [embassy('')],
    });
    const fake = createFakeServices({ http: directory });
    // Stored before the app is rendered, so that it is already there when the app starts and reads
    // its store.
    fake.store.data.set(STORED.login.key, 'finish');
    renderApp(fake);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // Opens the entry screen through the routes kept in `probes`, without going through the main
    // screen's own controls.
    act(() => probes.services!.routes.open('UseFulNumber'));
    fireEvent.press(screen.getByText('Embassy  Pages'));
    await act(async () => undefined);
    expect(screen.getByText('No Email Address')).toBeTruthy();
    // This is the event React Native's BackHandler listens for, so the press takes the app's real
    // path and not the fake back port.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await act(async () => undefined);
    // Both the list and the entry screen must be gone: one press leaves the two of them, not just
    // the list.
    expect(screen.queryByText('No Email Address')).toBeNull();
    expect(screen.queryByText('Embassy  Pages')).toBeNull();
    expect(screen.getByTestId('screen-MainActivity')).toBeTruthy();
  });
});

describe('accessibility', () => {
  test('every control of the entries and of a number list has a role and a name', async () => {
    renderScreen(UseFulNumber);
    expect(unnamedControls()).toEqual([]);
    // The second render must be the only tree on `screen` when the controls are checked again.
    screen.unmount();
    const { services } = servicesWith('/native/getEmergencyCall', { success: true, data: [emergency] });
    renderScreen(EmergencyCall, { params: { id: 1 }, services });
    await flush();
    // Makes sure that the check below covers a loaded card and not just the spinner.
    expect(screen.getByTestId('number-card')).toBeOnTheScreen();
    expect(unnamedControls()).toEqual([]);
  });
});
