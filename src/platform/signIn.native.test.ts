/* eslint-disable @typescript-eslint/no-require-imports */
// The Android sign-in adapters over the libraries' own Jest mocks.
// The library's own mock of its native module (its package exports do not name the file).
import '../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { LoginManager, Settings as FacebookSettings } from 'react-native-fbsdk-next';

import { DEFAULT_SETTINGS } from '../config';
import { createFacebookPort, createGooglePort } from './signIn.native';

jest.mock('react-native-fbsdk-next', () => {
  const mock = require('react-native-fbsdk-next/jest/mocks').default;
  // The library's mock has no setAppID; the adapter sets the app id before initialising.
  return { ...mock, Settings: { ...mock.Settings, setAppID: jest.fn() } };
});

const settings = { ...DEFAULT_SETTINGS, googleWebClientId: 'web-client.apps.example' };

describe('Google sign-in', () => {
  test('is configured once with the web client id and no scope beyond the default sign-in', () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    createGooglePort(settings);
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps.example', scopes: [] });
  });

  test('the scopes come from the settings of the build', () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    createGooglePort({ ...settings, googleScopes: ['email'] });
    expect(configure).toHaveBeenLastCalledWith(expect.objectContaining({ scopes: ['email'] }));
  });

  test('a successful sign-in reports success and nothing of the identity', async () => {
    const port = createGooglePort(settings);
    const result = await port.signIn();
    expect(result).toEqual({ kind: 'success' });
    expect(JSON.stringify(result)).not.toMatch(/mock(Email|IdToken|Id)/);
  });

  test('a cancelled sign-in (answer or error code) reports cancelled', async () => {
    const port = createGooglePort(settings);
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    expect(await port.signIn()).toEqual({ kind: 'cancelled' });
    jest
      .spyOn(GoogleSignin, 'signIn')
      .mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }));
    expect(await port.signIn()).toEqual({ kind: 'cancelled' });
  });

  test('any other error, including missing Play services, reports a failure', async () => {
    const port = createGooglePort(settings);
    const noServices = Object.assign(new Error('no services'), {
      code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    });
    jest.spyOn(GoogleSignin, 'hasPlayServices').mockRejectedValueOnce(noServices);
    expect(await port.signIn()).toEqual({ kind: 'failed', error: noServices });
  });
});

describe('Facebook login', () => {
  test('initialises the SDK with the app id when the port is made', () => {
    createFacebookPort({ ...settings, facebookAppId: '123456789' });
    expect(FacebookSettings.setAppID).toHaveBeenCalledWith('123456789');
    expect(FacebookSettings.initializeSDK).toHaveBeenCalled();
  });

  test.each([
    { answer: { isCancelled: true }, expected: { kind: 'cancelled' } },
    { answer: { isCancelled: false, grantedPermissions: ['public_profile'] }, expected: { kind: 'success' } },
  ])('a login answered $answer reports $expected.kind', async ({ answer, expected }) => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValueOnce(answer);
    expect(await createFacebookPort(settings).logIn()).toEqual(expected);
  });

  test('a login error reports a failure with the error', async () => {
    const error = { message: 'Login failed' };
    (LoginManager.logInWithPermissions as jest.Mock).mockRejectedValueOnce(error);
    expect(await createFacebookPort(settings).logIn()).toEqual({ kind: 'failed', error });
  });
});
