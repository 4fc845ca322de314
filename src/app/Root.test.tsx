// What the root component does when the connection returns: what failed to load is loaded again.
import { act, render } from '@testing-library/react-native';

import { useReloadOnReconnect } from './Root';
import { AppServicesProvider } from '../platform/AppServices';
import { createFakeServices } from '../test/fakeServices';

// loadAppFonts resolves to undefined here, which the hook takes for a failed load and answers with
// a second round in a later microtask.
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual('../ui/fonts'),
  loadAppFonts: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/reloadFailed', () => ({ reloadFailedResources: jest.fn() }));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

const { loadAppFonts } = jest.requireMock('../ui/fonts') as { loadAppFonts: jest.Mock };
const { reloadFailedResources } = jest.requireMock('../platform/reloadFailed') as {
  reloadFailedResources: jest.Mock;
};
const { loadAsync } = jest.requireMock('expo-font') as { loadAsync: jest.Mock };

/**
 * Runs the hook alone: under Root the loads of the splash would add to the counts.
 */
function Probe() {
  useReloadOnReconnect();
  return null;
}

test.each([
  // reports of the connectivity, how many reloads they start
  [[false], 0],
  [[true], 1],
  [[false, true, false, true], 2],
])('connectivity reports %j start %i reloads of fonts, icon font and pictures', (reports, reloads) => {
  // Clears the counts but keeps the implementations; it also drops calls that the late second
  // round of the row before may have added.
  jest.clearAllMocks();
  const fake = createFakeServices();
  fake.connectivity.connected = false;
  const view = render(
    <AppServicesProvider services={fake}>
      <Probe />
    </AppServicesProvider>,
  );
  act(() => {
    for (const connected of reports) fake.connectivity.set(connected);
  });
  // Checked before any microtask runs, so the second round is not yet counted: false, true, false,
  // true gives 2, one per true.
  expect(loadAppFonts).toHaveBeenCalledTimes(reloads);
  expect(reloadFailedResources).toHaveBeenCalledTimes(reloads);
  expect(loadAsync).toHaveBeenCalledTimes(reloads);
  view.unmount();
  expect(fake.connectivity.listenerCount()).toBe(0);
});
