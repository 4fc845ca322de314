// The app's transport (src/platform/fetchHttp.ts) against a real HTTP server on 127.0.0.1, with
// Node's own fetch, which like a browser's hands the body over decoded: the size cap counts the
// decoded bytes, so a small gzip answer that unpacks to hundreds of megabytes is stopped at the
// cap. It lives here, under plain Node, because the app's test preset has no real sockets.
import * as http from 'http';
import type { AddressInfo } from 'net';
import * as zlib from 'zlib';

import { fetchHttp } from '../src/platform/fetchHttp';
import { ResponseTooLarge } from '../src/platform/ports';
import { MAX_ANSWER_BYTES, createDirectoryClient } from '../src/service/client';

const MEGABYTE = 1 << 20;
/** 400 MB of blanks as 400 gzip members of 1 MB each (a gzip body may hold several members). */
const BOMB_MEMBERS = 400;
const oneMember = zlib.gzipSync(Buffer.alloc(MEGABYTE, 0x20), { level: 9 });
const bomb = Buffer.concat(Array.from({ length: BOMB_MEMBERS }, () => oneMember));
const smallJson = JSON.stringify({ success: true, data: [{ id: 1, catname: 'Banks' }] });

let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/native/getCategory') {
      // The bomb: its declared length is the compressed size, well under the cap.
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Encoding': 'gzip',
        'Content-Length': String(bomb.length),
      });
      res.end(bomb);
    } else if (req.url === '/native/getCity') {
      const body = zlib.gzipSync(smallJson);
      res.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Length': String(body.length) });
      res.end(body);
    } else {
      res.writeHead(200, { 'Content-Length': String(MAX_ANSWER_BYTES + 1) });
      res.end(Buffer.alloc(MAX_ANSWER_BYTES + 1, 0x20));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** Node's fetch, counting the decoded bytes that the transport takes from each body. */
function countingFetch(): { taken: () => number; restore: () => void } {
  const realFetch = globalThis.fetch;
  let taken = 0;
  globalThis.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    if (response.body === null) return response;
    const counted = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          taken += chunk.byteLength;
          controller.enqueue(chunk);
        },
      }),
    );
    return new Response(counted, { status: response.status, headers: response.headers });
  };
  return { taken: () => taken, restore: () => void (globalThis.fetch = realFetch) };
}

test('the bomb is a gzip answer of about 400 KB that decodes to 400 MB', () => {
  expect(bomb.length).toBeGreaterThan(350_000);
  expect(bomb.length).toBeLessThan(450_000);
  expect(zlib.gunzipSync(oneMember).length * BOMB_MEMBERS).toBe(400 * MEGABYTE);
});

test('a gzip answer that decodes past the cap is stopped at the cap, not read to its end', async () => {
  const counter = countingFetch();
  try {
    await expect(
      fetchHttp.request({ method: 'GET', url: `${base}/native/getCategory`, maxBytes: MAX_ANSWER_BYTES }),
    ).rejects.toBeInstanceOf(ResponseTooLarge);
    // What was read is the cap and at most the chunks in flight, nowhere near 400 MB.
    expect(counter.taken()).toBeGreaterThan(MAX_ANSWER_BYTES);
    expect(counter.taken()).toBeLessThan(MAX_ANSWER_BYTES + 4 * MEGABYTE);
  } finally {
    counter.restore();
  }
});

test.each([
  ['a gzip answer under the cap is read whole and decoded', '/native/getCity', { kind: 'answer' }],
  ['the bomb is a failure of its size', '/native/getCategory', { kind: 'failure', reason: 'too-large' }],
  [
    'a declared length over the cap is refused',
    '/native/getProducts',
    { kind: 'failure', reason: 'too-large' },
  ],
] as const)('through the directory client: %s', async (_case, path, expected) => {
  const client = createDirectoryClient({ http: fetchHttp, baseUrl: base });
  const call =
    path === '/native/getCity'
      ? client.getCity()
      : path === '/native/getCategory'
        ? client.getCategory()
        : client.getProducts();
  const result = await call;
  expect(result).toMatchObject(expected);
  if (result.kind === 'answer') expect(result.envelope.data).toEqual([{ id: 1, catname: 'Banks' }]);
});
