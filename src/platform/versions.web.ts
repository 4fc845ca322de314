import type { CreateVersionsPort } from './versions.types';
import { webStorage } from './webStorage';

function standInVersion(key: string, fallback: string | null): string | null {
  const v = webStorage()?.getItem(key);
  return v === null || v === undefined ? fallback : v;
}

/** Stand-in of the store lookup: versions set in localStorage, "1.0.0" on both sides by default. */
export const createVersionsPort: CreateVersionsPort = (_settings) => {
  return {
    latestVersion: async () => standInVersion('standin.storeVersion', '1.0.0'),
    currentVersion: async () => standInVersion('standin.installedVersion', '1.0.0'),
  };
};
