/**
 * Google's Zawgyi detector and converter (myanmar-tools), built for `burmese.ts`. This module is
 * loaded on its own, the first time a text with Myanmar letters shows: the detector's model and
 * the `buffer` package it needs are large, and most starts never draw Zawgyi.
 */

export interface ZawgyiTools {
  detector: { getZawgyiProbability(text: string): number };
  converter: { zawgyiToUnicode(text: string): string };
}

interface MyanmarToolsModule {
  ZawgyiDetector: new () => ZawgyiTools['detector'];
  ZawgyiConverter: new () => ZawgyiTools['converter'];
}

/**
 * Builds the detector and the converter, or answers null when they cannot be built here. The
 * detector decodes its model with Node's `Buffer`, which Hermes and browsers lack: the `buffer`
 * package stands in for it while the detector is built, and is taken away again so no other
 * library mistakes the app for Node.
 */
export function buildZawgyiTools(): ZawgyiTools | null {
  const scope = globalThis as { Buffer?: unknown };
  const lent = scope.Buffer === undefined;
  try {
    // Required here, inside the lending, so the detector's model is read while Buffer exists.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    if (lent) scope.Buffer = (require('buffer') as { Buffer: unknown }).Buffer;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ZawgyiDetector, ZawgyiConverter } = require('myanmar-tools') as MyanmarToolsModule;
    return { detector: new ZawgyiDetector(), converter: new ZawgyiConverter() };
  } catch {
    return null;
  } finally {
    if (lent) delete scope.Buffer;
  }
}
