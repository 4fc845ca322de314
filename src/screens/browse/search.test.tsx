// The search form, its city list and its category picker.
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { pickerEntries, searchFilter } from './categoryFilter';
import { CITIES } from './cities';
import { ROW_HEIGHT, SearchCategory } from './SearchCategory';
import { PLACEHOLDER_GREY, SearchListing } from './SearchListing';
import { SearchResultList } from './SearchResultList';
import type { Id } from '../../app/routes';
import { unnamedControls, unnamedFields } from '../../test/accessibility';
import { createFakeDirectory } from '../../test/fakeDirectory';
import { createFakeServices, createFakeStore, type FakeServices } from '../../test/fakeServices';
import { renderScreen } from '../../test/renderScreen';
import { loadZawgyiTools } from '../../ui/burmese';

/**
 * Awaiting an empty async act lets promises that are ready to settle do so, and the state updates
 * they cause are drawn before the next line looks at the screen.
 */
const flush = () => act(async () => undefined);
/**
 * The library's own normalizer trims and collapses blanks; this one returns the text unchanged, so
 * " Search " is matched together with the blanks around it.
 */
const exact = { normalizer: (text: string) => text };
/** The category's text box: it only shows the value; screen readers read the field's button instead. */
/** The category field's button, named "Category Name" and then the chosen category. */
const categoryButton = () => screen.getByRole('button', { name: /^Category Name/ });
/**
 * The box is hidden from the accessibility tree, so the query has to ask for hidden elements
 * explicitly to find it.
 */
const categoryField = () => screen.getByTestId('search-category-name', { includeHiddenElements: true });

describe('the city list', () => {
  test('154 choices with distinct values, "All Cities" first', () => {
    expect(CITIES).toHaveLength(154);
    expect(CITIES[0]).toEqual({ label: 'All Cities', value: '0' });
    // A Set drops duplicates, so 154 distinct values out of 154 entries means that no two cities
    // share one.
    expect(new Set(CITIES.map((c) => c.value)).size).toBe(154);
    expect(CITIES.every((c) => /^[0-9]+$/.test(c.value))).toBe(true);
  });

  test.each([
    ['5', 'Aung Ban'],
    ['60', 'Mandalay'],
    ['176', 'Nwar Htoe Gyi '],
    ['90', 'Pyinmana'],
    ['165', 'Zayawaddy'],
  ])('%s is %j', (value, label) => {
    // A value missing from the list gives undefined here and fails the comparison instead of
    // throwing. The match is exact, so the trailing blank of "Nwar Htoe Gyi " counts.
    expect(CITIES.find((c) => c.value === value)?.label).toBe(label);
  });

  test('after "All Cities" the labels are in alphabetical order', () => {
    const labels = CITIES.slice(1).map((c) => c.label);
    // The labels are copied before sorting because sort works in place; otherwise the array would
    // be compared with itself and pass in any order. The fixed locale keeps the order independent
    // of the machine.
    expect(labels).toEqual([...labels].sort((a, b) => a.localeCompare(b, 'en')));
  });
});

/**
 * Mounts the form and returns helpers that act on it. They look their elements up on each call, so
 * they can be used in any order and repeatedly within a test.
 */
function openForm() {
  const { services, navigation } = renderScreen(SearchListing);
  const search = () => {
    fireEvent.press(screen.getByText(' Search ', exact));
    // The route calls pile up during a test, so the last entry is the one this press has just
    // recorded.
    return services.routeCalls.at(-1);
  };
  // The picker opens without parameters and comes back by reopening the form with its choice.
  const pickCategory = (catname: string, catid: Id) => {
    fireEvent.press(categoryButton());
    // Checked before the choice is handed over, so a press that opened nothing fails here and not
    // later as a missing category.
    expect(services.routeCalls.at(-1)).toEqual({ op: 'open', route: 'SearchCategory', params: undefined });
    act(() => {
      // The fake route call leaves the form mounted. Setting the parameter on its navigation
      // object stands for the picker's return, and act lets the form take the choice over before
      // the test goes on.
      navigation.dispatch(CommonActions.setParams({ chosenCategory: { catname, catid } }));
    });
  };
  const chooseCity = (value: string) =>
    act(() => fireEvent(screen.getByLabelText('City'), 'onValueChange', value));
  return { services, navigation, search, pickCategory, chooseCity };
}

