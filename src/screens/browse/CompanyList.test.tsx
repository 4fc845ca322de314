// The two company lists: a category's companies and the search results.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { CompanyList } from './CompanyList';
import { SearchResultList } from './SearchResultList';
import { MIN_PAGE_SPACING_MS } from '../../service';
import { unnamedControls } from '../../test/accessibility';
import { createFakeDirectory, failAnswer, heldAnswer, type FakeDirectory } from '../../test/fakeDirectory';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderScreen } from '../../test/renderScreen';

// The list draws its rows in batches on timers: under fake timers they run only inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An async act with nothing in it gives already settled promises, such as a scripted answer, the
 * chance to reach the screen's state. It moves no fake timer, so work waiting on the clock stays
 * waiting.
 */
const flush = () => act(async () => undefined);
/**
 * Null means absent or hidden from accessibility, so a non-null result shows that the element is
 * there and exposed.
 */
const visible = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: false });

/**
 * `more` is spread last and so overrides the defaults: a test blanks `phone` or `facebook`, or
 * adds a member the app does not know. The Facebook address has no scheme, which lets a test see
 * it being added.
 */
const company = (n: number, more: object = {}) => ({
  id: n,
  company: `Company ${n}`,
  classify: 'Banks',
  address: `No. ${n}, Strand Road`,
  image: '',
  phone: '01 100',
  mobile: '09 200',
  facebook: `facebook.com/c${n}`,
  ...more,
});
/**
 * Ids run on from `from`: page(11, 4) holds companies 11 to 14. Offsets count from 0 and ids from
 * 1, so the answer for offset 10 is page(11).
 */
const page = (from: number, count = 10) => ({
  success: true,
  data: Array.from({ length: count }, (_, i) => company(from + i)),
});

/**
 * The script must be in place before rendering, because the first page is requested as the screen
 * mounts. The flush then brings in that first answer, unless the test holds it back.
 */
async function open(
  Screen: typeof CompanyList | typeof SearchResultList,
  params: object | undefined,
  script: (directory: FakeDirectory) => void,
) {
  const directory = createFakeDirectory();
  script(directory);
  const services = createFakeServices({ http: directory });
  renderScreen(Screen, { params, services });
  await flush();
  return { directory, services };
}

/**
 * Calls the list's end handler by hand, as no real scrolling takes place here. The lookup throws
 * when the list is not drawn, so this suits a screen that shows its list.
 */
const endReached = (testID: string) => act(() => fireEvent(screen.getByTestId(testID), 'onEndReached'));
/** The rows the list holds (it draws only those near the screen). */
const rowCount = () => {
  // Reads the data prop instead of counting drawn rows. A screen without a list also gives 0, so
  // tests that must tell an empty list from a missing one look at the test ids as well.
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  return lists.length === 0 ? 0 : (lists[0]!.props.data as unknown[]).length;
};

