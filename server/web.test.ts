// Pictures, the web app's files, cross-origin rules, start-up and settings.

import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { isLoopback, startServer } from './app';
import { readOptions } from './cli';
import { ensureDirectory } from './directory';
import { ABOUT_PICTURES, PICTURES } from './pictures/catalogue';
import { tempDir, testService, type TestService } from './test/service';
import { resolveInside } from './webroot';

/**
 * These tests drive the service over HTTP for what it serves besides directory data, and call its
 * path, address, start-up and settings helpers directly. Each group that needs a service starts
 * its own with a small directory and removes it afterwards, so the groups share no state. The web
 * app group also builds a tiny web root on disk, whose file names and contents its tests look for
 * in the answers. The start-up tests manage their own temporary directories.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/** Width and height from a JPEG's first start-of-frame marker, or a PNG's header. */
function pictureSize(bytes: Buffer): [number, number] {
  // The first PNG chunk follows the 8-byte signature, and its length and type take 8 more, so
  // width is at 16 and height at 20.
  if (bytes.subarray(0, 8).equals(PNG)) return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  // Starts behind the 2-byte start-of-image marker and steps from segment to segment. The bound
  // keeps the size reads below inside the buffer.
  for (let i = 2; i + 9 < bytes.length;) {
    const marker = bytes[i + 1] as number;
    // In a frame header the height comes before the width, at 5 and 7 bytes from the start of the
    // marker, so the two are swapped for the result.
    if (marker >= 0xc0 && marker <= 0xc2) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
    // A segment's length field counts itself but not the 2 marker bytes, hence the extra 2.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  // No frame header found: a size that no expected picture has, so the comparison fails instead of
  // throwing.
  return [0, 0];
}

describe('pictures', () => {
  let svc: TestService;

  beforeAll(async () => {
    svc = await testService({ companies: 200 });
  }, 30_000);

  afterAll(() => svc.stop());

  test('every picture a record names is served in the type its name says, the same the second time (from disk)', async () => {
    const banners = (await svc.getJson('/native/getMainMoblieBanner')).body;
    const products = (await svc.getJson('/native/getProducts')).body.data ?? [];
    const companies = [...(banners.data ?? []), ...products];
    // Gathers the banner images and each record's own picture and gallery. An empty string is a
    // record without a picture, not an address to fetch.
    const addresses = [
      ...(banners.images ?? []),
      ...companies.flatMap((c) => [String(c.image), ...(c.gallery as string[])]),
    ].filter((a) => a !== '');
    // Records may share pictures; the set fetches each address only once.
    for (const address of new Set(addresses)) {
      expect(address.startsWith(`${svc.url}/images/`)).toBe(true);
      // The address is absolute and begins with the service's own origin, as just checked; cutting
      // that off leaves the path to request.
      const first = await svc.request({ path: address.slice(svc.url.length) });
      const jpeg = address.endsWith('.jpg');
      // The address is part of the compared value, so a failure shows which picture was wrong.
      expect([address, first.status, first.headers['content-type']]).toEqual([
        address,
        200,
        jpeg ? 'image/jpeg' : 'image/png',
      ]);
      // Checks the leading bytes as well, since the content type alone would not show that the
      // body is in that format.
      expect(first.body.subarray(0, jpeg ? 3 : 8).equals(jpeg ? JPEG : PNG)).toBe(true);
      const again = await svc.request({ path: address.slice(svc.url.length) });
      expect(again.body.equals(first.body)).toBe(true);
    }
  }, 60_000);

  test.each([
    ['banner/main_', 1080, 480, 120_000],
    ['banner/product_', 1080, 480, 120_000],
    ['gallery/', 720, 473, 60_000],
  ])('pictures under %s are JPEG at %d×%d for a phone, each under %d bytes', async (prefix, w, h, most) => {
    const names = [...PICTURES.keys()].filter((n) => n.startsWith(prefix));
    // An empty selection would let the loop below pass without checking a picture.
    expect(names.length).toBeGreaterThan(0);
    // Four pictures per prefix are enough to check the size and keep the test short.
    for (const name of names.slice(0, 4)) {
      const res = await svc.request({ path: `/images/${name}` });
      expect([name, res.headers['content-type'], pictureSize(res.body)]).toEqual([
        name,
        'image/jpeg',
        [w, h],
      ]);
      expect(res.body.length).toBeLessThan(most);
    }
  });

  test.each(Object.values(ABOUT_PICTURES))('the about page picture %s is served', async (name) => {
    const res = await svc.request({ path: `/images/${name}` });
    expect(res.status).toBe(200);
    expect(res.body.subarray(0, 8).equals(PNG)).toBe(true);
  });

  test('pictures are cacheable and answer 304 to their own validator', async () => {
    const res = await svc.request({ path: '/images/company/logo_01.png' });
    expect(res.headers['cache-control']).toBe('public, max-age=86400');
    // Sends the ETag of the first answer back; an unchanged picture is then confirmed with 304 and
    // no body.
    const again = await svc.request({
      path: '/images/company/logo_01.png',
      headers: { 'if-none-match': String(res.headers.etag) },
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  test.each([
    '/images/../directory.sqlite',
    '/images/%2e%2e/directory.sqlite',
    '/images/%2e%2e%2flistings.sqlite',
    '/images/company/../../listings.sqlite',
    '/images/v1/company/logo_01.png',
    '/images//etc/passwd',
    '/images/company%5c..%5c..%5cdirectory.sqlite',
    '/images/company/logo_99.png',
    '/images/',
  ])('%s reads no file', async (url) => {
    // `request` sends the path as written, without resolving the dot segments as a URL parser
    // would, so these forms reach the service unaltered.
    const res = await svc.request({ path: url });
    expect(res.status).toBe(404);
    // An escaping path and a picture that simply doesn't exist get the same answer.
    expect(JSON.parse(res.text)).toEqual({ success: false });
  });

  test('the catalogue holds the pictures of every record kind', () => {
    const names = [...PICTURES.keys()];
    for (const prefix of ['company/', 'gallery/', 'product/', 'banner/main_', 'banner/product_']) {
      expect(names.some((n) => n.startsWith(prefix))).toBe(true);
    }
  });
});

describe('cross-origin requests', () => {
  let svc: TestService;

  beforeAll(async () => {
    svc = await testService({ companies: 200 });
  }, 30_000);

  afterAll(() => svc.stop());

  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:8081', true],
    ['http://127.0.0.1:19006', false],
    ['http://localhost', false],
    ['http://localhost:8082', false],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1.nip.io:8081', false],
    ['null', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    // The preflight a browser sends before a cross-origin JSON POST. Without the allow-origin
    // header in the answer, the browser doesn't send the actual request.
    const res = await svc.request({
      method: 'OPTIONS',
      path: '/api/native/sendZandorMail',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // An allowed origin is echoed back exactly. Scheme, host and port must all match: port 8082,
    // no port, or a longer host that begins with an allowed one gets no header.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('the web app on the same origin', () => {
  let root: string;
  let svc: TestService;

  beforeAll(async () => {
    root = tempDir('web');
    fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    fs.mkdirSync(path.join(root, 'assets'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Myanmar Tarnwell</title>');
    fs.writeFileSync(path.join(root, '_expo/static/js/web/entry-0123456789abcdef0123.js'), 'console.log(1)');
    // Just the PNG signature, enough for serving; its letters "PNG" are what the table below looks
    // for in the body.
    fs.writeFileSync(path.join(root, 'assets/logo.0123456789abcdef.png'), PNG);
    fs.writeFileSync(path.join(root, 'favicon.ico'), 'ico');
    // A hidden file with a recognisable word, so that a later test can tell if its content ever
    // gets out.
    fs.writeFileSync(path.join(root, '.env'), 'SECRET=1');
    svc = await testService({ companies: 200, webRoot: root });
  }, 30_000);

  // `stop` removes only the service's data directory; the web root was made here and is removed
  // here, after the service has closed.
  afterAll(async () => {
    await svc.stop();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // A path without a file, such as /CompanyList/72, gets the start page so that the app can show
  // that screen itself, while a missing script is a 404. Files with a hash in their name may be
  // cached for a year, since new content means a new name; the page and the icon must be
  // revalidated.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache', 'Myanmar Tarnwell'],
    ['/CompanyList/72', 200, 'text/html; charset=utf-8', 'no-cache', 'Myanmar Tarnwell'],
    [
      '/_expo/static/js/web/entry-0123456789abcdef0123.js',
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'console.log',
    ],
    ['/assets/logo.0123456789abcdef.png', 200, 'image/png', 'public, max-age=31536000, immutable', 'PNG'],
    ['/favicon.ico', 200, 'image/x-icon', 'no-cache', 'ico'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', undefined, 'Not found'],
  ])('%s: %i %s, cache %s', async (url, status, type, cache, content) => {
    const res = await svc.request({ path: url });
    expect([res.status, res.headers['content-type'], res.headers['cache-control']]).toEqual([
      status,
      type,
      cache,
    ]);
    expect(res.text).toContain(content);
  });

  test('code and page go gzip-compressed to a client that accepts it; pictures as they are', async () => {
    const js = '/_expo/static/js/web/entry-0123456789abcdef0123.js';
    // Node's `http.request` neither asks for compression by itself nor unpacks the answer, so the
    // test sees the bytes as sent.
    const zipped = await svc.request({ path: js, headers: { 'accept-encoding': 'gzip, deflate' } });
    // Vary keeps the Origin that the cross-origin rules put there.
    expect([zipped.headers['content-encoding'], zipped.headers.vary]).toEqual([
      'gzip',
      'Origin, accept-encoding',
    ]);
    expect(zlib.gunzipSync(zipped.body).toString()).toBe('console.log(1)');
    const plain = await svc.request({ path: js });
    expect([plain.headers['content-encoding'], plain.text]).toEqual([undefined, 'console.log(1)']);
    const picture = await svc.request({
      path: '/assets/logo.0123456789abcdef.png',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  // Brotli is chosen over gzip even when listed last, and a quality of 0 rules an encoding out.
  test.each<[string, string | undefined]>([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip;q=0', undefined],
    ['br;q=0, gzip', 'gzip'],
  ])('the code goes to Accept-Encoding %j as %j', async (accept, encoding) => {
    const js = '/_expo/static/js/web/entry-0123456789abcdef0123.js';
    const res = await svc.request({ path: js, headers: { 'accept-encoding': accept } });
    // Vary names accept-encoding even when the answer is uncompressed, so a cache doesn't hand
    // that copy to clients with other encodings.
    expect([res.headers['content-encoding'], res.headers.vary]).toEqual([
      encoding,
      'Origin, accept-encoding',
    ]);
    // Unpacks by the expected encoding, to show that each variant carries the same code.
    const text =
      encoding === 'br'
        ? zlib.brotliDecompressSync(res.body).toString()
        : encoding === 'gzip'
          ? zlib.gunzipSync(res.body).toString()
          : res.text;
    expect(text).toBe('console.log(1)');
  });

  test.each(['/.env', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc/passwd', '/assets/..%5c..%5cindex.html'])(
    '%s never reads outside the web app or a hidden file',
    async (url) => {
      const res = await svc.request({ path: url });
      // "SECRET" would come from the web root's .env and "root:" from the system's password file.
      // The status is left open below 500, because a path that is not a file may also be answered
      // with the start page.
      expect(res.text).not.toContain('SECRET');
      expect(res.text).not.toContain('root:');
      expect(res.status).toBeLessThan(500);
    },
  );

  test('API paths stay API answers; the endpoints still work beside the app', async () => {
    const unknown = await svc.request({ path: '/native/unknownEndpoint' });
    // An unknown API path gets a JSON 404, not the start page that other unknown paths receive.
    expect([unknown.status, JSON.parse(unknown.text)]).toEqual([404, { success: false }]);
    expect((await svc.getJson('/native/getClassify')).body.success).toBe(true);
  });

  test('a file answers 304 to its validator', async () => {
    const first = await svc.request({ path: '/' });
    const again = await svc.request({ path: '/', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.status).toBe(304);
  });

  test('a web root without index.html is refused at start', async () => {
    const dataDir = tempDir('noweb');
    // The fresh data directory doubles as the web root, so it has no index.html when the start is
    // tried. The start is rejected, which leaves no service to close, only the directory to
    // remove.
    await expect(
      startServer({ host: '127.0.0.1', port: 0, dataDir, webRoot: dataDir, quiet: true }),
    ).rejects.toThrow(/index\.html/);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test.each([
    ['index.html', true],
    ['a/b.js', true],
    ['', true],
    ['../x', false],
    ['a/../../x', false],
    ['.git/config', false],
    ['a\\..\\x', false],
    ['a\0b', false],
  ])('resolveInside(%j) stays inside: %s', (p, inside) => {
    // The empty path is the root itself and counts as inside. Hidden names, backslashes and a NUL
    // character are refused even where the path would not climb out of the root.
    expect(resolveInside('/srv/web', p) !== null).toBe(inside);
  });
});

test.each([
  ['127.0.0.1', true],
  ['127.3.4.5', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.2.2', false],
  ['192.168.1.20', false],
  ['::ffff:10.0.0.1', false],
  [undefined, false],
])('/dev/listings answers a client at %s: %s', (address, answered) => {
  // The whole 127 range counts as loopback, also in the IPv4-mapped form that an IPv6 socket
  // reports. A missing address counts as not local.
  expect(isLoopback(address)).toBe(answered);
});

describe('start-up', () => {
  test('startServer listens on a free port, answers over HTTP and reuses its directory', async () => {
    const dataDir = tempDir('start');
    const first = await startServer({ host: '127.0.0.1', port: 0, dataDir, companies: 100, quiet: true });
    expect(first.url).toMatch(/^http:\/\/127\.0\.0\.1:[0-9]+$/);
    const res = await fetch(`${first.url}/native/getClassify`);
    expect(((await res.json()) as { success: boolean }).success).toBe(true);
    // Closed before the same data directory is opened again below.
    await first.close();
    // No company count means any existing directory will do, and the same count reuses it as well.
    // A different count builds it anew, so that call has to come last.
    expect(ensureDirectory({ dataDir }).built).toBe(false);
    expect(ensureDirectory({ dataDir, companies: 100 }).built).toBe(false);
    expect(ensureDirectory({ dataDir, companies: 120 }).built).toBe(true);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test.each([
    [[], {}, { host: '127.0.0.1', port: 8080, dataDir: '.data/' }],
    [
      ['--companies', '500000'],
      { HOST: '0.0.0.0', PORT: '9000', DATA_DIR: '/tmp/d', WEB_ROOT: 'dist' },
      { host: '0.0.0.0', port: 9000, dataDir: '/tmp/d', webRoot: 'dist', companies: 500000 },
    ],
    [
      ['--companies=20', '--quiet'],
      { PORT: '0' },
      { host: '127.0.0.1', port: 0, dataDir: '.data/', companies: 20, quiet: true },
    ],
    [
      [],
      { TRUST_PROXY: '10.0.0.5, 172.16.0.0/12,fd00::/8', CONNECTIONS_PER_CLIENT: '64' },
      {
        host: '127.0.0.1',
        port: 8080,
        dataDir: '.data/',
        trustProxy: ['10.0.0.5', '172.16.0.0/12', 'fd00::/8'],
        connectionsPerClient: 64,
      },
    ],
    [[], { TRUST_PROXY: '' }, { host: '127.0.0.1', port: 8080, dataDir: '.data/' }],
  ])('readOptions(%j, %j)', (argv, env, want) => {
    // `--companies` takes its value as the next argument or after "=". The proxy list is split at
    // commas and its blanks are trimmed, and an empty TRUST_PROXY is the same as none.
    expect(readOptions(argv, env)).toEqual(want);
  });

  test.each([
    [['--companies'], {}],
    [['--companies', 'many'], {}],
    [['--companies', '0'], {}],
    [['--verbose'], {}],
    [[], { PORT: '99999' }],
    [[], { PORT: 'http' }],
    [[], { TRUST_PROXY: 'true' }],
    [[], { TRUST_PROXY: '1' }],
    [[], { TRUST_PROXY: '10.0.0.0/33' }],
    [[], { TRUST_PROXY: 'proxy.internal' }],
    [[], { CONNECTIONS_PER_CLIENT: '0' }],
  ])('readOptions(%j, %j) is refused', (argv, env) => {
    // Wrapped in a function so that `expect` can catch the error. A bad value stops the start
    // instead of falling back to a default: a port above 65535, an IPv4 prefix above 32, or a
    // proxy given as a host name or a bare "true".
    expect(() => readOptions(argv, env)).toThrow();
  });
});
