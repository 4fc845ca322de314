import type { ComponentType } from 'react';

import type { SignInResult } from './ports';

export interface FacebookLoginButtonProps {
  /**
   * Called once at the end of each login: `failed` with the error, `cancelled` when the person
   * gave up, `success` once the login is through. No token ever leaves the button.
   */
  onLoginFinished(result: SignInResult): void;
  width: number;
  testID?: string;
}

/** The login button of the sign-in screen: the SDK's own on the phone, a stand-in in a browser. */
export type FacebookLoginButtonComponent = ComponentType<FacebookLoginButtonProps>;
