// The company page: its rows and links, the heart, the rating bar, the tabs, the viewer and
// the back rule, drawn from a record as the directory sends it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { CompanyDetail } from './CompanyDetail';
import { TAB_LABELS } from './companyPage';
import type { Json } from '../../service';
import { STORED } from '../../store/keys';
import { unnamedControls } from '../../test/accessibility';
import { createFakeServices, createFakeStore, type FakeServices } from '../../test/fakeServices';
import { renderScreen } from '../../test/renderScreen';
import { IMAGES } from '../../ui/images';

// The web view is native code: in Jest it is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot rely on the View imported at the
  // top and has to fetch its own.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Passing every prop on lets the tests read the page's source and call its error handlers
  // directly.
  return { WebView: (props: object) => <View {...props} /> };
});

const GALLERY = ['http://127.0.0.1:8080/images/a.jpg', 'http://127.0.0.1:8080/images/b.jpg'];

/**
 * Builds a full record on which each test changes what it needs; the overrides come last and so
 * win over the defaults. Some values are awkward on purpose: the name and content carry tags, one
 * brand is empty, the id and coordinates are texts, and `extra` is a field that must survive when
 * the record is stored.
 */
function record(overrides: Record<string, Json> = {}): Record<string, Json> {
  return {
    id: '72',
    company: '<b>Golden Rice</b>',
    classify: 'Rice Mills',
    address: 'No. 5, Strand Road',
    image: '',
    phone: '01 234',
    mobile: '09 555',
    email: 'info@rice.mm',
    website: 'rice.mm',
    facebook: 'facebook.com/rice',
    content: '<p>Rice since 1950.</p>',
    gallery: GALLERY,
    brand: ['Golden', ''],
    service: ['Milling', 'Export'],
    lat: '16.8',
    lng: '96.15',
    extra: { kept: true },
    ...overrides,
  };
}

/**
 * The default services are created anew for each call, so tests share no store or recorded calls
 * unless they pass their own. `from` is typed as unknown so that values outside the known origins
 * can be tried; a null is passed on, because a default replaces undefined alone.
 */
async function open(item: Json, { from = 10 as unknown, services = createFakeServices() } = {}) {
  renderScreen(CompanyDetail, { params: { item, from }, services });
  await act(async () => undefined); // the heart check
  return services;
}

/** Texts compared as they are, leading and trailing blanks included. */
const EXACT = { exact: true, normalizer: (t: string) => t };
/**
 * Returns the element with this test id, not its text.
 */
const text = (testID: string) => screen.getByTestId(testID);
const heartLabel = () => text('detail-heart').props.accessibilityLabel as string;
type Role = 'button' | 'link' | 'tab' | 'radio';
/** The control a user would press: found by its role and name. */
const control = (role: Role, name: string | RegExp) => screen.getByRole(role, { name });
/**
 * The async act waits for what the press sets off, such as a store write or the opening of an
 * address, so the caller can check the outcome at once. void drops the result of fireEvent.
 */
const pressControl = (role: Role, name: string | RegExp) =>
  act(async () => void fireEvent.press(control(role, name)));
/**
 * Index 0 is the About tab, 1 is Products & Services and 2 is the Map.
 */
const pressTab = (index: 0 | 1 | 2) => pressControl('tab', TAB_LABELS[index]);
/** The heart, named "Add to favourites" or "Remove from favourites". */
const pressHeart = () => pressControl('button', /favourites$/);

