import type { PendingAlert } from './alerts';
import type { Bus } from './bus';
import type { AppServices } from './ports';

/** What a platform's adapters provide: every port of the app. */
export interface PlatformServices {
  services: AppServices;
  alertBus: Bus<PendingAlert>;
  /**
   * Feeds the platform's back button into the chain. Called once, after the navigation
   * container has mounted, so that this listener is the one the platform asks first.
   */
  installHardwareBack(): () => void;
}
