// Pieces shared by the route plugins: records read back from the directory with their picture
// addresses on the service's public origin, answers that are made once and kept (with their
// compressed copy), and the schemas of every refusal.

import type { FastifyReply, FastifyRequest } from 'fastify';

import { ORIGIN } from '../sample';
import { refusalSchema } from '../wire';
import { KeptBody, sendKept } from './encoding';

/** Answers with these statuses carry `{"success":false}` (and an empty `data` for a bad segment). */
export const REFUSALS = { '4xx': refusalSchema, '5xx': refusalSchema } as const;

/** The answer to a path segment that is not what its endpoint takes. */
export const REFUSED_LIST = { success: false, data: [] as never[] };
/** The answer to a refused request that asked for no list. */
export const REFUSED = { success: false };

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
 * kept with its compressed copies. The route must have the compression plugin off
 * (`compress: false`): the copies are what goes out.
 */
export function fixedAnswer(make: () => unknown): (req: FastifyRequest, reply: FastifyReply) => void {
  let made: KeptBody | undefined;
  return (req, reply) => {
    made ??= new KeptBody(String(reply.serialize(make())));
    reply.header('cache-control', 'no-store').type('application/json; charset=utf-8');
    sendKept(req, reply, made);
  };
}

/**
 * Answers kept by key, with their compressed copies, up to a total length (characters of the
 * texts and bytes of the copies), the least recently used dropped first. The directory never
 * changes while the service runs, so a page once serialised and compressed can be sent again as
 * it is.
 */
export class AnswerCache {
  private readonly kept = new Map<string, KeptBody>();
  private length = 0;

  constructor(private readonly budget: number) {}

  /** Characters and bytes held now. */
  get size(): number {
    return this.length;
  }

  get(key: string): KeptBody | undefined {
    const answer = this.kept.get(key);
    if (answer !== undefined) {
      // Map order is insertion order: moving the entry to the end marks it as just used.
      this.kept.delete(key);
      this.kept.set(key, answer);
    }
    return answer;
  }

  /** Keeps a text under a key (when it fits the budget) and answers it as a kept body. */
  set(key: string, text: string): KeptBody {
    const old = this.kept.get(key);
    if (old !== undefined) {
      this.kept.delete(key);
      this.length -= old.length + old.copiedBytes;
    }
    let held = false;
    const answer = new KeptBody(text, undefined, (bytes) => {
      // A copy made after the answer was dropped does not count.
      if (!held || this.kept.get(key) !== answer) return;
      this.length += bytes;
      this.trim();
    });
    if (text.length > this.budget) return answer;
    this.kept.set(key, answer);
    held = true;
    this.length += text.length;
    this.trim();
    return answer;
  }

  /** Drops the least recently used answers until the budget holds. */
  private trim(): void {
    for (const [oldest, dropped] of this.kept) {
      if (this.length <= this.budget) return;
      this.kept.delete(oldest);
      this.length -= dropped.length + dropped.copiedBytes;
    }
  }
}

/** Characters of paged answers kept by the service: some tens of thousands of pages. */
export const ANSWER_CACHE_CHARS = 64_000_000;

/**
 * Sends the paged answer that `cache` keeps under `key` (which names the page, with the origin
 * of its picture addresses), in the encoding the request prefers; the first request for a key
 * has it made by `make` and the route's own serialiser. The route must have the compression
 * plugin off.
 */
export function sendCached(
  cache: AnswerCache,
  key: string,
  req: FastifyRequest,
  reply: FastifyReply,
  make: () => unknown,
): void {
  const answer = cache.get(key) ?? cache.set(key, String(reply.serialize(make())));
  reply.type('application/json; charset=utf-8');
  sendKept(req, reply, answer);
}
