// The Android store version adapter: the store's latest version and the build's own version.
import VersionCheck from 'react-native-version-check';

import { DEFAULT_SETTINGS } from '../config';
import { createVersionsPort } from './versions.native';

// Replaces the library with a single mocked lookup; __esModule makes the default import resolve to
// the object under default.
jest.mock('react-native-version-check', () => ({
  __esModule: true,
  default: { getLatestVersion: jest.fn() },
}));
// The build's version differs from the 1.10 used as the store's, so mixing up the two sources
// would fail a test.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.9' }));

const getLatestVersion = VersionCheck.getLatestVersion as jest.Mock;
const port = createVersionsPort({ ...DEFAULT_SETTINGS, storeId: 'com.example.tarnwell' });

// mockReset also removes the resolved value, so each test sets its own answer and the last one can
// assert that no lookup happened.
beforeEach(() => getLatestVersion.mockReset());

describe('store versions on Android', () => {
  test("the latest version is asked of the Play store for the app's package", async () => {
    getLatestVersion.mockResolvedValue('1.10');
    expect(await port.latestVersion()).toBe('1.10');
    expect(getLatestVersion).toHaveBeenCalledWith({
      provider: 'playStore',
      packageName: 'com.example.tarnwell',
    });
  });

  test.each([undefined, ''])('a store answer of %j reads as no answer', async (answer) => {
    getLatestVersion.mockResolvedValue(answer);
    expect(await port.latestVersion()).toBeNull();
  });

  test('the installed version comes from the build, not from the store', async () => {
    expect(await port.currentVersion()).toBe('1.9');
    expect(getLatestVersion).not.toHaveBeenCalled();
  });
});
