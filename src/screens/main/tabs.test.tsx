/*
 * Checks the Home and Products tabs, partly through the whole main screen and partly by rendering
 * one tab alone with mock handlers. The tile tests go through MainActivity to see which route is
 * opened, while renderHome and renderProducts return the mocks so a test can see what a touch
 * reported. Fake timers are set before each test, so banners move only when a test advances the
 * clock. Tests that change the window size must put it back, because Dimensions is shared by the
 * tests that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { HomeTab } from './HomeTab';
import { MainActivity } from './MainActivity';
import { callButtonPadding, productTextSize, ProductsTab, telLink } from './ProductsTab';
import { SHORTCUTS } from './shortcuts';
import { AppServicesProvider } from '../../platform/AppServices';
import type { Json } from '../../service';
import { createFakeDirectory } from '../../test/fakeDirectory';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderScreen } from '../../test/renderScreen';

// The tab pager draws its scenes and the banners slide on timers: under fake timers they move
// only when a test says so, inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Merges nested style arrays into one object, so a test can read the value that wins, such as
 * `fontSize`.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Home tab', () => {
  test.each([
    { label: ' Bank ', title: 'Banks', id: 72 },
    { label: 'Employments ', title: 'Employment Agencies', id: 823 },
    { label: ' Travel ', title: 'Travels', id: 749 },
  ])(
    'the tile "$label" opens the company list "$title" of category $id with origin 30',
    async ({ label, title, id }) => {
      const fake = createFakeServices({ http: createFakeDirectory() });
      renderScreen(MainActivity, { services: fake });
      // An empty async act lets the promises started by the first render settle before the tile is
      // touched.
      await act(async () => undefined);
      fireEvent.press(screen.getByText(label));
      // The whole list of route calls is compared, so a second navigation or an extra parameter
      // fails the test as well.
      expect(fake.routeCalls).toEqual([
        { op: 'open', route: 'CompanyList', params: { title, id, from: 30 } },
      ]);
    },
  );

  test('fifteen tiles with distinct categories, every label blank on both sides but "Employments "', () => {
    expect(SHORTCUTS).toHaveLength(15);
    // A Set drops repeated ids, so a size of 15 proves that no two tiles open the same category.
    expect(new Set(SHORTCUTS.map((t) => t.id)).size).toBe(15);
    // The pattern needs one blank at the start and a separate one at the end. "Employments " fails
    // it for lack of the leading blank.
    const unpadded = SHORTCUTS.filter((t) => !/^ .* $/.test(t.label)).map((t) => t.label);
    expect(unpadded).toEqual(['Employments ']);
  });

  function renderHome(images: string[]) {
    const onPressBanner = jest.fn();
    const onPressShortcut = jest.fn();
    render(
      <AppServicesProvider services={createFakeServices()}>
        <HomeTab bannerPictures={images} onPressBanner={onPressBanner} onPressShortcut={onPressShortcut} />
      </AppServicesProvider>,
    );
    return { onPressBanner, onPressShortcut };
  }
  // Collects each selected dot instead of asking about one, so comparing with `[n]` also proves
  // that the other dots are not selected.
  const selectedDots = () =>
    [0, 1, 2, 3, 4].filter(
      (n) => screen.getByTestId(`main-banner-dot-${n}`).props.accessibilityState?.selected,
    );

  test('three banners: five dots, the first three select the three slides, the others nothing', () => {
    renderHome(['http://127.0.0.1/1.png', 'http://127.0.0.1/2.png', 'http://127.0.0.1/3.png']);
    expect(screen.queryByTestId('main-banner-dot-5')).toBeNull();
    // Going down from 2 makes each press lead to a different slide than the one before.
    for (const n of [2, 1, 0]) {
      fireEvent.press(screen.getByTestId(`main-banner-dot-${n}`));
      expect(selectedDots()).toEqual([n]);
    }
    // Dot 2 is chosen first to give a known state. Dot 4 has no slide among three banners, so the
    // selection has to stay at 2.
    fireEvent.press(screen.getByTestId('main-banner-dot-2'));
    fireEvent.press(screen.getByTestId('main-banner-dot-4'));
    expect(selectedDots()).toEqual([2]);
  });

  // With no pictures there is no slide 0, yet the fifth dot exists: the number of dots does not
  // depend on the number of banners.
  test('before the banners arrive the slider is blank, the five dots show and a tile works', () => {
    const { onPressShortcut } = renderHome([]);
    expect(screen.queryByTestId('main-banner-slide-0')).toBeNull();
    expect(screen.getByTestId('main-banner-dot-4')).toBeTruthy();
    fireEvent.press(screen.getByText(' Cinema '));
    expect(onPressShortcut).toHaveBeenCalledWith(expect.objectContaining({ title: 'Cinema', id: 211 }));
  });

  test('the main banners move on every 3000 ms', () => {
    renderHome(['http://127.0.0.1/1.png', 'http://127.0.0.1/2.png']);
    act(() => jest.advanceTimersByTime(3000));
    expect(selectedDots()).toEqual([1]);
  });
});

describe('Products tab', () => {
  // 768 and 769 sit on either side of the limit. The comparison is strictly greater, so a window
  // exactly 768 wide still gets the small sizes.
  test.each([
    { width: 360, size: 12, padding: 10 },
    { width: 768, size: 12, padding: 10 },
    { width: 769, size: 20, padding: 20 },
    { width: 800, size: 20, padding: 20 },
  ])(
    'on a window $width wide names are $size and the call button pads $padding',
    ({ width, size, padding }) => {
      expect(productTextSize(width)).toBe(size);
      expect(callButtonPadding(width)).toBe(padding);
    },
  );

  // The two records cover both branches of the card: the first has markup, an entity and no
  // picture, the second a plain name and a web picture.
  const PRODUCTS: Json[] = [
    { id: 1, product: '<b>Green</b> tea &amp; milk', phone: '09 123', image: '' },
    { id: 2, product: 'Rice', phone: '01-555', image: 'http://127.0.0.1/rice.png' },
  ];

  function renderProducts(services: FakeServices = createFakeServices()) {
    const handlers = { onPressBanner: jest.fn(), onPressProduct: jest.fn(), onCall: jest.fn() };
    render(
      <AppServicesProvider services={services}>
        <ProductsTab bannerPictures={['http://127.0.0.1/b.png']} productRecords={PRODUCTS} {...handlers} />
      </AppServicesProvider>,
    );
    return handlers;
  }

  test('names are drawn as HTML: bold markup in bold, entities decoded', () => {
    renderProducts();
    // "Green" is found as a text of its own because the bold run is a nested element. Its style is
    // an array, hence the search for one entry that sets the weight.
    expect(screen.getByText('Green').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontWeight: 'bold' })]),
    );
    expect(screen.getByText('Green tea & milk')).toBeOnTheScreen();
    // The button's label comes from spokenText, so a screen reader gets the name without tags and
    // with "&" decoded.
    expect(screen.getByRole('button', { name: 'Green tea & milk' })).toBeOnTheScreen();
  });

  // Only the first number goes into the link. Blanks and hyphens inside it are kept, Myanmar
  // digits become 0 to 9, and "066-74190~5" counts as one number instead of being split at the
  // tilde.
  test.each([
    ['one number', '01-555', 'tel:01-555'],
    ['the first of two lines', '09 123\n09 456', 'tel:09 123'],
    ['the first of "a, b"', '01 234 567, 09 555 111', 'tel:01 234 567'],
    ['Myanmar digits', '၀၁-၂၃၄၅၆၇', 'tel:01-234567'],
    ['a range, whole', '066-74190~5', 'tel:066-74190~5'],
  ])('" Call Now " dials %s', (_label, phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // The image text is not empty here, which separates this case from a missing picture:
  // pictureAddress has to refuse the `content:` scheme for the placeholder to show.
  test('a product whose picture is not a web address shows the placeholder', () => {
    const services = createFakeServices();
    render(
      <AppServicesProvider services={services}>
        <ProductsTab
          bannerPictures={[]}
          productRecords={[{ id: 3, product: 'Tea', phone: '', image: 'content://media/external/1' }]}
          onPressBanner={jest.fn()}
          onPressProduct={jest.fn()}
          onCall={jest.fn()}
        />
      </AppServicesProvider>,
    );
    expect(screen.getByTestId('product-0-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('product-0-picture')).toBeNull();
  });

  test('a product without picture shows the placeholder, one with a picture its own', () => {
    renderProducts();
    expect(screen.getByTestId('product-0-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('product-1-placeholder')).toBeNull();
    expect(screen.getByTestId('product-1-picture')).toBeTruthy();
  });

  test.each([
    { width: 800, size: 20 },
    { width: 360, size: 12 },
  ])('a window $width wide draws the names at $size', ({ width, size }) => {
    // Kept so that the finally block can restore the window even when the expectation fails;
    // otherwise later tests would run at this width.
    const before = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...before, width }, screen: { ...before, width } }));
    try {
      renderProducts();
      expect(flat(screen.getByTestId('product-1-name').props.style).fontSize).toBe(size);
    } finally {
      // The tab is still mounted and listens to the window size, so restoring it causes a render
      // and needs act().
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });

  test('" Call Now " dials the product\'s number without opening its page; the card opens it', () => {
    const handlers = renderProducts();
    // Index 1 is the second card's button, so the expected number is that of "Rice". The call
    // button lies beside the card's main button and not inside it, which is why the page handler
    // stays untouched.
    fireEvent.press(screen.getAllByText(' Call Now ')[1]!);
    expect(handlers.onCall).toHaveBeenCalledWith('01-555');
    expect(handlers.onPressProduct).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Rice' }));
    // The handler gets the record as received, not the decoded product.
    expect(handlers.onPressProduct).toHaveBeenCalledWith(PRODUCTS[1]);
  });

  test('the heading and the banner slider without dots', () => {
    const handlers = renderProducts();
    expect(screen.getByText(' Feature Products ')).toBeTruthy();
    expect(screen.queryByTestId('banner-dot-0')).toBeNull();
    fireEvent.press(screen.getByTestId('banner-slide-0'));
    expect(handlers.onPressBanner).toHaveBeenCalledWith(0);
  });
});
