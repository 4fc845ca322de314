// The Facebook SDK's start and logout, shared by the Android Facebook port and the SDK's login
// button. Only Android code imports this file.
import { LoginManager, Settings as FacebookSettings } from 'react-native-fbsdk-next';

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
export function forgetFacebookLogin(): void {
  LoginManager.logOut();
}
