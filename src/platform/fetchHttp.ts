import { ResponseTooLarge, type DirectoryHttp } from './ports';

/** Drops what is left of a body nobody will read; a stream already closed has nothing to drop. */
function discard(stream: { cancel(): Promise<void> } | null | undefined): void {
  stream?.cancel().then(
    () => undefined,
    () => undefined, // the stream is gone either way
  );
}

/** Reads a body as UTF-8 text, stopping (and cancelling the rest) once it passes `maxBytes`. */
async function boundedText(response: Response, maxBytes: number | undefined): Promise<string> {
  if (maxBytes === undefined) return response.text();
  const length = response.headers.get('content-length');
  const declared = length === null ? NaN : Number(length);
  if (declared > maxBytes) {
    discard(response.body);
    throw new ResponseTooLarge(maxBytes);
  }
  // A declared length within the cap bounds the body already (the transport holds it to it).
  const reader = Number.isFinite(declared) ? undefined : response.body?.getReader?.();
  if (reader === undefined) {
    // No stream to read from (React Native's fetch), or a declared length: the whole text,
    // checked afterwards.
    const text = await response.text();
    if (text.length > maxBytes) throw new ResponseTooLarge(maxBytes);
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