const results = (params: object) => ({ op: 'open', route: 'SearchResultList', params });

describe('SearchListing', () => {
  test('" Search " on an untouched form passes no name, category 0, city "0" and no category name', () => {
    const { search } = openForm();
    // The types matter as much as the values: an untouched name is null and not an empty text, the
    // category is the number 0 and the city the text "0". toEqual tells these apart.
    expect(search()).toEqual(results({ coname: null, catid: 0, cityid: '0', catname: '' }));
  });

  test('a name of blanks only goes as typed', () => {
    const { search } = openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Company Name'), '   ');
    // Three blanks count as a name: they are neither trimmed nor turned into null.
    expect(search()).toEqual(results({ coname: '   ', catid: 0, cityid: '0', catname: '' }));
  });

  test('a chosen category shows in its field and goes with the search; " Clear " empties everything', () => {
    const { search, pickCategory, chooseCity } = openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Company Name'), 'abc');
    pickCategory('Hotels', 33);
    chooseCity('60');
    expect(categoryField().props.value).toBe('Hotels');
    expect(categoryButton()).toHaveProp('accessibilityLabel', 'Category Name: Hotels');
    expect(search()).toEqual(results({ coname: 'abc', catid: 33, cityid: '60', catname: 'Hotels' }));
    fireEvent.press(screen.getByText(' Clear ', exact));
    expect(categoryField().props.value).toBe('');
    expect(screen.getByLabelText('Company Name').props.value).toBe('');
    expect(search()).toEqual(results({ coname: null, catid: 0, cityid: '0', catname: '' }));
    // The same category is picked again after " Clear ", with parameters equal in content to the
    // first ones. The form must still take it as a new choice, while the name and city stay
    // cleared.
    pickCategory('Hotels', 33);
    expect(categoryField().props.value).toBe('Hotels');
    expect(search()).toEqual(results({ coname: null, catid: 33, cityid: '0', catname: 'Hotels' }));
  });

  test('a return without a choice keeps the chosen category', () => {
    const { search, pickCategory, services, navigation } = openForm();
    pickCategory('Hotels', 33);
    fireEvent.press(categoryButton());
    expect(services.routeCalls.at(-1)).toEqual({ op: 'open', route: 'SearchCategory', params: undefined });
    act(() => {
      // setParams merges into the existing parameters, so an empty object brings no new choice and
      // takes none away.
      navigation.dispatch(CommonActions.setParams({}));
    });
    expect(categoryField().props.value).toBe('Hotels');
    expect(search()).toEqual(results({ coname: null, catid: 33, cityid: '0', catname: 'Hotels' }));
  });

  test('the city picker is grey until the first choice and black from then on, also after " Clear "', () => {
    const { search, chooseCity } = openForm();
    // Despite its name this returns the picker element, looked up anew at each call so that the
    // style checked is the current one.
    const colour = () => screen.getByLabelText('City');
    expect(colour()).toHaveStyle({ color: PLACEHOLDER_GREY });
    chooseCity('60');
    expect(colour()).toHaveStyle({ color: '#000000' });
    // Going back to "All Cities" gives the same search as an untouched form, yet the colour stays
    // black: it depends on a choice having been made, not on the value.
    chooseCity('0');
    expect(search()).toEqual(results({ coname: null, catid: 0, cityid: '0', catname: '' }));
    fireEvent.press(screen.getByText(' Clear ', exact));
    expect(colour()).toHaveStyle({ color: '#000000' });
  });

  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the hardware back button', (services: FakeServices) => act(() => void services.back.press())],
  ])('%s opens MainActivity; the search icon does nothing', (_, press) => {
    const { services } = openForm();
    // " Search " of the form has the same name, so the header's icon is found by its id.
    fireEvent.press(screen.getByTestId('header-search'));
    press(services);
    // The whole list is compared, so a route opened by the search icon would show up as an extra
    // entry before MainActivity.
    expect(services.routeCalls).toEqual([{ op: 'open', route: 'MainActivity', params: undefined }]);
  });
});

/**
 * One id is a text and two are numbers, so a conversion on the way from the store to the form
 * would be noticed.
 */
