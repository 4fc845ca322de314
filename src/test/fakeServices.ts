// Fakes of every port and of the app context, for tests. Each one records what the app did
// with it, so a test can assert on requests, stored keys, opened links, toasts, dialogs and
// route moves.
import { DEFAULT_SETTINGS, type Settings } from '../config';
import type { AppContextValue } from '../context/AppContext';
import type { RouteOpener } from '../context/routeTypes';
import { createBackChain } from '../platform/backChain';
import { systemClock } from '../platform/clock';
import { geoLink } from '../platform/links';
import type {
  AlertButton,
  AppServices,
  Connectivity,
  DirectoryHttp,
  KeyValueStore,
  SignInResult,
  SmsResult,
} from '../platform/ports';

export interface FakeStore extends KeyValueStore {
  data: Map<string, string>;
  /** Keys whose reads fail (reject). */
  failingReads: Set<string>;
  /** Keys whose writes fail: a write naming one of them rejects and changes nothing. */
  failingWrites: Set<string>;
  /** Keys whose reads and writes never settle (a store that hangs). */
  hangingKeys: Set<string>;
  /** Every write that landed, in order, as [key, value] pairs; a multiSet appears as one group. */
  writes: Array<Array<readonly [string, string]>>;
  /** Reports a change made by another copy of the app (another browser tab) to the watchers. */
  changeFromOtherWriter(key: string, value: string): void;
}

const NEVER = new Promise<never>(() => undefined);

export function createFakeStore(initial: Record<string, string> = {}): FakeStore {
  const data = new Map(Object.entries(initial));
  const failingReads = new Set<string>();
  const failingWrites = new Set<string>();
  const hangingKeys = new Set<string>();
  const watchers = new Set<(key: string | null) => void>();
  const writes: FakeStore['writes'] = [];
  const write = async (pairs: readonly (readonly [string, string])[]) => {
    if (pairs.some(([k]) => hangingKeys.has(k))) return NEVER;
    const failing = pairs.find(([k]) => failingWrites.has(k));
    if (failing) throw new Error(`write of ${failing[0]} failed`);
    writes.push(pairs.map(([k, v]) => [k, v] as const));
    for (const [k, v] of pairs) data.set(k, v);
  };
  return {
    data,
    failingReads,
    failingWrites,
    hangingKeys,
    writes,
    async getItem(key) {
      if (hangingKeys.has(key)) return NEVER;
      if (failingReads.has(key)) throw new Error(`read of ${key} failed`);
      return data.has(key) ? data.get(key)! : null;
    },
    setItem: (key, value) => write([[key, value]]),
    multiSet: (pairs) => write(pairs),
    watchOtherWriters(listener) {
      watchers.add(listener);
      return () => watchers.delete(listener);
    },
    changeFromOtherWriter(key, value) {
      data.set(key, value);
      for (const watcher of [...watchers]) watcher(key);
    },
  };
}

export interface FakeConnectivity extends Connectivity {
  connected: boolean;
  /** Reports a change to every subscriber, as the platform would. */
  set(connected: boolean): void;
  listenerCount(): number;
}

