// The category index and the alphabet index that leads to it.
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AllCategory, LETTERS } from './AllCategory';
import { CategoryList } from './CategoryList';
import { MIN_PAGE_SPACING_MS } from '../../service';
import { unnamedControls } from '../../test/accessibility';
import { createFakeDirectory, failAnswer, heldAnswer, type FakeDirectory } from '../../test/fakeDirectory';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderScreen } from '../../test/renderScreen';

/**
 * Awaiting an empty async `act` lets promises that are already settled run on and their state
 * updates be drawn.
 */
const flush = () => act(async () => undefined);
const visible = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: false });
/**
 * Calls the list's end handler directly, with no layout or scrolling behind it, so a test can
 * report the end at a chosen moment.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('category-list'), 'onEndReached'));
/** The cell the list draws around a row: the view that reports the row's layout. */
const cellOf = (row: ReactTestInstance) => {
  // Starts at the row's parent and climbs. The test for a string type passes over composite
  // components that merely hand `onLayout` down, and stops at the host view that receives the
  // event.
  let node = row.parent;
  while (node && !(typeof node.type === 'string' && node.props.onLayout)) node = node.parent;
  if (!node) throw new Error('a row outside a cell');
  return node;
};
/**
 * The list reports its height, then the layout of each row drawn (rows of one height, reaching
 * `content` together) and its content's height, as it does after drawing.
 */
const measure = (viewport: number, content: number) =>
  act(() => {
    // The content height comes last, when the list already knows its own height and its rows,
    // because the list judges from these whether its end is near. With 10 rows, a content of 700
    // gives each row 70; the floor of 1 avoids dividing by zero in an empty list.
    const list = screen.getByTestId('category-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: viewport } } });
    const rows = screen.queryAllByTestId(/^category-row-\d+$/);
    const height = content / Math.max(1, rows.length);
    rows.forEach((row, i) =>
      fireEvent(cellOf(row), 'layout', {
        nativeEvent: { layout: { x: 0, y: i * height, width: 412, height } },
      }),
    );
    fireEvent(list, 'contentSizeChange', 412, content);
  });
/**
 * A scroll event carries offset, content and window together, and the list works out the distance
 * left from them: 400 − 640 − 20 is below zero, so that scroll is at the end.
 */
const scrollTo = (y: number, content: number, viewport: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('category-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 412, height: content },
        layoutMeasurement: { width: 412, height: viewport },
      },
    }),
  );
/**
 * Counts the data handed to the list, not the rows drawn, because a FlatList draws its rows in
 * batches and may lag behind its data.
 */
const rowCount = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/**
 * The count is twice the number, so category 50 reads " Cat 50 (100) ".
 */
const category = (n: number) => ({ id: n, catname: `Cat ${n}`, count: n * 2, catnamemm: `မြန်မာ ${n}` });
const page = (from: number, count = 10) => ({
  success: true,
  data: Array.from({ length: count }, (_, i) => category(from + i)),
});

/**
 * The answers are scripted before rendering because the screen asks for its first page as soon as
 * it is mounted; the flush then lets that answer arrive.
 */
async function open(params: object | undefined, script: (directory: FakeDirectory) => void) {
  const directory = createFakeDirectory();
  script(directory);
  const services = createFakeServices({ http: directory });
  renderScreen(CategoryList, { params, services });
  await flush();
  return { directory, services };
}

