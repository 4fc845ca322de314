// The development directory service: the fifteen endpoints the app calls, the pictures under
// /images/, and (when given a web root) the web build of the app on the same origin.

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyHttpOptions,
} from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { Directory, ensureDirectory, type CategoryOut } from './directory';
import { ListingStore, readListing } from './listings';
import { PictureStore } from './pictures/store';
import { ORIGIN, pictureAddress } from './sample';
import * as seg from './segments';
import { WebRoot } from './webroot';

export interface ServerOptions {
  host: string;
  port: number;
  dataDir: string;
  /** Folder of the exported web app, served at "/" when given. */
  webRoot?: string;
  /** Size of the sample directory; when it differs from the one on disk, the directory is rebuilt. */
  companies?: number;
  /** No progress lines and no error log on the console. */
  quiet?: boolean;
  /** Free listings accepted per client and window; 20 a minute unless given. */
  listingLimit?: { max: number; windowMs: number };
  /** GET requests accepted per client and window; 50,000 in 10 s unless given. */
  requestLimit?: { max: number; windowMs: number };
  /** Scheme, host and port that picture addresses in answers start with; the listen address unless given. */
  publicOrigin?: string;
  /** Origins of other pages allowed to call the service; Metro's and the service's own unless given. */
  corsOrigins?: readonly string[];
  /** Development aids under /dev/ (on unless the service runs in production). */
  development?: boolean;
  /** Limits on slow clients, in milliseconds: the whole request, and an idle connection. */
  timeouts?: { requestMs: number; connectionMs: number };
  /** Most connections held open at once. */
  maxConnections?: number;
}

