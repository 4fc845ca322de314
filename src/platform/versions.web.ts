import type { Settings } from '../config';
import type { StoreVersions } from './ports';
import { webStorage } from './webStorage';

function standInVersion(key: string, fallback: string | null): string | null {
  const v = webStorage()?.getItem(key);
  return v === null || v === undefined ? fallback : v;
}

/** Stand-in of the store lookup: versions set in localStorage, "1.0.0" on both sides by default. */
export function createVersionsPort(_settings: Settings): StoreVersions {
  return {
    latestVersion: async () => standInVersion('standin.storeVersion', '1.0.0'),
    currentVersion: async () => standInVersion('standin.installedVersion', '1.0.0'),
  };
}
