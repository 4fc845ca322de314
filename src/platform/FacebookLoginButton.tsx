// Type-checking and Jest see the Android adapter; Metro picks the platform's file first.
export { FacebookLoginButton } from './FacebookLoginButton.native';
export type { FacebookLoginButtonComponent, FacebookLoginButtonProps } from './FacebookLoginButton.types';
