// Type-checking and Jest see the Android side; Metro picks the platform's file first.
export { reloadFailedResources } from './reloadFailed.native';
export type { ReloadFailedResources } from './reloadFailed.types';
