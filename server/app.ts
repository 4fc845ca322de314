// The development directory service: the fifteen endpoints the app calls, the pictures under
// /images/, and (when given a web root) the web build of the app on the same origin.

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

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

const API_PREFIXES = ['/native/', '/api/', '/images/', '/dev/'];

// Host names and addresses as they may appear in a Host header: letters, digits, dots and
// hyphens, or a bracketed IPv6 address, with an optional port. Anything else is not used to
// build picture addresses.
const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

// Development origins allowed to call the service from another origin (Metro on 8081, the
// web build on any port): localhost and loopback addresses, any port.
const DEV_ORIGIN = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::[0-9]{1,5})?$/;

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^(?:::ffff:)?127\./.test(address) || address === '::1');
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

export interface AppParts {
  directory: Directory;
  listings: ListingStore;
  pictures: PictureStore;
  /** The origin used when a request carries no usable Host header. */
  fallbackOrigin: string;
  webRoot?: string;
  quiet?: boolean;
  listingLimit?: { max: number; windowMs: number };
}

export async function buildApp(parts: AppParts): Promise<FastifyInstance> {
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
  });

  app.setErrorHandler((err: { statusCode?: number }, _req, reply) => {
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500
        ? err.statusCode
        : 500;
    if (status === 500 && parts.quiet !== true) console.error(err);
    void reply.code(status).send({ success: false });
  });

  app.addHook('onSend', async (_req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && DEV_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(rateLimit, { global: false });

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

  const originOf = (req: FastifyRequest): string => {
    const host = req.headers.host;
    return typeof host === 'string' && host.length <= 255 && HOST_HEADER.test(host)
      ? `http://${host}`
      : parts.fallbackOrigin;
  };

  const sendJson = (reply: FastifyReply, body: string, status = 200): FastifyReply =>
    reply.code(status).header('cache-control', 'no-store').type('application/json; charset=utf-8').send(body);

  /** An envelope of stored JSON records, with picture addresses on the request's own origin. */
  const envelope = (req: FastifyRequest, recs: readonly string[], images?: readonly string[]): string => {
    const origin = jsonString(originOf(req));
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

  const refused = (reply: FastifyReply): FastifyReply => sendJson(reply, '{"success":false,"data":[]}', 400);

  /** Lists that never change while the service runs are written once. */
  const once = (make: () => string): (() => string) => {
    let body: string | undefined;
    return () => (body ??= make());
  };
  const fixedList = (rows: () => unknown[]): (() => string) =>
    once(() => {
      const data = rows();
      return JSON.stringify({ success: data.length > 0, data });
    });
  const categoryPage = (rows: CategoryOut[]): string =>
    JSON.stringify({ success: rows.length > 0, data: rows });

  const classifyBody = fixedList(() => directory.classify());
  const cityBody = fixedList(() => directory.cities());
  const categoryBody = fixedList(() => directory.categories());
  const phoneBodies = {
    getEmergencyCall: once(() => envelopeOf(directory.phoneList('emergency'))),
    getGovernmentCall: once(() => envelopeOf(directory.phoneList('government'))),
    getChamberCall: once(() => envelopeOf(directory.phoneList('chamber'))),
    getEmbassyCall: once(() => envelopeOf(directory.phoneList('embassy'))),
  };
  function envelopeOf(recs: string[]): string {
    return `{"success":${recs.length > 0},"data":[${recs.join(',')}]}`;
  }

  app.get('/native/getClassify', (_req, reply) => sendJson(reply, classifyBody()));
  app.get('/native/getCity', (_req, reply) => sendJson(reply, cityBody()));
  app.get('/native/getCategory', (_req, reply) => sendJson(reply, categoryBody()));
  app.get('/native/getProducts', (req, reply) => sendJson(reply, envelope(req, directory.products())));
  for (const [route, slider] of [
    ['getMainMoblieBanner', 'main'],
    ['getMoblieBanner', 'product'],
  ] as const) {
    app.get(`/native/${route}`, (req, reply) => {
      const banners = directory.banners(slider);
      return sendJson(
        reply,
        envelope(
          req,
          banners.map((b) => b.rec),
          banners.map((b) => b.image),
        ),
      );
    });
  }
  for (const [route, body] of Object.entries(phoneBodies)) {
    app.get(`/native/${route}`, (_req, reply) => sendJson(reply, body()));
  }

  type Params = Record<string, string>;

  app.get<{ Params: Params }>('/native/showCompanyOfCategory/:id/:offset', (req, reply) => {
    const id = seg.id(req.params.id ?? '');
    const offset = seg.offset(req.params.offset ?? '');
    if (id === null || offset === null) return refused(reply);
    return sendJson(reply, envelope(req, directory.companiesOfCategory(id, offset)));
  });

  app.get<{ Params: Params }>('/native/getCategoryByClassify/:id/:offset', (req, reply) => {
    const id = seg.id(req.params.id ?? '');
    const offset = seg.offset(req.params.offset ?? '');
    if (id === null || offset === null) return refused(reply);
    return sendJson(reply, categoryPage(directory.categoriesByClassify(id, offset)));
  });

  app.get<{ Params: Params }>('/native/startWithAlpha/:letter/:offset', (req, reply) => {
    const letter = seg.letter(req.params.letter ?? '');
    const offset = seg.offset(req.params.offset ?? '');
    if (letter === null || offset === null) return refused(reply);
    return sendJson(reply, categoryPage(directory.categoriesByLetter(letter, offset)));
  });

  app.get<{ Params: Params }>('/native/searchCompany/:name/:category/:city/:offset', (req, reply) => {
    const name = seg.companyName(req.params.name ?? '');
    const category = seg.id(req.params.category ?? '');
    const city = seg.id(req.params.city ?? '');
    const offset = seg.offset(req.params.offset ?? '');
    if (name === null || category === null || city === null || offset === null) return refused(reply);
    return sendJson(reply, envelope(req, directory.search({ name: name.name, category, city, offset })));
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
      if (listing === null) return sendJson(reply, '{"success":false}', 400);
      listings.add(listing);
      return sendJson(reply, '{"success":true}');
    },
  );

  // Development aid for the browser tests: the latest stored free listings, newest first
  // (GET /dev/listings?limit=N, at most 100). Answered only to clients on this machine.
  app.get<{ Querystring: { limit?: string } }>('/dev/listings', (req, reply) => {
    if (!isLoopback(req.socket.remoteAddress)) return sendJson(reply, '{"success":false}', 404);
    const n = seg.wholeNumber(req.query.limit ?? '20', 100) ?? 20;
    return sendJson(reply, JSON.stringify({ success: true, data: listings.latest(n) }));
  });

  app.get<{ Params: { '*': string } }>('/images/*', async (req, reply) => {
    const name = req.params['*'];
    if (!pictures.has(name)) return sendJson(reply, '{"success":false}', 404);
    const etag = pictures.etag(name);
    reply.header('cache-control', 'public, max-age=86400').header('etag', etag);
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    const png = await pictures.get(name);
    return reply.type('image/png').send(png);
  });

  const isApi = (url: string): boolean =>
    url === '/native' || url === '/api' || url === '/dev' || API_PREFIXES.some((p) => url.startsWith(p));

  const web = parts.webRoot === undefined ? undefined : new WebRoot(parts.webRoot);
  if (web !== undefined) {
    app.get<{ Params: { '*': string } }>('/*', (req, reply) =>
      isApi(req.url) ? sendJson(reply, '{"success":false}', 404) : web.serve(req, reply, req.params['*']),
    );
  }

  app.setNotFoundHandler((_req, reply) => sendJson(reply, '{"success":false}', 404));

  return app;
}

export interface Service {
  app: FastifyInstance;
  parts: AppParts;
  /** Closes the app (and its listener, if any) and the databases. */
  close(): Promise<void>;
}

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
    fallbackOrigin: `http://${hostInUrl(opts.host)}:${opts.port}`,
    webRoot,
    quiet: opts.quiet,
    listingLimit: opts.listingLimit,
  };
  const closeStores = (): void => {
    directory.close();
    listings.close();
  };
  let app: FastifyInstance;
  try {
    app = await buildApp(parts);
  } catch (err) {
    closeStores();
    throw err;
  }
  return {
    app,
    parts,
    async close() {
      await app.close();
      closeStores();
    },
  };
}

function hostInUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the service and listens on `host` and `port` (0: any free port). */
export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const service = await createService(opts);
  try {
    await service.app.listen({ host: opts.host, port: opts.port });
  } catch (err) {
    await service.close();
    throw err;
  }
  const address = service.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : opts.port;
  const url = `http://${hostInUrl(opts.host)}:${port}`;
  service.parts.fallbackOrigin = url;
  return { url, close: () => service.close() };
}