export interface RunningServer {
  /** Scheme, host and port, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

/** Largest request body accepted, in bytes. */
export const BODY_LIMIT = 64 * 1024;
/** Deepest nesting of arrays and objects accepted in a JSON body. */
export const MAX_JSON_DEPTH = 32;
/** Default limits on slow clients and on connections. */
export const REQUEST_TIMEOUT_MS = 10_000;
export const CONNECTION_TIMEOUT_MS = 10_000;
export const MAX_CONNECTIONS = 4096;
/** Connections the kernel may queue before the service accepts them (a burst at start). */
export const LISTEN_BACKLOG = 4096;
export const REQUEST_LIMIT = { max: 50_000, windowMs: 10_000 };
/** Metro's development server, whose pages call the service from another origin. */
export const METRO_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
/** JSON answers shorter than this go uncompressed: gzip would gain nothing worth the work. */
const COMPRESS_FROM = 1024;

const API_PREFIXES = ['/native/', '/api/', '/images/', '/dev/'];

/**
 * Headers of every answer. The page may load only its own code, styles and pictures; the
 * company page's map is the one frame from elsewhere (the about page and the map page are
 * documents written by the app into frames of its own). Inline styles are allowed because
 * react-native-web writes its style sheet at run time.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  // The map tab asks the map page's address once (no-cors, no referrer) to learn whether the
  // map can load, and shows a plain notice in place of the frame when it cannot.
  "connect-src 'self' https://maps.google.com",
  "frame-src 'self' https://maps.google.com https://www.google.com",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

// C0 and C1 control characters and DEL: no segment of this service ever holds one.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^(?:::ffff:)?127\./.test(address) || address === '::1');
}

/** The Host values of this machine's own names for a port: 127.0.0.1, localhost and [::1]. */
export function loopbackHosts(port: number): string[] {
  return [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`];
}

/** Whether any value of a decoded parameter or query holds a control character. */
export function holdsControl(values: unknown): boolean {
  if (typeof values !== 'object' || values === null) return false;
  return Object.values(values).some((v) =>
    typeof v === 'string'
      ? CONTROL.test(v)
      : Array.isArray(v) && v.some((x) => typeof x === 'string' && CONTROL.test(x)),
  );
}

/** Scans a JSON text for nesting deeper than `max`, outside strings, without parsing it. */
export function jsonTooDeep(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > max) return true;
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  return false;
}

class BadRequest extends Error {
  readonly statusCode = 400;
}

function jsonString(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** Errors of the database: a request that meets one is answered as refused, never as a crash. */
function isDatabaseError(err: unknown): boolean {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('SQLITE_');
}

function acceptsGzip(req: FastifyRequest): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

/** A JSON text with its gzip-compressed copy, made once, for answers that never change. */
function fixedJson(make: () => string): () => { text: string; gzip: Buffer } {
  let made: { text: string; gzip: Buffer } | undefined;
  return () => {
    if (made === undefined) {
      const text = make();
      made = { text, gzip: zlib.gzipSync(text, { level: 6 }) };
    }
    return made;
  };
}

export interface AppParts {
  directory: Directory;
  listings: ListingStore;
  pictures: PictureStore;
  /** Scheme, host and port that picture addresses start with. */
  origin: string;
  webRoot?: string;
  quiet?: boolean;
  listingLimit?: { max: number; windowMs: number };
  requestLimit?: { max: number; windowMs: number };
  /** Origins allowed beside the service's own (which is always allowed). */
  corsOrigins?: readonly string[];
  development?: boolean;
}

export async function buildApp(
  parts: AppParts,
  serverOptions: FastifyHttpOptions<http.Server> = {},
): Promise<FastifyInstance> {
  const { directory, listings, pictures } = parts;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 2000, ignoreTrailingSlash: true },
    // A URL that cannot be decoded (bad percent-encoding, invalid UTF-8) is a bad request.
    frameworkErrors: (_err, _req, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .type('application/json; charset=utf-8')
        .send('{"success":false}');
    },
    ...serverOptions,
  });

  // One line per failed request, never a stack: a flood of bad requests cannot flood the log.
  app.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    const database = isDatabaseError(err);
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500
        ? err.statusCode
        : database
          ? 400
          : 500;
    if ((status === 500 || database) && parts.quiet !== true) {
      const what = String(err.message ?? err)
        .split('\n')[0]
        ?.slice(0, 200);
      console.error(`${req.method} ${req.url.slice(0, 200)}: ${status} ${what}`);
    }
    void reply.code(status).type('application/json; charset=utf-8').send('{"success":false}');
  });

  app.addHook('onSend', async (req, reply) => {
    reply
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', CONTENT_SECURITY_POLICY)
      .header('x-frame-options', 'DENY')
      .header('referrer-policy', 'no-referrer');
    if (req.url.startsWith('/dev/')) reply.header('cross-origin-resource-policy', 'same-origin');
  });

  // Segments and queries with control characters are refused before any endpoint sees them.
  app.addHook('preValidation', async (req, reply) => {
    if (holdsControl(req.params) || holdsControl(req.query)) {
      return reply.code(400).type('application/json; charset=utf-8').send('{"success":false,"data":[]}');
    }
  });

  // Cross-origin calls: only the listed development origins and the service's own, and never
  // for the development aids under /dev/.
  const corsOrigins = new Set(parts.corsOrigins ?? METRO_ORIGINS);
  const ownOrigins = (req: FastifyRequest): string[] =>
    loopbackHosts(req.socket.localPort ?? 0)
      .map((h) => `http://${h}`)
      .concat(parts.origin);
  await app.register(cors, {
    delegator: (req, cb) => {
      const origin = req.headers.origin;
      const allowed =
        origin !== undefined &&
        !req.url.startsWith('/dev/') &&
        (corsOrigins.has(origin) || ownOrigins(req).includes(origin));
      cb(null, {
        origin: allowed,
        methods: ['GET', 'HEAD', 'POST'],
        allowedHeaders: ['Content-Type', 'Accept'],
        maxAge: 600,
      });
    },
  });
  const requestLimit = parts.requestLimit ?? REQUEST_LIMIT;
  await app.register(rateLimit, {
    global: true,
    max: requestLimit.max,
    timeWindow: requestLimit.windowMs,
    errorResponseBuilder: () => ({ statusCode: 429, success: false }),
  });

  // JSON bodies: parsed only after a look at their nesting, so that no body can exhaust the stack.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (jsonTooDeep(text, MAX_JSON_DEPTH)) return done(new BadRequest('JSON nested too deeply'), undefined);
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(new BadRequest('not JSON'), undefined);
    }
  });

  const sendJson = (req: FastifyRequest, reply: FastifyReply, body: string, status = 200): FastifyReply => {
    reply.code(status).header('cache-control', 'no-store').type('application/json; charset=utf-8');
    if (body.length < COMPRESS_FROM) return reply.send(body);
    reply.header('vary', 'accept-encoding');
    if (!acceptsGzip(req)) return reply.send(body);
    return reply.header('content-encoding', 'gzip').send(zlib.gzipSync(body, { level: 4 }));
  };
  const sendFixed = (
    req: FastifyRequest,
    reply: FastifyReply,
    body: { text: string; gzip: Buffer },
  ): FastifyReply => {
    reply
      .header('cache-control', 'no-store')
      .type('application/json; charset=utf-8')
      .header('vary', 'accept-encoding');
    return acceptsGzip(req)
      ? reply.header('content-encoding', 'gzip').send(body.gzip)
      : reply.send(body.text);
  };

  /** An envelope of stored JSON records, with picture addresses on the service's public origin. */
  const envelope = (recs: readonly string[], images?: readonly string[]): string => {
    const origin = jsonString(parts.origin);
    const data = recs.join(',').split(ORIGIN).join(origin);
    const success = recs.length > 0;
    const imagesPart =
      images === undefined
        ? ''
        : `,"images":${JSON.stringify(images.map((p) => pictureAddress(p)))
            .split(ORIGIN)
            .join(origin)}`;
    return `{"success":${success},"data":[${data}]${imagesPart}}`;
  };

  const refused = (req: FastifyRequest, reply: FastifyReply): FastifyReply =>
    sendJson(req, reply, '{"success":false,"data":[]}', 400);

  const fixedList = (rows: () => unknown[]) =>
    fixedJson(() => {
      const data = rows();
      return JSON.stringify({ success: data.length > 0, data });
    });
  const categoryPage = (rows: CategoryOut[]): string =>
    JSON.stringify({ success: rows.length > 0, data: rows });

  const classifyBody = fixedList(() => directory.classify());
  const cityBody = fixedList(() => directory.cities());
  const categoryBody = fixedList(() => directory.categories());
  const phoneBodies = {
    getEmergencyCall: fixedJson(() => envelopeOf(directory.phoneList('emergency'))),
    getGovernmentCall: fixedJson(() => envelopeOf(directory.phoneList('government'))),
    getChamberCall: fixedJson(() => envelopeOf(directory.phoneList('chamber'))),
    getEmbassyCall: fixedJson(() => envelopeOf(directory.phoneList('embassy'))),
  };
  function envelopeOf(recs: string[]): string {
    return `{"success":${recs.length > 0},"data":[${recs.join(',')}]}`;
  }

  app.get('/native/getClassify', (req, reply) => sendFixed(req, reply, classifyBody()));
  app.get('/native/getCity', (req, reply) => sendFixed(req, reply, cityBody()));
  app.get('/native/getCategory', (req, reply) => sendFixed(req, reply, categoryBody()));
  app.get('/native/getProducts', (req, reply) => sendJson(req, reply, envelope(directory.products())));
  for (const [route, slider] of [
    ['getMainMoblieBanner', 'main'],
    ['getMoblieBanner', 'product'],
  ] as const) {
    app.get(`/native/${route}`, (req, reply) => {
      const banners = directory.banners(slider);
      return sendJson(
        req,
        reply,
        envelope(
          banners.map((b) => b.rec),
          banners.map((b) => b.image),
        ),
      );
    });
  }
  for (const [route, body] of Object.entries(phoneBodies)) {
    app.get(`/native/${route}`, (req, reply) => sendFixed(req, reply, body()));
  }

  type Params = Record<string, string>;

  app.get<{ Params: Params }>('/native/showCompanyOfCategory/:id/:offset', (req, reply) => {
    const id = seg.id(req.params.id ?? '');
    const offset = seg.offset(req.params.offset ?? '');
    if (id === null || offset === null) return refused(req, reply);
    return sendJson(req, reply, envelope(directory.companiesOfCategory(id, offset)));
  });

  app.get<{ Params: Params }>('/native/getCategoryByClassify/:id/:offset', (req, reply) => {
    const id = seg.id(req.params.id ?? '');
    const offset = seg.offset(req.params.offset ?? '');
    if (id === null || offset === null) return refused(req, reply);
    return sendJson(req, reply, categoryPage(directory.categoriesByClassify(id, offset)));
  });

  app.get<{ Params: Params }>('/native/startWithAlpha/:letter/:offset', (req, reply) => {
    const letter = seg.letter(req.params.letter ?? '');
    const offset = seg.offset(req.params.offset ?? '');
    if (letter === null || offset === null) return refused(req, reply);
    return sendJson(req, reply, categoryPage(directory.categoriesByLetter(letter, offset)));
  });

  app.get<{ Params: Params }>('/native/searchCompany/:name/:category/:city/:offset', (req, reply) => {
    const name = seg.companyName(req.params.name ?? '');
    const category = seg.id(req.params.category ?? '');
    const city = seg.id(req.params.city ?? '');
    const offset = seg.offset(req.params.offset ?? '');
    if (name === null || category === null || city === null || offset === null) return refused(req, reply);
    return sendJson(req, reply, envelope(directory.search({ name: name.name, category, city, offset })));
  });

  const limit = parts.listingLimit ?? { max: 20, windowMs: 60_000 };
  app.post(
    '/api/native/sendZandorMail',
    {
      bodyLimit: BODY_LIMIT,
      config: {
        rateLimit: {
          max: limit.max,
          timeWindow: limit.windowMs,
          errorResponseBuilder: () => ({ statusCode: 429, success: false }),
        },
      },
    },
    (req, reply) => {
      const listing = readListing(req.body);
      if (listing === null) return sendJson(req, reply, '{"success":false}', 400);
      listings.add(listing);
      return sendJson(req, reply, '{"success":true}');
    },
  );

  // Development aid for the browser tests: the latest stored free listings, newest first
  // (GET /dev/listings?limit=N, at most 100). Only in development, only to clients on this
  // machine that name it by one of its own names (so that no other site can reach it through
  // a name that points here), and never to a page of another origin.
  if (parts.development !== false) {
    app.get<{ Querystring: { limit?: string } }>('/dev/listings', (req, reply) => {
      const host = req.headers.host ?? '';
      if (!isLoopback(req.socket.remoteAddress) || !loopbackHosts(req.socket.localPort ?? 0).includes(host))
        return sendJson(req, reply, '{"success":false}', 404);
      const n = seg.wholeNumber(req.query.limit ?? '20', 100) ?? 20;
      return sendJson(req, reply, JSON.stringify({ success: true, data: listings.latest(n) }));
    });
  }

  app.get<{ Params: { '*': string } }>('/images/*', async (req, reply) => {
    const name = req.params['*'];
    if (!pictures.has(name)) return sendJson(req, reply, '{"success":false}', 404);
    const etag = pictures.etag(name);
    reply.header('cache-control', 'public, max-age=86400').header('etag', etag);
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    const picture = await pictures.get(name);
    return reply.type(pictures.type(name)).send(picture);
  });

  const isApi = (url: string): boolean =>
    url === '/native' || url === '/api' || url === '/dev' || API_PREFIXES.some((p) => url.startsWith(p));

  const web = parts.webRoot === undefined ? undefined : new WebRoot(parts.webRoot);
  if (web !== undefined) {
    app.get<{ Params: { '*': string } }>('/*', (req, reply) =>
      isApi(req.url)
        ? sendJson(req, reply, '{"success":false}', 404)
        : web.serve(req, reply, req.params['*']),
    );
  }

  app.setNotFoundHandler((req, reply) => sendJson(req, reply, '{"success":false}', 404));

  return app;
}

