// The Facebook SDK's start and logout, shared by the Android Facebook port and the SDK's login
// button. Only Android code imports this file.
import { AccessToken, LoginManager, Settings as FacebookSettings } from 'react-native-fbsdk-next';

import type { ErrorLog } from './ports';

let facebookSdkReady = false;

/**
 * Initialises the Facebook SDK the first time something of Facebook is shown or used (the app's
 * config turns its start-up initialisation off), so that a phone whose owner has signed in long
 * ago never starts it at all.
 */
export function initialiseFacebookSdk(appId: string): void {
  if (facebookSdkReady) return;
  try {
    FacebookSettings.setAppID(appId);
    FacebookSettings.initializeSDK();
    facebookSdkReady = true;
  } catch (error) {
    // Tried again at the next use; the login itself then reports what is wrong.
    console.warn('The Facebook SDK could not be initialised', error);
  }
}

/** Logs out of Facebook after a successful login: the SDK's access token does not stay on the phone. */
export function forgetFacebookLogin(errors: ErrorLog): void {
  try {
    LoginManager.logOut();
  } catch (error) {
    errors.error('The Facebook SDK could not log out', error);
  }
}

/**
 * The end of a login through the SDK's own button: asks the SDK for the current access token
 * (the login counts once it has answered) and then logs out, whether the SDK answered or not,
 * so that no token stays on the phone. Answers whether the SDK gave its answer.
 */
export async function finishFacebookLogin(errors: ErrorLog): Promise<boolean> {
  try {
    await AccessToken.getCurrentAccessToken();
    return true;
  } catch (error) {
    errors.error('The Facebook SDK did not give the access token', error);
    return false;
  } finally {
    forgetFacebookLogin(errors);
  }
}
