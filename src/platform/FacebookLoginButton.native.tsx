import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { LoginButton } from 'react-native-fbsdk-next';

import { useServices } from './AppServices';
import type { FacebookLoginButtonComponent } from './FacebookLoginButton.types';
import { finishFacebookLogin, initialiseFacebookSdk } from './signIn.facebookSdk';
import { useSettings } from '../context/AppContext';

/**
 * The Facebook SDK's own login button, with its look and label and no permissions beyond its
 * defaults. It runs the whole login itself; a logout through it is left to the SDK and has no
 * effect in the app. The SDK is initialised when the button is first drawn, before any press.
 * A login counts as a success once the SDK has answered the request for the current access
 * token; the token itself never leaves this component, and the SDK logs out right after, so that
 * it does not stay on the phone either.
 */
export const FacebookLoginButton: FacebookLoginButtonComponent = ({ onLoginFinished, width, testID }) => {
  const settings = useSettings();
  const { errors } = useServices();
  useState(() => initialiseFacebookSdk(settings.facebookAppId));
  return (
    <LoginButton
      testID={testID}
      style={StyleSheet.flatten([styles.button, { width }])}
      onLoginFinished={(error, result) => {
        if (error) {
          onLoginFinished({ kind: 'failed', error });
          return;
        }
        if (result?.isCancelled) {
          onLoginFinished({ kind: 'cancelled' });
          return;
        }
        // Without the SDK's answer the screen stays and the person can try again; the SDK
        // has logged out either way.
        void finishFacebookLogin(errors).then((answered) => {
          if (answered) onLoginFinished({ kind: 'success' });
        });
      }}
    />
  );
};

const styles = StyleSheet.create({ button: { height: 30 } });
