import { ResponseTooLarge, type DirectoryHttp } from './ports';

/** Reads a body as UTF-8 text, stopping (and cancelling the rest) once it passes `maxBytes`. */
async function boundedText(response: Response, maxBytes: number | undefined): Promise<string> {
  if (maxBytes === undefined) return response.text();
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw new ResponseTooLarge(maxBytes);
  }
  const reader = response.body?.getReader?.();
  if (reader === undefined) {
    // No stream to read from (React Native's fetch): the whole text, checked afterwards.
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
      void reader.cancel().catch(() => undefined);
      throw new ResponseTooLarge(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The directory's transport on both platforms: the global fetch, answering the body as text whatever the status. */
export const fetchHttp: DirectoryHttp = {
  async request({ method, url, headers, body, maxBytes }) {
    const response = await fetch(url, { method, headers, body });
    return boundedText(response, maxBytes);
  },
};
