// The schema of a route's path segments: every one present and of its own form.

export function segments(properties: Record<string, Record<string, unknown>>): Record<string, unknown> {
  return { type: 'object', properties, required: Object.keys(properties) };
}
