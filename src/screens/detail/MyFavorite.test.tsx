// The favourites screen: the stored records in order, the empty text, the row cuts, opening a
// company page with the stored record, the call dialog and the back rule.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MyFavorite } from './MyFavorite';
import type { Json } from '../../service';
import { STORED } from '../../store/keys';
import { unnamedControls } from '../../test/accessibility';
import { createFakeServices, createFakeStore } from '../../test/fakeServices';
import { renderScreen } from '../../test/renderScreen';

/**
 * The identity normalizer turns off the library's default trimming and collapsing of white space,
 * so the blanks around " No Favorites! " are part of what is compared.
 */
const EXACT = { exact: true, normalizer: (t: string) => t };
/** The rows, named by what they show, which begins with the company's name. */
const ROW_NAME = /^Company /;
/**
 * The pattern is anchored at the start only, so companyRow(1) would also match "Company 10".
 * getByRole throws on two matches, so ids used together must not be prefixes of one another.
 */
const companyRow = (id: number) => screen.getByRole('button', { name: new RegExp(`^Company ${id}`) });

/**
 * The overrides are spread last and replace the defaults. The id is stored as given, number or
 * text, so company(1) and company('1') show the same name but are different records.
 */
function company(id: Json, overrides: Record<string, Json> = {}): Record<string, Json> {
  return {
    id,
    company: `Company ${String(id)}`,
    classify: 'Rice Mills',
    address: 'Strand Road',
    image: '',
    phone: '01 234',
    mobile: '',
    facebook: 'facebook.com/x',
    ...overrides,
  };
}

/**
 * Takes the raw text under each store key, so a test can also supply text that is not JSON.
 */
async function open(stored: Record<string, string>) {
  const services = createFakeServices({ store: createFakeStore(stored) });
  renderScreen(MyFavorite, { services });
  // The empty async act lets the pending read settle and its state update be drawn. Without it the
  // records would still be null and the screen would show the loading indicator.
  await act(async () => undefined); // the read of "favdata"
  return services;
}