export function createFakeConnectivity(connected = true): FakeConnectivity {
  const listeners = new Set<(c: boolean) => void>();
  const fake: FakeConnectivity = {
    connected,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async fetchConnected() {
      return fake.connected;
    },
    set(value) {
      fake.connected = value;
      for (const l of [...listeners]) l(value);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}

export interface RecordedAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/** A transport that answers from a function (a body sent with status 200); records every request. */
export interface FakeHttp extends DirectoryHttp {
  requests: Array<{ method: string; url: string; headers?: Record<string, string>; body?: string }>;
}

export function createFakeHttp(
  answer: (req: { method: string; url: string; body?: string }) => Promise<string> | string = () => {
    throw new Error('no network');
  },
): FakeHttp {
  const requests: FakeHttp['requests'] = [];
  return {
    requests,
    async request(req) {
      requests.push(req);
      return { status: 200, body: await answer(req) };
    },
  };
}

/**
 * The fake ports together with the app context the test helpers provide beside them: a route
 * opener that records every call, and the settings (which a test may replace before rendering).
 */
export interface FakeServices extends AppServices, AppContextValue {
  store: FakeStore;
  connectivity: FakeConnectivity;
  http: FakeHttp;
  opened: string[];
  toastsShown: string[];
  alertsShown: RecordedAlert[];
  errorsLogged: Array<{ message: string; detail?: unknown }>;
  exited: number;
  smsSent: Array<{ to: string; text: string }>;
  prefetched: string[];
  /** Short toasts, texts handed to the share sheet and texts put on the clipboard. */
  shortToastsShown: string[];
  shared: string[];
  copied: string[];
  routeCalls: Array<{ op: string; route?: string; params?: unknown }>;
  smsResult: SmsResult;
  googleResult: SignInResult;
  facebookResult: SignInResult;
  storeVersion: string | null;
  installedVersion: string | null;
}

/**
 * Fake services. The route opener records calls; tests that need real navigation mount the
 * app's navigator, which installs the real opener over this one.
 */
export function createFakeServices(
  overrides: Partial<AppServices> & { settings?: Partial<Settings> } = {},
): FakeServices {
  const { settings: settingsOverride, ...rest } = overrides;
  const routeCalls: FakeServices['routeCalls'] = [];
  const routes: RouteOpener = {
    open: (route: string, params?: unknown) => {
      routeCalls.push({ op: 'open', route, params });
    },
    goBack: () => routeCalls.push({ op: 'goBack' }),
    openDrawer: () => routeCalls.push({ op: 'openDrawer' }),
    closeDrawer: () => routeCalls.push({ op: 'closeDrawer' }),
  } as RouteOpener;
  const record = {
    opened: [] as string[],
    toastsShown: [] as string[],
    alertsShown: [] as RecordedAlert[],
    errorsLogged: [] as Array<{ message: string; detail?: unknown }>,
    exited: 0,
    smsSent: [] as Array<{ to: string; text: string }>,
    prefetched: [] as string[],
    shortToastsShown: [] as string[],
    shared: [] as string[],
    copied: [] as string[],
    routeCalls,
    smsResult: 'sent' as SmsResult,
    googleResult: { kind: 'success' } as SignInResult,
    facebookResult: { kind: 'success' } as SignInResult,
    storeVersion: null as string | null,
    installedVersion: null as string | null,
  };
  const ports: AppServices = {
    http: createFakeHttp(),
    store: createFakeStore(),
    connectivity: createFakeConnectivity(),
    back: createBackChain(),
    clock: systemClock,
    urls: {
      open: async (url) => {
        record.opened.push(url);
        return true;
      },
    },
    toasts: { showLong: (m) => void record.toastsShown.push(m) },
    shortToasts: { show: (m) => void record.shortToastsShown.push(m) },
    share: { share: async (message) => void record.shared.push(message) },
    clipboard: {
      copy: async (text) => {
        record.copied.push(text);
        return true;
      },
    },
    // The Android links: a test reads the link the phone would get.
    maps: { directions: geoLink },
    alerts: {
      alert: (title, message, buttons, options) =>
        void record.alertsShown.push({ title, message, buttons, cancelable: options?.cancelable ?? false }),
    },
    errors: { error: (message, detail) => void record.errorsLogged.push({ message, detail }) },
    exit: { exitApp: () => void (record.exited += 1) },
    sms: {
      send: async (to, text) => {
        record.smsSent.push({ to, text });
        return record.smsResult;
      },
    },
    google: { signIn: async () => record.googleResult },
    facebook: { logIn: async () => record.facebookResult, logOut: () => undefined },
    versions: {
      latestVersion: async () => record.storeVersion,
      currentVersion: async () => record.installedVersion,
    },
    images: { prefetch: (urls) => void record.prefetched.push(...urls) },
    ...rest,
  };
  const appContext: AppContextValue = {
    routes,
    settings: { ...DEFAULT_SETTINGS, directoryBaseUrl: 'http://127.0.0.1:8080', ...settingsOverride },
  };
  // One object, so that a test can change a result (fake.smsResult = 'cancelled') after creation.
  const fake = Object.assign(record, ports, appContext) as FakeServices;
  return fake;
}
