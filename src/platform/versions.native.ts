/*
 * Reads the latest version from the Play store and the installed one from the build.
 */
import * as Application from 'expo-application';
import VersionCheck from 'react-native-version-check';

import type { CreateVersionsPort } from './versions.types';

export const createVersionsPort: CreateVersionsPort = (settings) => {
  return {
    async latestVersion() {
      const v = await VersionCheck.getLatestVersion({ provider: 'playStore', packageName: settings.storeId });
      // '1.10' passes through; undefined or '' becomes null, while a rejected lookup reaches the
      // caller.
      return typeof v === 'string' && v !== '' ? v : null;
    },
    // The version installed on this phone, from the build.
    currentVersion: async () => Application.nativeApplicationVersion,
  };
};
