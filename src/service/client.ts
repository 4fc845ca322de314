// The directory client: one request function per endpoint of the directory service, named by
// the endpoint's path name. Each resolves with the decoded answer (any JSON body, whatever the
// HTTP status) or rejects with a DirectoryFailure (no response, a body that is not JSON, a body
// larger than MAX_ANSWER_BYTES, or no answer within the time-out; the free listing's send has no
// time-out, its answer counts whenever it comes). Requests are never cancelled; what happens to a late answer is
// up to the consumer (see patterns.ts).
import type { Id } from '../app/routes';
import { systemClock } from '../platform/clock';
import { ResponseTooLarge, type Clock, type DirectoryHttp } from '../platform/ports';
import { decodeEnvelope, noResult, type Envelope } from './envelope';
import { parseJson } from './json';

/** How long a request may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The largest answer read: a longer body is a failure, and is not read past this size. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

export type FailureReason = 'no-response' | 'not-json' | 'too-large' | 'timeout';

/** A request that got no usable answer. */
export class DirectoryFailure extends Error {
  readonly reason: FailureReason;
  readonly path: string;

  constructor(reason: FailureReason, path: string, cause?: unknown) {
    super(`${path}: ${reason}`);
    this.name = 'DirectoryFailure';
    this.reason = reason;
    this.path = path;
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

/** The free listing form as it goes out: eleven texts, each exactly as typed ("" when empty). */
export interface FreeListingBody {
  name: string;
  address: string;
  phone: string;
  fax: string;
  email: string;
  website: string;
  contact: string;
  category: string;
  product: string;
  brand: string;
  message: string;
}

/** The members of the free listing body, in the order in which they are written. */
export const FREE_LISTING_MEMBERS = [
  'name',
  'address',
  'phone',
  'fax',
  'email',
  'website',
  'contact',
  'category',
  'product',
  'brand',
  'message',
] as const satisfies readonly (keyof FreeListingBody)[];

export interface DirectoryClient {
  getClassify(): Promise<Envelope>;
  getMainMoblieBanner(): Promise<Envelope>;
  getMoblieBanner(): Promise<Envelope>;
  getCity(): Promise<Envelope>;
  getCategory(): Promise<Envelope>;
  getProducts(): Promise<Envelope>;
  showCompanyOfCategory(categoryId: Id, offset: number): Promise<Envelope>;
  getCategoryByClassify(classifyId: Id, offset: number): Promise<Envelope>;
  startWithAlpha(letter: string, offset: number): Promise<Envelope>;
  /** `companyName` as typed, not trimmed; "" is sent as the four letters "null". */
  searchCompany(companyName: string, categoryId: Id, cityId: Id, offset: number): Promise<Envelope>;
  getEmergencyCall(): Promise<Envelope>;
  getGovernmentCall(): Promise<Envelope>;
  getChamberCall(): Promise<Envelope>;
  getEmbassyCall(): Promise<Envelope>;
  sendZandorMail(body: FreeListingBody): Promise<Envelope>;
}

export interface DirectoryClientOptions {
  http: DirectoryHttp;
  /** Scheme and host of the service, without a trailing slash. */
  baseUrl: string;
  /** Timers for the time-out; the system clock by default. */
  clock?: Clock;
  timeoutMs?: number;
  maxAnswerBytes?: number;
}

/** Replaces unpaired surrogates (which cannot be written as UTF-8) by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i += 1;
      } else out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\uFFFD';
    else out += text[i]!;
  }
  return out;
}

/**
 * One path segment, percent-encoded as UTF-8 so that "/", "?" and "#" stay inside it. Answers
 * null for "." and "..", which URL parsers resolve as dot segments even when encoded, so the
 * request would reach another path: such a request is never sent.
 */
export function textSegment(text: string): string | null {
  if (text === '.' || text === '..') return null;
  return encodeURIComponent(wellFormed(text));
}

/** An id as a path segment: its decimal text, or null when it is not a decimal id. */
export function idSegment(id: Id): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  return typeof id === 'string' && /^[0-9]+$/.test(id) ? id : null;
}

function offsetSegment(offset: number): string | null {
  return Number.isSafeInteger(offset) && offset >= 0 ? String(offset) : null;
}

export function createDirectoryClient(options: DirectoryClientOptions): DirectoryClient {
  const { http, baseUrl } = options;
  const clock = options.clock ?? systemClock;
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const maxBytes = options.maxAnswerBytes ?? MAX_ANSWER_BYTES;

  function exchange(
    method: 'GET' | 'POST',
    path: string,
    body?: string,
    { timed = true }: { timed?: boolean } = {},
  ): Promise<Envelope> {
    const url = baseUrl + path;
    return new Promise<Envelope>((resolve, reject) => {
      let settled = false;
      const cancelTimer = timed
        ? clock.setTimeout(() => {
            if (settled) return;
            settled = true;
            reject(new DirectoryFailure('timeout', path));
          }, timeoutMs)
        : () => undefined;
      const onText = (text: string) => {
        if (settled) return;
        settled = true;
        cancelTimer();
        // A transport that cannot stop early still has its answer refused (a text of n
        // characters is at least n bytes).
        if (text.length > maxBytes) {
          reject(new DirectoryFailure('too-large', path));
          return;
        }
        const json = parseJson(text);
        if (json === undefined) reject(new DirectoryFailure('not-json', path));
        else resolve(decodeEnvelope(json));
      };
      const onError = (error: unknown) => {
        if (settled) return;
        settled = true;
        cancelTimer();
        const reason = error instanceof ResponseTooLarge ? 'too-large' : 'no-response';
        reject(new DirectoryFailure(reason, path, error));
      };
      try {
        const sent =
          method === 'GET'
            ? http.request({ method, url, maxBytes })
            : http.request({
                method,
                url,
                headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
                body,
                maxBytes,
              });
        sent.then(onText, onError);
      } catch (error) {
        onError(error);
      }
    });
  }

  /** A GET whose segments were checked: a segment that cannot travel means nothing is sent. */
  function get(name: string, ...segments: (string | null)[]): Promise<Envelope> {
    if (segments.some((s) => s === null)) return Promise.resolve(noResult());
    return exchange('GET', ['/native', name, ...segments].join('/'));
  }

  return {
    getClassify: () => get('getClassify'),
    getMainMoblieBanner: () => get('getMainMoblieBanner'),
    getMoblieBanner: () => get('getMoblieBanner'),
    getCity: () => get('getCity'),
    getCategory: () => get('getCategory'),
    getProducts: () => get('getProducts'),
    showCompanyOfCategory: (categoryId, offset) =>
      get('showCompanyOfCategory', idSegment(categoryId), offsetSegment(offset)),
    getCategoryByClassify: (classifyId, offset) =>
      get('getCategoryByClassify', idSegment(classifyId), offsetSegment(offset)),
    startWithAlpha: (letter, offset) => get('startWithAlpha', textSegment(letter), offsetSegment(offset)),
    searchCompany: (companyName, categoryId, cityId, offset) =>
      get(
        'searchCompany',
        textSegment(companyName === '' ? 'null' : companyName),
        idSegment(categoryId),
        idSegment(cityId),
        offsetSegment(offset),
      ),
    getEmergencyCall: () => get('getEmergencyCall'),
    getGovernmentCall: () => get('getGovernmentCall'),
    getChamberCall: () => get('getChamberCall'),
    getEmbassyCall: () => get('getEmbassyCall'),
    sendZandorMail: (form) => {
      const body: Record<string, string> = {};
      for (const key of FREE_LISTING_MEMBERS) body[key] = typeof form[key] === 'string' ? form[key] : '';
      // The service may take long to pass the form on: its answer is awaited however late.
      return exchange('POST', '/api/native/sendZandorMail', JSON.stringify(body), { timed: false });
    },
  };
}