describe('CompanyDetail: the About tab', () => {
  test('shows the rows of a full record and hands each link to the URL opener', async () => {
    const services = await open(record());
    expect(screen.getByText('(3.7 of 5 Rating)')).toBeOnTheScreen();
    // Phone and mobile share one line; the blanks around the numbers and the bar are part of the
    // expected text.
    expect(text('detail-telephone-line')).toHaveTextContent(' 01 234 |  09 555 ', EXACT);
    expect(screen.getAllByTestId(/^detail-slider-slide-/)).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^Picture \d of 2$/ })).toHaveLength(2);
    expect(screen.getByText(' Details ', EXACT)).toBeOnTheScreen();
    expect(screen.getByText(' Gallery ', EXACT)).toBeOnTheScreen();
    await pressControl('link', 'info@rice.mm');
    await pressControl('link', 'rice.mm');
    await pressControl('link', 'facebook.com/rice');
    // The addresses come in the order of the presses. The e-mail gets a mailto scheme, the bare
    // web site an http one, and the Facebook address is wrapped for the Facebook app with its
    // slash encoded as %2F.
    expect(services.opened).toEqual([
      'mailto:info@rice.mm',
      'http://rice.mm',
      'fb://facewebmodal/f?href=https://facebook.com%2Frice',
    ]);
    // Both pictures are fetched ahead on opening, before the viewer is asked for.
    expect(services.prefetched).toEqual(GALLERY);
  });

  test('an empty gallery: the placeholder as the only slide, " No Gallery Images ", nothing prefetched', async () => {
    const services = await open(record({ gallery: [] }));
    // The placeholder only decorates: it is there, but hidden from screen readers.
    expect(screen.queryAllByTestId(/^detail-slider-slide-/)).toHaveLength(0);
    // Zero slides without hidden elements and one with them together show that the placeholder is
    // drawn but kept from screen readers.
    expect(screen.getAllByTestId(/^detail-slider-slide-/, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText(' No Gallery Images ', EXACT)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Picture / })).toHaveLength(0);
    expect(services.prefetched).toEqual([]);
  });

  test('a gallery address that is not a web address loads nowhere: placeholder, not prefetched', async () => {
    const hostile = ['file:///sdcard/a.jpg', 'content://media/1', 'http://127.0.0.1:8080/images/b.jpg'];
    const services = await open(record({ gallery: hostile }));
    // Addresses that are refused still count as pictures, so the numbering runs to 3. The press
    // opens the viewer as the third place that draws them.
    await pressControl('button', 'Picture 1 of 3');
    // Slider, grid and viewer: each draws the placeholder for the first two, the picture for the third.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source as unknown);
    const expected = [IMAGES.placeholder, IMAGES.placeholder, { uri: hostile[2] }];
    // Three places with three pictures each give nine sources, in drawing order: slider, grid,
    // viewer.
    expect(sources).toEqual([...expected, ...expected, ...expected]);
    expect(services.prefetched).toEqual([hostile[2]]);
  });

  test('`phone` empty with `mobile` set: no telephone row', async () => {
    // The row depends on `phone`; a mobile number alone does not bring it up.
    await open(record({ phone: '', mobile: '09 555' }));
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.queryByRole('button', { name: '09 555' })).toBeNull();
  });

  test('empty e-mail, web site and Facebook show their "no" texts and open nothing', async () => {
    const services = await open(record({ email: '', website: '', facebook: '' }));
    for (const words of [' No Email Address ', ' No Website ', ' No Facebook Address ']) {
      // Without a value the line is no control, only its words.
      const line = screen.getByText(words, EXACT);
      expect(screen.queryByRole('button', { name: words.trim() })).toBeNull();
      // The words are pressed all the same, to show that no handler sits on them or on a parent.
      await act(async () => void fireEvent.press(line));
    }
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(services.opened).toEqual([]);
  });

  test('the call dialog offers both numbers and calls the chosen one', async () => {
    const services = await open(record());
    await pressControl('button', 'Call');
    expect(screen.getByText('MAKE A PHONE CALL')).toBeOnTheScreen();
    // The phone number comes first and the mobile number second, so choosing the second one below
    // shows that the choice is respected and not just the first entry dialled.
    expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual(['01 234', '09 555']);
    await pressControl('radio', '09 555');
    // The telephone row's "Call" has no visible word; the dialog's button shows it.
    await act(async () => void fireEvent.press(screen.getByText('Call')));
    // The number is handed over as it is written, inner blank included.
    expect(services.opened).toEqual(['tel:09 555']);
    expect(screen.queryByText('MAKE A PHONE CALL')).toBeNull();
  });

  test('the stars change the score text, which outlives a visit to another tab; the next opening starts at 3.7 again', async () => {
    await open(record());
    const stars = text('star-rating');
    // The position is given twice, as locationX and in the touch history, with the same 41, so the
    // stars get one answer whichever of the two they read.
    const touch = {
      nativeEvent: { locationX: 41, touches: [], changedTouches: [] },
      touchHistory: touchAt(41),
    };
    act(() => void fireEvent(stars, 'responderGrant', touch));
    expect(screen.getByText('(1.6 of 5 Rating)')).toBeOnTheScreen();
    await pressTab(2);
    // Leaving the tab takes the score text off the screen, so the score has to be held outside the
    // tab's own content to be there again on return.
    expect(screen.queryByText('(1.6 of 5 Rating)')).toBeNull();
    await pressTab(0);
    expect(screen.getByText('(1.6 of 5 Rating)')).toBeOnTheScreen();
    // Unmounting ends the page's state; the next opening mounts a new page, which begins with its
    // initial score.
    screen.unmount();
    await open(record());
    expect(screen.getByText('(3.7 of 5 Rating)')).toBeOnTheScreen();
  });
});

