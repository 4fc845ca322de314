import type { Bus } from './bus';
import type { PendingAlert } from './alerts';
import type { AppServices } from './ports';

/** What a platform's adapters provide: every port but the route opener, which the navigator owns. */
export interface PlatformServices {
  services: Omit<AppServices, 'routes'>;
  alertBus: Bus<PendingAlert>;
  /**
   * Feeds the platform's back button into the chain. Called once, after the navigation
   * container has mounted, so that this listener is the one the platform asks first.
   */
  installHardwareBack(): () => void;
}
