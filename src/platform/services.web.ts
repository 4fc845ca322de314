// Web adapters and stand-ins of the ports: the browser build is how the app is shown and
// tested on a computer.
import * as Clipboard from 'expo-clipboard';

import { createAlertDialogs } from './alerts';
import { createBackChain } from './backChain';
import { systemClock } from './clock';
import { fetchHttp } from './fetchHttp';
import { checkedLink, mapServiceLink } from './links';
import { prefetchPictures } from './Picture.web';
import type { ErrorLog } from './ports';
import type { CreatePlatformServices } from './services.types';
import { createGooglePort, createFacebookPort } from './signIn';
import { createSmsPort } from './sms';
import { exitBus, toastBus, type WebToast } from './standIns';
import { createVersionsPort } from './versions';
import { createWebKeyValueStore } from './webStorage';

const TOAST_LONG_MS = 3500;
const TOAST_SHORT_MS = 2000;

/** The confirmation of a text put on the clipboard. */
export const COPIED = 'Copied';

interface TestHooks {
  /**
   * Set by the browser tests before the app loads: links are then recorded and never opened,
   * and the texts shared, copied and logged are recorded too. Without it nothing is kept: a
   * person's page holds no list of what they opened or copied for other scripts to read.
   */
  __E2E__?: boolean;
  __openedLinks?: string[];
  /** Texts handed to the share sheet, and texts put on the clipboard. */
  __sharedTexts?: string[];
  __copiedTexts?: string[];
  __errorLog?: string[];
  /** Every toast shown, in order. */
  __toastLog?: string[];
}
const hooks = globalThis as TestHooks;

type RecordedList = '__openedLinks' | '__sharedTexts' | '__copiedTexts' | '__errorLog' | '__toastLog';

/** Records a text for the browser tests, only while they run. */
function recordForTests(list: RecordedList, text: string): void {
  if (hooks.__E2E__ === true) (hooks[list] ??= []).push(text);
}

function showToast(message: string, ms: number): void {
  const toast: WebToast = { message };
  recordForTests('__toastLog', message);
  toastBus.add(toast);
  setTimeout(() => toastBus.remove(toast), ms);
}

async function copyText(text: string): Promise<boolean> {
  recordForTests('__copiedTexts', text);
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

type SharingNavigator = Navigator & { share?: (data: { text: string }) => Promise<void> };

/**
 * The browser's share sheet where it has one; otherwise the text goes to the clipboard with a
 * toast. In the browser tests the text is recorded and no sheet opens.
 */
async function shareText(message: string): Promise<void> {
  recordForTests('__sharedTexts', message);
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as SharingNavigator);
  if (hooks.__E2E__ !== true && typeof nav?.share === 'function') {
    try {
      await nav.share({ text: message });
      return;
    } catch (error) {
      // Closed by the person: nothing more to do. Refused by the browser: use the clipboard.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  if (await copyText(message)) showToast(COPIED, TOAST_SHORT_MS);
}

export const createPlatformServices: CreatePlatformServices = (settings) => {
  const alerts = createAlertDialogs();
  const back = createBackChain();
  const errors: ErrorLog = {
    error(message, detail) {
      recordForTests('__errorLog', message);
      console.warn(message, detail instanceof Error ? detail.message : '');
    },
  };
  return {
    alertBus: alerts.bus,
    services: {
      back,
      clock: systemClock,
      alerts: alerts.port,
      http: fetchHttp,
      store: createWebKeyValueStore(),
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
          recordForTests('__openedLinks', link);
          if (hooks.__E2E__ === true) return true;
          if (/^https?:/i.test(link)) return window.open(link, '_blank', 'noopener,noreferrer') !== null;
          window.location.assign(link);
          return true;
        },
      },
      toasts: { showLong: (message) => showToast(message, TOAST_LONG_MS) },
      shortToasts: { show: (message) => showToast(message, TOAST_SHORT_MS) },
      share: { share: shareText },
      clipboard: { copy: copyText },
      // A browser has no maps app: the map service's page opens in a new tab.
      maps: { directions: (lat, lng) => mapServiceLink(lat, lng) },
      errors,
      exit: { exitApp: () => exitBus.add(true) },
      sms: createSmsPort(settings),
      google: createGooglePort(settings, errors),
      facebook: createFacebookPort(settings, errors),
      versions: createVersionsPort(settings),
      images: { prefetch: prefetchPictures },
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
};
