import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { LoginManager, Settings as FacebookSettings } from 'react-native-fbsdk-next';

import type { Settings } from '../config';
import type { FacebookLogin, GoogleSignIn } from './ports';

/**
 * Google sign-in, configured once when the app starts. It asks for no scope beyond the sign-in's
 * default unless the build names some (settings.googleScopes, empty by default): the app uses
 * nothing of the account, so it asks for nothing more. The answer's identity is dropped here.
 */
export function createGooglePort(settings: Settings): GoogleSignIn {
  GoogleSignin.configure({ webClientId: settings.googleWebClientId, scopes: settings.googleScopes });
  return {
    async signIn() {
      try {
        await GoogleSignin.hasPlayServices();
        const response = await GoogleSignin.signIn();
        return isCancelledResponse(response) ? { kind: 'cancelled' } : { kind: 'success' };
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED)
          return { kind: 'cancelled' };
        return { kind: 'failed', error };
      }
    },
  };
}

/**
 * Facebook login; the SDK is initialised here, once, when the app starts. The sign-in screen uses
 * the SDK's own button (FacebookLoginButton); `logIn` is the same login without the button.
 */
export function createFacebookPort(settings: Settings): FacebookLogin {
  FacebookSettings.setAppID(settings.facebookAppId);
  FacebookSettings.initializeSDK();
  return {
    async logIn() {
      try {
        const result = await LoginManager.logInWithPermissions(['public_profile']);
        return result.isCancelled ? { kind: 'cancelled' } : { kind: 'success' };
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
    logOut: () => LoginManager.logOut(),
  };
}
