// The directory client: one request function per endpoint of the directory service, named by
// the endpoint's path name. Each resolves, never rejects, with a DirectoryResult: the decoded
// answer (any JSON body, whatever the HTTP status), or a failure of a named kind (no response, a
// body that is not JSON, a body larger than MAX_ANSWER_BYTES, no answer within the time-out, or
// cancelled through the request's signal). The HTTP status travels with both, for the log only.
// The free listing's send takes no signal and has no time-out: its answer counts whenever it
// comes.
import type { Id } from '../context/routeTypes';
import { systemClock } from '../platform/clock';
import { ResponseTooLarge, type Clock, type DirectoryHttp, type HttpReply } from '../platform/ports';
import { decodeEnvelope, noResult, type Envelope } from './envelope';
import { parseJson } from './json';

/** How long a request may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The largest answer read: a longer body is a failure, and is not read past this size. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/** Why a request got no usable answer. */
export type FailureReason = 'no-response' | 'not-json' | 'too-large' | 'timeout' | 'cancelled';

/** A JSON body: the screen decides what its envelope means. */
export interface DirectoryAnswer {
  kind: 'answer';
  envelope: Envelope;
  path: string;
  /** The HTTP status, for the log only; null for a request that was never sent. */
  status: number | null;
}

/** A request that got no usable answer. */
export interface DirectoryFailure {
  kind: 'failure';
  reason: FailureReason;
  path: string;
  /** The HTTP status when a response arrived (a body that is not JSON, too large); else null. */
  status: number | null;
  /** What the transport reported, when it reported anything. */
  cause?: unknown;
}

export type DirectoryResult = DirectoryAnswer | DirectoryFailure;

/** Who owns a request: aborting the signal cancels it (the transport is told to drop it). */
export interface RequestOptions {
  signal?: AbortSignal;
}

/** A one-line account of a failure for the error log, e.g. "/native/getCity: not-json (HTTP 502)". */
export function describeFailure(failure: DirectoryFailure): string {
  const status = failure.status === null ? '' : ` (HTTP ${failure.status})`;
  return `${failure.path}: ${failure.reason}${status}`;
}

