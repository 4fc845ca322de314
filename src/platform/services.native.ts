// Android adapters of the ports.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import * as Application from 'expo-application';
import { Image } from 'expo-image';
import * as SMS from 'expo-sms';
import { BackHandler, Linking, ToastAndroid } from 'react-native';
import { LoginManager, Settings as FacebookSettings } from 'react-native-fbsdk-next';
import VersionCheck from 'react-native-version-check';

import type { Settings } from '../config';
import { createAlertDialogs } from './alerts';
import { createBackChain } from './backChain';
import { systemClock } from './clock';
import { isAllowedLink } from './links';
import type { PlatformServices } from './platformServices';

export function createPlatformServices(settings: Settings): PlatformServices {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  GoogleSignin.configure({ webClientId: settings.googleWebClientId, scopes: settings.googleScopes });
  FacebookSettings.setAppID(settings.facebookAppId);
  FacebookSettings.initializeSDK();

  const alerts = createAlertDialogs();
  const back = createBackChain();
  return {
    alertBus: alerts.bus,
    services: {
      settings,
      back,
      clock: systemClock,
      alerts: alerts.port,
      http: {
        async request({ method, url, headers, body }) {
          const response = await fetch(url, { method, headers, body });
          return response.text();
        },
      },
      store: {
        getItem: (key) => AsyncStorage.getItem(key),
        setItem: (key, value) => AsyncStorage.setItem(key, value),
        multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
      },
      connectivity: {
        subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
        fetchConnected: async () => (await NetInfo.fetch()).isConnected !== false,
      },
      urls: {
        async open(url) {
          if (!isAllowedLink(url)) return false;
          try {
            await Linking.openURL(url);
            return true;
          } catch {
            return false;
          }
        },
      },
      toasts: { showLong: (message) => ToastAndroid.show(message, ToastAndroid.LONG) },
      errors: {
        error: (message, detail) => console.error(message, detail instanceof Error ? detail.message : ''),
      },
      exit: { exitApp: () => BackHandler.exitApp() },
      sms: {
        async send(to, text) {
          try {
            if (!(await SMS.isAvailableAsync())) return 'failed';
            const { result } = await SMS.sendSMSAsync([to], text);
            return result === 'sent' ? 'sent' : result === 'cancelled' ? 'cancelled' : 'unknown';
          } catch {
            return 'failed';
          }
        },
      },
      google: {
        async signIn() {
          try {
            await GoogleSignin.hasPlayServices();
            const response = await GoogleSignin.signIn();
            return isCancelledResponse(response) ? { kind: 'cancelled' } : { kind: 'success' };
          } catch (error) {
            if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' };
            return { kind: 'failed', error };
          }
        },
      },
      facebook: {
        async logIn() {
          try {
            const result = await LoginManager.logInWithPermissions(['public_profile']);
            return result.isCancelled ? { kind: 'cancelled' } : { kind: 'success' };
          } catch (error) {
            return { kind: 'failed', error };
          }
        },
        logOut: () => LoginManager.logOut(),
      },
      versions: {
        async latestVersion() {
          const v = await VersionCheck.getLatestVersion({ provider: 'playStore', packageName: settings.storeId });
          return typeof v === 'string' && v !== '' ? v : null;
        },
        // The version installed on this phone, from the build.
        currentVersion: async () => Application.nativeApplicationVersion,
      },
      images: { prefetch: (urls) => void Image.prefetch(urls).catch(() => undefined) },
    },
    installHardwareBack() {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => back.press());
      return () => sub.remove();
    },
  };
}
