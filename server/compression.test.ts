// Compressed answers: brotli or gzip as the client prefers, never an encoding it refuses, Vary
// added to (CORS's Origin kept), and the kept answers compressed once, not on every request.

import zlib from 'node:zlib';

import { testService, type TestService } from './test/service';

/**
 * One service is shared by the whole suite, so an answer kept for one test is still kept in the
 * next.
 */
let svc: TestService;

beforeAll(async () => {
  svc = await testService({ companies: 200 });
}, 30_000);

afterAll(() => svc.stop());

/** Kept whole lists, a kept page, and answers made on each request (products, a category page). */
const ANSWERS = [
  '/native/getCategory',
  '/native/searchCompany/null/0/0/0',
  '/native/getProducts',
  '/native/getCategoryByClassify/1/0',
];

/**
 * An encoding other than br or gzip falls through to plain text, so a wrongly labelled body fails
 * the comparison.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe.each(ANSWERS)('%s', (url) => {
  // Equal weights favour brotli, so "gzip, deflate, br" gets br. A weight counts first: in
  // "br;q=0.5, gzip" gzip has the default 1 and wins over 0.5. A weight of 0 is a refusal, and
  // with both refused the body goes out plain.
  test.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['gzip, deflate', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['*', 'gzip'],
  ])('Accept-Encoding %j gets %j', async (accept, encoding) => {
    const plain = await svc.request({ path: url });
    const res = await svc.request({
      path: url,
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(plain.body.length).toBeGreaterThan(1024);
    expect([res.status, res.headers['content-encoding']]).toEqual([200, encoding]);
    expect(decoded(res.body, encoding)).toBe(plain.text);
    if (encoding !== undefined) expect(res.headers.vary).toMatch(/accept-encoding/i);
  });

  test('Vary keeps the Origin of a cross-origin call beside Accept-Encoding', async () => {
    const res = await svc.request({
      path: url,
      headers: { origin: 'http://localhost:8081', 'accept-encoding': 'br' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const vary = String(res.headers.vary)
      .split(',')
      .map((v) => v.trim().toLowerCase());
    expect(vary).toEqual(expect.arrayContaining(['origin', 'accept-encoding']));
  });
});

test.each(['gzip', 'br'])('a kept page is compressed (%s) on its first request only', async (encoding) => {
  // The spies still call the real functions. They see the service's work because it runs in this
  // process and shares the zlib module.
  const calls = [jest.spyOn(zlib, 'gzipSync'), jest.spyOn(zlib, 'brotliCompressSync')];
  try {
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Offsets 20 and 30 are pages that no test above asks for, so the first request here finds
      // nothing compressed yet.
      const res = await svc.request({
        path: `/native/searchCompany/null/0/0/${encoding === 'br' ? 20 : 30}`,
        headers: { 'accept-encoding': encoding },
      });
      expect(res.headers['content-encoding']).toBe(encoding);
      // The sum runs on over all requests and is not reset, so compressing on every request would
      // give 1, 2, 3.
      counts.push(calls.reduce((n, spy) => n + spy.mock.calls.length, 0));
    }
    expect(counts).toEqual([1, 1, 1]);
  } finally {
    // Other code in this process uses the same zlib object, so the real functions go back even
    // when an expectation fails.
    for (const spy of calls) spy.mockRestore();
  }
});
