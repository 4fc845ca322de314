import type { PlatformHostsComponent } from './PlatformHosts.types';

/** On Android the platform itself draws toasts and there is nothing to stand in for. */
export const PlatformHosts: PlatformHostsComponent = () => null;
