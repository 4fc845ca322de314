import type { Settings } from '../config';
import type { ErrorLog, FacebookLogin, GoogleSignIn } from './ports';

/** `errors` takes what goes wrong after the person's answer (a sign-out that fails). */
export type CreateGooglePort = (settings: Settings, errors: ErrorLog) => GoogleSignIn;
export type CreateFacebookPort = (settings: Settings, errors: ErrorLog) => FacebookLogin;
