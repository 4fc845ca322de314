import type { Settings } from '../config';
import type { StoreVersions } from './ports';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function standInVersion(key: string, fallback: string | null): string | null {
  const v = storage()?.getItem(key);
  return v === null || v === undefined ? fallback : v;
}

/** Stand-in of the store lookup: versions set in localStorage, "1.0.0" on both sides by default. */
export function createVersionsPort(_settings: Settings): StoreVersions {
  return {
    latestVersion: async () => standInVersion('standin.storeVersion', '1.0.0'),
    currentVersion: async () => standInVersion('standin.installedVersion', '1.0.0'),
  };
}
