// Type-checking and Jest see the Android adapter; Metro picks the platform's file first.
export { createGooglePort, createFacebookPort } from './signIn.native';
export type { CreateFacebookPort, CreateGooglePort } from './signIn.types';
