// The ports through which screens and shared modules reach the outside world.
// Each port has an Android adapter (*.native.ts), a web adapter or stand-in (*.web.ts)
// and a fake for tests (src/test/fakeServices.ts). Screens get them from useServices().
// The route opener and the build's settings are the app's own, not the platform's: they come
// from the app context (useRoutes(), useSettings() in src/context/AppContext).

/** What the transport hands back for one exchange: the HTTP status and the body as text. */
export interface HttpReply {
  status: number;
  body: string;
}

/** The transport under the directory client: one HTTP exchange, answering the body as text. */
export interface DirectoryHttp {
  /**
   * Sends one request. Resolves with the status and the response body as text whatever the
   * status; rejects when no response arrives, with ResponseTooLarge (having stopped reading) when
   * the body is longer than `maxBytes`, and once `signal` is aborted (the exchange is dropped).
   */
  request(req: {
    method: 'GET' | 'POST';
    url: string;
    headers?: Record<string, string>;
    body?: string;
    maxBytes?: number;
    signal?: AbortSignal;
  }): Promise<HttpReply>;
}

/** A response body longer than the caller accepts; the rest of it was not read. */
export class ResponseTooLarge extends Error {
  constructor(readonly maxBytes: number) {
    super(`response body larger than ${maxBytes} bytes`);
    this.name = 'ResponseTooLarge';
  }
}

/** The platform's persistent text key-value store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Writes all pairs or none: when it fails (storage full, a crash) every key keeps its earlier
   * value.
   */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  /**
   * Runs `task` while no other copy of the app on this device (another browser tab) runs a task
   * under the same name. Absent where only one copy of the app can run.
   */
  runExclusive?<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * Reports each key that another copy of the app (another browser tab) has changed; null when
   * it cleared the whole store. Answers the function that stops the reports. Absent where only
   * one copy of the app can run.
   */
  watchOtherWriters?(listener: (key: string | null) => void): () => void;
}

/** Online / offline reports of the platform. */
export interface Connectivity {
  /** Reports every change; returns the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
  /** Asks once for the present state. */
  fetchConnected(): Promise<boolean>;
}

/** A hardware back handler: returns true when it consumed the press. */
export type BackHandlerFn = () => boolean;

/** One chain of hardware back handlers for the whole app, newest first. */
export interface BackChain {
  /** Registers a handler on top of the chain; returns the function that removes it. */
  push(handler: BackHandlerFn): () => void;
  /** Offers one press to the chain, newest handler first; answers whether anyone consumed it. */
  press(): boolean;
  /** The handler at the bottom of the chain (the navigator's own "go back"). */
  setFallback(handler: BackHandlerFn | null): void;
}

/** Timers, so that tests can drive them. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): () => void;
  setInterval(fn: () => void, ms: number): () => void;
}

/** Hands links to other apps. Answers false when the link was refused or no app took it. */
export interface UrlOpener {
  open(url: string): Promise<boolean>;
}

/** Toasts of the platform's long duration. */
export interface Toasts {
  showLong(message: string): void;
}

/** Toasts of the platform's short duration (a brief confirmation such as "Copied"). */
export interface ShortToasts {
  show(message: string): void;
}

/** The platform's share sheet, for a plain text message. */
export interface ShareSheet {
  /** Offers the text to other apps; resolves once handed over (or when the person closed the sheet). */
  share(message: string): Promise<void>;
}

/** The system clipboard. */
export interface TextClipboard {
  /** Puts the text on the clipboard; answers whether it is there. */
  copy(text: string): Promise<boolean>;
}

/** Links to the platform's maps for a point. */
export interface MapLinks {
  /** The link that shows directions to a point with its label; null for a point that is not one. */
  directions(lat: number, lng: number, label: string): string | null;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** Alert dialogs with named buttons, drawn by the app-level host above the navigator. */
export interface AlertDialogs {
  /**
   * Shows a dialog. When `cancelable` is false (the default), a back press or a touch outside
   * does nothing; the dialog closes only through one of its buttons.
   */
  alert(title: string, message: string, buttons: AlertButton[], options?: { cancelable?: boolean }): void;
}

/** The platform's error log. */
export interface ErrorLog {
  error(message: string, detail?: unknown): void;
}

/** Leaving the app. */
export interface AppExit {
  exitApp(): void;
}

/** What the system SMS sender reports after one send. */
export type SmsResult = 'sent' | 'unknown' | 'cancelled' | 'failed';

export interface SmsSender {
  send(to: string, text: string): Promise<SmsResult>;
}

export type SignInResult = { kind: 'success' } | { kind: 'cancelled' } | { kind: 'failed'; error: unknown };

export interface GoogleSignIn {
  signIn(): Promise<SignInResult>;
}

export interface FacebookLogin {
  logIn(): Promise<SignInResult>;
  logOut(): void;
}

/** The store's latest version of the app and the installed one. */
export interface StoreVersions {
  latestVersion(): Promise<string | null>;
  currentVersion(): Promise<string | null>;
}

export interface ImageCache {
  prefetch(urls: string[]): void;
}

export interface AppServices {
  http: DirectoryHttp;
  store: KeyValueStore;
  connectivity: Connectivity;
  back: BackChain;
  clock: Clock;
  urls: UrlOpener;
  toasts: Toasts;
  shortToasts: ShortToasts;
  share: ShareSheet;
  clipboard: TextClipboard;
  maps: MapLinks;
  alerts: AlertDialogs;
  errors: ErrorLog;
  exit: AppExit;
  sms: SmsSender;
  google: GoogleSignIn;
  facebook: FacebookLogin;
  versions: StoreVersions;
  images: ImageCache;
}
