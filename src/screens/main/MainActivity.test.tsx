/*
 * Drives the main screen whole, through its rendered controls, against fakes of the directory, the
 * store, connectivity, the back button and routing. A test builds a directory with scripted
 * answers, mounts the screen through `start`, lets the pending loads settle, then presses what a
 * user would press. Results are read in two places: the rendered tree, and the logs the fakes keep
 * of requests, opened routes, dialled links and exits. Timers are faked throughout, so anything
 * that depends on a load or a connection change has to be moved on inside `act` before it is
 * checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HIGHLIGHT } from './Footer';
import { MainActivity } from './MainActivity';
import type { Json } from '../../service';
import { STORED } from '../../store/keys';
import { unnamedControls } from '../../test/accessibility';
import { createFakeDirectory, failAnswer, heldAnswer, type FakeDirectory } from '../../test/fakeDirectory';
import { createFakeServices, createFakeStore, type FakeServices } from '../../test/fakeServices';
import { renderScreen } from '../../test/renderScreen';

/**
 * One id is a number and the other a string, and the second record has a field of its own. The
 * cache test expects the stored list to equal these records as received, so ids must keep their
 * type and extra fields must survive.
 */
const SECTIONS: Json[] = [
  { id: 5, classname: 'Food' },
  { id: '9', classname: 'Health', extra: true },
];
/**
 * Two records stand against two pictures in the products banner but three in the main banner, so
 * position 2 of the main banner has a picture and no company.
 */
const COMPANIES: Json[] = [
  { id: 1, company: 'One' },
  { id: 2, company: 'Two' },
];
const PRODUCTS: Json[] = [{ id: 7, product: 'Tea', phone: '09111', image: '' }];

/** The answer the directory below gives to a start-time load. */
function answerOf(path: string): Json {
  // The banner answers hold two parallel lists: the picture at position n belongs to the record at
  // position n in `data`.
  const answers: Record<string, Json> = {
    getCity: { success: true, data: [{ id: 1, city: 'Yangon' }] },
    getCategory: { success: true, data: [{ id: 72, catname: 'Banks' }] },
    getClassify: { success: true, data: SECTIONS },
    getMoblieBanner: { data: COMPANIES, images: ['http://127.0.0.1/b1.png', 'http://127.0.0.1/b2.png'] },
    getMainMoblieBanner: {
      data: COMPANIES,
      images: ['http://127.0.0.1/m1.png', 'http://127.0.0.1/m2.png', 'http://127.0.0.1/m3.png'],
    },
    getProducts: { success: true, data: PRODUCTS },
  };
  // A path missing from the table gives null rather than undefined, which keeps the result a valid
  // `Json`.
  return answers[path] ?? null;
}

/** A directory that answers every start-time load. */
function answeringDirectory(): FakeDirectory {
  // A new directory per call starts with an empty request log, which the exact path lists and
  // counts below rely on.
  const directory = createFakeDirectory();
  for (const path of [
    'getCity',
    'getCategory',
    'getClassify',
    'getMoblieBanner',
    'getMainMoblieBanner',
    'getProducts',
  ])
    directory.always(`/native/${path}`, answerOf(path));
  return directory;
}

// The lists draw their rows in batches on timers and the banners slide on timers: under fake
// timers both move only when a test says so, inside act().
beforeEach(() => jest.useFakeTimers());
// Real timers are put back after each test, so a faked clock does not outlast the test that used
// it.
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread after `http`, so a test can replace the store, or even the directory,
 * while the rest stays the default fake.
 */
async function start(directory: FakeDirectory = answeringDirectory(), services?: Partial<FakeServices>) {
  const fake = createFakeServices({ http: directory, ...services });
  renderScreen(MainActivity, { services: fake });
  // Advancing by 0 ms runs the timers already due and lets promise callbacks run between them. The
  // state updates that follow land inside `act`, so the first answers are on screen when `start`
  // returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return fake;
}

const TAB_TITLES: Record<string, string> = {
  home: 'Home',
  categories: 'Categories',
  classified: 'Classified',
  products: 'Products',
};
const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * Comparing with true turns a missing accessibility state into false, so the result is a plain
 * boolean.
 */
