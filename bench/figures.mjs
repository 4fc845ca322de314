// Helpers for printing figures: repeated measures as a median with their range, and the ratio
// of the app's figure to the blank app's.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "212 ms (range 190–240, 5 runs)" */
export function spread(values, unit = 'ms', digits = 0) {
  if (values.length === 0) return 'no value';
  const f = (v) => v.toFixed(digits);
  const u = unit ? ` ${unit}` : '';
  return `${f(median(values))}${u} (range ${f(Math.min(...values))}–${f(Math.max(...values))}, ${values.length} run${values.length === 1 ? '' : 's'})`;
}

export function ratio(app, blank) {
  if (!Number.isFinite(app) || !Number.isFinite(blank) || blank === 0) return '—';
  return `${(app / blank).toFixed(1)}×`;
}
