// Type-checking and Jest see the Android side; Metro picks the platform's file first.
export { PlatformHosts } from './PlatformHosts.native';
export type { PlatformHostsComponent } from './PlatformHosts.types';
