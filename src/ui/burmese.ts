/**
 * Burmese text that always renders.
 *
 * Much Myanmar data, and many phones, still use Zawgyi: a font that puts its own glyphs on the
 * Myanmar code points, so that Zawgyi text drawn with a Unicode font (as this app does) comes out
 * garbled. The directory's records may hold either. `forDisplay` finds Zawgyi with Google's
 * detector (myanmar-tools) and converts it to Unicode for drawing only: records are stored,
 * compared and sent exactly as the directory delivered them, and nothing here is ever used for
 * markup or store keys. What the user types is the one text that is converted before it is used
 * (`typedAsUnicode`): a search must find the directory's Unicode names.
 */

import type { ZawgyiTools } from './zawgyiTools';

/** Probability of Zawgyi from which text is converted. Below it, text is drawn as it is. */
export const ZAWGYI_THRESHOLD = 0.95;

// The Myanmar block and its two extensions: text without them has nothing to convert.
const MYANMAR = /[\u1000-\u109f\ua9e0-\ua9ff\uaa60-\uaa7f]/;

// undefined: not loaded yet; null: could not be built (texts are then drawn as they are).
let tools: ZawgyiTools | null | undefined;
let toolsLoad: Promise<boolean> | undefined;
// When the module's file last failed to arrive; a new try waits RELOAD_PAUSE_MS after it.
let lastFailedLoad = Number.NEGATIVE_INFINITY;
const RELOAD_PAUSE_MS = 5000;
// Grows when the tools arrive, so texts drawn before can be drawn again (the app's Text listens).
let toolsVersion = 0;
const listeners = new Set<() => void>();

/**
 * Loads the detector and the converter, once; answers whether they could be built. A text with
 * Myanmar letters starts the load on its own (`forDisplay`); until it is done, texts are drawn as
 * they are and drawn again when it is. Scripts that run outside the bundler may hand in the
 * module's loader.
 */
export function loadZawgyiTools(
  loadModule: () => Promise<typeof import('./zawgyiTools')> = () => import('./zawgyiTools'),
): Promise<boolean> {
  toolsLoad ??= loadModule()
    .then(
      (module) => module.buildZawgyiTools(),
      () => undefined,
    )
    .then((built) => {
      if (built === undefined) {
        // The module's file could not be fetched (offline in the browser): tried again by a
        // text drawn after a pause, rather than drawing Zawgyi unconverted for the whole run.
        toolsLoad = undefined;
        lastFailedLoad = Date.now();
        return false;
      }
      tools = built;
      toolsVersion += 1;
      for (const listener of [...listeners]) listener();
      return built !== null;
    });
  return toolsLoad;
}

/** For the app's Text: called once the tools have arrived. Answers the way to stop listening. */
export function subscribeToZawgyiTools(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Changes when the tools arrive: 0 before. */
export function zawgyiToolsVersion(): number {
  return toolsVersion;
}

/** The tools when loaded; undefined while not loaded yet (and the load is then started). */
function zawgyiTools(): ZawgyiTools | null | undefined {
  if (tools === undefined && Date.now() - lastFailedLoad >= RELOAD_PAUSE_MS) void loadZawgyiTools();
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
  // Not yet known whether it is Zawgyi: drawn as it is for now, and not remembered.
  if (zawgyiTools() === undefined) return text;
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

/**
 * What the user typed, as the directory keeps its texts: Zawgyi converted to Unicode when the
 * detector is sure (the threshold of `forDisplay`), anything else as typed. Many phones in
 * Myanmar still type Zawgyi, and a name typed so finds nothing in a Unicode directory. Waits for
 * the detector when the text holds Burmese; where it cannot be had, the text goes as typed. The
 * field keeps showing what was typed: only what is sent or compared is converted.
 */
export async function typedAsUnicode(text: string): Promise<string> {
  if (!MYANMAR.test(text)) return text;
  await loadZawgyiTools();
  return typedAsUnicodeNow(text);
}

/** `typedAsUnicode` with what has arrived so far: the text as typed while the detector is not here. */
export function typedAsUnicodeNow(text: string): string {
  return forDisplay(text);
}

/** Whether the detector could be built on this platform (false means texts are drawn unchanged). */
export function zawgyiDetectorAvailable(): Promise<boolean> {
  return loadZawgyiTools();
}
