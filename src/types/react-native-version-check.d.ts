/**
 * Types for callers: the latest version arrives by promise and may be undefined; the current one
 * returns at once.
 */
declare module 'react-native-version-check' {
  interface VersionCheckApi {
    getLatestVersion(options?: {
      provider?: 'playStore' | 'appStore';
      packageName?: string;
      forceUpdate?: boolean;
    }): Promise<string | undefined>;
    getCurrentVersion(): string;
    setAppID?(id: string): void;
  }
  const VersionCheck: VersionCheckApi;
  export default VersionCheck;
}
