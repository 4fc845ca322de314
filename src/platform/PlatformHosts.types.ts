import type { ComponentType } from 'react';

/** What the platform draws above the navigator for the ports (toasts, stand-ins), if anything. */
export type PlatformHostsComponent = ComponentType;
