// The build's settings: a release build names an https directory, development builds may not.
import type { ExpoConfig } from 'expo/config';

/**
 * Evaluates app.config under the given variables and answers its default export. A value of
 * undefined means the variable is not set at all.
 */
function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to Node's process.env can leave the text 'undefined', which would count as
  // an address.
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    let config: ExpoConfig | undefined;
    // The config reads its variables while it loads, so each call needs a fresh module registry; a
    // cached module would repeat the first result.
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>('../app.config').default;
    });
    return config as ExpoConfig;
  } finally {
    // Runs also when loading throws, so a stopped release build leaves no variables behind for the
    // next case.
    process.env = saved;
  }
}

describe('the directory address of a build', () => {
  test.each([
    ['http://10.0.2.2:8080'],
    ['http://directory.example'],
    [''],
    [undefined],
    ['https://'],
    ['ftp://directory.example'],
  ])('a release build with %p stops', (url) => {
    expect(() => configWith({ APP_VARIANT: 'release', EXPO_PUBLIC_DIRECTORY_URL: url })).toThrow(
      /https address/,
    );
  });

  test.each([
    [
      { APP_VARIANT: 'release', EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.example' },
      'https://directory.example',
    ],
    [{ APP_VARIANT: undefined, EXPO_PUBLIC_DIRECTORY_URL: 'http://10.0.2.2:8080' }, 'http://10.0.2.2:8080'],
    [{ APP_VARIANT: undefined, EXPO_PUBLIC_DIRECTORY_URL: undefined }, ''],
  ])('%j builds with the address %p', (env, url) => {
    expect(configWith(env).extra?.directoryBaseUrl).toBe(url);
  });

  test('every build keeps the app data out of backups and applies the network rules', () => {
    const config = configWith({ APP_VARIANT: undefined });
    expect(config.android?.allowBackup).toBe(false);
    expect(config.plugins).toContain('./plugins/withAndroidReleaseSafety');
  });
});
