/**
 * Burmese text that always renders.
 *
 * Much Myanmar data, and many phones, still use Zawgyi: a font that puts its own glyphs on the
 * Myanmar code points, so that Zawgyi text drawn with a Unicode font (as this app does) comes out
 * garbled. The directory's records may hold either. `forDisplay` finds Zawgyi with Google's
 * detector (myanmar-tools) and converts it to Unicode for drawing only: records are stored,
 * compared and sent exactly as the directory delivered them, and nothing here is ever used for
 * markup, request paths or store keys.
 */

/** Probability of Zawgyi from which text is converted. Below it, text is drawn as it is. */
export const ZAWGYI_THRESHOLD = 0.95;

// The Myanmar block and its two extensions: text without them has nothing to convert.
const MYANMAR = /[\u1000-\u109f\ua9e0-\ua9ff\uaa60-\uaa7f]/;

interface ZawgyiTools {
  detector: { getZawgyiProbability(text: string): number };
  converter: { zawgyiToUnicode(text: string): string };
}

interface MyanmarToolsModule {
  ZawgyiDetector: new () => ZawgyiTools['detector'];
  ZawgyiConverter: new () => ZawgyiTools['converter'];
}

// undefined: not tried yet; null: could not be built (the text is then drawn as it is).
let tools: ZawgyiTools | null | undefined;

/**
 * Builds the detector and the converter on first need. Their model is large, so it is loaded only
 * when a text with Myanmar letters first shows. The detector decodes its model with Node's
 * `Buffer`, which Hermes and browsers lack: the `buffer` package stands in for it while the
 * detector is built, and is taken away again so no other library mistakes the app for Node.
 */
function zawgyiTools(): ZawgyiTools | null {
  if (tools !== undefined) return tools;
  tools = null;
  const scope = globalThis as { Buffer?: unknown };
  const lent = scope.Buffer === undefined;
  try {
    // Required here, not imported, so that the model loads on first use and not at start-up.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    if (lent) scope.Buffer = (require('buffer') as { Buffer: unknown }).Buffer;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ZawgyiDetector, ZawgyiConverter } = require('myanmar-tools') as MyanmarToolsModule;
    tools = { detector: new ZawgyiDetector(), converter: new ZawgyiConverter() };
  } catch {
    tools = null;
  } finally {
    if (lent) delete scope.Buffer;
  }
  return tools;
}

/** Probability that the text is Zawgyi: 0 for text without Myanmar letters or when no detector. */
export function zawgyiProbability(text: string): number {
  if (!MYANMAR.test(text)) return 0;
  const found = zawgyiTools();
  if (!found) return 0;
  const p = found.detector.getZawgyiProbability(text);
  return Number.isFinite(p) ? p : 0;
}

/** Whether the text is Zawgyi with high confidence. */
export function isZawgyi(text: string): boolean {
  return zawgyiProbability(text) >= ZAWGYI_THRESHOLD;
}

/**
 * The text to draw for a record's text: Zawgyi converted to Unicode when the detector is sure,
 * anything else unchanged. Pure: it never changes what it is given, and the same text always
 * gives the same result.
 */
export function forDisplay(text: string): string {
  if (!MYANMAR.test(text)) return text;
  const known = shown.get(text);
  if (known !== undefined) return known;
  const result = isZawgyi(text) ? toUnicode(text) : text;
  if (shown.size >= SHOWN_LIMIT) shown.clear();
  shown.set(text, result);
  return result;
}

function toUnicode(text: string): string {
  const found = zawgyiTools();
  if (!found) return text;
  try {
    return found.converter.zawgyiToUnicode(text);
  } catch {
    return text;
  }
}

// Lists draw the same texts again on every scroll: answers are kept for the texts seen lately.
const SHOWN_LIMIT = 500;
const shown = new Map<string, string>();

/** Whether the text holds Burmese letters (and so needs the Burmese font: `fontFamilyFor`, fonts.ts). */
export function hasBurmese(text: string): boolean {
  return MYANMAR.test(text);
}

/** Whether the detector could be built on this platform (false means texts are drawn unchanged). */
export function zawgyiDetectorAvailable(): boolean {
  return zawgyiTools() !== null;
}
