import type { Settings } from '../config';
import type { FacebookLogin, GoogleSignIn } from './ports';

export type CreateGooglePort = (settings: Settings) => GoogleSignIn;
export type CreateFacebookPort = (settings: Settings) => FacebookLogin;
