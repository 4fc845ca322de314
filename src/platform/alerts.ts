import { createBus, type Bus } from './bus';
import type { AlertButton, AlertDialogs } from './ports';

export interface PendingAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/**
 * Alert dialogs drawn by the app's own host above the navigator (the platform's alert does
 * nothing in a browser), so a dialog raised by a screen still shows after the screen closed.
 */
export function createAlertDialogs(): { port: AlertDialogs; bus: Bus<PendingAlert> } {
  const bus = createBus<PendingAlert>();
  return {
    bus,
    port: {
      alert(title, message, buttons, options) {
        bus.add({ title, message, buttons, cancelable: options?.cancelable ?? false });
      },
    },
  };
}
