import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { LoginManager } from 'react-native-fbsdk-next';

import { forgetFacebookLogin, initialiseFacebookSdk } from './signIn.facebookSdk';
import type { CreateFacebookPort, CreateGooglePort } from './signIn.types';

/**
 * Google sign-in, configured once when the app starts. It asks for no scope beyond the sign-in's
 * default unless the build names some (settings.googleScopes, empty by default): the app uses
 * nothing of the account, so it asks for nothing more. The answer's identity is dropped here, and
 * right after a successful sign-in the SDK signs out again, so that no account or token of the
 * person stays on the phone: the app needs only to know that a sign-in happened.
 */
export const createGooglePort: CreateGooglePort = (settings, errors) => {
  GoogleSignin.configure({ webClientId: settings.googleWebClientId, scopes: settings.googleScopes });
  return {
    async signIn() {
      try {
        await GoogleSignin.hasPlayServices();
        const response = await GoogleSignin.signIn();
        if (isCancelledResponse(response)) return { kind: 'cancelled' };
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED)
          return { kind: 'cancelled' };
        return { kind: 'failed', error };
      }
      // The sign-in happened; the answer waits for the sign-out, so that the next step (and a
      // next sign-in) never meets an account still held by the SDK. A failed sign-out does not
      // undo the sign-in: it is logged.
      try {
        await GoogleSignin.signOut();
      } catch (error) {
        errors.error('Google sign-out failed', error);
      }
      return { kind: 'success' };
    },
  };
};

/**
 * Facebook login. The sign-in screen uses the SDK's own button (FacebookLoginButton); `logIn` is
 * the same login without the button. Either way the SDK starts only then, and logs out again
 * right after a successful login.
 */
export const createFacebookPort: CreateFacebookPort = (settings, errors) => {
  return {
    async logIn() {
      try {
        initialiseFacebookSdk(settings.facebookAppId);
        const result = await LoginManager.logInWithPermissions(['public_profile']);
        if (result.isCancelled) return { kind: 'cancelled' };
        forgetFacebookLogin(errors);
        return { kind: 'success' };
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
    logOut: () => LoginManager.logOut(),
  };
};
