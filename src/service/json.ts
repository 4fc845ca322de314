/** A JSON value exactly as the directory service sent it. */
export type Json = null | boolean | number | string | Json[] | { [member: string]: Json };

export type JsonObject = { [member: string]: Json };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a JSON text; answers undefined when the text is not JSON (never throws). */
export function parseJson(text: string | null | undefined): Json | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

/** Reads a JSON text that must hold an array; answers undefined for anything else. */
export function parseJsonArray(text: string | null | undefined): Json[] | undefined {
  const value = parseJson(text);
  return Array.isArray(value) ? value : undefined;
}
