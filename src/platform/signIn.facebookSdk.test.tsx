/* eslint-disable @typescript-eslint/no-require-imports */
// The end of a Facebook login through the SDK's own button: whatever the SDK answers for the
// access token, it logs out, so that no token stays on the phone.
import { act, screen } from '@testing-library/react-native';
import { AccessToken, LoginButton, LoginManager } from 'react-native-fbsdk-next';

import { FacebookLoginButton } from './FacebookLoginButton.native';
import type { SignInResult } from './ports';
import { finishFacebookLogin, forgetFacebookLogin } from './signIn.facebookSdk';
import { createFakeServices } from '../test/fakeServices';
import { renderScreen } from '../test/renderScreen';

// Jest lifts this call above the imports, so the factory has to `require` the library's mock
// itself. `setAppID` is put in as a mock function because `initialiseFacebookSdk` calls it before
// starting the SDK.
jest.mock('react-native-fbsdk-next', () => {
  const mock = require('react-native-fbsdk-next/jest/mocks').default;
  return { ...mock, Settings: { ...mock.Settings, setAppID: jest.fn() } };
});

const getCurrentAccessToken = AccessToken.getCurrentAccessToken as jest.Mock;
const logOut = LoginManager.logOut as jest.Mock;
const NO_TOKEN = new Error('the SDK has no token');

beforeEach(() => {
  // `mockReset` also drops answers queued by an earlier test, so each test starts from an SDK that
  // gives a token and logs out quietly.
  getCurrentAccessToken.mockReset().mockResolvedValue({ accessToken: 'secret-token' });
  logOut.mockReset();
});

describe('finishing a login', () => {
  // Each row's failure is passed as a function and run inside the test. Set up while the table is
  // built, it would be wiped by the reset in `beforeEach`.
  test.each([
    ['answers the token', () => undefined, true, []],
    [
      'fails to give the token',
      () => getCurrentAccessToken.mockRejectedValueOnce(NO_TOKEN),
      false,
      ['The Facebook SDK did not give the access token'],
    ],
  ])('when the SDK %s, it still logs out', async (_case, arrange, answered, logged) => {
    const errors = { error: jest.fn() };
    arrange();
    expect(await finishFacebookLogin(errors)).toBe(answered);
    // Holds for both rows because the logout sits in a `finally` block, which runs after the
    // token's answer and after its failure alike.
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(errors.error.mock.calls.map(([message]) => message)).toEqual(logged);
  });

  // `finishFacebookLogin` calls this from its `finally` block, where a thrown error would replace
  // the answer it was about to return.
  test('a logout that fails is logged, not thrown', () => {
    const errors = { error: jest.fn() };
    const failure = new Error('no SDK');
    logOut.mockImplementationOnce(() => {
      throw failure;
    });
    expect(() => forgetFacebookLogin(errors)).not.toThrow();
    expect(errors.error).toHaveBeenCalledWith('The Facebook SDK could not log out', failure);
  });
});

describe("the SDK's login button", () => {
  function renderButton() {
    const finished: SignInResult[] = [];
    const services = createFakeServices();
    renderScreen(() => <FacebookLoginButton width={200} onLoginFinished={(r) => finished.push(r)} />, {
      services,
    });
    // Plays the SDK's callback for a login that went through: no error and not cancelled. The
    // async `act` lets the token request and what follows it settle before the test checks
    // anything.
    const endLogin = () =>
      act(async () => {
        screen.UNSAFE_getByType(LoginButton).props.onLoginFinished(null, { isCancelled: false });
      });
    return { finished, services, endLogin };
  }

  test('a login whose token request fails logs out and reports nothing', async () => {
    // Unlike the `Once` variant in the table above, this rejects every token request until the
    // next reset, however often the button asks.
    getCurrentAccessToken.mockRejectedValue(NO_TOKEN);
    const { finished, services, endLogin } = renderButton();
    await endLogin();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(finished).toEqual([]);
    expect(services.errorsLogged).toEqual([
      { message: 'The Facebook SDK did not give the access token', detail: NO_TOKEN },
    ]);
  });

  test('a login whose token request answers logs out and reports a success', async () => {
    const { finished, endLogin } = renderButton();
    await endLogin();
    expect(logOut).toHaveBeenCalledTimes(1);
    // The result carries only its kind: the token the SDK gave is not passed on to the screen.
    expect(finished).toEqual([{ kind: 'success' }]);
  });
});
