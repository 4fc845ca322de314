// The transport's size cap, with the platform's fetch replaced by one that answers a scripted
// Response: a body given as a stream (as browsers and Node hand it over, decoded) or, as React
// Native's own fetch does, only as a whole text.
import { fetchHttp, utf8Length } from './fetchHttp';
import { ResponseTooLarge } from './ports';

const CAP = 1000;
const CHUNK = 100;

/** A body stream of `bytes` bytes of blanks in chunks of CHUNK; counts what was pulled from it. */
function blanks(bytes: number) {
  const pulled = { bytes: 0 };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled.bytes >= bytes) return controller.close();
      pulled.bytes += CHUNK;
      controller.enqueue(new Uint8Array(CHUNK).fill(0x20));
    },
  });
  return { stream, pulled };
}

/** A reply as React Native's fetch gives it: no body stream, the text only whole. */
const wholeTextOnly = (text: string) =>
  ({ status: 200, headers: new Headers(), body: undefined, text: async () => text }) as unknown as Response;

let realFetch: typeof fetch;
beforeEach(() => {
  realFetch = globalThis.fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

const answering = (response: Response) => {
  globalThis.fetch = jest.fn(async () => response) as typeof fetch;
};
const request = () =>
  fetchHttp.request({ method: 'GET', url: 'http://127.0.0.1:8080/native/getCity', maxBytes: CAP });

describe('the size cap counts decoded bytes', () => {
  test.each<[string, number, Record<string, string>, 'too-large' | 'read', number]>([
    // case, decoded size, headers, outcome, most bytes pulled from the body (the stream pulls
    // one chunk ahead of the reader)
    [
      'gzip: a small declared length does not bound the decoded body',
      CAP * 400,
      { 'content-encoding': 'gzip', 'content-length': '389' },
      'too-large',
      CAP + 2 * CHUNK,
    ],
    [
      'br: the same',
      CAP * 400,
      { 'content-encoding': 'br', 'content-length': '389' },
      'too-large',
      CAP + 2 * CHUNK,
    ],
    ['no length declared', CAP * 400, {}, 'too-large', CAP + 2 * CHUNK],
    ['a declared length that lies', CAP * 400, { 'content-length': '10' }, 'too-large', CAP + 2 * CHUNK],
    [
      'a declared length over the cap, not encoded: refused unread',
      CAP * 2,
      { 'content-length': String(CAP * 2) },
      'too-large',
      CHUNK,
    ],
    [
      'gzip with a compressed size over the cap that decodes under it',
      CAP - CHUNK,
      { 'content-encoding': 'gzip', 'content-length': String(CAP * 2) },
      'read',
      CAP,
    ],
    ['exactly the cap', CAP, { 'content-encoding': 'gzip' }, 'read', CAP],
  ])('%s', async (_case, decoded, headers, outcome, mostPulled) => {
    const { stream, pulled } = blanks(decoded);
    answering(new Response(stream, { headers }));
    const reply = request();
    if (outcome === 'too-large') await expect(reply).rejects.toBeInstanceOf(ResponseTooLarge);
    else await expect(reply).resolves.toEqual({ status: 200, body: ' '.repeat(decoded) });
    expect(pulled.bytes).toBeLessThanOrEqual(mostPulled);
  });

  test('a character split between two chunks is read whole', async () => {
    const bytes = new TextEncoder().encode('{"data":["ဘဏ်"]}');
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice(0, 11));
        controller.enqueue(bytes.slice(11));
        controller.close();
      },
    });
    answering(new Response(stream));
    await expect(request()).resolves.toEqual({ status: 200, body: '{"data":["ဘဏ်"]}' });
  });

  // React Native's fetch: the text comes whole, and its UTF-8 size is what counts.
  test.each([
    ['Burmese text of 334 characters is 1002 bytes: too large', 'ဘ'.repeat(334), 'too-large'],
    ['Burmese text of 333 characters is 999 bytes: read', 'ဘ'.repeat(333), 'read'],
    ['Latin text of the cap: read', 'a'.repeat(CAP), 'read'],
  ])('without a body stream, %s', async (_case, text, outcome) => {
    answering(wholeTextOnly(text));
    if (outcome === 'read') await expect(request()).resolves.toEqual({ status: 200, body: text });
    else await expect(request()).rejects.toBeInstanceOf(ResponseTooLarge);
  });

  test.each([
    ['a', 1],
    ['é', 2],
    ['ဘ', 3],
    ['😀', 4],
    ['\uD800', 3],
  ])('%j is %i bytes in UTF-8', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    if (text !== '\uD800') expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
