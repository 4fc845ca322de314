/* eslint-disable @typescript-eslint/no-require-imports */
// The Android sign-in adapters over the libraries' own Jest mocks.
// The library's own mock of its native module (its package exports do not name the file).
import '../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { LoginManager, Settings as FacebookSettings } from 'react-native-fbsdk-next';

import { DEFAULT_SETTINGS } from '../config';
import { createFacebookPort, createGooglePort } from './signIn.native';

// Jest hoists this call above the imports, so the factory cannot use an imported name and requires
// the library's mock itself. The spreads keep its other exports and Settings methods as mocked.
jest.mock('react-native-fbsdk-next', () => {
  const mock = require('react-native-fbsdk-next/jest/mocks').default;
  // The library's mock has no setAppID; the adapter sets the app id before initialising.
  return { ...mock, Settings: { ...mock.Settings, setAppID: jest.fn() } };
});

const settings = { ...DEFAULT_SETTINGS, googleWebClientId: 'web-client.apps.example' };
const errors = { error: jest.fn() };

beforeEach(() => errors.error.mockClear());

describe('Google sign-in', () => {
  test('is configured once with the web client id and no scope beyond the default sign-in', () => {
    // The spy goes in before the port is made, because createGooglePort itself calls configure,
    // not signIn.
    const configure = jest.spyOn(GoogleSignin, 'configure');
    createGooglePort(settings, errors);
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps.example', scopes: [] });
  });

  test('the scopes come from the settings of the build', () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    createGooglePort({ ...settings, googleScopes: ['email'] }, errors);
    // Only the latest call is compared, since the call of an earlier test may still be recorded on
    // the same spy.
    expect(configure).toHaveBeenLastCalledWith(expect.objectContaining({ scopes: ['email'] }));
  });

  test('a successful sign-in reports success and nothing of the identity', async () => {
    const port = createGooglePort(settings, errors);
    const result = await port.signIn();
    expect(result).toEqual({ kind: 'success' });
    expect(JSON.stringify(result)).not.toMatch(/mock(Email|IdToken|Id)/);
  });

  // Each row gives a label, the behaviour to arrange and the number of sign-outs expected. The
  // last row expects 1 because a rejected signOut is still a call. The Once variants cover only
  // the single signIn that follows.
  test.each<[string, () => void, number]>([
    ['a success', () => undefined, 1],
    [
      'a cancel',
      () => jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null }),
      0,
    ],
    ['a failure', () => jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(new Error('network')), 0],
    [
      'a success whose sign-out fails',
      () => jest.spyOn(GoogleSignin, 'signOut').mockRejectedValueOnce(new Error('x')),
      1,
    ],
  ])(
    'after %s the SDK is signed out %i time(s), so no account stays on the phone',
    async (_case, arrange, signOuts) => {
      const port = createGooglePort(settings, errors);
      const signOut = jest.spyOn(GoogleSignin, 'signOut');
      // Clears calls left by earlier tests. Spying again on a spied method returns the same mock,
      // so the rejection that arrange queues for signOut lands on the mock counted here.
      signOut.mockClear();
      arrange();
      await port.signIn();
      expect(signOut).toHaveBeenCalledTimes(signOuts);
    },
  );

  test('the success is answered only once the SDK has signed out', async () => {
    const port = createGooglePort(settings, errors);
    // Receives the promise's resolver. A promise runs its executor at once, so signedOut already
    // points to it before signIn is called.
    let signedOut: () => void = () => undefined;
    jest
      .spyOn(GoogleSignin, 'signOut')
      .mockReturnValueOnce(new Promise<null>((resolve) => (signedOut = () => resolve(null))));
    let answer: unknown;
    // Not awaited yet: signIn cannot settle until signedOut is called below, so awaiting it here
    // would hang the test.
    const signIn = port.signIn().then((result) => (answer = result));
    // Every step before the sign-out has run; the answer still waits for it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(GoogleSignin.signOut).toHaveBeenCalled();
    expect(answer).toBeUndefined();
    signedOut();
    await signIn;
    expect(answer).toEqual({ kind: 'success' });
  });

  test('a failed sign-out is logged and the sign-in still counts', async () => {
    const port = createGooglePort(settings, errors);
    const failure = new Error('sign-out failed');
    // The adapter catches this in a try of its own, apart from the one around the sign-in, so the
    // result stays a success and the error goes to the log.
    jest.spyOn(GoogleSignin, 'signOut').mockRejectedValueOnce(failure);
    expect(await port.signIn()).toEqual({ kind: 'success' });
    expect(errors.error).toHaveBeenCalledWith('Google sign-out failed', failure);
  });

  test('a cancelled sign-in (answer or error code) reports cancelled', async () => {
    const port = createGooglePort(settings, errors);
    // Cancelling reaches the adapter in two ways: a resolved answer, recognised by
    // isCancelledResponse, and below a rejection whose code is SIGN_IN_CANCELLED.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    expect(await port.signIn()).toEqual({ kind: 'cancelled' });
    jest
      .spyOn(GoogleSignin, 'signIn')
      .mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }));
    expect(await port.signIn()).toEqual({ kind: 'cancelled' });
  });

  test('any other error, including missing Play services, reports a failure', async () => {
    const port = createGooglePort(settings, errors);
    const noServices = Object.assign(new Error('no services'), {
      code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    });
    // hasPlayServices runs before signIn inside the same try, so its rejection ends the attempt
    // there; its code is not the cancel code, so the error is passed on as it came.
    jest.spyOn(GoogleSignin, 'hasPlayServices').mockRejectedValueOnce(noServices);
    expect(await port.signIn()).toEqual({ kind: 'failed', error: noServices });
  });
});

describe('Facebook login', () => {
  test('the SDK starts at the first login, not when the port is made, and only once', async () => {
    const port = createFacebookPort({ ...settings, facebookAppId: '123456789' }, errors);
    // Nothing here clears initializeSDK, so this check relies on no login having run earlier in
    // the file.
    expect(FacebookSettings.initializeSDK).not.toHaveBeenCalled();
    // Without Once the answer serves both logins, and a cancelled one returns before the log-out
    // step.
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValue({ isCancelled: true });
    await port.logIn();
    await port.logIn();
    expect(FacebookSettings.setAppID).toHaveBeenCalledWith('123456789');
    expect(FacebookSettings.initializeSDK).toHaveBeenCalledTimes(1);
  });

  test.each([
    { answer: { isCancelled: true }, expected: { kind: 'cancelled' } },
    { answer: { isCancelled: false, grantedPermissions: ['public_profile'] }, expected: { kind: 'success' } },
  ])('a login answered $answer reports $expected.kind', async ({ answer, expected }) => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValueOnce(answer);
    const logOut = (LoginManager.logOut as jest.Mock).mockClear();
    expect(await createFacebookPort(settings, errors).logIn()).toEqual(expected);
    // Logged out again at once after a success, so that no access token stays on the phone.
    expect(logOut).toHaveBeenCalledTimes(expected.kind === 'success' ? 1 : 0);
  });

  test('a login error reports a failure with the error', async () => {
    const error = { message: 'Login failed' };
    // A plain object is rejected here, not an Error: logIn passes on whatever was thrown without
    // wrapping it.
    (LoginManager.logInWithPermissions as jest.Mock).mockRejectedValueOnce(error);
    expect(await createFacebookPort(settings, errors).logIn()).toEqual({ kind: 'failed', error });
  });
});
