// Web adapters and stand-ins of the ports: the browser build is how the app is shown and
// tested on a computer.
import { Image } from 'expo-image';

import type { Settings } from '../config';
import { createAlertDialogs } from './alerts';
import { createBackChain } from './backChain';
import { systemClock } from './clock';
import { fetchHttp } from './fetchHttp';
import { checkedLink } from './links';
import type { PlatformServices } from './platformServices';
import { createGooglePort, createFacebookPort } from './signIn';
import { createSmsPort } from './sms';
import { createVersionsPort } from './versions';
import { exitBus, toastBus, type WebToast } from './standIns';
import { webStorage } from './webStorage';

const TOAST_LONG_MS = 3500;

interface TestHooks {
  /** Set by the browser tests: links are recorded here and never opened. */
  __E2E__?: boolean;
  __openedLinks?: string[];
  __errorLog?: string[];
}
const hooks = globalThis as TestHooks;

export function createPlatformServices(settings: Settings): PlatformServices {
  const alerts = createAlertDialogs();
  const back = createBackChain();
  return {
    alertBus: alerts.bus,
    services: {
      settings,
      back,
      clock: systemClock,
      alerts: alerts.port,
      http: fetchHttp,
      store: {
        async getItem(key) {
          const s = webStorage();
          if (!s) throw new Error('no storage');
          return s.getItem(key);
        },
        async setItem(key, value) {
          webStorage()?.setItem(key, value);
        },
        async multiSet(pairs) {
          const s = webStorage();
          for (const [k, v] of pairs) s?.setItem(k, v);
        },
      },
      connectivity: {
        subscribe(listener) {
          const on = () => listener(true);
          const off = () => listener(false);
          window.addEventListener('online', on);
          window.addEventListener('offline', off);
          return () => {
            window.removeEventListener('online', on);
            window.removeEventListener('offline', off);
          };
        },
        fetchConnected: async () => navigator.onLine !== false,
      },
      urls: {
        async open(url) {
          // The link opened is the very string that was checked.
          const link = checkedLink(url);
          if (link === null) return false;
          (hooks.__openedLinks ??= []).push(link);
          if (hooks.__E2E__) return true;
          if (/^https?:/i.test(link)) return window.open(link, '_blank', 'noopener,noreferrer') !== null;
          window.location.assign(link);
          return true;
        },
      },
      toasts: {
        showLong(message) {
          const toast: WebToast = { message };
          toastBus.add(toast);
          setTimeout(() => toastBus.remove(toast), TOAST_LONG_MS);
        },
      },
      errors: {
        error(message, detail) {
          (hooks.__errorLog ??= []).push(message);
          console.warn(message, detail instanceof Error ? detail.message : '');
        },
      },
      exit: { exitApp: () => exitBus.add(true) },
      sms: createSmsPort(settings),
      google: createGooglePort(settings),
      facebook: createFacebookPort(settings),
      versions: createVersionsPort(settings),
      images: { prefetch: (urls) => void Image.prefetch(urls).catch(() => undefined) },
    },
    installHardwareBack() {
      // The browser's Back button and the Escape key press the hardware back button. A
      // sentinel history entry is pushed again after each Back, so the page never leaves.
      const push = () => window.history.pushState({ tarnwellSentinel: true }, '');
      push();
      const onPop = () => {
        push();
        back.press();
      };
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') {
          e.preventDefault();
          back.press();
        }
      };
      window.addEventListener('popstate', onPop);
      window.addEventListener('keydown', onKey);
      return () => {
        window.removeEventListener('popstate', onPop);
        window.removeEventListener('keydown', onKey);
      };
    },
  };
}