export interface Service {
  app: FastifyInstance;
  parts: AppParts;
  /** Sends the first requests to itself once listening, so that a burst right after start finds everything ready. */
  warm(): Promise<void>;
  /** Closes the app (and its listener, if any) and the databases. */
  close(): Promise<void>;
}

/** Requests that touch every statement and list the app asks for at start and soon after. */
const WARM_PATHS = [
  '/native/getClassify',
  '/native/getCity',
  '/native/getCategory',
  '/native/getProducts',
  '/native/getMainMoblieBanner',
  '/native/getMoblieBanner',
  '/native/getEmergencyCall',
  '/native/getGovernmentCall',
  '/native/getChamberCall',
  '/native/getEmbassyCall',
  '/native/showCompanyOfCategory/72/0',
  '/native/getCategoryByClassify/1/0',
  '/native/startWithAlpha/A/0',
  '/native/searchCompany/null/0/0/0',
  '/native/searchCompany/shwe/0/0/0',
  '/native/searchCompany/ba/0/0/0',
  '/native/searchCompany/shwe/0/156/0',
];

/** Prepares the directory (building it on first start) and the app, without listening. */
export async function createService(opts: ServerOptions & { scanLimit?: number }): Promise<Service> {
  const say = opts.quiet === true ? undefined : (line: string) => console.log(line);
  fs.mkdirSync(opts.dataDir, { recursive: true });
  let webRoot: string | undefined;
  if (opts.webRoot !== undefined) {
    webRoot = path.resolve(opts.webRoot);
    if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
      throw new Error(`WEB_ROOT ${webRoot} holds no index.html: build the web app first`);
    }
  }
  const { file } = ensureDirectory({ dataDir: opts.dataDir, companies: opts.companies, progress: say });
  const directory = new Directory(file, opts.scanLimit);
  const listings = new ListingStore(opts.dataDir);
  const pictures = new PictureStore(opts.dataDir);
  const parts: AppParts = {
    directory,
    listings,
    pictures,
    origin: opts.publicOrigin?.replace(/\/+$/, '') ?? `http://${hostInUrl(opts.host)}:${opts.port}`,
    webRoot,
    quiet: opts.quiet,
    listingLimit: opts.listingLimit,
    requestLimit: opts.requestLimit,
    corsOrigins: opts.corsOrigins,
    development: opts.development,
  };
  const closeStores = (): void => {
    directory.close();
    listings.close();
  };
  const timeouts = opts.timeouts ?? { requestMs: REQUEST_TIMEOUT_MS, connectionMs: CONNECTION_TIMEOUT_MS };
  let app: FastifyInstance;
  try {
    app = await buildApp(parts, {
      requestTimeout: timeouts.requestMs,
      connectionTimeout: timeouts.connectionMs,
      keepAliveTimeout: Math.min(5_000, timeouts.connectionMs),
      http: {
        // Node looks for requests past their time at this interval (30 s unless told), and
        // enforces the request time only while the time for the headers is no longer.
        connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(timeouts.requestMs / 4))),
        headersTimeout: timeouts.requestMs,
        requestTimeout: timeouts.requestMs,
      },
    });
    app.server.maxConnections = opts.maxConnections ?? MAX_CONNECTIONS;
  } catch (err) {
    closeStores();
    throw err;
  }
  return {
    app,
    parts,
    async warm() {
      const address = app.server.address();
      if (typeof address !== 'object' || address === null) return;
      const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      try {
        await Promise.all(WARM_PATHS.map((url) => fetchOnce(agent, host, address.port, url)));
      } finally {
        agent.destroy();
      }
    },
    async close() {
      await app.close();
      closeStores();
    },
  };
}

/** One GET to the service itself, its answer read and dropped. */
function fetchOnce(agent: http.Agent, host: string, port: number, url: string): Promise<void> {
  return new Promise((resolve) => {
    const req = http.get(
      { host: host.replace(/^\[|\]$/g, ''), port, path: url, agent, headers: { 'accept-encoding': 'gzip' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve());
        res.on('error', () => resolve());
      },
    );
    req.on('error', () => resolve());
  });
}

function hostInUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the service and listens on `host` and `port` (0: any free port). */
export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const service = await createService(opts);
  try {
    await service.app.listen({ host: opts.host, port: opts.port, backlog: LISTEN_BACKLOG });
    await service.warm();
  } catch (err) {
    await service.close();
    throw err;
  }
  const address = service.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : opts.port;
  const url = `http://${hostInUrl(opts.host)}:${port}`;
  if (opts.publicOrigin === undefined) service.parts.origin = url;
  return { url, close: () => service.close() };
}