describe('CategoryList modes', () => {
  // Only `from: 'cla'` selects the classified path and uses the given title; with 'ca' the title
  // is ignored in favour of the letter. A section without a title shows an empty one, and with no
  // params at all the list asks for A while the title has no letter.
  test.each([
    [{ alpha: 'Q', jsfrom: 60 }, '/native/startWithAlpha/Q/0', 'Q - Categories'],
    [{ alpha: 'B', from: 'ca', jsfrom: 70 }, '/native/startWithAlpha/B/0', 'B - Categories'],
    [{ alpha: 'B', from: 'ca', title: 'Ignored' }, '/native/startWithAlpha/B/0', 'B - Categories'],
    [
      { alpha: 12, from: 'cla', title: 'Finance', jsfrom: 70 },
      '/native/getCategoryByClassify/12/0',
      'Finance',
    ],
    [{ alpha: 12, from: 'cla' }, '/native/getCategoryByClassify/12/0', ''],
    [undefined, '/native/startWithAlpha/A/0', ' - Categories'],
  ])('%j asks %s under the title %j', async (params, path, title) => {
    const { directory } = await open(params, (d) => d.script(path, page(1, 2)));
    expect(directory.paths()).toEqual([path]);
    expect(screen.getByTestId('header-title').props.children).toBe(title);
  });

  test.each([
    [60, 'AllCategory'],
    [70, 'MainActivity'],
    [20, null],
    [undefined, null],
  ])('jsfrom %p: the back arrow and the hardware button lead to %p', async (jsfrom, target) => {
    const { services } = await open({ alpha: 'B', jsfrom }, (d) =>
      d.always('/native/startWithAlpha/B/0', page(1, 1)),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The hardware press is reported as handled even where no route is opened, as for origin 20 or
    // none. Where there is a target, the two presses open it once each, hence two equal calls.
    expect(services.back.press()).toBe(true);
    expect(services.routeCalls.map((c) => c.route)).toEqual(target === null ? [] : [target, target]);
  });

  test('a row shows its names and count, and opens its companies with origin 20', async () => {
    // The id is a string here and must reach the company list unchanged, as '72' and not 72.
    const { services } = await open({ alpha: 'B' }, (d) =>
      d.script('/native/startWithAlpha/B/0', {
        success: true,
        data: [{ id: '72', catname: 'Banks', count: 12, catnamemm: 'ဘဏ်' }],
      }),
    );
    // The identity normalizer turns off the usual trimming, so the spaces around the text are part
    // of the check.
    expect(screen.getByText(' Banks (12) ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('ဘဏ်')).toBeTruthy();
    fireEvent.press(screen.getByText(' Banks (12) '));
    expect(services.routeCalls).toEqual([
      { op: 'open', route: 'CompanyList', params: { title: 'Banks', id: '72', from: 20 } },
    ]);
  });
});

describe('CategoryList paging', () => {
  const path = (offset: number) => `/native/startWithAlpha/B/${offset}`;
  // Further pages wait for their turn on a timer, so these tests move the clock by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  /** A list asks one page a second at most: lets the next one go out and its answer come. */
  const nextTurn = () => act(() => jest.advanceTimersByTimeAsync(MIN_PAGE_SPACING_MS));

  test('offsets move on by 10 per page whatever its size; indicators follow the answers', async () => {
    const held = heldAnswer();
    // The pages hold only 3 rows, yet the next offsets are 10 and 20: the offset counts pages of
    // ten, not rows received. Offset 20 has two answers, used in turn, first the end and then one
    // more row.
    const { directory } = await open({ alpha: 'B' }, (d) =>
      d.script(path(0), held).script(path(10), page(4, 3)).script(path(20), { success: false }, page(7, 1)),
    );
    expect(visible('category-list-waiting')).not.toBeNull();
    expect(visible('list-footer-indicator')).toBeNull();
    // Until this release the first page is still awaited, which is why the large indicator showed
    // and the footer did not.
    await act(async () => held.release(page(1, 3)));
    expect(visible('category-list-waiting')).toBeNull();
    expect(visible('list-footer-indicator')).not.toBeNull();
    await endReached();
    await nextTurn();
    expect(rowCount()).toBe(6);
    await endReached();
    await nextTurn();
    // The end of the list: the rows stay, the footer goes; layout reports ask nothing more…
    expect(rowCount()).toBe(6);
    expect(visible('list-footer-indicator')).toBeNull();
    await endReached();
    // The content, 400, is shorter than the window, 640, so this layout counts as being at the
    // end, yet it must not reopen a list that has ended.
    await measure(640, 400);
    expect(directory.paths()).toEqual([path(0), path(10), path(20)]);
    // …but the user scrolling on towards the end asks the same offset again.
    await scrollTo(20, 400, 640);
    await nextTurn();
    expect(directory.paths()).toEqual([path(0), path(10), path(20), path(20)]);
    // Six rows and the one from the repeated request. The offset stayed at 20 after `success:
    // false`, so nothing was skipped.
    expect(rowCount()).toBe(7);
  });

  test('end reports while a page is under way append it once', async () => {
    const held = heldAnswer();
    const { directory } = await open({ alpha: 'B' }, (d) =>
      d.script(path(0), page(1)).script(path(10), held),
    );
    await endReached();
    await nextTurn();
    // The request for offset 10 is still held here, so these two reports must not send it again. A
    // second copy would leave 30 rows instead of 20.
    await endReached();
    await endReached();
    await act(async () => held.release(page(11)));
    await endReached();
    await nextTurn();
    expect(directory.paths()).toEqual([path(0), path(10), path(20)]);
    expect(rowCount()).toBe(20);
  });

  // At offset 0 `success: false` leaves the waiting indicator turning, unlike on a later page,
  // where the same answer ends the list and removes the footer.
  test('success false at offset 0: an empty list under the turning indicator, no message', async () => {
    await open({ alpha: 'X' }, (d) => d.script('/native/startWithAlpha/X/0', { success: false }));
    expect(visible('category-list-waiting')).not.toBeNull();
    expect(visible('list-footer-indicator')).toBeNull();
    expect(rowCount()).toBe(0);
  });

  test('a failed further page is logged, keeps its footer, and is asked again after the back-off only', async () => {
    jest.useFakeTimers();
    try {
      // Offset 10 fails once and then gives two rows, so a total of 12 shows that the retry used
      // the same offset and that the first ten rows were kept.
      const { directory, services } = await open({ alpha: 'B' }, (d) =>
        d.script(path(0), page(1)).script(path(10), failAnswer(), page(11, 2)),
      );
      await endReached();
      await nextTurn();
      expect(services.errorsLogged).toHaveLength(1);
      expect(rowCount()).toBe(10);
      expect(visible('list-footer-indicator')).not.toBeNull();
      // Neither an end report nor a new layout may cut the back-off short; the paths stay at two
      // until the timer has run.
      await endReached();
      await measure(915, 700);
      expect(directory.paths()).toEqual([path(0), path(10)]);
      // The back-off's half second is less than the list's pace: the retry waits for its turn.
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(directory.paths()).toEqual([path(0), path(10)]);
      await nextTurn();
      expect(directory.paths()).toEqual([path(0), path(10), path(10)]);
      expect(rowCount()).toBe(12);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a tall window whose first page is short of filling it asks the next pages to the end', async () => {
    jest.useFakeTimers();
    try {
      const { directory } = await open({ alpha: 'B' }, (d) =>
        d.script(path(0), page(1)).script(path(10), page(11, 4)).script(path(20), { success: false }),
      );
      // Ten rows reach 660 in a window of 915, so the list is at its end without any scrolling,
      // and this layout alone has to bring the next page.
      await measure(915, 660);
      await nextTurn();
      expect(directory.paths()).toEqual([path(0), path(10)]);
      // The list draws the new rows in a batch after the page has come: they are measured then.
      await measure(915, 660);
      await act(() => jest.advanceTimersByTimeAsync(100));
      // Counts drawn rows this time, 10 + 4, because the next measuring needs a cell for each of
      // them.
      expect(screen.queryAllByTestId(/^category-row-\d+$/)).toHaveLength(14);
      await measure(915, 924);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      // 850 is again less than 915, but offset 20 has answered `success: false`, so the short list
      // must not start a fourth request.
      await measure(915, 850); // the footer has gone
      await flush();
      expect(directory.paths()).toEqual([path(0), path(10), path(20)]);
      expect(rowCount()).toBe(14);
      expect(visible('list-footer-indicator')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('returned to with another letter, the list starts again from offset 0 and its title follows', async () => {
    const late = heldAnswer();
    let navigation: { setParams(params: object): void } | null = null;
    // The wrapper catches the navigation object while it renders, so the test can change the
    // params of the mounted screen from outside.
    function Screen() {
      navigation = useNavigation();
      return <CategoryList />;
    }
    const directory = createFakeDirectory()
      .script(path(0), page(1))
      .script(path(10), late)
      .script('/native/startWithAlpha/C/0', page(50, 2));
    renderScreen(Screen, {
      params: { alpha: 'B', from: 'ca', jsfrom: 70 },
      services: createFakeServices({ http: directory }),
    });
    await flush();
    // Leaves the request for B's second page under way, its answer held, before the letter
    // changes.
    await endReached();
    await nextTurn();
    expect(directory.paths()).toEqual([path(0), path(10)]);
    // `setParams` merges, so `from` and `jsfrom` stay as they were and only the letter changes.
    await act(async () => navigation?.setParams({ alpha: 'C' }));
    expect(screen.getByTestId('header-title').props.children).toBe('C - Categories');
    // B's second page arrives after the list has moved on to C. Its ten rows must be dropped: the
    // count stays at 2, not 12.
    await act(async () => late.release(page(11)));
    expect(directory.paths()).toEqual([path(0), path(10), '/native/startWithAlpha/C/0']);
    expect(screen.getByText(' Cat 50 (100) ')).toBeTruthy();
    expect(screen.queryByText(' Cat 1 (2) ')).toBeNull();
    expect(rowCount()).toBe(2);
  });

  test('offline shows the notice and keeps the rows for the return; nothing is asked again', async () => {
    const { directory, services } = await open({ alpha: 'B' }, (d) => d.script(path(0), page(1, 2)));
    // Going offline takes the list out of sight but must not discard its rows or its place. On
    // return the two rows are back and the paths still hold the single first request.
    act(() => services.connectivity.set(false));
    expect(visible('offline-notice')).not.toBeNull();
    expect(visible('category-list')).toBeNull();
    act(() => services.connectivity.set(true));
    expect(visible('category-list')).not.toBeNull();
    expect(rowCount()).toBe(2);
    expect(directory.paths()).toEqual([path(0)]);
  });
});

describe('AllCategory', () => {
  test('lists A to Z; a letter opens its category index with origin 60', () => {
    const { services } = renderScreen(AllCategory);
    expect(LETTERS).toHaveLength(26);
    // The pattern requires the outer spaces, which the identity normalizer keeps. Comparing the
    // whole array checks the order of the letters as well as their presence.
    expect(
      screen
        .getAllByText(/^ [A-Z] - Categories $/, { normalizer: (text) => text })
        .map((t) => t.props.children),
    ).toEqual(LETTERS.map((l) => ` ${l} - Categories `));
    fireEvent.press(screen.getByRole('button', { name: 'M - Categories' }));
    expect(services.routeCalls).toEqual([
      { op: 'open', route: 'CategoryList', params: { alpha: 'M', jsfrom: 60 } },
    ]);
  });

  // Each row supplies its own way of going back. The header's arrow needs only the screen, while
  // the hardware button is pressed through the fake services passed in.
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the hardware back button', (services: FakeServices) => act(() => void services.back.press())],
  ])('%s opens MainActivity', (_, press) => {
    const { services } = renderScreen(AllCategory);
    press(services);
    expect(services.routeCalls).toEqual([{ op: 'open', route: 'MainActivity', params: undefined }]);
  });
});

describe('accessibility', () => {
  test('every control of the category index and the letters screen has a role and a name', async () => {
    // Three rows are loaded first, so that the row buttons are checked along with the header's
    // controls.
    await open({ alpha: 'B', jsfrom: 60 }, (d) => d.script('/native/startWithAlpha/B/0', page(1, 3)));
    expect(unnamedControls()).toEqual([]);
    // The index is taken down before the letters are rendered, so the second check sees the
    // controls of that screen alone.
    screen.unmount();
    renderScreen(AllCategory);
    expect(unnamedControls()).toEqual([]);
  });
});
