/** The browser's localStorage, or null where it cannot be reached (private modes, blocked storage). */
export function webStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