const tabSelected = (key: string) => tab(TAB_TITLES[key]!).props.accessibilityState?.selected === true;
const FOOTER_LABELS: Record<string, string> = {
  home: 'Home',
  search: 'Search',
  message: 'Message',
  favorite: 'Favorite',
};
/** A footer button by its label; the header has a "Search" button too, so the footer is the scope. */
const footerButton = (button: string) =>
  within(screen.getByTestId('footer')).getByRole('button', { name: FOOTER_LABELS[button] });
/**
 * Returns the keys of all highlighted buttons, not just the first. An expectation such as
 * `['home']` therefore also proves that the other three are off.
 */
const highlighted = () =>
  Object.keys(FOOTER_LABELS).filter((b) => footerButton(b).props.accessibilityState?.selected === true);
/**
 * `void` drops the result of `press`, so `act` gets undefined and stays synchronous.
 */
const pressBack = (fake: FakeServices) => act(() => void fake.back.press());
const opened = (fake: FakeServices) => fake.routeCalls.filter((c) => c.op === 'open');

describe('start-time loads', () => {
  test('start once, in their order, each without waiting for another', async () => {
    const directory = answeringDirectory();
    const fake = await start(directory);
    // The sections are requested third in the screen's effect, yet their path comes last here: the
    // cache is read first, and the other five requests leave during that wait.
    expect(directory.paths()).toEqual([
      '/native/getCity',
      '/native/getCategory',
      '/native/getMoblieBanner',
      '/native/getMainMoblieBanner',
      '/native/getProducts',
      // the classified sections wait for the store's answer that nothing is cached
      '/native/getClassify',
    ]);
    // Pressing every tab builds every page. The count of six below shows that neither building a
    // page nor a spell offline repeats a load that succeeded.
    for (const key of ['products', 'classified', 'categories', 'home'])
      fireEvent.press(tab(TAB_TITLES[key]!));
    await act(async () => fake.connectivity.set(false));
    await act(async () => fake.connectivity.set(true));
    expect(directory.paths()).toHaveLength(6);
    expect(fake.store.data.get(STORED.loadfinish.key)).toBe('yes');
    // A key that was never stored becomes the text `null`, so the test fails on a readable
    // mismatch instead of a parse error.
    expect(JSON.parse(fake.store.data.get(STORED.classify.key) ?? 'null')).toEqual(SECTIONS);
    expect(JSON.parse(fake.store.data.get(STORED.city.key) ?? 'null')).toEqual([{ id: 1, city: 'Yangon' }]);
    expect(JSON.parse(fake.store.data.get(STORED.category.key) ?? 'null')).toEqual([
      { id: 72, catname: 'Banks' },
    ]);
  });

  test('cached sections fill the Classified tab without a request and without the indicator', async () => {
    const directory = answeringDirectory();
    await start(directory, {
      store: createFakeStore({
        loadfinish: 'yes',
        classify: JSON.stringify([{ id: 3, classname: 'Cached' }]),
      }),
    });
    expect(directory.paths()).not.toContain('/native/getClassify');
    // `arrayContaining` ignores order and further entries, so the city and category requests may
    // be present without being checked here.
    expect(directory.paths()).toEqual(
      expect.arrayContaining([
        '/native/getMoblieBanner',
        '/native/getMainMoblieBanner',
        '/native/getProducts',
      ]),
    );
    fireEvent.press(tab('Classified'));
    expect(screen.getByText(' Cached ')).toBeTruthy();
    expect(screen.queryByTestId('classified-loading')).toBeNull();
  });

  test('the Classified tab shows its indicator until the sections arrive', async () => {
    const held = heldAnswer();
    // The held answer takes the place of the ready one for this path alone; the other five loads
    // complete as usual.
    const directory = answeringDirectory().script('/native/getClassify', held);
    await start(directory);
    fireEvent.press(tab('Classified'));
    // The screen starts with its loading flag set, and only the arrival of sections clears it, so
    // the indicator stays for as long as the answer is held.
    expect(screen.getByTestId('classified-loading')).toBeTruthy();
    await act(async () => held.release({ success: true, data: SECTIONS }));
    expect(screen.queryByTestId('classified-loading')).toBeNull();
    expect(screen.getByText(' Food ')).toBeTruthy();
    expect(screen.getByText(' Health ')).toBeTruthy();
  });

  const startLoads = [
    'getCity',
    'getCategory',
    'getClassify',
    'getMoblieBanner',
    'getMainMoblieBanner',
    'getProducts',
  ] as const;

  // The last count in the test follows from the row: six first requests plus one per failed load,
  // so 6 + 6 = 12 for the first row and 6 + 2 = 8 for the other two.
  test.each<[string, readonly (typeof startLoads)[number][]]>([
    ['every load failed', startLoads],
    ['only the products and the sections failed', ['getProducts', 'getClassify']],
    ['only the banners failed', ['getMoblieBanner', 'getMainMoblieBanner']],
  ])(
    'a start offline where %s: back online each failed load is asked once, what succeeded never',
    async (_case, failing) => {
      const directory = answeringDirectory();
      for (const path of failing) directory.always(`/native/${path}`, failAnswer());
      const fake = createFakeServices({ http: directory });
      // Set before rendering, so the screen is offline from its first draw instead of losing the
      // connection later.
      fake.connectivity.connected = false;
      renderScreen(MainActivity, { services: fake });
      // While no answer has come, the loads leave two a second.
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(screen.getByText(' No Internet Connection ')).toBeTruthy();
      // All six loads are tried even though the screen is offline. At two a second they need the
      // three seconds advanced above.
      expect(directory.paths()).toHaveLength(startLoads.length);

      // The answers must be replaced before the connection returns; otherwise the repeated
      // requests would meet the same failure.
      for (const path of failing) directory.always(`/native/${path}`, answerOf(path));
      await act(async () => fake.connectivity.set(true));
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(screen.queryByText(' No Internet Connection ')).toBeNull();
      // Dropping the first six paths leaves just the repeats.
      const again = directory.paths().slice(startLoads.length);
      // Both sides are sorted because the order of the repeats is not what is tested. A load asked
      // twice, or one that had already succeeded, would still make the lists differ.
      expect([...again].sort()).toEqual(failing.map((p) => `/native/${p}`).sort());

      fireEvent.press(tab('Products'));
      expect(screen.getByText('Tea')).toBeTruthy();
      fireEvent.press(tab('Classified'));
      expect(screen.queryByTestId('classified-loading')).toBeNull();
      expect(screen.getByText(' Food ')).toBeTruthy();

      // Another spell offline asks nothing more: everything has its answer.
      await act(async () => fake.connectivity.set(false));
      await act(async () => fake.connectivity.set(true));
      expect(directory.paths()).toHaveLength(startLoads.length + failing.length);
    },
  );
});

