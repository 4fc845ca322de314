// What keeps the service answering under hostile or careless clients: rate limits, slow bodies,
// a first burst, the guarded development aid, cross-origin rules, headers and compression.

import net from 'node:net';
import zlib from 'node:zlib';

import { CONTENT_SECURITY_POLICY, buildApp, startServer, type AppParts } from './app';
import { tempDir, testService, type TestService } from './test/service';

// Fastify's inject loads the cookie library, an ES module that Jest's CommonJS runtime cannot
// load; the requests below carry no cookies, so its one function is never called.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

describe('one service over a small directory', () => {
  // Shared by the tests of this block, which need no special limits. Tests that need their own
  // limits or timeouts start and stop a service themselves.
  let svc: TestService;

  beforeAll(async () => {
    svc = await testService({ companies: 200 });
  }, 30_000);

  afterAll(() => svc.stop());

  // The list includes the root and a path without a route, so the headers can't depend on a route
  // handler having run.
  test.each(['/native/getClassify', '/native/searchCompany/null/0/0/0', '/', '/nothing'])(
    '%s carries the page-safety headers',
    async (url) => {
      const res = await svc.request({ path: url });
      expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  test('the page policy keeps plugins, base changes and framing by others out', () => {
    for (const rule of [
      "default-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
    ])
      expect(CONTENT_SECURITY_POLICY.split('; ')).toContain(rule);
  });

  test("the map tab's look at the map page is allowed, and nothing else outside the origin", () => {
    // The rule is compared as a whole, so adding another address to connect-src fails here until
    // this line is changed too.
    expect(CONTENT_SECURITY_POLICY.split('; ')).toContain("connect-src 'self' https://maps.google.com");
  });

  test.each(['/native/getCategory', '/native/searchCompany/null/0/0/0', '/native/getClassify'])(
    '%s goes gzip-compressed to a client that accepts it',
    async (url) => {
      const plain = await svc.request({ path: url });
      const packed = await svc.request({ path: url, headers: { 'accept-encoding': 'gzip, deflate' } });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(packed.headers['content-encoding']).toBe('gzip');
      // Vary tells caches to keep the packed and the plain answer apart. Without it a cache could
      // hand gzip data to a client that didn't ask for it.
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.body.length).toBeLessThan(plain.body.length);
      // Unpacking has to give back the plain text exactly, so compression may not change the
      // content.
      expect(zlib.gunzipSync(packed.body).toString('utf8')).toBe(plain.text);
    },
  );

  test.each([
    [`127.0.0.1:PORT`, 200],
    [`localhost:PORT`, 200],
    [`[::1]:PORT`, 200],
    ['127.0.0.1', 404],
    ['localhost:1', 404],
    ['attacker.example:PORT', 404],
    ['127.0.0.1.nip.io:PORT', 404],
  ])('/dev/listings with Host %s answers %d', async (host, status) => {
    const res = await svc.request({
      path: '/dev/listings',
      headers: { host: host.replace('PORT', String(svc.port)) },
    });
    expect(res.status).toBe(status);
  });

  // Tries a number beyond the limit, a word, and a parameter given twice, which a query parser
  // turns into a list.
  test.each(['?limit=101', '?limit=ten', '?limit=5&limit=6'])(
    '/dev/listings%s is refused by its query schema',
    async (query) => {
      const res = await svc.request({ path: `/dev/listings${query}` });
      expect([res.status, res.text]).toEqual([400, '{"success":false}']);
    },
  );

  test('/dev/listings is never readable from another page, not even an allowed one', async () => {
    // Both origins may read the API, as the tests below show, so a missing header here means that
    // this route is left out of the general rule.
    for (const origin of ['http://localhost:8081', svc.url]) {
      const res = await svc.request({ path: '/dev/listings', headers: { origin } });
      expect([origin, res.headers['access-control-allow-origin']]).toEqual([origin, undefined]);
      expect(res.headers['cross-origin-resource-policy']).toBe('same-origin');
    }
  });

  // %64 is d and %6C is l, so the second and third row decode to the plain path. A rule that
  // compared the raw address text would miss them, and likewise a trailing slash, capitals or a
  // doubled slash.
  test.each([
    '/dev/listings',
    '/%64ev/listings',
    '/dev/%6Cistings',
    '/dev/listings/',
    '/DEV/listings',
    '//dev/listings',
  ])('%s (the development aid however spelt) is never readable from another page', async (url) => {
    const origin = 'http://localhost:8081';
    const res = await svc.request({ path: url, headers: { origin } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // Not every spelling has to reach the route. The header is checked where the listings were in
    // fact sent.
    if (res.status === 200) expect(res.headers['cross-origin-resource-policy']).toBe('same-origin');
    // Browsers send this question ahead of some requests, and it is answered apart from the GET,
    // so it needs its own check.
    const preflight = await svc.request({
      method: 'OPTIONS',
      path: url,
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  test.each(['/dev/listings', '/%64ev/listings', '/dev/%6Cistings', '/dev/listings/'])(
    '%s is refused to a client off this machine',
    async (url) => {
      // inject hands the request over without a socket, which allows a made-up client address. The
      // Host header is one that the table above accepts, so the refusal has to come from the
      // client address.
      const res = await svc.app.inject({
        url,
        remoteAddress: '203.0.113.7',
        headers: { host: `127.0.0.1:${svc.port}` },
      });
      expect([res.statusCode, res.body]).toEqual([404, '{"success":false}']);
    },
  );

  test.each([
    ['http://localhost:8081', true],
    ['https://evil.example', false],
  ])('an API GET from %s may be read across origins: %s', async (origin, allowed) => {
    const res = await svc.request({ path: '/native/getClassify', headers: { origin } });
    // A foreign origin still gets its answer from the service; what is missing is the header that
    // would let a browser show it to the other page.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  test("the service's own origin is allowed", async () => {
    const res = await svc.request({ path: '/native/getClassify', headers: { origin: svc.url } });
    // This origin contains the port chosen at start, so it can't be a fixed entry in a list and
    // has to be worked out while running.
    expect(res.headers['access-control-allow-origin']).toBe(svc.url);
  });
});

test('with the development aids off (production) /dev/listings does not exist', async () => {
  // The other settings are like those of the services above, where the same path answers 200, so
  // the switch alone makes the difference.
  const svc = await testService({ companies: 100, development: false });
  try {
    const res = await svc.request({ path: '/dev/listings' });
    expect([res.status, JSON.parse(res.text)]).toEqual([404, { success: false }]);
  } finally {
    await svc.stop();
  }
});

test('GET requests over the limit get 429 with Retry-After and a JSON body', async () => {
  const svc = await testService({ companies: 100, requestLimit: { max: 5, windowMs: 60_000 } });
  try {
    const statuses: number[] = [];
    // Sent one after another, so it is certain which request is the sixth. With five allowed per
    // minute, these use up the limit and the next one goes over it.
    for (let i = 0; i < 5; i++) statuses.push((await svc.request({ path: '/native/getCity' })).status);
    const over = await svc.request({ path: '/native/getCity' });
    expect(statuses).toEqual([200, 200, 200, 200, 200]);
    expect(over.status).toBe(429);
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
    expect(JSON.parse(over.text)).toEqual({ success: false });
  } finally {
    await svc.stop();
  }
});

test('a body that never ends is cut off once the request time is up', async () => {
  // Short times keep the test quick; the body below would take far longer than 200 milliseconds to
  // finish.
  const svc = await testService({ companies: 100, timeouts: { requestMs: 200, connectionMs: 200 } });
  try {
    // A raw socket is used because the request has to stay unfinished: the header promises 1000
    // bytes and just one is sent with it.
    const socket = net.connect(svc.port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    socket.write(
      'POST /api/native/sendZandorMail HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    );
    // One more byte now and then keeps the connection busy but never finishes the body.
    const drip = setInterval(() => socket.write(' '), 50);
    await new Promise<void>((resolve) => socket.on('close', () => resolve()));
    clearInterval(drip);
    // The service may close the connection without a word or send status 408 first; both count as
    // cut off.
    expect(received === '' || /^HTTP\/1\.1 408/.test(received)).toBe(true);
    expect(svc.parts.listings.count()).toBe(0);
  } finally {
    await svc.stop();
  }
}, 20_000);

test('a first burst of 1,000 concurrent requests right after start is answered in full', async () => {
  const dataDir = tempDir('burst');
  // Port 0 lets the system pick a free port, and the requests follow as soon as startServer
  // returns, with none sent earlier to warm it up.
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, companies: 200, quiet: true });
  try {
    const answers = await Promise.all(
      Array.from({ length: 1000 }, (_, i) =>
        fetch(`${server.url}/native/showCompanyOfCategory/72/${(i % 5) * 10}`, {
          headers: { connection: 'close' },
        }).then((r) => r.status),
      ),
    );
    // Keeping the other codes in the list makes a failure show which ones came back and how many.
    expect(answers.filter((s) => s !== 200)).toEqual([]);
  } finally {
    await server.close();
  }
}, 30_000);

test('a database error is answered 400 with success false and logged as one line', async () => {
  // The message contains a line break and a NUL character on purpose: written out as it is, it
  // would spread over several log lines.
  const failing = Object.assign(new Error('unrecognized token: "\u0000"\n    at Statement.all'), {
    code: 'SQLITE_ERROR',
  });
  // Just search is provided, since the one route requested below needs nothing else. The empty
  // objects passed to buildApp serve the same purpose, and the casts get them past the type
  // checker.
  const directory = {
    search: () => {
      throw failing;
    },
  } as unknown as AppParts['directory'];
  const app = await buildApp({
    directory,
    listings: {} as AppParts['listings'],
    pictures: {} as AppParts['pictures'],
    origin: 'http://127.0.0.1:8080',
  });
  // Replaces console.error so that the line can be examined and stays out of the test output. It
  // has to be in place before the request is made.
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    // address() may also give a string or null, so the port is read after ruling both out.
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const res = await fetch(`http://127.0.0.1:${port}/native/searchCompany/bank/0/0/0`);
    expect([res.status, await res.json()]).toEqual([400, { success: false }]);
    // One call for one failed request: the error may not be logged again at another level.
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]?.[0]);
    // The line names the address asked for, so a maintainer can find the request that failed,
    // although the client is told nothing more than success false.
    expect(line).toContain('/native/searchCompany/bank/0/0/0');
    expect(line).not.toContain('\n');
  } finally {
    // Put back in any case, so that later errors are printed again, and before the close, so that
    // errors while closing are visible.
    log.mockRestore();
    await app.close();
  }
});
