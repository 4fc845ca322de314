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
