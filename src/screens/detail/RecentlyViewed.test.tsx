// The recently viewed screen: the stored records newest first, the empty text, opening a company
// page from the stored record, and " Clear " with its question.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CompanyDetail } from './CompanyDetail';
import { CLEAR_FAILED_TOAST, NOTHING_VIEWED, RecentlyViewed } from './RecentlyViewed';
import type { Json } from '../../service';
import { unnamedControls } from '../../test/accessibility';
import { createFakeServices, createFakeStore } from '../../test/fakeServices';
import { renderScreen } from '../../test/renderScreen';

/**
 * NOTHING_VIEWED begins and ends with a blank; keeping the text as it is makes those blanks count
 * in the comparison.
 */
const EXACT = { exact: true, normalizer: (t: string) => t };
const ROW_NAME = /^Company /;
const company = (id: Json) => ({ id, company: `Company ${String(id)}`, classify: 'Hotels', address: 'Road' });

/**
 * Hands back the store along with the services, so that a test can make writes fail after the
 * first read and look at what was stored.
 */
async function open(stored: Record<string, string>) {
  const store = createFakeStore(stored);
  const services = createFakeServices({ store });
  renderScreen(RecentlyViewed, { services });
  await act(async () => undefined); // the read of the list
  return { services, store };
}

/** Presses Clear above the list and answers its question, drawn by the app's dialog host, with `answer`. */
async function clearWith(services: ReturnType<typeof createFakeServices>, answer: 'Cancel' | 'Clear') {
  // The question is not open yet, so a single Clear exists and getByRole finds it; with the dialog
  // drawn there are two.
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(services.alertsShown.at(-1)?.title).toBe('Recently Viewed');
  // The dialog's own Clear is drawn after the one above the list.
  const choice = screen.getAllByRole('button', { name: answer }).at(-1)!;
  // The async act waits for the clearing promise as well, so the emptied list or the toast is in
  // place when this helper returns.
  await act(async () => void fireEvent.press(choice));
}

describe('RecentlyViewed', () => {
  test.each([
    ['absent', {}],
    ['an empty list', { recentlyviewed: '[]' }],
    ['damaged', { recentlyviewed: 'not json' }],
  ])('the empty notice when the list is %s, and no Clear', async (_, stored) => {
    await open(stored);
    expect(screen.getByText(NOTHING_VIEWED, EXACT)).toBeOnTheScreen();
    // Clear is handed to StoredCompanies as the list's header, and the list is drawn only when
    // there are records.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  test('one row per stored record, newest first; a row opens the page from the stored record', async () => {
    // The stored order is already newest first, and the screen must keep it. Ids 3, '1', 2 would
    // come out differently if anything sorted them.
    const records = [company(3), company('1'), company(2)];
    const { services } = await open({ recentlyviewed: JSON.stringify(records) });
    const rows = screen.getAllByRole('button', { name: ROW_NAME });
    ['Company 3', 'Company 1', 'Company 2'].forEach((name, i) =>
      expect(within(rows[i]!).getByText(name, EXACT)).toBeOnTheScreen(),
    );
    await act(async () => void fireEvent.press(rows[1]!));
    // The second row hands on its stored record with the text id '1' unchanged. The 2000 is the
    // value RecentlyViewed passes as ORIGIN.recentlyViewed, distinct from the 1000 of the
    // favourites.
    expect(services.routeCalls).toEqual([
      { op: 'open', route: 'CompanyDetail', params: { item: records[1], from: 2000 } },
    ]);
    expect(unnamedControls()).toEqual([]);
  });

  test('Clear asks first: Cancel keeps the list, Clear empties it on the screen and in the store', async () => {
    const { services, store } = await open({ recentlyviewed: JSON.stringify([company(1)]) });
    await clearWith(services, 'Cancel');
    expect(screen.getAllByRole('button', { name: ROW_NAME })).toHaveLength(1);
    // Cancel carries no action, so not even a write of the same list may happen.
    expect(store.writes).toEqual([]);
    await clearWith(services, 'Clear');
    expect(screen.getByText(NOTHING_VIEWED, EXACT)).toBeOnTheScreen();
    // Clearing writes an empty list under the key and does not remove the key.
    expect(store.data.get('recentlyviewed')).toBe('[]');
  });

  test('a clear that cannot be written keeps the rows and says so', async () => {
    // Kept as text so that the stored value can be compared character for character after the
    // failed write.
    const kept = JSON.stringify([company(1)]);
    const { services, store } = await open({ recentlyviewed: kept });
    // Set after the screen has opened, so only the clearing write is affected.
    store.failingWrites.add('recentlyviewed');
    await clearWith(services, 'Clear');
    // The rows are emptied only after the store reports success, so the screen never shows less
    // than what is still stored.
    expect(screen.getAllByRole('button', { name: ROW_NAME })).toHaveLength(1);
    expect(store.data.get('recentlyviewed')).toBe(kept);
    expect(services.toastsShown).toEqual([CLEAR_FAILED_TOAST]);
  });

  test('back opens the main screen', async () => {
    const { services } = await open({});
    act(() => void services.back.press());
    expect(services.routeCalls.map((c) => c.route)).toEqual(['MainActivity']);
  });
});

describe('opening a company page', () => {
  test('keeps its record as the newest recently viewed company, once per company', async () => {
    const store = createFakeStore({ recentlyviewed: JSON.stringify([company(1), company(2)]) });
    const services = createFakeServices({ store });
    // The id is the text '2' while the stored record has the number 2, and both must count as the
    // same company.
    const record = { ...company('2'), unknown: { kept: true } };
    renderScreen(CompanyDetail, { services, params: { item: record, from: 10 } });
    await act(async () => undefined);
    // The opened record moves to the front with its unknown member intact, the older entry for
    // company 2 is gone, and company 1 follows.
    expect(JSON.parse(store.data.get('recentlyviewed')!)).toEqual([record, company(1)]);
  });
});
