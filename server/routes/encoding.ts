// Compressed answers. @fastify/compress compresses every answer made anew; answers that the
// service keeps (whole lists, cached pages, the files of the web app) keep their compressed
// copies beside their text and go out as they are, chosen by the same rules: brotli or gzip,
// whichever the client prefers, never one it refuses with "q=0", none below a kilobyte.

import zlib from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The encodings offered, in the service's order of preference. */
export const ENCODINGS = ['br', 'gzip', 'identity'] as const;
export type Encoding = (typeof ENCODINGS)[number];

/** Bodies shorter than this go uncompressed: compression would gain nothing worth the work. */
export const COMPRESS_FROM = 1024;

/**
 * Brotli's quality for answers made on request (its fastest that still beats gzip) and for the
 * copies that are kept (made once, so worth more work).
 */
export const BROTLI_QUALITY_ON_REQUEST = 4;
export const BROTLI_QUALITY_KEPT = 9;

/**
 * The options of the compression plugin: the same encodings, size floor and brotli quality.
 * Request bodies are never decompressed: the app sends none compressed, and a small compressed
 * body could unpack to far more than the body limit.
 */
export const COMPRESS_OPTIONS = {
  globalDecompression: false,
  encodings: ENCODINGS.filter((e) => e !== 'identity'),
  threshold: COMPRESS_FROM,
  brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY_ON_REQUEST } },
  zlibOptions: { level: 6 },
};

/**
 * The encoding a request's Accept-Encoding asks for, read as the compression plugin reads it
 * ("*" and "x-gzip" stand for gzip): none at all without the header or when it refuses all.
 */
export function chosenEncoding(req: FastifyRequest): Encoding {
  const header = req.headers['accept-encoding'];
  if (header === undefined || header === '') return 'identity';
  return negotiate(header.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), [...ENCODINGS]) ?? 'identity';
}

/** Adds a header name to the answer's Vary, keeping what is there (CORS's Origin, for one). */
export function appendVary(reply: FastifyReply, name: string): void {
  const present = reply.getHeader('vary');
  const names = (Array.isArray(present) ? present.join(',') : String(present ?? ''))
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  if (names.includes('*') || names.some((n) => n.toLowerCase() === name.toLowerCase())) return;
  reply.header('vary', [...names, name].join(', '));
}

/**
 * A body that is sent many times, with its compressed copies, each made on the first request
 * that asks for it. `onGrow` hears of the bytes each new copy adds.
 */
export class KeptBody {
  private readonly copies = new Map<Exclude<Encoding, 'identity'>, Buffer>();

  constructor(
    readonly body: string | Buffer,
    private readonly brotliQuality = BROTLI_QUALITY_KEPT,
    private readonly onGrow?: (bytes: number) => void,
  ) {}

  /** Characters (or bytes) of the body. */
  get length(): number {
    return this.body.length;
  }

  /** Bytes of the compressed copies made so far. */
  get copiedBytes(): number {
    let bytes = 0;
    for (const copy of this.copies.values()) bytes += copy.length;
    return bytes;
  }

  /** The body in an encoding (the identity: the body itself). */
  encoded(encoding: Encoding): string | Buffer {
    if (encoding === 'identity') return this.body;
    let copy = this.copies.get(encoding);
    if (copy === undefined) {
      copy =
        encoding === 'br'
          ? zlib.brotliCompressSync(this.body, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: this.brotliQuality,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(this.body),
              },
            })
          : zlib.gzipSync(this.body, { level: 9 });
      this.copies.set(encoding, copy);
      this.onGrow?.(copy.length);
    }
    return copy;
  }
}

/**
 * Sends a kept body in the encoding the request prefers, with Content-Encoding and Vary; the
 * route has the compression plugin off, so nothing is compressed twice.
 */
export function sendKept(req: FastifyRequest, reply: FastifyReply, kept: KeptBody): FastifyReply {
  if (Buffer.byteLength(kept.body) < COMPRESS_FROM) return reply.send(kept.body);
  appendVary(reply, 'accept-encoding');
  const encoding = chosenEncoding(req);
  if (encoding === 'identity') return reply.send(kept.body);
  return reply.header('content-encoding', encoding).send(kept.encoded(encoding));
}
