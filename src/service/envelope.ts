import { isJsonObject, type Json } from './json';
import { readText } from './records';

/**
 * A decoded answer of the directory service. Any body that is JSON is an answer, whatever the
 * HTTP status and whatever its shape: a body that is not an object reads as `success` false.
 */
export interface Envelope {
  /** True only when the answer's `success` member is the JSON value true. */
  success: boolean;
  /** The raw records of `data`, as received; null when `data` is absent or not an array. */
  data: Json[] | null;
  /** The banner pictures of `images`, position by position; [] when absent or not an array. */
  images: string[];
  /** The whole answer as received. */
  raw: Json;
}

export function decodeEnvelope(body: Json): Envelope {
  const own = (name: string): Json | undefined =>
    isJsonObject(body) && Object.prototype.hasOwnProperty.call(body, name) ? body[name] : undefined;
  const data = own('data');
  const images = own('images');
  return {
    success: own('success') === true,
    data: Array.isArray(data) ? data : null,
    images: Array.isArray(images) ? images.map((entry) => readText(entry)) : [],
    raw: body,
  };
}

/** What the service answers when it has nothing for a request: used for requests never sent. */
export function noResult(): Envelope {
  return decodeEnvelope({ success: false });
}