/**
 * React Native's responder system attaches a touch history to the events it sends, and a pan
 * responder reads its movement from there, so a hand-made event has to bring one. Start, current
 * and previous position are all x and the times are equal: one finger that has touched down and
 * not moved.
 */
function touchAt(x: number) {
  const point = { touchActive: true, startPageX: x, startPageY: 5, startTimeStamp: 1 };
  const seen = { currentPageX: x, currentPageY: 5, currentTimeStamp: 1, previousPageX: x, previousPageY: 5 };
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [{ ...point, ...seen, previousTimeStamp: 1 }],
  };
}

describe('CompanyDetail: the heart', () => {
  // An id matches by its value, whether it is stored as a number or as a text: 72 and "72" are the
  // same company. Missing or undecodable favourites count as none, and the page opens all the
  // same.
  test.each([
    ['a number matching a text id', '[72]', '72', 'Remove from favourites'],
    ['a text matching a number id', '["72"]', 72, 'Remove from favourites'],
    ['another id', '[71]', 72, 'Add to favourites'],
    ['no favourites stored', null, 72, 'Add to favourites'],
    ['an undecodable key', '{oops', 72, 'Add to favourites'],
  ])('stored ids: %s', async (_name, stored, id, label) => {
    const services = createFakeServices({
      store: createFakeStore(stored === null ? {} : { favdataid: stored, favdata: '[]' }),
    });
    await open(record({ id }), { services });
    expect(heartLabel()).toBe(label);
  });

  test('a press adds the raw record, a second press removes it', async () => {
    const item = record({ id: '72' });
    const services = await open(item);
    await pressHeart();
    expect(heartLabel()).toBe('Remove from favourites');
    // The record is stored whole, with its tags, its empty brand and its `extra` field, not as a
    // selection of known fields.
    expect(JSON.parse(services.store.data.get(STORED.favdata.key)!)).toEqual([item]);
    // The id keeps the type it has in the record, here a text.
    expect(services.store.data.get(STORED.favdataid.key)).toBe('["72"]');
    await pressHeart();
    expect(heartLabel()).toBe('Add to favourites');
    // Removing the last favourite leaves empty lists behind, not missing keys.
    expect(services.store.data.get(STORED.favdata.key)).toBe('[]');
    expect(services.store.data.get(STORED.favdataid.key)).toBe('[]');
    expect(services.toastsShown).toEqual(['Added to  favorite list!', 'Removed from favorite list!']);
  });

  test('removing the middle one of three keeps the other two in order, paired', async () => {
    // The two keys are parallel lists: the id at one position belongs to the record at the same
    // position. A removal must take out the same position in both, or each later id would point to
    // the wrong company.
    const stored = { favdata: '[{"id":1},{"id":"2"},{"id":3}]', favdataid: '[1,"2",3]' };
    const services = createFakeServices({ store: createFakeStore(stored) });
    // The record's id is the number 2 and the stored one is the text "2", so the removal has to
    // match across types. The ids that remain, 1 and 3, keep their own.
    await open(record({ id: 2 }), { services });
    expect(heartLabel()).toBe('Remove from favourites');
    await pressHeart();
    expect(services.store.data.get(STORED.favdata.key)).toBe('[{"id":1},{"id":3}]');
    expect(services.store.data.get(STORED.favdataid.key)).toBe('[1,3]');
    // Both keys in one write, so that they can never be left unpaired.
    expect(services.store.writes.at(-1)?.map(([key]) => key)).toEqual([
      STORED.favdata.key,
      STORED.favdataid.key,
    ]);
  });

  test('two quick presses add and then remove, keeping the keys paired', async () => {
    const services = createFakeServices({
      store: createFakeStore({ favdata: '[{"id":1}]', favdataid: '[1]' }),
    });
    await open(record({ id: 5 }), { services });
    // Both presses fall into one act, so the second arrives before the first has been waited for.
    // It must still count as a removal; if it worked from the state before the first press, the
    // company would be added twice.
    await act(async () => {
      fireEvent.press(text('detail-heart'));
      fireEvent.press(text('detail-heart'));
    });
    expect(services.store.data.get(STORED.favdata.key)).toBe('[{"id":1}]');
    expect(services.store.data.get(STORED.favdataid.key)).toBe('[1]');
    // Two different messages in this order show that both presses were carried out and that
    // neither was dropped.
    expect(services.toastsShown).toEqual(['Added to  favorite list!', 'Removed from favorite list!']);
    expect(heartLabel()).toBe('Add to favourites');
  });

  test('the heart is drawn as it was left after a visit to another tab, with no new check', async () => {
    const services = await open(record({ id: '72' }));
    await pressHeart();
    // The spy is set after the press, so reads made by opening the page and storing the favourite
    // are not counted, just those of the tab changes.
    const reads = jest.spyOn(services.store, 'getItem');
    await pressTab(2);
    expect(screen.queryByTestId('detail-heart')).toBeNull();
    await pressTab(0);
    expect(heartLabel()).toBe('Remove from favourites');
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('CompanyDetail: the heart when the store lets it down', () => {
  test.each([
    ['a write that fails, on an add', {}, new Error('quota')],
    [
      'a write that fails, on a removal',
      { favdata: '[{"id":"72"}]', favdataid: '["72"]' },
      new Error('quota'),
    ],
  ])('%s: the heart turns at once and goes back, no toast, keys unchanged', async (_case, stored, error) => {
    const services = createFakeServices({ store: createFakeStore(stored) });
    // Filled with the promise's reject function once the page writes; until then it does nothing.
    let refuse: (e: Error) => void = () => undefined;
    // The write stays pending until the test refuses it, which leaves a moment in which the turned
    // heart can be seen before the failure arrives.
    services.store.multiSet = () => new Promise((_resolve, reject) => (refuse = reject));
    await open(record(), { services });
    const before = heartLabel();
    await pressHeart();
    // The heart turns without waiting for the write.
    expect(heartLabel()).not.toBe(before);
    await act(async () => refuse(error));
    // Back to the label from before the press, in both directions: an add that fails reads "Add to
    // favourites" again, a removal that fails reads "Remove from favourites".
    expect(heartLabel()).toBe(before);
    expect(services.toastsShown).toEqual([]);
    // The recently viewed companies are kept in the same store under a key of their own; it is set
    // aside so that the comparison covers the favourites alone.
    const { recentlyviewed: _viewed, ...favourites } = Object.fromEntries(services.store.data);
    expect(favourites).toEqual(stored);
  });

  test('a heart check that never answers does not hold up the heart', async () => {
    // Switched on before the page opens, so that the time limit of the heart check is set on the
    // fake clock and can be run out below without a real wait.
    jest.useFakeTimers();
    try {
      const services = createFakeServices();
      services.store.hangingKeys.add(STORED.favdataid.key);
      await open(record(), { services });
      // The store answers again from here on, so the press can do its work while the check from
      // the opening is still waiting.
      services.store.hangingKeys.clear();
      await pressHeart();
      expect(services.toastsShown).toEqual(['Added to  favorite list!']);
      await act(async () => void (await jest.advanceTimersByTimeAsync(5000))); // the check gives up
      // The late end of the check must not overwrite what the press has set in the meantime.
      expect(heartLabel()).toBe('Remove from favourites');
    } finally {
      // In the finally block, so that a failed expectation does not leave the fake clock running
      // for the tests that follow.
      jest.useRealTimers();
    }
  });

  test('the heart follows a change made in another tab', async () => {
    const services = await open(record());
    // The change comes from outside the page, with no press on the heart, so the page has to
    // listen to the store to notice it. The first list holds "72" and fills the heart, the second
    // lacks it and empties it.
    await act(async () => services.store.changeFromOtherWriter(STORED.favdataid.key, '[1,"72"]'));
    expect(heartLabel()).toBe('Remove from favourites');
    await act(async () => services.store.changeFromOtherWriter(STORED.favdataid.key, '[1]'));
    expect(heartLabel()).toBe('Add to favourites');
  });
});

describe('CompanyDetail: the other tabs', () => {
  test('Products & Services: the brands and services, one line each', async () => {
    // The directory sends a text in place of a list when there are no brands. It must not be drawn
    // as a brand, so the two services are the only lines.
    await open(record({ brand: 'No Brands', service: ['Milling', 'Export'] }));
    await pressTab(1);
    expect(screen.getByText('Products & Services ', EXACT)).toBeOnTheScreen();
    const lines = screen.getAllByTestId('detail-product-line');
    expect(lines).toHaveLength(2);
    expect(within(lines[0]!).getByText('Milling', EXACT)).toBeOnTheScreen();
    expect(within(lines[1]!).getByText('Export', EXACT)).toBeOnTheScreen();
  });

  test('Products & Services: only the heading for the two "no" texts', async () => {
    await open(record({ brand: 'No Brands', service: 'No products and services' }));
    await pressTab(1);
    expect(text('detail-products')).toBeOnTheScreen();
    // With both fields holding such a text there are no lines at all, but the section with its
    // heading stays.
    expect(screen.queryAllByTestId('detail-product-line')).toHaveLength(0);
  });

  test('Map: the map page in a web view with the coordinates encoded', async () => {
    // The latitude holds characters that would break out of a query value, and the longitude is a
    // number, not a text. In the expected address the quote becomes %22, the angle brackets %3C
    // and %3E and the slash %2F, while the comma between the two values stays as it is.
    await open(record({ lat: '16.8"><script>x</script>', lng: 96.15 }));
    await pressTab(2);
    const view = text('detail-map');
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.source).toEqual({
      uri: 'https://maps.google.com/maps?q=16.8%22%3E%3Cscript%3Ex%3C%2Fscript%3E,96.15&hl=es;z=50&output=embed',
    });
  });

  test.each([
    [
      'fails to load (offline)',
      'onError',
      { nativeEvent: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } },
    ],
    ['is answered with an error', 'onHttpError', { nativeEvent: { statusCode: 403 } }],
  ])('Map: when the map page %s, a plain notice takes its place', async (_name, handler, event) => {
    await open(record());
    await pressTab(2);
    expect(screen.queryByText('The map could not be loaded.')).toBeNull();
    // The web view is a plain view here and reports no events of its own, so its handler is called
    // directly. The two cases use different props because the web view reports a failed connection
    // and an HTTP error status separately.
    act(() => (text('detail-map').props[handler] as (e: unknown) => void)(event));
    expect(screen.queryByTestId('detail-map')).toBeNull();
    expect(screen.getByText('The map could not be loaded.')).toBeOnTheScreen();
  });

  // One empty coordinate is enough to show the notice, whichever of the two it is.
  test.each([
    ['', '96.15'],
    ['16.8', ''],
  ])('Map: lat %j, lng %j shows " No Map "', async (lat, lng) => {
    await open(record({ lat, lng }));
    await pressTab(2);
    expect(screen.getByText(' No Map ', EXACT)).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-map')).toBeNull();
  });
});

describe('CompanyDetail: the picture viewer', () => {
  test('opens with every picture in order; back does nothing; " Close " closes it', async () => {
    const services = await open(record());
    await pressControl('button', 'Picture 2 of 2');
    expect(text('picture-viewer')).toBeOnTheScreen();
    // The pattern ends after one digit, so it counts the pictures and passes over the viewer
    // itself and ids with a longer ending.
    expect(screen.getAllByTestId(/^picture-viewer-\d$/)).toHaveLength(2);
    act(() => void services.back.press());
    expect(text('picture-viewer')).toBeOnTheScreen();
    // Back neither closes the viewer nor reaches the page behind it, which would otherwise have
    // opened CompanyList for the default origin of 10.
    expect(services.routeCalls).toEqual([]);
    await pressControl('button', 'Close');
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });
});

describe('CompanyDetail: the back rule', () => {
  const opened = (services: FakeServices) => services.routeCalls.map((c) => c.route);

  // `from` decides where back leads: 1 and 500 both go to MainActivity, for instance. A value
  // without a target, such as 20 or null, opens nothing.
  test.each([
    [1, 'MainActivity'],
    [10, 'CompanyList'],
    [100, 'SearchResultList'],
    [500, 'MainActivity'],
    [1000, 'MyFavorite'],
    [20, undefined],
    [null, undefined],
  ])('from %p: the arrow and the hardware back lead to %p', async (from, target) => {
    const services = await open(record(), { from });
    await pressControl('button', 'Back');
    act(() => void services.back.press());
    // The fake routes just record the call, so the page is still there for the hardware button
    // after the arrow was pressed. Two equal entries show that both ways follow the same rule.
    expect(opened(services)).toEqual(target === undefined ? [] : [target, target]);
  });
});

describe('CompanyDetail: the back arrow over the picture', () => {
  // The arrow is white: over a white picture, or where the picture did not load, only a dark
  // backing of its own lets it be seen.
  const isDark = (colour: unknown) => {
    // An absent colour becomes the text "undefined", matches neither pattern and so counts as not
    // dark.
    const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(String(colour));
    // Six-digit hex colours pass when each channel begins with 0 to 3, which is at most 3f, or 63
    // of 255.
    if (!m) return /^#([0-3][0-9a-f]){3}$/i.test(String(colour));
    const [r, g, b] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
    // The channels must add up to less than 200 and the colour must be opaque enough to show.
    // Black at 0.5 gives 0 and passes; black at 0.2 is too faint. Without a fourth value the
    // opacity counts as 1.
    return r + g + b < 200 && Number(m[4] ?? 1) >= 0.3;
  };

  test.each([
    ['a gallery', record()],
    ['no gallery (the placeholder)', record({ gallery: [] })],
  ])('with %s, the arrow sits on a dark backing at least as large as the arrow', async (_, item) => {
    await open(item);
    const back = screen.getByRole('button', { name: 'Back' });
    // The search is limited to the button's own content, so a dark view elsewhere on the page
    // cannot stand in for the backing. A view without style counts as an empty one.
    const backings = within(back)
      .UNSAFE_getAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style) ?? {})
      .filter((style) => isDark(style.backgroundColor));
    // Exactly one dark view is expected, and its size has to be given in numbers, since the next
    // check calculates with it.
    expect(backings).toEqual([
      expect.objectContaining({ width: expect.any(Number), height: expect.any(Number) }),
    ]);
    // The smaller side decides, so a wide but flat backing would not pass.
    expect(Math.min(backings[0]!.width as number, backings[0]!.height as number)).toBeGreaterThanOrEqual(26);
  });
});

