/*
 * Answers sign-ins in the browser from a choice of the person instead of an SDK: askStandIn puts
 * up a question, and the chosen label becomes the same kinds of result as on Android.
 */
import type { CreateFacebookPort, CreateGooglePort } from './signIn.types';
import { askStandIn } from './standIns';

// Stand-ins: the person at the browser chooses the outcome; no request is made.

export const createGooglePort: CreateGooglePort = (_settings) => {
  return {
    async signIn() {
      const choice = await askStandIn('Google sign-in', 'Development stand-in: no request is made.', [
        'Success',
        'Cancel',
        'Failure',
      ]);
      if (choice === 'Success') return { kind: 'success' };
      if (choice === 'Cancel') return { kind: 'cancelled' };
      // Whatever is neither 'Success' nor 'Cancel' ends as a failed result.
      return { kind: 'failed', error: new Error('stand-in failure') };
    },
  };
};

export const createFacebookPort: CreateFacebookPort = (_settings) => {
  return {
    async logIn() {
      const choice = await askStandIn('Facebook login', 'Development stand-in: no request is made.', [
        'Success',
        'Cancel',
        'Failure',
      ]);
      if (choice === 'Success') return { kind: 'success' };
      if (choice === 'Cancel') return { kind: 'cancelled' };
      return { kind: 'failed', error: { code: 'stand-in', message: 'Login failed' } };
    },
    logOut: () => undefined,
  };
};