describe('tabs', () => {
  test('open on Home; the chosen tab stays through an offline spell', async () => {
    const fake = await start();
    expect(tabSelected('home')).toBe(true);
    fireEvent.press(tab('Products'));
    await act(async () => fake.connectivity.set(false));
    expect(screen.getByText(' No Internet Connection ')).toBeTruthy();
    await act(async () => fake.connectivity.set(true));
    expect(tabSelected('products')).toBe(true);
  });

  test('a tab is built when first shown, then kept through other tabs and an offline spell', async () => {
    const fake = await start();
    // Pages kept but not shown are hidden from ordinary queries, so hidden elements are included.
    // Without that, a kept page and one never built would look the same.
    const built = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
    expect(['home-tab', 'categories-tab', 'classified-tab', 'products-tab'].map(built)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    fireEvent.press(tab('Classified'));
    const classified = screen.getByTestId('classified-tab');
    fireEvent.press(tab('Home'));
    await act(async () => fake.connectivity.set(false));
    await act(async () => fake.connectivity.set(true));
    // Going from Home to Classified passes over Categories in the tab order, and that must not
    // build it.
    expect(built('categories-tab')).toBe(false);
    // `toBe` compares identity, so a list that was torn down and built again would fail even if it
    // looked the same.
    expect(screen.getByTestId('classified-tab', { includeHiddenElements: true })).toBe(classified);
  });

  test('the Categories tab has a row per letter; a letter opens its category index', async () => {
    const fake = await start();
    fireEvent.press(tab('Categories'));
    expect(screen.getByText(' A - Categories ')).toBeTruthy();
    fireEvent.press(screen.getByText(' B - Categories '));
    // The route receives the bare letter `B`, not the padded text of the row, and no title.
    expect(opened(fake)).toEqual([
      { op: 'open', route: 'CategoryList', params: { alpha: 'B', from: 'ca', title: null, jsfrom: 70 } },
    ]);
  });

  test('a classified section opens the category index of its id, titled by its name', async () => {
    const fake = await start();
    fireEvent.press(tab('Classified'));
    fireEvent.press(screen.getByText(' Health '));
    // The id stays the string `'9'`, since numbers and strings are passed on unchanged. The title
    // is the plain name, without the spaces the row adds around it.
    expect(opened(fake)).toEqual([
      { op: 'open', route: 'CategoryList', params: { alpha: '9', from: 'cla', title: 'Health', jsfrom: 70 } },
    ]);
  });

  test('a main banner opens the company at its position; one without a company opens nothing', async () => {
    const fake = await start();
    fireEvent.press(screen.getByTestId('main-banner-slide-1'));
    // Slide 2 is the third picture, but the list ends at position 1. The lookup gives undefined
    // and no route is opened, so the log holds just the press on slide 1.
    fireEvent.press(screen.getByTestId('main-banner-slide-2'));
    expect(opened(fake)).toEqual([
      { op: 'open', route: 'CompanyDetail', params: { item: COMPANIES[1], from: 1 } },
    ]);
  });

  test('the Products tab: a banner opens with origin 1, a product with 500, " Call Now " only dials', async () => {
    const fake = await start();
    fireEvent.press(tab('Products'));
    fireEvent.press(screen.getByTestId('banner-slide-0'));
    fireEvent.press(screen.getByRole('button', { name: 'Tea' }));
    // `from` is the origin code, not the slide's position: slide 0 here gives 1, as slide 1 of the
    // main banner does.
    expect(opened(fake)).toEqual([
      { op: 'open', route: 'CompanyDetail', params: { item: COMPANIES[0], from: 1 } },
      { op: 'open', route: 'CompanyDetail', params: { item: PRODUCTS[0], from: 500 } },
    ]);
    fireEvent.press(screen.getByText(' Call Now '));
    expect(fake.opened).toEqual(['tel:09111']);
    // Still two, so pressing the call button did not also open the product it belongs to.
    expect(opened(fake)).toHaveLength(2);
    expect(tabSelected('products')).toBe(true);
  });
});

describe('footer', () => {
  test('"Home" highlights itself and leaves the Products tab shown', async () => {
    const fake = await start();
    fireEvent.press(tab('Products'));
    // Home is highlighted from the start, so another button is pressed first; otherwise the press
    // on "Home" would prove nothing.
    fireEvent.press(footerButton('favorite'));
    fireEvent.press(footerButton('home'));
    expect(highlighted()).toEqual(['home']);
    expect(tabSelected('products')).toBe(true);
    // The footer's "Home" opens no route and, as the line above shows, does not switch to the Home
    // tab either.
    expect(opened(fake).map((c) => c.route)).toEqual(['MyFavorite']);
  });

  test.each([
    { button: 'search', route: 'SearchListing' },
    { button: 'message', route: 'SendMessage' },
    { button: 'favorite', route: 'MyFavorite' },
  ])('"$button" highlights itself only and opens $route', async ({ button, route }) => {
    const fake = await start();
    expect(highlighted()).toEqual(['home']);
    fireEvent.press(footerButton(button));
    expect(highlighted()).toEqual([button]);
    // The label's style is a list, and the highlight colour may sit in any entry of it.
    expect(
      screen.getByText(button === 'favorite' ? 'Favorite' : button === 'search' ? 'Search' : 'Message').props
        .style,
    ).toEqual(expect.arrayContaining([expect.objectContaining({ color: HIGHLIGHT })]));
    expect(opened(fake)).toEqual([{ op: 'open', route, params: undefined }]);
  });

  test.each([
    { where: 'the header', offline: false },
    { where: 'the offline notice', offline: true },
  ])('the search button of $where opens the search form and highlights "Search"', async ({ offline }) => {
    const fake = await start();
    if (offline) await act(async () => fake.connectivity.set(false));
    // The footer has a "Search" button of its own, so the header's is found by its id.
    fireEvent.press(screen.getAllByTestId('header-search')[0]!);
    expect(opened(fake)).toEqual([{ op: 'open', route: 'SearchListing', params: undefined }]);
    // The highlight was set while offline and is read after the connection returns, so it must
    // survive the change.
    if (offline) await act(async () => fake.connectivity.set(true));
    expect(highlighted()).toEqual(['search']);
  });
});

describe('exit confirmation', () => {
  // Uses a query that gives null when nothing matches, so the same helper serves for both the open
  // and the closed state.
  const shown = () => screen.queryByText('Are you sure to exit...?') !== null;

  test('back shows it; back again changes nothing; a touch outside closes it; back shows it again', async () => {
    const fake = await start();
    expect(shown()).toBe(false);
    pressBack(fake);
    expect(shown()).toBe(true);
    expect(screen.getByText('Confirmation')).toBeOnTheScreen();
    // Back sets the question open rather than toggling it, so a second press must not close it.
    pressBack(fake);
    expect(shown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close confirmation' }));
    expect(shown()).toBe(false);
    pressBack(fake);
    expect(shown()).toBe(true);
    expect(fake.exited).toBe(0);
    expect(opened(fake)).toEqual([]);
  });

  test('"Cancel" closes it and leaves the screen as it was; "Exit" leaves the app', async () => {
    const fake = await start();
    // A tab other than the opening one is chosen, so that a screen reset to Home would be noticed.
    fireEvent.press(tab('Categories'));
    pressBack(fake);
    fireEvent.press(screen.getByText('Cancel'));
    expect(shown()).toBe(false);
    expect(tabSelected('categories')).toBe(true);
    expect(fake.exited).toBe(0);
    pressBack(fake);
    fireEvent.press(screen.getByText('Exit'));
    expect(fake.exited).toBe(1);
  });

  test('"Exit" closes the question: nothing of it is left to see or to press', async () => {
    const fake = await start();
    pressBack(fake);
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    // The fake counts the exit and leaves the screen mounted, which makes it possible to check
    // below that the question itself was closed.
    expect(fake.exited).toBe(1);
    expect(shown()).toBe(false);
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Exit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test('offline, back only asks for it: it shows once the connection returns', async () => {
    const fake = await start();
    await act(async () => fake.connectivity.set(false));
    // The request to open is remembered while offline, but the question is visible only when it is
    // both open and connected. Reconnecting is therefore enough to show it, without a second
    // press.
    pressBack(fake);
    expect(shown()).toBe(false);
    await act(async () => fake.connectivity.set(true));
    expect(shown()).toBe(true);
  });
});

describe('accessibility', () => {
  test.each(['home', 'categories', 'classified', 'products'])(
    'every control with the %s tab shown has a role and a name',
    async (key) => {
      await start();
      // The page has to be shown first, because a tab not yet visited has no controls to inspect.
      fireEvent.press(tab(TAB_TITLES[key]!));
      expect(unnamedControls()).toEqual([]);
    },
  );

  test('the exit question: every control has a role and a name', async () => {
    const fake = await start();
    pressBack(fake);
    // Confirms that the question is on screen, so the empty list below cannot come from a dialog
    // that never opened.
    expect(screen.getByText('Are you sure to exit...?')).toBeOnTheScreen();
    expect(unnamedControls()).toEqual([]);
  });
});
