import { ResponseTooLarge, type DirectoryHttp } from './ports';

/** Drops what is left of a body nobody will read; a stream already closed has nothing to drop. */
function discard(stream: { cancel(): Promise<void> } | null | undefined): void {
  stream?.cancel().then(
    () => undefined,
    () => undefined, // the stream is gone either way
  );
}

/** The number of bytes of a text written as UTF-8 (a lone surrogate counts as U+FFFD, 3 bytes). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4; // a surrogate pair: one character beyond the first plane
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Whether the body travels as it is: then its declared length is its size. With a
 * `content-encoding` (gzip, br …) the declared length is the compressed size, which says nothing
 * about how large the decoded body is.
 */
function travelsAsItIs(response: Response): boolean {
  const coding = response.headers.get('content-encoding');
  return coding === null || coding.trim() === '' || coding.trim().toLowerCase() === 'identity';
}

/** The body's reader, when the platform's fetch gives the body as a stream. */
function readerOf(response: Response): ReadableStreamDefaultReader<Uint8Array> | undefined {
  try {
    return response.body?.getReader?.();
  } catch {
    return undefined; // a body already taken (cannot happen here) reads as text
  }
}

/**
 * Reads a body as UTF-8 text, stopping (and cancelling the rest) once it passes `maxBytes`.
 * fetch hands over the body decoded (gzip undone), so what is counted is the decoded size: a
 * small compressed answer that would unpack to hundreds of megabytes is stopped at the cap.
 */
async function boundedText(response: Response, maxBytes: number | undefined): Promise<string> {
  if (maxBytes === undefined) return response.text();
  const length = response.headers.get('content-length');
  const declared = length === null ? NaN : Number(length);
  if (travelsAsItIs(response) && declared > maxBytes) {
    discard(response.body);
    throw new ResponseTooLarge(maxBytes);
  }
  const reader = readerOf(response);
  if (reader === undefined) {
    // No stream to read from: React Native's own fetch (over XMLHttpRequest) hands the body over
    // only whole. Its UTF-8 size is checked afterwards, so an oversized answer is still refused,
    // but the phone has held it whole by then.
    const text = await response.text();
    if (utf8Length(text) > maxBytes) throw new ResponseTooLarge(maxBytes);
    return text;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      discard(reader);
      throw new ResponseTooLarge(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * The directory's transport on both platforms: the global fetch, answering the status and the
 * body as text whatever the status. An aborted signal stops the exchange (fetch rejects).
 */
export const fetchHttp: DirectoryHttp = {
  async request({ method, url, headers, body, maxBytes, signal }) {
    const response = await fetch(url, { method, headers, body, signal });
    return { status: response.status, body: await boundedText(response, maxBytes) };
  },
};
