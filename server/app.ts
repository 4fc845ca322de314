// The development directory service: the fifteen endpoints the app calls, the pictures under
// /images/, and (when given a web root) the web build of the app on the same origin.

import fs from 'node:fs';
import http from 'node:http';
import { BlockList, isIPv6, type Socket } from 'node:net';
import path from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyHttpOptions,
} from 'fastify';

import { Directory, ensureDirectory } from './directory';
import { ListingStore } from './listings';
import type { AppParts } from './parts';
import { PictureStore } from './pictures/store';
import { REFUSED, REFUSED_LIST } from './routes/answers';
import { bannersAndProducts } from './routes/bannersAndProducts';
import { companies } from './routes/companies';
import { development, isDevelopmentRoute, mayNameDevelopmentRoute } from './routes/development';
import { directoryLists } from './routes/directoryLists';
import { COMPRESS_OPTIONS } from './routes/encoding';
import { freeListing } from './routes/freeListing';
import { loopbackHosts } from './routes/hosts';
import { schemaCompilers } from './routes/lazySchemas';
import { numberLists } from './routes/numberLists';
import { pictures } from './routes/pictures';
import { webRoot } from './routes/webRoot';
import { allowInlineScripts } from './webroot';

export type { AppParts };
export { isLoopback, loopbackHosts } from './routes/hosts';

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
  /**
   * Limits on slow clients, in milliseconds: the whole request, and an idle connection (which
   * is also the most time a request's headers may take).
   */
  timeouts?: { requestMs: number; connectionMs: number };
  /** Most connections held open at once. */
  maxConnections?: number;
  /** Most connections one client address may hold open at once; the ones over it are closed. */
  connectionsPerClient?: number;
  /**
   * Addresses and subnets (`10.0.0.0/8`) of the proxies in front of the service. Only requests
   * that come from one of them have their client read from X-Forwarded-For; none unless given.
   */
  trustProxy?: readonly string[];
}

export interface RunningServer {
  /** Scheme, host and port, without a trailing slash. */
  url: string;
  /** Settles once the service has sent its first requests to itself (see `Service.warm`). */
  warmed: Promise<void>;
  close(): Promise<void>;
}

/** Largest request body accepted, in bytes. */
export const BODY_LIMIT = 64 * 1024;
/** Deepest nesting of arrays and objects accepted in a JSON body. */
export const MAX_JSON_DEPTH = 32;
/**
 * Default limits on slow clients and on connections: a connection that sends nothing, or whose
 * request headers are not all in, is closed after a few seconds; one client address holds at
 * most a few dozen connections, so that no client can take the service's connections from the
 * others.
 */
export const REQUEST_TIMEOUT_MS = 10_000;
export const CONNECTION_TIMEOUT_MS = 5_000;
export const MAX_CONNECTIONS = 4096;
export const CONNECTIONS_PER_CLIENT = 32;
/**
 * Bits of an IPv6 address that name one client: a network hands each subscriber a /64, so the
 * addresses inside one are one client for the rate limits and the connection share.
 */
export const CLIENT_IPV6_PREFIX = 64;
/** Connections the kernel may queue before the service accepts them (a burst at start). */
export const LISTEN_BACKLOG = 4096;
export const REQUEST_LIMIT = { max: 50_000, windowMs: 10_000 };
/** Metro's development server, whose pages call the service from another origin. */
export const METRO_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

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

/** Errors of the database: a request that meets one is answered as refused, never as a crash. */
function isDatabaseError(err: unknown): boolean {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('SQLITE_');
}

interface RequestError {
  statusCode?: number;
  message?: string;
  /** Set when the request failed its route's schema, with the part that failed. */
  validation?: unknown;
  validationContext?: string;
}

