/* eslint-disable @typescript-eslint/no-require-imports */
// The sign-in screen: Google and Facebook outcomes, the flag, and the first start through it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  AccessToken,
  LoginButton,
  LoginManager,
  Settings as FacebookSettings,
} from 'react-native-fbsdk-next';

import { DEFAULT_SETTINGS } from '../config';
import { errorText, Login } from './Login';
import { STORED } from '../store/keys';
import { unnamedControls } from '../test/accessibility';
import { createFakeServices } from '../test/fakeServices';
import { renderApp } from '../test/renderApp';
import { renderScreen } from '../test/renderScreen';
import { probes } from '../test/screenProbe';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and
// requires the library's mock itself. The two spreads keep the rest of that mock, among it the
// LoginButton and LoginManager these tests rely on.
jest.mock('react-native-fbsdk-next', () => {
  const mock = require('react-native-fbsdk-next/jest/mocks').default;
  // The library's mock has no setAppID; the SDK is given the app id before it is initialised.
  return { ...mock, Settings: { ...mock.Settings, setAppID: jest.fn() } };
});
// A probe stands in for the main screen, so that these tests check that the route is reached and
// not what the real screen draws; they find it by the test id "screen-MainActivity".
jest.mock('../screens/main/MainActivity', () => ({
  MainActivity: require('../test/screenProbe').probe('MainActivity'),
}));

const getCurrentAccessToken = AccessToken.getCurrentAccessToken as jest.Mock;

/** Ends a login of Facebook's own button as the SDK would. */
function finishFacebookLogin(error: object | null, result: { isCancelled: boolean } | null) {
  // The button is found by component type and its prop called directly, because the outcome comes
  // from the SDK and not from the press. The async act also lets the promises started by the
  // callback settle before the caller's expectations run.
  const button = screen.UNSAFE_getByType(LoginButton);
  return act(async () => {
    button.props.onLoginFinished(error, result);
  });
}

beforeEach(() => {
  probes.reset();
  // mockReset rather than mockClear: it also drops the rejected or pending answer an earlier test
  // installed, which would otherwise carry over. A login then gets a token unless the test says
  // otherwise.
  getCurrentAccessToken.mockReset().mockResolvedValue({ accessToken: 'secret-token' });
});

// First in this file: the SDK starts once per run, so only the first drawing of the button shows it.
describe('the Facebook SDK', () => {
  test('starts only when its button is first drawn, with the app id of the build', () => {
    expect(FacebookSettings.initializeSDK).not.toHaveBeenCalled();
    const services = createFakeServices({ settings: { ...DEFAULT_SETTINGS, facebookAppId: '4242' } });
    expect(FacebookSettings.initializeSDK).not.toHaveBeenCalled();
    renderScreen(Login, { services });
    expect(FacebookSettings.setAppID).toHaveBeenCalledWith('4242');
    expect(FacebookSettings.initializeSDK).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderScreen(Login, { services });
    expect(FacebookSettings.initializeSDK).toHaveBeenCalledTimes(1);
  });
});

describe('the first start through the sign-in screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const start = async (fake = createFakeServices()) => {
    renderApp(fake);
    await act(async () => {
      // 5000 ms is SPLASH_MS, the wait before Root reads the stored flag; a shorter advance would
      // leave the splash up. The async act lets the read and the redraw after it finish.
      jest.advanceTimersByTime(5000);
    });
    return fake;
  };

  test('a Google sign-in writes the flag and shows the main screen; the next start skips the sign-in', async () => {
    const fake = await start();
    expect(screen.getByText(' Login with Google ')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }));
    });
    expect(fake.store.writes).toEqual([[[STORED.login.key, 'finish']]]);
    expect(screen.getByTestId('screen-MainActivity', { includeHiddenElements: false })).toBeTruthy();
    screen.unmount();

    probes.reset();
    // The store alone is carried over, as after a restart of the app: the flag "finish" is then
    // read from it, differs from the not-signed-in value, and Root goes to the app's stack.
    const next = createFakeServices({ store: fake.store });
    await start(next);
    expect(screen.getByTestId('screen-MainActivity')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  // The rows hold functions, because the controls can be looked up only once the screen is drawn.
  test.each([
    ['Google', () => fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }))],
    [
      'Facebook',
      () => screen.UNSAFE_getByType(LoginButton).props.onLoginFinished(null, { isCancelled: false }),
    ],
  ])(
    'a %s sign-in opens the main screen without waiting for the flag to be written',
    async (_name, signIn) => {
      const fake = createFakeServices();
      fake.store.setItem = () => new Promise(() => undefined); // a write that never completes
      await start(fake);
      await act(async () => {
        signIn();
      });
      // Passes because finishSignIn opens the route without awaiting the write; awaiting it would
      // keep the sign-in screen up for ever here.
      expect(screen.getByTestId('screen-MainActivity', { includeHiddenElements: false })).toBeTruthy();
    },
  );

  test('a failed flag write still opens the main screen', async () => {
    const fake = createFakeServices();
    // finishSignIn drops the promise of the write, so a rejection has no way to stop the
    // routes.open call that follows.
    fake.store.setItem = () => Promise.reject(new Error('disk full'));
    await start(fake);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }));
    });
    expect(screen.getByTestId('screen-MainActivity', { includeHiddenElements: false })).toBeTruthy();
  });
});

