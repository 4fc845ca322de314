// The favourites screen: the stored records in order, the empty text, the row cuts, opening a
// company page with the stored record, the call dialog and the back rule.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Json } from '../../service';
import { createFakeServices, createFakeStore } from '../../test/fakeServices';
import { renderScreen } from '../../test/renderScreen';
import { MyFavorite } from './MyFavorite';
import { STORED } from '../../store/keys';
import { unnamedControls } from '../../test/accessibility';

const EXACT = { exact: true, normalizer: (t: string) => t };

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

async function open(stored: Record<string, string>) {
  const services = createFakeServices({ store: createFakeStore(stored) });
  renderScreen(MyFavorite, { services });
  await act(async () => undefined); // the read of "favdata"
  return services;
}

describe('MyFavorite', () => {
  test.each([
    ['absent', {}],
    ['an empty list', { favdata: '[]', favdataid: '[]' }],
    ['undecodable', { favdata: 'not json' }],
  ])('" No Favorites! " when "favdata" is %s', async (_name, stored) => {
    await open(stored);
    expect(screen.getByText(' No Favorites! ', EXACT)).toBeOnTheScreen();
    expect(screen.queryByTestId('favorite-row-0')).toBeNull();
  });

  test('a read that fails shows " No Favorites! "', async () => {
    const store = createFakeStore({ favdata: JSON.stringify([company(1)]) });
    store.failingReads.add(STORED.favdata.key);
    renderScreen(MyFavorite, { services: createFakeServices({ store }) });
    await act(async () => undefined);
    expect(screen.getByText(' No Favorites! ', EXACT)).toBeOnTheScreen();
  });

  test('a read that never answers shows the indicator, then " No Favorites! " after the limit', async () => {
    jest.useFakeTimers();
    try {
      const store = createFakeStore({ favdata: JSON.stringify([company(1)]) });
      store.hangingKeys.add(STORED.favdata.key);
      renderScreen(MyFavorite, { services: createFakeServices({ store }) });
      await act(async () => void (await jest.advanceTimersByTimeAsync(4999)));
      expect(screen.getByTestId('favorites-loading')).toBeOnTheScreen();
      expect(screen.queryByText(' No Favorites! ', EXACT)).toBeNull();
      await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
      expect(screen.queryByTestId('favorites-loading')).toBeNull();
      expect(screen.getByText(' No Favorites! ', EXACT)).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('one row per stored record, in stored order; a row opens its company page with the record', async () => {
    const records = [company(3), company('1', { product: 'Rice', unknown: [1] }), company(2)];
    const services = await open({ favdata: JSON.stringify(records), favdataid: '[3,"1",2]' });
    expect(screen.queryByText(' No Favorites! ', EXACT)).toBeNull();
    const names = [0, 1, 2].map((i) =>
      within(screen.getByTestId(`favorite-row-${i}`)).getByTestId('company-name'),
    );
    ['Company 3', 'Company 1', 'Company 2'].forEach((name, i) =>
      expect(names[i]).toHaveTextContent(name, EXACT),
    );
    await act(async () => void fireEvent.press(screen.getByTestId('favorite-row-1')));
    expect(services.routeCalls).toEqual([
      { op: 'open', route: 'CompanyDetail', params: { item: records[1], from: 1000 } },
    ]);
  });

  test('the Facebook icon counts as a press on the row', async () => {
    const services = await open({ favdata: JSON.stringify([company(7)]) });
    await act(async () => void fireEvent.press(screen.getByTestId('company-facebook')));
    expect(services.opened).toEqual([]);
    expect(services.routeCalls.map((c) => c.route)).toEqual(['CompanyDetail']);
  });

  test.each([
    ['exactly 50 characters, whole', 'a'.repeat(50), 'a'.repeat(50)],
    ['51 characters, cut', 'a'.repeat(51), 'a'.repeat(50) + ' .....'],
  ])('an address of %s', async (_name, address, shown) => {
    await open({ favdata: JSON.stringify([company(1, { address })]) });
    const row = screen.getByTestId('favorite-row-0');
    expect(within(row).getByTestId('company-address')).toHaveTextContent(shown, EXACT);
  });

  test('the classification at size 15, cut at 40 characters', async () => {
    await open({ favdata: JSON.stringify([company(1, { classify: 'c'.repeat(41) })]) });
    const classify = within(screen.getByTestId('favorite-row-0')).getByTestId('company-classify');
    expect(classify).toHaveTextContent('c'.repeat(40) + '... ', EXACT);
    expect(classify).toHaveStyle({ fontSize: 15 });
  });

  test('the call button offers the numbers in "Direct Contact" and calls the chosen one', async () => {
    const services = await open({
      favdata: JSON.stringify([company(1, { phone: '01 234', mobile: '09 555' })]),
    });
    await act(async () => void fireEvent.press(screen.getByTestId('company-call')));
    expect(screen.getByText('Direct Contact')).toBeOnTheScreen();
    await act(async () => void fireEvent.press(screen.getByTestId('call-choice-0')));
    await act(async () => void fireEvent.press(screen.getByTestId('call-dialog-call')));
    expect(services.opened).toEqual(['tel:01 234']);
    expect(services.routeCalls).toEqual([]);
  });

  test('the back arrow and the hardware back button open the main screen', async () => {
    const services = await open({});
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    act(() => void services.back.press());
    expect(services.routeCalls.map((c) => c.route)).toEqual(['MainActivity', 'MainActivity']);
  });
});

describe('accessibility', () => {
  test('a row, its call and its Facebook button are three named controls, none inside another', async () => {
    await open({ favdata: JSON.stringify([company(7)]) });
    expect(unnamedControls()).toEqual([]);
    const row = screen.getByTestId('favorite-row-0');
    // Named by what it shows: the company's name, classification and address.
    expect(row.props.accessibilityLabel).toBeUndefined();
    expect(row).toHaveTextContent('Company 7Rice Mills Strand Road');
    expect(within(row).queryByTestId('company-call')).toBeNull();
    expect(within(row).queryByTestId('company-facebook')).toBeNull();
  });
});
