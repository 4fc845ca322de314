// Follows one failure through loadAppFonts' stored promise: the rejected load answers false and is
// forgotten, the second call loads again, and the third reuses that result, hence two loadAsync
// calls.
describe('loadAppFonts', () => {
  test('a failed load is tried again on the next call; a good one is kept', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve()];
    const loadAsync = jest.fn(() => answers.shift() ?? Promise.resolve());
    let fonts: typeof import('./fonts') | undefined;
    // The isolated registry gives this test a module whose stored promise starts unset.
    jest.isolateModules(() => {
      jest.doMock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fonts = require('./fonts') as typeof import('./fonts');
    });
    await expect(fonts!.loadAppFonts()).resolves.toBe(false);
    await expect(fonts!.loadAppFonts()).resolves.toBe(true);
    await expect(fonts!.loadAppFonts()).resolves.toBe(true);
    expect(loadAsync).toHaveBeenCalledTimes(2);
    jest.dontMock('expo-font');
  });
});