describe('MyFavorite', () => {
  // All three cases must end as an empty list and not as null, because StoredCompanies draws the
  // indicator for as long as the records are null.
  test.each([
    ['absent', {}],
    ['an empty list', { favdata: '[]', favdataid: '[]' }],
    ['undecodable', { favdata: 'not json' }],
  ])('" No Favorites! " when "favdata" is %s', async (_name, stored) => {
    await open(stored);
    expect(screen.getByText(' No Favorites! ', EXACT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: ROW_NAME })).toBeNull();
  });

  test('a read that fails shows " No Favorites! "', async () => {
    // The store holds a valid record, so the empty notice can come only from the failed read and
    // not from missing data.
    const store = createFakeStore({ favdata: JSON.stringify([company(1)]) });
    store.failingReads.add(STORED.favdata.key);
    renderScreen(MyFavorite, { services: createFakeServices({ store }) });
    await act(async () => undefined);
    expect(screen.getByText(' No Favorites! ', EXACT)).toBeOnTheScreen();
  });

  test('a read that never answers shows the indicator, then " No Favorites! " after the limit', async () => {
    // Switched on before the screen is drawn, so that the timer limiting the read is one the test
    // can advance.
    jest.useFakeTimers();
    try {
      const store = createFakeStore({ favdata: JSON.stringify([company(1)]) });
      store.hangingKeys.add(STORED.favdata.key);
      renderScreen(MyFavorite, { services: createFakeServices({ store }) });
      // One millisecond short of the limit: after 4999 ms the indicator must still stand, and the
      // 1 ms advanced below completes the 5000.
      await act(async () => void (await jest.advanceTimersByTimeAsync(4999)));
      expect(screen.getByTestId('favorites-loading')).toBeOnTheScreen();
      expect(screen.queryByText(' No Favorites! ', EXACT)).toBeNull();
      await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
      expect(screen.queryByTestId('favorites-loading')).toBeNull();
      expect(screen.getByText(' No Favorites! ', EXACT)).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation throws; otherwise the tests that follow would inherit the
      // fake timers.
      jest.useRealTimers();
    }
  });

  test('one row per stored record, in stored order; a row opens its company page with the record', async () => {
    // The ids are out of numeric order and mix numbers with text, so sorting the records would
    // fail the test. The extra members show whether the record is handed on whole.
    const records = [company(3), company('1', { product: 'Rice', unknown: [1] }), company(2)];
    const services = await open({ favdata: JSON.stringify(records), favdataid: '[3,"1",2]' });
    expect(screen.queryByText(' No Favorites! ', EXACT)).toBeNull();
    const rows = screen.getAllByRole('button', { name: ROW_NAME });
    expect(rows).toHaveLength(3);
    // The rows come back in the order they are drawn, so comparing by index checks position as
    // well as presence.
    ['Company 3', 'Company 1', 'Company 2'].forEach((name, i) =>
      expect(within(rows[i]!).getByText(name, EXACT)).toBeOnTheScreen(),
    );
    await act(async () => void fireEvent.press(companyRow(1)));
    // The item must equal the stored record, its unknown member and text id '1' included. The 1000
    // is the value MyFavorite passes as ORIGIN.favourites.
    expect(services.routeCalls).toEqual([
      { op: 'open', route: 'CompanyDetail', params: { item: records[1], from: 1000 } },
    ]);
  });

  test('the Facebook icon counts as a press on the row', async () => {
    const services = await open({ favdata: JSON.stringify([company(7)]) });
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Facebook' })));
    // The record has a Facebook address, yet no link may be opened: StoredCompanies sets
    // facebookAction to "row", which sends the press to the company page.
    expect(services.opened).toEqual([]);
    expect(services.routeCalls.map((c) => c.route)).toEqual(['CompanyDetail']);
  });

  // The two sides of the limit: 50 characters stay whole, while 51 lose the last one and gain "
  // .....".
  test.each([
    ['exactly 50 characters, whole', 'a'.repeat(50), 'a'.repeat(50)],
    ['51 characters, cut', 'a'.repeat(51), 'a'.repeat(50) + ' .....'],
  ])('an address of %s', async (_name, address, shown) => {
    await open({ favdata: JSON.stringify([company(1, { address })]) });
    expect(within(companyRow(1)).getByText(shown, EXACT)).toBeOnTheScreen();
  });

  test('the classification at size 15, cut at 40 characters', async () => {
    await open({ favdata: JSON.stringify([company(1, { classify: 'c'.repeat(41) })]) });
    // 41 characters become the first 40 and "... ", whose ending blank counts because of EXACT.
    // This ending differs from the one on a cut address.
    const classify = within(companyRow(1)).getByText('c'.repeat(40) + '... ', EXACT);
    // The text here is a cut one, so this checks the cut entry of CLASSIFY_SIZES; its whole entry
    // is 15 too.
    expect(classify).toHaveStyle({ fontSize: 15 });
  });

  test('the call button offers the numbers in "Direct Contact" and calls the chosen one', async () => {
    const services = await open({
      favdata: JSON.stringify([company(1, { phone: '01 234', mobile: '09 555' })]),
    });
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    expect(screen.getByText('Direct Contact')).toBeOnTheScreen();
    // One choice for each number, the phone before the mobile.
    expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual(['01 234', '09 555']);
    await act(async () => void fireEvent.press(screen.getByRole('radio', { name: '01 234' })));
    // The row's round "Call" is an icon; the dialog's is the one that shows the word.
    await act(async () => void fireEvent.press(screen.getByText('Call')));
    expect(services.opened).toEqual(['tel:01 234']);
    // The press on the call button must not also count as a press on the row around it, which
    // would open the company page.
    expect(services.routeCalls).toEqual([]);
  });

  test('the back arrow and the hardware back button open the main screen', async () => {
    const services = await open({});
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    act(() => void services.back.press());
    // One entry for each of the two presses, both leading to the same route.
    expect(services.routeCalls.map((c) => c.route)).toEqual(['MainActivity', 'MainActivity']);
  });
});

describe('accessibility', () => {
  test('a row, its call and its Facebook button are three named controls, none inside another', async () => {
    await open({ favdata: JSON.stringify([company(7)]) });
    expect(unnamedControls()).toEqual([]);
    const row = companyRow(7);
    // Named by what it shows: the company's name, classification and address.
    expect(row.props.accessibilityLabel).toBeUndefined();
    expect(row).toHaveTextContent('Company 7Rice Mills Strand Road');
    // Neither button may sit inside the row, since a screen reader can treat an accessible parent
    // as one element and never reach the controls in it. The two checks on the whole screen below
    // prove that the buttons exist, so their absence here is about nesting.
    expect(within(row).queryByRole('button', { name: 'Call' })).toBeNull();
    expect(within(row).queryByRole('button', { name: 'Facebook' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Facebook' })).toBeOnTheScreen();
  });
});