const stored = [
  { id: 1, catname: 'Banks' },
  { id: '2', catname: 'Bakeries' },
  { id: 3, catname: 'Cinema' },
];

/**
 * The store is filled before the screen is mounted, and the flush afterwards gives the reading of
 * the list time to finish; without it the tests could see the list still empty.
 */
async function openPicker(store: Record<string, string> = { category: JSON.stringify(stored) }) {
  const services = createFakeServices({ store: createFakeStore(store) });
  renderScreen(SearchCategory, { services });
  await flush();
  // Reads the list's data instead of its drawn rows, since a FlatList may draw just part of what
  // it holds.
  const shown = () =>
    (screen.UNSAFE_getByType(FlatList).props.data as ReturnType<typeof pickerEntries>).map(
      (e) => e.category.catname,
    );
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search Here'), text);
  return { services, shown, type };
}

describe('searchFilter', () => {
  // The Burmese names are left empty, so these cases turn on the Latin names alone.
  const all = pickerEntries(
    stored.map((raw) => ({ raw, id: raw.id, catname: raw.catname, count: '', catnamemm: '' })),
  );
  test.each([
    ['ba', ['Banks', 'Bakeries']],
    ['BAN', ['Banks']],
    ['nk', []],
    ['', ['Banks', 'Bakeries', 'Cinema']],
    ['cinema', ['Cinema']],
    ['cinemas', []],
  ])('%j keeps %j', (text, kept) => {
    // "ba" is raised to "BA", which begins both BANKS and BAKERIES. "nk" occurs inside BANKS but
    // not at its start, and "cinemas" is longer than the name it resembles, so both keep nothing.
    expect(searchFilter(all, text).map((e) => e.category.catname)).toEqual(kept);
  });
});

describe('SearchCategory', () => {
  test('shows the stored list and narrows it by the beginning of the name; deleting widens it again', async () => {
    const { shown, type } = await openPicker();
    expect(shown()).toEqual(['Banks', 'Bakeries', 'Cinema']);
    expect(screen.getByText(' Bakeries ', exact)).toBeTruthy();
    type('ba');
    expect(shown()).toEqual(['Banks', 'Bakeries']);
    type('BAN');
    expect(shown()).toEqual(['Banks']);
    type('nk');
    expect(shown()).toEqual([]);
    type('');
    expect(shown()).toEqual(['Banks', 'Bakeries', 'Cinema']);
  });

  test.each([
    ['nothing stored', {}],
    ['a text that is no JSON array', { category: '{"id":1}' }],
    ['a text that is no JSON', { category: 'not json' }],
  ])('%s: an empty list, and typing changes nothing', async (_, store) => {
    const { shown, type } = await openPicker(store);
    expect(shown()).toEqual([]);
    type('ba');
    expect(shown()).toEqual([]);
    // With no entries to filter, the box does not even keep the typed text.
    expect(screen.getByPlaceholderText('Search Here').props.value).toBe('');
  });

  test('a row returns to the form and hands it the name and the id as stored', async () => {
    const { services, type } = await openPicker();
    type('bak');
    fireEvent.press(screen.getByText(' Bakeries ', exact));
    // The id arrives as the text "2", just as it was stored; the number 2 would fail this
    // comparison.
    expect(services.routeCalls).toEqual([
      { op: 'open', route: 'SearchListing', params: { chosenCategory: { catname: 'Bakeries', catid: '2' } } },
    ]);
  });

  test('the close icon returns to the form without a choice', async () => {
    const { services } = await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(services.routeCalls).toEqual([{ op: 'open', route: 'SearchListing', params: undefined }]);
  });

  test('rows count as 40 high and registers no back handler of its own', async () => {
    const { services } = await openPicker();
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 3);
    // Index 3 starts at 3 × 40 = 120, so the list can place a row without measuring the ones
    // before it.
    expect(layout).toEqual({ length: ROW_HEIGHT, offset: 3 * ROW_HEIGHT, index: 3 });
    expect(ROW_HEIGHT).toBe(40);
    // False means that nothing on this screen took the press.
    expect(services.back.press()).toBe(false);
  });
});

