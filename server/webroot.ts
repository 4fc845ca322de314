// Serves the exported web app from a folder. Only files inside the folder are ever read: the
// request path is resolved against the folder and refused when it would leave it.

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { KeptBody, appendVary, chosenEncoding } from './routes/encoding';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Types worth compressing: the app's code, its page and its fonts (pictures are compressed already). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Files whose names carry a content hash never change and may be cached for a year. */
export function isHashed(relative: string): boolean {
  return relative.startsWith('_expo/static/') || /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i.test(relative);
}

/**
 * The file a decoded request path names inside `root`, or null when the path is not a plain
 * relative path (a NUL, a backslash, a "." or ".." segment, a hidden name) or leaves the folder.
 */
export function resolveInside(root: string, requestPath: string): string | null {
  if (requestPath.includes('\0') || requestPath.includes('\\')) return null;
  const parts = requestPath.split('/').filter((p) => p !== '');
  if (parts.some((p) => p.startsWith('.'))) return null;
  const file = path.resolve(root, ...parts);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/**
 * `policy` with the inline scripts of the app's page (`html`) allowed by their hashes, and no
 * other inline script: the page mends its own start with one (scripts/webStart.js).
 */
export function allowInlineScripts(policy: string, html: string): string {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) =>
      `'sha256-${createHash('sha256')
        .update(m[1] as string)
        .digest('base64')}'`,
  );
  if (hashes.length === 0) return policy;
  return policy
    .split('; ')
    .map((rule) => (rule.startsWith('script-src ') ? [rule, ...hashes].join(' ') : rule))
    .join('; ');
}

export class WebRoot {
  readonly root: string;
  /** Files with their compressed copies by file and version, made on the first request that accepts them. */
  private readonly kept = new Map<string, { etag: string; body: KeptBody }>();

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** Answers a GET or HEAD for a path of the web app: the file, or the app's page for app routes. */
  async serve(req: FastifyRequest, reply: FastifyReply, requestPath: string): Promise<FastifyReply> {
    const file = resolveInside(this.root, requestPath);
    if (file !== null && file !== this.root) {
      const stat = await fs.promises.stat(file).catch(() => null);
      if (stat?.isFile() === true) return this.send(req, reply, file, stat);
    }
    // Paths that name a missing file (they have an extension) are missing; every other path is
    // a route of the app (a reload on a deep link) and gets the app's page.
    if (file !== null && path.extname(file) !== '' && path.extname(file) !== '.html') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const index = path.join(this.root, 'index.html');
    const stat = await fs.promises.stat(index);
    return this.send(req, reply, index, stat);
  }

  private send(req: FastifyRequest, reply: FastifyReply, file: string, stat: fs.Stats): FastifyReply {
    const relative = path.relative(this.root, file).split(path.sep).join('/');
    const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
    reply
      .header('cache-control', isHashed(relative) ? 'public, max-age=31536000, immutable' : 'no-cache')
      .header('etag', etag)
      .header('last-modified', stat.mtime.toUTCString());
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    reply.type(contentType(file));
    if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
      appendVary(reply, 'accept-encoding');
      const encoding = chosenEncoding(req);
      if (encoding !== 'identity') {
        const body = this.keptBody(file, etag).encoded(encoding);
        return reply.header('content-encoding', encoding).header('content-length', body.length).send(body);
      }
    }
    reply.header('content-length', stat.size);
    return reply.send(fs.createReadStream(file));
  }

  private keptBody(file: string, etag: string): KeptBody {
    const cached = this.kept.get(file);
    if (cached?.etag === etag) return cached.body;
    const body = new KeptBody(fs.readFileSync(file));
    this.kept.set(file, { etag, body });
    return body;
  }
}