describe('the sign-in screen', () => {
  test.each([
    { label: 'cancelled', result: { kind: 'cancelled' } as const },
    { label: 'failed', result: { kind: 'failed', error: new Error('network') } as const },
  ])('a $label Google sign-in changes nothing', async ({ result }) => {
    const services = createFakeServices();
    services.googleResult = result;
    renderScreen(Login, { services });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }));
    });
    expect(services.store.writes).toEqual([]);
    expect(services.routeCalls).toEqual([]);
    // A failed Google sign-in stays silent, unlike a failed Facebook login, whose error goes into
    // a toast.
    expect(services.toastsShown).toEqual([]);
    expect(screen.getByText(' Login with Google ')).toBeTruthy();
  });

  test('each press starts a new Google sign-in, so a second try after a cancel can succeed', async () => {
    const services = createFakeServices();
    services.googleResult = { kind: 'cancelled' };
    renderScreen(Login, { services });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }));
    });
    // The same mounted screen is pressed again with another outcome, so the answer has to be asked
    // for at each press and not held from the first one.
    services.googleResult = { kind: 'success' };
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }));
    });
    expect(services.store.data.get(STORED.login.key)).toBe('finish');
    // A single entry shows that the cancelled try opened nothing.
    expect(services.routeCalls).toEqual([{ op: 'open', route: 'MainActivity', params: undefined }]);
  });

  test('a cancelled Facebook login does nothing', async () => {
    const services = createFakeServices();
    renderScreen(Login, { services });
    await finishFacebookLogin(null, { isCancelled: true });
    expect(getCurrentAccessToken).not.toHaveBeenCalled();
    expect(services.store.writes).toEqual([]);
    expect(services.routeCalls).toEqual([]);
    expect(services.toastsShown).toEqual([]);
  });

  test('a Facebook error shows as JSON text in a long toast and writes nothing', async () => {
    const services = createFakeServices();
    renderScreen(Login, { services });
    await finishFacebookLogin({ message: 'net::ERR "offline"', code: 190 }, null);
    // JSON.stringify escapes the inner quotes and keeps the keys in their order.
    expect(services.toastsShown).toEqual(['{"message":"net::ERR \\"offline\\"","code":190}']);
    expect(services.store.writes).toEqual([]);
    expect(services.routeCalls).toEqual([]);
  });

  test('a Facebook login asks for the access token, then writes the flag and opens the main screen', async () => {
    const services = createFakeServices();
    renderScreen(Login, { services });
    await finishFacebookLogin(null, { isCancelled: false });
    await waitFor(() => expect(services.routeCalls).toHaveLength(1));
    expect(getCurrentAccessToken).toHaveBeenCalledTimes(1);
    expect(services.store.writes).toEqual([[[STORED.login.key, 'finish']]]);
    expect(services.routeCalls[0]).toEqual({ op: 'open', route: 'MainActivity', params: undefined });
    // The token is neither kept nor shown.
    expect(JSON.stringify([...services.store.data])).not.toContain('secret-token');
    expect(screen.queryByText(/secret-token/)).toBeNull();
  });

  test('the Facebook SDK logs out right after a login, once the token request has answered', async () => {
    renderScreen(Login, { services: createFakeServices() });
    // mockClear returns the mock itself. Successful logins of earlier tests have already called
    // logOut, so the count has to start at zero here.
    const logOut = (LoginManager.logOut as jest.Mock).mockClear();
    let answer: (token: object) => void = () => undefined;
    // The executor runs at once, so answer is the real resolve function before the login begins.
    // Until it is called the token request stays pending, which makes the order of the two steps
    // visible.
    getCurrentAccessToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await finishFacebookLogin(null, { isCancelled: false });
    expect(logOut).not.toHaveBeenCalled();
    await act(async () => answer({ accessToken: 'secret-token' }));
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  test('a Facebook login whose token request fails leaves the screen as it is', async () => {
    // Overrides the default token of beforeEach. Without a token, finishing the sign-in is not
    // reached, although the button itself reported a success.
    getCurrentAccessToken.mockRejectedValue(new Error('no token'));
    const services = createFakeServices();
    renderScreen(Login, { services });
    await finishFacebookLogin(null, { isCancelled: false });
    expect(services.store.writes).toEqual([]);
    expect(services.routeCalls).toEqual([]);
  });
});

describe('the error text of the toast', () => {
  // JSON.stringify turns a string into quoted text, but gives undefined instead of text for
  // undefined; errorText then falls back to String, which yields "undefined".
  test.each([
    { error: { code: 'E1' }, text: '{"code":"E1"}' },
    { error: 'plain', text: '"plain"' },
    { error: undefined, text: 'undefined' },
  ])('$text', ({ error, text }) => {
    expect(errorText(error)).toBe(text);
  });

  test('an error with a cycle is still written out', () => {
    const error: { self?: unknown } = {};
    // JSON.stringify throws a TypeError on the cycle; errorText catches it and String gives
    // "[object Object]".
    error.self = error;
    expect(errorText(error)).toBe('[object Object]');
  });
});

describe('accessibility', () => {
  test('every control of the sign-in screen has a role and a name', () => {
    renderScreen(Login);
    expect(unnamedControls()).toEqual([]);
  });
});