describe('accessibility', () => {
  test('the search form: every control and field is named, the city picker too', () => {
    openForm();
    expect(unnamedControls()).toEqual([]);
    expect(unnamedFields()).toEqual([]);
    expect(screen.getByTestId('search-city').props.accessibilityLabel).toBe('City');
    expect(screen.getByTestId('search-category').props.accessibilityLabel).toBe('Category Name');
  });

  test('the category picker: every control and field is named', async () => {
    await openPicker();
    expect(unnamedControls()).toEqual([]);
    expect(unnamedFields()).toEqual([]);
  });
});

// The same words as a phone typing Zawgyi sends them and as the directory keeps them (Unicode).
const TYPED_SPELLINGS: [what: string, zawgyi: string, unicode: string][] = [
  ['a city in a name', 'ရန္ကုန္', 'ရန်ကုန်'],
  ['a trade', 'စားေသာက္ဆိုင္', 'စားသောက်ဆိုင်'],
  ['a name with a medial', 'ေရႊျမန္မာ', 'ရွှေမြန်မာ'],
  ['Latin and Burmese', 'KBZ ဘဏ္', 'KBZ ဘဏ်'],
];

describe('Burmese typed in Zawgyi or Unicode', () => {
  // Jest waits for a returned promise, so the cases start after the loading has settled; the
  // filter converts its texts synchronously and cannot wait for the tools itself.
  beforeAll(() => loadZawgyiTools());

  /** Types the name, presses " Search ", and opens the results with what the form handed on. */
  async function searchFor(typed: string) {
    const { services } = openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Company Name'), typed);
    fireEvent.press(screen.getByText(' Search ', exact));
    await flush();
    // What the user typed stays in the field.
    expect(screen.getByLabelText('Company Name').props.value).toBe(typed);
    const opened = services.routeCalls.at(-1);
    expect(opened).toMatchObject({ op: 'open', route: 'SearchResultList' });
    // The form is removed first, so that the queries and requests that follow belong to the
    // results screen alone.
    screen.unmount();
    const directory = createFakeDirectory();
    renderScreen(SearchResultList, {
      params: (opened as { params: object }).params,
      services: createFakeServices({ http: directory }),
    });
    await flush();
    // The first path requested is the search for the first page.
    return directory.paths()[0];
  }

  test.each(TYPED_SPELLINGS)(
    '%s: both spellings ask the directory for the Unicode name',
    async (_, zawgyi, unicode) => {
      // The segments after the name are category, city and offset, all 0 for an untouched form and
      // a first page. The name is percent-encoded because it is part of the path.
      const path = `/native/searchCompany/${encodeURIComponent(unicode)}/0/0/0`;
      expect(await searchFor(zawgyi)).toBe(path);
      expect(await searchFor(unicode)).toBe(path);
    },
  );

  const burmeseCategories = [
    { id: 1, catname: 'Banks', catnamemm: 'ဘဏ်' },
    // A Burmese name stored in Zawgyi is compared in Unicode too.
    { id: 2, catname: 'Restaurants', catnamemm: 'စားေသာက္ဆိုင္' },
    { id: 3, catname: 'Rice', catnamemm: 'ဆန်' },
  ];

  // Both sides are converted before they are compared, so either spelling finds a name stored in
  // either one. "ri" keeps Rice but not Restaurants, which begins with "RE".
  test.each([
    ['Unicode', 'ဘဏ်', ['Banks']],
    ['Zawgyi', 'ဘဏ္', ['Banks']],
    ['Unicode, of a name stored in Zawgyi', 'စားသောက်', ['Restaurants']],
    ['Zawgyi, of a name stored in Zawgyi', 'စားေသာက္', ['Restaurants']],
    ['English still', 'ri', ['Rice']],
    ['a Burmese word no name begins with', 'ရန်ကုန်', []],
  ])('the picker finds a Burmese name typed in %s', async (_, typed, kept) => {
    const { shown, type } = await openPicker({ category: JSON.stringify(burmeseCategories) });
    type(typed);
    await flush();
    expect(shown()).toEqual(kept);
    // The conversion serves the comparison alone; the box goes on showing the spelling that was
    // typed.
    expect(screen.getByPlaceholderText('Search Here').props.value).toBe(typed);
  });
});
