// The directory client: one request function per endpoint of the directory service, named by
// the endpoint's path name. Each resolves, never rejects, with a DirectoryResult: the decoded
// answer (any JSON body, whatever the HTTP status), or a failure of a named kind (no response, a
// body that is not JSON, an answer to a list request whose `data` is not a list although it does
// not say `success` false, a body larger than MAX_ANSWER_BYTES, no answer within the time-out, or
// cancelled through the request's signal). The time-out grows for a path whose requests keep
// running out of time (30 s, 60 s, then 120 s, see attemptTimeout), so that a slow link's
// answers are still received by the next attempt. The HTTP status travels with both, for the log only.
// The free listing's send takes no signal and has no time-out: its answer counts whenever it
// comes.
import { decodeEnvelope, noResult, type Envelope } from './envelope';
import { isJsonObject, parseJson, type Json } from './json';
import { UNPACED, type Departures } from './pacing';
import type { Id } from '../context/routeTypes';
import { systemClock } from '../platform/clock';
import { ResponseTooLarge, type Clock, type DirectoryHttp, type HttpReply } from '../platform/ports';

/** How long a request may take before it counts as failed, the first time it is asked. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The longest limit: a request that timed out twice in a row gets four times the first. */
const MOST_TIMEOUT_DOUBLINGS = 2;

/**
 * The time-out of a request that has timed out `timeoutsInARow` times in a row: 30 s, then
 * 60 s, then 120 s for every later attempt. On a slow link (answers after 35 s, say) the first
 * attempt is lost, but the next one waits long enough for its answer.
 */
export function attemptTimeout(timeoutsInARow: number, firstMs: number = REQUEST_TIMEOUT_MS): number {
  return firstMs * 2 ** Math.min(Math.max(0, timeoutsInARow), MOST_TIMEOUT_DOUBLINGS);
}

/** The largest answer read: a longer body is a failure, and is not read past this size. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/**
 * Why a request got no usable answer. `not-a-list`: a JSON answer to a list request whose
 * `data` is not a list although `success` is not false (an operator's proxy page, a broken
 * answer); `unusable`: an answer that its consumer refused (see the patterns' `accept`).
 */
export type FailureReason =
  'no-response' | 'not-json' | 'not-a-list' | 'too-large' | 'timeout' | 'unusable' | 'cancelled';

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

/**
 * Every failure is asked again (a proxy's oversized or broken page is usually gone a little
 * later), except a cancelled request: it has no owner left.
 */
export function worthAskingAgain(failure: DirectoryFailure): boolean {
  return failure.reason !== 'cancelled';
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
  /** The time-out of a first attempt; each attempt after a time-out of the same path gets twice as long, up to four times. */
  timeoutMs?: number;
  maxAnswerBytes?: number;
  /**
   * When each request may leave (see pacing.ts); the free listing's send is never held back.
   * Without it every request leaves at once.
   */
  departures?: Departures;
}

/** Whether an answer says `success` false: then it owes no list. */
function refuses(body: Json): boolean {
  return isJsonObject(body) && body.success === false;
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
  const departures = options.departures ?? UNPACED;
  // For each path, how many of its requests in a row ran out of time; an answer clears it.
  const timeoutsInARow = new Map<string, number>();

  function exchange(
    method: 'GET' | 'POST',
    path: string,
    {
      body,
      signal,
      timed = true,
      listDue = false,
      headers: ownHeaders,
    }: {
      body?: string;
      signal?: AbortSignal;
      timed?: boolean;
      listDue?: boolean;
      headers?: Record<string, string>;
    } = {},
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
      let withdraw: () => void = () => undefined;
      let settled = false;
      let left = false;
      const finish = (result: DirectoryResult) => {
        if (settled) return;
        settled = true;
        cancelTimer();
        withdraw();
        signal?.removeEventListener('abort', onCancel);
        if (left && result.kind === 'answer') departures.report(true);
        else if (left && result.kind === 'failure' && result.reason !== 'cancelled') departures.report(false);
        resolve(result);
      };
      const stop = (reason: 'cancelled' | 'timeout') => {
        finish(fail(reason));
        transport.abort();
      };
      const onCancel = () => stop('cancelled');
      signal?.addEventListener('abort', onCancel, { once: true });

      const onReply = ({ status, body: text }: HttpReply) => {
        if (settled) return;
        // A reply in time: the next request of this path starts with the first limit again.
        timeoutsInARow.delete(path);
        // A transport that cannot stop early still has its answer refused (a text of n
        // characters is at least n bytes).
        if (text.length > maxBytes) return finish(fail('too-large', status));
        const json = parseJson(text);
        if (json === undefined) return finish(fail('not-json', status));
        const envelope = decodeEnvelope(json);
        if (listDue && envelope.data === null && !refuses(json)) return finish(fail('not-a-list', status));
        finish({ kind: 'answer', envelope, path, status });
      };
      const onError = (error: unknown) =>
        finish(fail(error instanceof ResponseTooLarge ? 'too-large' : 'no-response', null, error));
      const headers =
        method === 'POST'
          ? { Accept: 'application/json', 'Content-Type': 'application/json', ...ownHeaders }
          : undefined;

      // Sent when its turn comes; the time-out counts from then.
      const send = () => {
        withdraw = () => undefined;
        if (settled) return;
        left = true;
        if (timed) {
          const timedOutBefore = timeoutsInARow.get(path) ?? 0;
          cancelTimer = clock.setTimeout(
            () => {
              timeoutsInARow.set(path, timedOutBefore + 1);
              stop('timeout');
            },
            attemptTimeout(timedOutBefore, timeoutMs),
          );
        }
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
      };
      // The free listing's send (the one POST) is the user's own act: it is never held back.
      if (method === 'GET') withdraw = departures.wait(send);
      else send();
    });
  }

  /**
   * A GET whose segments were checked: a segment that cannot travel means nothing is sent. A
   * whole list whose answer holds no list is a failure, asked again; a page of a paged list
   * (`paged`) that holds no rows is an answer, and ends its list (see createPagedList).
   */
  function get(
    name: string,
    segments: (string | null)[],
    options: RequestOptions | undefined,
    { paged = false }: { paged?: boolean } = {},
  ): Request {
    const path = ['/native', name, ...segments].join('/');
    if (segments.some((s) => s === null))
      return Promise.resolve({ kind: 'answer', envelope: noResult(), path, status: null });
    return exchange('GET', path, { signal: options?.signal, listDue: !paged });
  }
  const PAGE = { paged: true };

  return {
    getClassify: (options) => get('getClassify', [], options),
    getMainMoblieBanner: (options) => get('getMainMoblieBanner', [], options),
    getMoblieBanner: (options) => get('getMoblieBanner', [], options),
    getCity: (options) => get('getCity', [], options),
    getCategory: (options) => get('getCategory', [], options),
    getProducts: (options) => get('getProducts', [], options),
    showCompanyOfCategory: (categoryId, offset, options) =>
      get('showCompanyOfCategory', [idSegment(categoryId), offsetSegment(offset)], options, PAGE),
    getCategoryByClassify: (classifyId, offset, options) =>
      get('getCategoryByClassify', [idSegment(classifyId), offsetSegment(offset)], options, PAGE),
    startWithAlpha: (letter, offset, options) =>
      get('startWithAlpha', [textSegment(letter), offsetSegment(offset)], options, PAGE),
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
        PAGE,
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
