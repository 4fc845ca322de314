// Settings of the build. Values come from app.config.ts (expo.extra), which reads the
// EXPO_PUBLIC_* variables at build time, with development defaults. No secret lives here:
// every value below is public by nature (it ships inside the app).
import Constants from 'expo-constants';

export interface Settings {
  /** Scheme and host of the directory service, without a trailing slash. */
  directoryBaseUrl: string;
  /** The operator's number that receives every message of the message screen. */
  operatorSmsNumber: string;
  /** The app's identifier in the Play store (its Android package name). */
  storeId: string;
  /** The Google web client id of the app's registration with Google. */
  googleWebClientId: string;
  /** OAuth scopes asked for at sign-in beyond the default profile; empty by default. */
  googleScopes: string[];
  /** The Facebook app registration. */
  facebookAppId: string;
  facebookClientToken: string;
  facebookDisplayName: string;
  /** The name under which the root component is registered with the platform. */
  rootComponentName: string;
}

export const DEFAULT_SETTINGS: Settings = {
  directoryBaseUrl: 'http://10.0.2.2:8080',
  operatorSmsNumber: '09450000000',
  storeId: 'com.tarnwell.myanmar',
  googleWebClientId: 'development-web-client-id.apps.googleusercontent.com',
  googleScopes: [],
  facebookAppId: '000000000000000',
  facebookClientToken: 'development',
  facebookDisplayName: 'Myanmar Tarnwell',
  rootComponentName: 'main',
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Reads the settings from the build's extra values, falling back to the development defaults. */
export function readSettings(extra: Record<string, unknown> | undefined, pageOrigin?: string): Settings {
  const e = extra ?? {};
  const scopes = text(e.googleScopes, '');
  const base = text(e.directoryBaseUrl, pageOrigin ?? DEFAULT_SETTINGS.directoryBaseUrl);
  return {
    directoryBaseUrl: base.replace(/\/+$/, ''),
    operatorSmsNumber: text(e.operatorSmsNumber, DEFAULT_SETTINGS.operatorSmsNumber),
    storeId: text(e.storeId, DEFAULT_SETTINGS.storeId),
    googleWebClientId: text(e.googleWebClientId, DEFAULT_SETTINGS.googleWebClientId),
    googleScopes: scopes === '' ? [] : scopes.split(/[\s,]+/).filter((s) => s !== ''),
    facebookAppId: text(e.facebookAppId, DEFAULT_SETTINGS.facebookAppId),
    facebookClientToken: text(e.facebookClientToken, DEFAULT_SETTINGS.facebookClientToken),
    facebookDisplayName: text(e.facebookDisplayName, DEFAULT_SETTINGS.facebookDisplayName),
    rootComponentName: text(e.rootComponentName, DEFAULT_SETTINGS.rootComponentName),
  };
}

function pageOrigin(): string | undefined {
  // The web build served by the development service takes its own page's origin.
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && /^https?:\/\//.test(loc.origin) ? loc.origin : undefined;
}

export const settings: Settings = readSettings(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
  pageOrigin(),
);