describe('CompanyDetail: share, directions and copy', () => {
  test('the share icon hands the company as plain text to the share sheet', async () => {
    // Two numbers in one field, split at the comma, become two lines in the shared text, with the
    // mobile number after them. The name loses its tags, and the web site gets its scheme.
    const services = await open(record({ phone: '01 234, 01 235' }));
    await pressControl('button', 'Share');
    expect(services.shared).toEqual([
      [
        'Golden Rice',
        'No. 5, Strand Road',
        '01 234',
        '01 235',
        '09 555',
        'http://rice.mm',
        'https://maps.google.com/maps?q=16.8,96.15',
      ].join('\n'),
    ]);
  });

  test('directions open the map app at the point, with the name as its label', async () => {
    const services = await open(record({ company: '<b>Rice</b> (Mill) & Co' }));
    await pressTab(2);
    await pressControl('button', 'Directions');
    // The label stands in parentheses within the address, so those of the name have to be encoded
    // as %28 and %29 or they would end it early; encodeURIComponent by itself leaves them alone.
    // The tags are gone and the ampersand becomes %26.
    expect(services.opened).toEqual(['geo:0,0?q=16.8,96.15(Rice%20%28Mill%29%20%26%20Co)']);
  });

  // The map page is still tried with coordinates that are not numbers, while directions need a
  // real point. Empty coordinates give neither.
  test.each([
    ['coordinates that are not numbers', { lat: '16.8,"x"', lng: 'east' }, 'detail-map'],
    ['no coordinates', { lat: '', lng: '' }, 'detail-no-map'],
  ])('%s: no directions button', async (_name, overrides, shown) => {
    await open(record(overrides));
    await pressTab(2);
    expect(text(shown)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Directions')).toBeNull();
  });

  test('directions stay when the map page cannot be loaded', async () => {
    await open(record());
    await pressTab(2);
    // The event carries no code or description, so the notice has to appear without reading
    // either.
    act(() => (text('detail-map').props.onError as (e: unknown) => void)({ nativeEvent: {} }));
    expect(screen.getByText('The map could not be loaded.')).toBeOnTheScreen();
    // Directions rely on the coordinates and another app, not on the map page, so its failure must
    // not take the button away.
    expect(control('button', 'Directions')).toBeOnTheScreen();
  });

  test.each([
    ['the address', 'button', 'No. 5, Strand Road'],
    ['the phone number', 'button', '01 234'],
    ['the mobile number', 'button', '09 555'],
    ['the e-mail', 'link', 'info@rice.mm'],
    ['the web site', 'link', 'rice.mm'],
  ] as const)('a long press on %s copies it and says "Copied"', async (_name, role, copied) => {
    // The address is given with tags and a double blank. What is shown and copied is the plain
    // text with single blanks, so the same string both finds the control and is expected as the
    // copy.
    const services = await open(record({ address: 'No. 5, <b>Strand</b>  Road' }));
    await act(async () => void fireEvent(control(role, copied), 'longPress'));
    expect(services.copied).toEqual([copied]);
    expect(services.shortToastsShown).toEqual(['Copied']);
    // A long press is not a press: nothing opens.
    expect(services.opened).toEqual([]);
    expect(screen.queryByText('MAKE A PHONE CALL')).toBeNull();
  });

  test('a short press on a number still opens the call dialog', async () => {
    await open(record());
    // The counterpart of the long press: the number keeps its normal action beside the copying.
    await pressControl('button', '09 555');
    expect(screen.getByText('MAKE A PHONE CALL')).toBeOnTheScreen();
  });

  test.each([
    ['the e-mail', 'detail-email', { email: '' }],
    ['the web site', 'detail-website', { website: '' }],
    ['the address', 'detail-address-row', { address: '' }],
  ])('a long press on %s without a value copies nothing', async (_name, testID, overrides) => {
    const services = await open(record(overrides));
    // A line without a value is no button or link, so it is found by its test id. Copying an empty
    // text would replace what the user has on the clipboard, so neither a copy nor a message is
    // expected.
    await act(async () => void fireEvent(text(testID), 'longPress'));
    expect(services.copied).toEqual([]);
    expect(services.shortToastsShown).toEqual([]);
  });
});

describe('accessibility', () => {
  test.each([0, 1, 2])(
    'every control on tab %i has a role and a name; gallery pictures say their number',
    async (tab) => {
      await open(record());
      // Tab 0 is already open and is pressed as well, so a press on the current tab has to leave
      // it selected.
      fireEvent.press(control('tab', TAB_LABELS[tab]!));
      expect(control('tab', TAB_LABELS[tab]!).props.accessibilityState).toMatchObject({
        selected: true,
      });
      expect(unnamedControls()).toEqual([]);
    },
  );

  test('gallery pictures and slides are named by their number', async () => {
    await open(record());
    // The test ids count from 0 and the spoken names from 1, so the id ending in 1 is "Picture 2
    // of 2".
    expect(screen.getByTestId('detail-gallery-1').props.accessibilityLabel).toBe('Picture 2 of 2');
    expect(screen.getByTestId('detail-slider-slide-0').props.accessibilityLabel).toBe('Picture 1 of 2');
  });
});
