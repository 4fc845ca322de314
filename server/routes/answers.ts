// Pieces shared by the route plugins: records read back from the directory with their picture
// addresses on the service's public origin, answers that are made once and kept (with their
// compressed copy), and the schemas of every refusal.

import type { FastifyReply, FastifyRequest } from 'fastify';
import zlib from 'node:zlib';

import { ORIGIN } from '../sample';
import { refusalSchema } from '../wire';

/** Answers with these statuses carry `{"success":false}` (and an empty `data` for a bad segment). */
export const REFUSALS = { '4xx': refusalSchema, '5xx': refusalSchema } as const;

/** The answer to a path segment that is not what its endpoint takes. */
export const REFUSED_LIST = { success: false, data: [] as never[] };
/** The answer to a refused request that asked for no list. */
export const REFUSED = { success: false };

export function acceptsGzip(req: FastifyRequest): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

function onOrigin(address: string, origin: string): string {
  return address.startsWith(ORIGIN) ? origin + address.slice(ORIGIN.length) : address;
}

/** Picture addresses as stored (relative to the service's origin) made absolute on `origin`. */
export function picturesOn(addresses: readonly string[], origin: string): string[] {
  return addresses.map((a) => onOrigin(a, origin));
}

/**
 * Company (and product) records from their stored JSON texts, with the picture addresses
 * (`image` and `gallery`) on `origin`.
 */
export function companiesOn<T extends { image: string; gallery: string[] }>(
  stored: readonly string[],
  origin: string,
): T[] {
  return stored.map((text) => {
    const record = JSON.parse(text) as T;
    record.image = onOrigin(record.image, origin);
    record.gallery = picturesOn(record.gallery, origin);
    return record;
  });
}

/** An envelope of records: `success` says whether there are any. */
export function listOf<T>(data: T[]): { success: boolean; data: T[] } {
  return { success: data.length > 0, data };
}

/**
 * An answer that never changes, made on its first request (by the route's own serialiser) and
 * kept with its gzip-compressed copy.
 */
export function fixedAnswer(make: () => unknown): (req: FastifyRequest, reply: FastifyReply) => FastifyReply {
  let made: { text: string; gzip: Buffer } | undefined;
  return (req, reply) => {
    if (made === undefined) {
      const text = String(reply.serialize(make()));
      made = { text, gzip: zlib.gzipSync(text, { level: 6 }) };
    }
    const { text, gzip } = made;
    reply
      .header('cache-control', 'no-store')
      .header('vary', 'accept-encoding')
      .type('application/json; charset=utf-8');
    return acceptsGzip(req) ? reply.header('content-encoding', 'gzip').send(gzip) : reply.send(text);
  };
}

/**
 * Answers kept by key up to a total length in characters, the least recently used dropped
 * first. The directory never changes while the service runs, so a page once serialised can be
 * sent again as it is.
 */
export class AnswerCache {
  private readonly kept = new Map<string, string>();
  private length = 0;

  constructor(private readonly budget: number) {}

  /** Characters held now. */
  get size(): number {
    return this.length;
  }

  get(key: string): string | undefined {
    const text = this.kept.get(key);
    if (text !== undefined) {
      // Map order is insertion order: moving the entry to the end marks it as just used.
      this.kept.delete(key);
      this.kept.set(key, text);
    }
    return text;
  }

  set(key: string, text: string): void {
    const old = this.kept.get(key);
    if (old !== undefined) {
      this.kept.delete(key);
      this.length -= old.length;
    }
    if (text.length > this.budget) return;
    this.kept.set(key, text);
    this.length += text.length;
    for (const [oldest, dropped] of this.kept) {
      if (this.length <= this.budget) break;
      this.kept.delete(oldest);
      this.length -= dropped.length;
    }
  }
}

/** Characters of paged answers kept by the service: some tens of thousands of pages. */
export const ANSWER_CACHE_CHARS = 64_000_000;

/**
 * A paged answer made by the route's own serialiser on the first request for its key and
 * then sent from `cache`. `keyOf` names the page (with the origin of its picture addresses).
 */
export function cachedAnswer<R extends FastifyRequest>(
  cache: AnswerCache,
  keyOf: (req: R) => string,
  make: (req: R) => unknown,
): (req: R, reply: FastifyReply) => FastifyReply {
  return (req, reply) => {
    const key = keyOf(req);
    let text = cache.get(key);
    if (text === undefined) {
      text = String(reply.serialize(make(req)));
      cache.set(key, text);
    }
    return reply.type('application/json; charset=utf-8').send(text);
  };
}
