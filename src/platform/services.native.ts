// Android adapters of the ports.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { BackHandler, Linking, Share, ToastAndroid } from 'react-native';

import { createAlertDialogs } from './alerts';
import { createBackChain } from './backChain';
import { systemClock } from './clock';
import { fetchHttp } from './fetchHttp';
import { checkedLink, geoLink } from './links';
import type { ErrorLog } from './ports';
import type { CreatePlatformServices } from './services.types';
import { createGooglePort, createFacebookPort } from './signIn';
import { createSmsPort } from './sms';
import { createVersionsPort } from './versions';

export const createPlatformServices: CreatePlatformServices = (settings) => {
  // Turns off NetInfo's own reachability requests; the connectivity port below reads only
  // `isConnected`.
  NetInfo.configure({ reachabilityShouldRun: () => false });

  const alerts = createAlertDialogs();
  // One chain serves both sides: screens reach it as `services.back`, and `installHardwareBack`
  // sends the phone's button presses into it.
  const back = createBackChain();
  const errors: ErrorLog = {
    // Only the message of an `Error` is printed; a detail of another type is replaced by an empty
    // text, so its content does not reach the console.
    error: (message, detail) => console.error(message, detail instanceof Error ? detail.message : ''),
  };
  return {
    alertBus: alerts.bus,
    services: {
      back,
      clock: systemClock,
      alerts: alerts.port,
      http: fetchHttp,
      store: {
        getItem: (key) => AsyncStorage.getItem(key),
        setItem: (key, value) => AsyncStorage.setItem(key, value),
        // All or nothing: Android's AsyncStorage writes the pairs in one SQLite transaction.
        multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
      },
      connectivity: {
        // `isConnected` is null while NetInfo does not know the state yet. Comparing with `false`
        // counts that as connected, so only a definite loss is reported as offline.
        // `fetchConnected` follows the same rule, and the two must agree.
        subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
        fetchConnected: async () => (await NetInfo.fetch()).isConnected !== false,
      },
      urls: {
        async open(url) {
          // The link opened is the very string that was checked.
          const link = checkedLink(url);
          if (link === null) return false;
          try {
            // `openURL` rejects when the phone has nothing to open the link with. The caller then
            // gets the same `false` as for a refused link, and no exception.
            await Linking.openURL(link);
            return true;
          } catch {
            return false;
          }
        },
      },
      toasts: { showLong: (message) => ToastAndroid.show(message, ToastAndroid.LONG) },
      shortToasts: { show: (message) => ToastAndroid.show(message, ToastAndroid.SHORT) },
      share: {
        async share(message) {
          // A failed share is swallowed, so the caller's promise resolves either way and cannot
          // tell whether anything was shared.
          await Share.share({ message }).catch(() => undefined);
        },
      },
      clipboard: { copy: (text) => Clipboard.setStringAsync(text).catch(() => false) },
      maps: { directions: geoLink },
      errors,
      exit: { exitApp: () => BackHandler.exitApp() },
      sms: createSmsPort(settings),
      google: createGooglePort(settings, errors),
      facebook: createFacebookPort(settings, errors),
      versions: createVersionsPort(settings),
      images: { prefetch: (urls) => void Image.prefetch(urls).catch(() => undefined) },
    },
    installHardwareBack() {
      // The result of `back.press()` goes back to Android: true means the press was handled, while
      // false lets the default action follow, which leaves the app. Call the returned function to
      // detach the listener, or a second install would handle each press twice.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => back.press());
      return () => sub.remove();
    },
  };
};