/** An answer refused for its size would be as large again; a cancelled one has no owner left. */
export function worthAskingAgain(failure: DirectoryFailure): boolean {
  return failure.reason !== 'too-large' && failure.reason !== 'cancelled';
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

type Request = Promise<DirectoryResult>;

/** The free listing's own request options. */
export interface FreeListingOptions {
  /** Sent as the Idempotency-Key header; the same for every send of the same form. */
  idempotencyKey?: string;
}

export interface DirectoryClient {
  getClassify(options?: RequestOptions): Request;
  getMainMoblieBanner(options?: RequestOptions): Request;
  getMoblieBanner(options?: RequestOptions): Request;
  getCity(options?: RequestOptions): Request;
  getCategory(options?: RequestOptions): Request;
  getProducts(options?: RequestOptions): Request;
  showCompanyOfCategory(categoryId: Id, offset: number, options?: RequestOptions): Request;
  getCategoryByClassify(classifyId: Id, offset: number, options?: RequestOptions): Request;
  startWithAlpha(letter: string, offset: number, options?: RequestOptions): Request;
  /** `companyName` as typed, not trimmed; "" is sent as the four letters "null". */
  searchCompany(
    companyName: string,
    categoryId: Id,
    cityId: Id,
    offset: number,
    options?: RequestOptions,
  ): Request;
  getEmergencyCall(options?: RequestOptions): Request;
  getGovernmentCall(options?: RequestOptions): Request;
  getChamberCall(options?: RequestOptions): Request;
  getEmbassyCall(options?: RequestOptions): Request;
  /**
   * Never cancelled and never timed out: the form's answer is reported whenever it comes. The
   * key goes out as the Idempotency-Key header: sends of one form with one key are one listing.
   */
  sendZandorMail(body: FreeListingBody, options?: FreeListingOptions): Request;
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
    {
      body,
      signal,
      timed = true,
      headers: ownHeaders,
    }: { body?: string; signal?: AbortSignal; timed?: boolean; headers?: Record<string, string> } = {},
  ): Request {
    const url = baseUrl + path;
    const fail = (reason: FailureReason, status: number | null = null, cause?: unknown): DirectoryFailure =>
      cause === undefined
        ? { kind: 'failure', reason, path, status }
        : { kind: 'failure', reason, path, status, cause };
    if (signal?.aborted) return Promise.resolve(fail('cancelled'));
    // The transport's own controller: aborted when the owner cancels and when the time runs out,
    // so that the exchange is dropped either way.
    const transport = new AbortController();
    return new Promise<DirectoryResult>((resolve) => {
      let cancelTimer: () => void = () => undefined;
      const finish = (result: DirectoryResult) => {
        cancelTimer();
        signal?.removeEventListener('abort', onCancel);
        resolve(result); // only the first call counts
      };
      const stop = (reason: 'cancelled' | 'timeout') => {
        finish(fail(reason));
        transport.abort();
      };
      const onCancel = () => stop('cancelled');
      signal?.addEventListener('abort', onCancel, { once: true });
      if (timed) cancelTimer = clock.setTimeout(() => stop('timeout'), timeoutMs);

      const onReply = ({ status, body: text }: HttpReply) => {
        // A transport that cannot stop early still has its answer refused (a text of n
        // characters is at least n bytes).
        if (text.length > maxBytes) return finish(fail('too-large', status));
        const json = parseJson(text);
        if (json === undefined) finish(fail('not-json', status));
        else finish({ kind: 'answer', envelope: decodeEnvelope(json), path, status });
      };
      const onError = (error: unknown) =>
        finish(fail(error instanceof ResponseTooLarge ? 'too-large' : 'no-response', null, error));
      const headers =
        method === 'POST'
          ? { Accept: 'application/json', 'Content-Type': 'application/json', ...ownHeaders }
          : undefined;
      try {
        http
          .request({
            method,
            url,
            ...(headers && { headers }),
            ...(body !== undefined && { body }),
            maxBytes,
            signal: transport.signal,
          })
          .then(onReply, onError);
      } catch (error) {
        onError(error);
      }
    });
  }

  /** A GET whose segments were checked: a segment that cannot travel means nothing is sent. */
  function get(name: string, segments: (string | null)[], options: RequestOptions | undefined): Request {
    const path = ['/native', name, ...segments].join('/');
    if (segments.some((s) => s === null))
      return Promise.resolve({ kind: 'answer', envelope: noResult(), path, status: null });
    return exchange('GET', path, { signal: options?.signal });
  }

  return {
    getClassify: (options) => get('getClassify', [], options),
    getMainMoblieBanner: (options) => get('getMainMoblieBanner', [], options),
    getMoblieBanner: (options) => get('getMoblieBanner', [], options),
    getCity: (options) => get('getCity', [], options),
    getCategory: (options) => get('getCategory', [], options),
    getProducts: (options) => get('getProducts', [], options),
    showCompanyOfCategory: (categoryId, offset, options) =>
      get('showCompanyOfCategory', [idSegment(categoryId), offsetSegment(offset)], options),
    getCategoryByClassify: (classifyId, offset, options) =>
      get('getCategoryByClassify', [idSegment(classifyId), offsetSegment(offset)], options),
    startWithAlpha: (letter, offset, options) =>
      get('startWithAlpha', [textSegment(letter), offsetSegment(offset)], options),
    searchCompany: (companyName, categoryId, cityId, offset, options) =>
      get(
        'searchCompany',
        [
          textSegment(companyName === '' ? 'null' : companyName),
          idSegment(categoryId),
          idSegment(cityId),
          offsetSegment(offset),
        ],
        options,
      ),
    getEmergencyCall: (options) => get('getEmergencyCall', [], options),
    getGovernmentCall: (options) => get('getGovernmentCall', [], options),
    getChamberCall: (options) => get('getChamberCall', [], options),
    getEmbassyCall: (options) => get('getEmbassyCall', [], options),
    sendZandorMail: (form, options) => {
      const body: Record<string, string> = {};
      for (const key of FREE_LISTING_MEMBERS) body[key] = typeof form[key] === 'string' ? form[key] : '';
      const key = options?.idempotencyKey;
      // The service may take long to pass the form on: its answer is awaited however late, also
      // after the form has closed.
      return exchange('POST', '/api/native/sendZandorMail', {
        body: JSON.stringify(body),
        timed: false,
        ...(key !== undefined && { headers: { 'Idempotency-Key': key } }),
      });
    },
  };
}