export async function buildApp(
  parts: AppParts,
  serverOptions: FastifyHttpOptions<http.Server> = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 2000, ignoreTrailingSlash: true },
    // Requests are validated as they come: no text is read as a number, and members that a
    // body's schema does not name are dropped.
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: true, useDefaults: true, allErrors: false },
    },
    // A URL that cannot be decoded (bad percent-encoding, invalid UTF-8) is a bad request.
    frameworkErrors: (_err, _req, reply) => {
      void (reply as FastifyReply).code(400).type('application/json; charset=utf-8').send(REFUSED);
    },
    schemaController: { compilersFactory: schemaCompilers },
    ...serverOptions,
  });

  // One line per failed request, never a stack: a flood of bad requests cannot flood the log.
  // A path segment that fails its schema gets the empty list; every other refusal just
  // `success` false.
  app.setErrorHandler((err: RequestError, req, reply) => {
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
    const badSegment = err.validation !== undefined && err.validationContext === 'params';
    void reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(badSegment ? REFUSED_LIST : REFUSED);
  });

  // Headers of every answer; JSON answers are never cached. The page's own inline start script
  // is allowed by its hash, and no other inline script.
  const policy =
    parts.webRoot === undefined
      ? CONTENT_SECURITY_POLICY
      : allowInlineScripts(
          CONTENT_SECURITY_POLICY,
          fs.readFileSync(path.join(parts.webRoot, 'index.html'), 'utf8'),
        );
  app.addHook('onSend', async (req, reply, payload) => {
    reply
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', policy)
      .header('x-frame-options', 'DENY')
      .header('referrer-policy', 'no-referrer');
    if (isDevelopmentRoute(req)) reply.header('cross-origin-resource-policy', 'same-origin');
    if (
      String(reply.getHeader('content-type') ?? '').startsWith('application/json') &&
      !reply.hasHeader('cache-control')
    )
      reply.header('cache-control', 'no-store');
    return payload;
  });

  // Answers made anew go compressed (brotli or gzip, as the client prefers) once they are long
  // enough to gain from it; the routes with kept answers send their own kept copies.
  await app.register(compress, COMPRESS_OPTIONS);

  // Segments and queries with control characters are refused before any endpoint sees them.
  app.addHook('preValidation', async (req, reply) => {
    if (holdsControl(req.params) || holdsControl(req.query)) {
      return reply.code(400).type('application/json; charset=utf-8').send(REFUSED_LIST);
    }
  });

  // Cross-origin calls: only the listed development origins and the service's own, and never
  // for the development aids under /dev/ (by the route reached, not by the address as spelt).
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
        !isDevelopmentRoute(req) &&
        !mayNameDevelopmentRoute(req.url) &&
        (corsOrigins.has(origin) || ownOrigins(req).includes(origin));
      cb(null, {
        origin: allowed,
        methods: ['GET', 'HEAD', 'POST'],
        allowedHeaders: ['Content-Type', 'Accept', 'Idempotency-Key'],
        maxAge: 600,
      });
    },
  });
  const requestLimit = parts.requestLimit ?? REQUEST_LIMIT;
  await app.register(rateLimit, {
    global: true,
    // The client is the address Fastify reads (the socket's, or the forwarded one behind a
    // trusted proxy), IPv6 addresses by their /64.
    ipv6Subnet: CLIENT_IPV6_PREFIX,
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

  const withParts = { parts };
  await app.register(directoryLists, withParts);
  await app.register(companies, withParts);
  await app.register(numberLists, withParts);
  await app.register(bannersAndProducts, withParts);
  await app.register(freeListing, { parts, bodyLimit: BODY_LIMIT });
  await app.register(pictures, withParts);
  if (parts.development !== false) await app.register(development, withParts);
  if (parts.webRoot !== undefined) await app.register(webRoot, { root: parts.webRoot });

  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).type('application/json; charset=utf-8').send(REFUSED),
  );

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
      ...(opts.trustProxy !== undefined && opts.trustProxy.length > 0
        ? { trustProxy: [...opts.trustProxy] }
        : {}),
      requestTimeout: timeouts.requestMs,
      connectionTimeout: timeouts.connectionMs,
      keepAliveTimeout: Math.min(5_000, timeouts.connectionMs),
      http: {
        // Node looks for requests past their time at this interval (30 s unless told), and
        // enforces the request time only while the time for the headers is no longer.
        connectionsCheckingInterval: Math.max(
          50,
          Math.min(1_000, Math.floor(Math.min(timeouts.requestMs, timeouts.connectionMs) / 4)),
        ),
        headersTimeout: Math.min(timeouts.connectionMs, timeouts.requestMs),
        requestTimeout: timeouts.requestMs,
      },
    });
    app.server.maxConnections = opts.maxConnections ?? MAX_CONNECTIONS;
    limitConnectionsPerClient(
      app.server,
      opts.connectionsPerClient ?? CONNECTIONS_PER_CLIENT,
      proxyList(opts.trustProxy ?? []),
    );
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
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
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

/** The trusted proxies' addresses and subnets, as Node's address list. */
export function proxyList(proxies: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of proxies) {
    const [address = '', bits] = entry.split('/');
    const family = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(bits), family);
  }
  return list;
}

/**
 * Closes every new connection of a client that already holds `max` open ones (an IPv6 client
 * by its /64), as soon as it is accepted and before a byte of it is read. The trusted proxies
 * carry many clients' connections and are not held to one client's share.
 */
export function limitConnectionsPerClient(
  server: Pick<http.Server, 'on'>,
  max: number,
  proxies: BlockList,
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = normalizeIP(socket.remoteAddress ?? '', CLIENT_IPV6_PREFIX);
    if (proxies.check(client, isIPv6(client) ? 'ipv6' : 'ipv4')) return;
    const held = open.get(client) ?? 0;
    if (held >= max) {
      socket.destroy();
      return;
    }
    open.set(client, held + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left === 0) open.delete(client);
      else open.set(client, left);
    });
  });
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
  } catch (err) {
    await service.close();
    throw err;
  }
  const address = service.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : opts.port;
  const url = `http://${hostInUrl(opts.host)}:${port}`;
  if (opts.publicOrigin === undefined) service.parts.origin = url;
  // The address is told at once; the first requests to itself go on meanwhile, and requests
  // that come before they are done are answered as usual, only compiling their route's
  // schemas themselves.
  const warming = service.warm();
  return {
    url,
    warmed: warming,
    async close() {
      await warming;
      await service.close();
    },
  };
}