describe('CompanyList', () => {
  test('opened without parameters lists category 17 under "Myanmar Tarnwell"; back does nothing', async () => {
    const { directory, services } = await open(CompanyList, undefined, (d) =>
      d.script('/native/showCompanyOfCategory/17/0', page(1, 2)),
    );
    expect(directory.paths()).toEqual(['/native/showCompanyOfCategory/17/0']);
    expect(screen.getByText('Myanmar Tarnwell')).toBeOnTheScreen();
    expect(rowCount()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => void services.back.press());
    expect(services.routeCalls).toEqual([]);
  });

  // Origins are numbers: 20 is the category index and 30 the home tab's shortcuts. Origin 10 and a
  // null origin have no screen to return to.
  test.each([
    [20, 'CategoryList'],
    [30, 'MainActivity'],
    [10, null],
    [null, null],
  ])('origin %p: the back arrow and the hardware button lead to %p', async (from, target) => {
    const { services } = await open(CompanyList, { title: 'Banks', id: 72, from }, (d) =>
      d.always('/native/showCompanyOfCategory/72/0', page(1, 1)),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    const consumed = services.back.press();
    // True tells the platform that the press was handled, so its default back action does not run.
    // This holds even for the origins that lead nowhere.
    expect(consumed).toBe(true);
    // The arrow and the hardware button are both pressed, so a target is recorded twice: origin 20
    // gives CategoryList, CategoryList.
    const expected = target === null ? [] : [target, target];
    expect(services.routeCalls.map((c) => c.route)).toEqual(expected);
  });

  test('a row opens the company page with the record as received and origin 10', async () => {
    // The extra member shows that the raw record travels on, not a decoded copy that would drop
    // what it does not know. The origin passed on is this list's own 10, not the 30 it was opened
    // with.
    const record = company(5, { unknownMember: [1, 2] });
    const { services } = await open(CompanyList, { title: 'Banks', id: 72, from: 30 }, (d) =>
      d.script('/native/showCompanyOfCategory/72/0', { success: true, data: [record] }),
    );
    // The rows' classification says "Banks" too: the title is found where the header draws it.
    expect(screen.getByTestId('header-title')).toHaveTextContent('Banks');
    fireEvent.press(screen.getByText('Company 5'));
    expect(services.routeCalls).toEqual([
      { op: 'open', route: 'CompanyDetail', params: { item: record, from: 10, title: 'Banks', id: 72 } },
    ]);
  });

  test('the waiting view has a footer indicator, the list none', async () => {
    // A held answer keeps the request under way until released, which gives the test time to see
    // the indicator. CompanyRows ties its footer to `list.loading`, so it goes as soon as the page
    // is in, even though more pages may follow.
    const held = heldAnswer();
    await open(CompanyList, { id: 72 }, (d) => d.script('/native/showCompanyOfCategory/72/0', held));
    expect(visible('list-footer-indicator')).not.toBeNull();
    await act(async () => held.release(page(1, 3)));
    expect(rowCount()).toBe(3);
    expect(visible('list-footer-indicator')).toBeNull();
  });

  test('a failed first request leaves the indicator turning and asks nothing again', async () => {
    // After a failed first page the list stays mounted and still counts as loading. An end report
    // in that state must not start a second request.
    const { directory } = await open(CompanyList, { id: 72 }, (d) =>
      d.script('/native/showCompanyOfCategory/72/0', failAnswer()),
    );
    expect(visible('list-footer-indicator')).not.toBeNull();
    await endReached('company-list');
    expect(directory.paths()).toHaveLength(1);
  });

  test('the Facebook button opens the page, and does nothing without one', async () => {
    const { services } = await open(CompanyList, { id: 72 }, (d) =>
      d.script('/native/showCompanyOfCategory/72/0', {
        success: true,
        data: [company(1), company(2, { facebook: '' })],
      }),
    );
    const buttons = screen.getAllByRole('button', { name: 'Facebook' });
    expect(buttons).toHaveLength(2);
    // The row without a page is pressed first: had it opened anything, the list of opened
    // addresses would hold two entries. The empty route calls show that neither press also counted
    // as a touch on the row.
    fireEvent.press(buttons[1]!);
    fireEvent.press(buttons[0]!);
    expect(services.opened).toEqual(['https://facebook.com/c1']);
    expect(services.routeCalls).toEqual([]);
  });

  test('the call dialog waits behind the offline notice and comes back with it', async () => {
    const { services } = await open(CompanyList, { id: 72 }, (d) =>
      d.script('/native/showCompanyOfCategory/72/0', { success: true, data: [company(1, { phone: '' })] }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(screen.getByText('Direct Contact')).toBeTruthy();
    // With `phone` blank the dialog offers just the mobile number, so one radio is expected.
    expect(screen.getAllByRole('radio').map((r) => within(r).getByText(/.+/).props.children)).toEqual([
      '09 200',
    ]);
    // Going offline makes `dialogsShown` false, which hides the dialog while `call.isOpen` and the
    // numbers stay as they are. Back online it reappears without a second press on the row's
    // button.
    act(() => services.connectivity.set(false));
    expect(screen.queryByText('Direct Contact')).toBeNull();
    expect(visible('offline-notice')).not.toBeNull();
    act(() => services.connectivity.set(true));
    fireEvent.press(screen.getByRole('radio', { name: '09 200' }));
    fireEvent.press(screen.getByText('Call'));
    expect(services.opened).toEqual(['tel:09 200']);
  });
});

describe.each([
  {
    name: 'CompanyList',
    Screen: CompanyList,
    params: { title: 'Banks', id: 72, from: 30 },
    path: (offset: number) => `/native/showCompanyOfCategory/72/${offset}`,
    listID: 'company-list',
    noDataID: 'company-list-no-data',
  },
  {
    name: 'SearchResultList',
    Screen: SearchResultList,
    params: { coname: 'abc', catid: 72, cityid: '60', catname: 'Hotels' },
    path: (offset: number) => `/native/searchCompany/abc/72/60/${offset}`,
    listID: 'search-results',
    noDataID: 'no-result',
  },
])('$name paging', ({ Screen, params, path, listID, noDataID }) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  /** A list asks one page a second at most: lets the next one go out and its answer come. */
  const nextTurn = () => act(() => jest.advanceTimersByTimeAsync(MIN_PAGE_SPACING_MS));

  test('success false at offset 0 shows no list', async () => {
    const { directory } = await open(Screen, params, (d) => d.script(path(0), { success: false }));
    expect(visible(noDataID)).not.toBeNull();
    expect(screen.queryByTestId(listID)).toBeNull();
    expect(directory.paths()).toEqual([path(0)]);
  });

  test('pages 0 → 10 → 20 are appended as they come; success false ends the list without a footer', async () => {
    // The offset grows by 10 a page, not by the rows received: the second page brings 4 rows, yet
    // the next request asks for 20, not 14.
    const { directory } = await open(Screen, params, (d) =>
      d.script(path(0), page(1)).script(path(10), page(11, 4)).script(path(20), { success: false }),
    );
    expect(rowCount()).toBe(10);
    await endReached(listID);
    await nextTurn();
    expect(rowCount()).toBe(14);
    await endReached(listID);
    await nextTurn();
    expect(visible('list-footer-indicator')).toBeNull();
    expect(visible(noDataID)).toBeNull();
    await endReached(listID);
    expect(directory.paths()).toEqual([path(0), path(10), path(20)]);
    expect(rowCount()).toBe(14);
  });

  test('end reports during a request ask for no page twice and append none twice', async () => {
    const held = heldAnswer();
    const { directory } = await open(Screen, params, (d) =>
      d.script(path(0), page(1)).script(path(10), held),
    );
    await endReached(listID);
    // The footer is expected right after the end report, before the clock has moved on to let the
    // next request out.
    expect(visible('list-footer-indicator')).not.toBeNull();
    await nextTurn();
    // These two reports arrive while offset 10 is unanswered. They must be dropped, not queued:
    // after the release there are still two requests and 10 + 10 = 20 rows.
    await endReached(listID);
    await endReached(listID);
    await act(async () => held.release(page(11)));
    expect(directory.paths()).toEqual([path(0), path(10)]);
    expect(rowCount()).toBe(20);
    expect(visible('list-footer-indicator')).toBeNull();
  });

  // An empty successful page differs from success false: the list stays, with no rows, and the
  // no-data view is not shown.
  test('success true with no records leaves an empty body', async () => {
    await open(Screen, params, (d) => d.script(path(0), { success: true, data: [] }));
    expect(rowCount()).toBe(0);
    expect(visible('list-footer-indicator')).toBeNull();
    expect(visible(noDataID)).toBeNull();
  });
});

describe('SearchResultList', () => {
  // The path carries name, category, city and offset; the title joins name and category name. A
  // null name is sent as the text "null" but adds nothing to the title, while a screen opened
  // without parameters uses 0 for the name in both. Reserved characters are escaped in the path,
  // so the slash in "a/b ?" does not split it, and stay as typed in the title.
  test.each([
    [
      { coname: 'abc', catid: 7, cityid: '0', catname: 'Hotels' },
      '/native/searchCompany/abc/7/0/0',
      'abcHotels',
    ],
    [{ coname: null, catid: 0, cityid: '0', catname: '' }, '/native/searchCompany/null/0/0/0', ''],
    [
      { coname: null, catid: 7, cityid: '60', catname: 'Hotels' },
      '/native/searchCompany/null/7/60/0',
      'Hotels',
    ],
    [
      { coname: 'a/b ?', catid: 0, cityid: '0', catname: '' },
      '/native/searchCompany/a%2Fb%20%3F/0/0/0',
      'a/b ?',
    ],
    [undefined, '/native/searchCompany/0/0/0/0', '0Myanmar Tarnwell'],
  ])('criteria %j ask %s under the title %j', async (params, path, title) => {
    const { directory } = await open(SearchResultList, params, (d) => d.script(path, page(1, 1)));
    expect(directory.paths()).toEqual([path]);
    expect(screen.getByTestId('header-title').props.children).toBe(title);
  });

  test('a row opens the company page with origin 100; its Facebook button acts as the row', async () => {
    const record = company(3);
    const { services } = await open(SearchResultList, undefined, (d) =>
      d.script('/native/searchCompany/0/0/0/0', { success: true, data: [record] }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    fireEvent.press(screen.getByRole('button', { name: /^Company 3/ }));
    // Unlike the category list, the search results pass no title or id along, and their Facebook
    // button opens the company page instead of a web address.
    const detail = { op: 'open', route: 'CompanyDetail', params: { item: record, from: 100 } };
    expect(services.routeCalls).toEqual([detail, detail]);
    expect(services.opened).toEqual([]);
  });

  test.each([
    ['" Back " of the no-result view', () => fireEvent.press(screen.getByText(' Back '))],
    // The no-result view's " Back " has the same name as the arrow, so the arrow is found by its id.
    ['the back arrow', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the hardware back button', (services: FakeServices) => act(() => void services.back.press())],
  ])('%s opens the search form', async (_, press) => {
    const { services } = await open(SearchResultList, { coname: 'zzz' }, (d) =>
      d.script('/native/searchCompany/zzz/0/0/0', { success: false }),
    );
    expect(screen.getByText(' Result not found!')).toBeTruthy();
    expect(screen.getByText(' Try Again!')).toBeTruthy();
    press(services);
    // Without parameters there is no `chosenCategory`, so SearchListing leaves the entries of its
    // form alone.
    expect(services.routeCalls).toEqual([{ op: 'open', route: 'SearchListing', params: undefined }]);
  });
});

describe('accessibility', () => {
  test.each([
    [
      'a company list',
      CompanyList,
      { id: 72, title: 'Banks', from: 30 },
      '/native/showCompanyOfCategory/72/0',
    ],
    ['the search results', SearchResultList, { coname: 'Bank' }, '/native/searchCompany/Bank/0/0/0'],
  ])('every control of %s has a role and a name', async (_, Screen, params, path) => {
    await open(Screen, params, (d) => d.script(path, page(1, 3)));
    // Rows must be on screen first, otherwise the check below would pass without having looked at
    // any row's controls.
    expect(screen.getAllByRole('button', { name: /^Company \d/ }).length).toBeGreaterThan(0);
    expect(unnamedControls()).toEqual([]);
  });
});
