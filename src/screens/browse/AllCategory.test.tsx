/* eslint-disable @typescript-eslint/no-require-imports */
// The alphabet index inside the running app: a letter opens the category index of that letter,
// also when that index is already open below for a classified section.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORED } from '../../store/keys';
import { createFakeDirectory } from '../../test/fakeDirectory';
import { createFakeServices } from '../../test/fakeServices';
import { renderApp } from '../../test/renderApp';
import { probes } from '../../test/screenProbe';

// Jest lifts this call above the imports, so the factory loads the probe with its own `require`
// instead of using an imported name.
jest.mock('../main/MainActivity', () => ({
  MainActivity: require('../../test/screenProbe').probe('MainActivity'),
}));

jest.setTimeout(30_000);
beforeEach(() => {
  jest.useFakeTimers();
  probes.reset();
});
afterEach(() => jest.useRealTimers());

const category = (catname: string) => ({ id: 1, catname, count: 3, catnamemm: '' });
const page = (catname: string) => ({ success: true, data: [category(catname)] });
/**
 * Screens lower in the stack can stay mounted, so hidden elements are left out: a match means the
 * text is on the screen in front.
 */
const visible = (text: string) => screen.queryByText(text, { includeHiddenElements: false });

async function startApp() {
  // Offset 10 answers `success: false` for both lists, so a list that asks for a second page gets
  // no more rows.
  const directory = createFakeDirectory()
    .always('/native/getCategoryByClassify/7/0', page('Hotels'))
    .always('/native/getCategoryByClassify/7/10', { success: false })
    .always('/native/startWithAlpha/M/0', page('Markets'))
    .always('/native/startWithAlpha/M/10', { success: false });
  const fake = createFakeServices({ http: directory });
  // The stored value is set before the app is rendered, so it is there from the first read.
  fake.store.data.set(STORED.login.key, 'finish');
  renderApp(fake);
  await act(async () => {
    // Lets start-up timers due within five seconds fire before the test opens a screen.
    jest.advanceTimersByTime(5000);
  });
  // The probe's services are looked up at each call, not here, so the probe must have been
  // rendered before `open` is used.
  const open = (route: string, params?: object) =>
    act(async () => (probes.services!.routes.open as (r: string, p?: object) => void)(route, params));
  return { directory, open };
}

test('a section index, then CATEGORIES and the letter M: the index lists M under its title, and back leads to the letters', async () => {
  const { directory, open } = await startApp();
  // The Classified tab's section "Hotels & Travel".
  await open('CategoryList', { alpha: 7, from: 'cla', title: 'Hotels & Travel', jsfrom: 70 });
  expect(visible('Hotels & Travel')).toBeTruthy();
  expect(visible(' Hotels (3) ')).toBeTruthy();
  // The side menu's " CATEGORIES ".
  await open('AllCategory');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: ' M - Categories ' })));

  expect(visible('M - Categories')).toBeTruthy();
  // The second opening passes no `from` or `title`. Had the section's values been kept, this title
  // would still show and the section's path would be asked instead of the letter's.
  expect(visible('Hotels & Travel')).toBeNull();
  expect(visible(' Markets (3) ')).toBeTruthy();
  expect(screen.queryByTestId('category-list-waiting', { includeHiddenElements: false })).toBeNull();
  expect(directory.paths()).toContain('/native/startWithAlpha/M/0');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(visible(' M - Categories ')).toBeTruthy();
});
