import { Dialog } from './Dialog';
import { useBus } from './useBus';
import type { PendingAlert } from '../platform/alerts';
import type { Bus } from '../platform/bus';

/**
 * Draws the alerts raised through the alert port, one at a time, above the navigator: an
 * alert raised by a screen still shows after the screen has closed.
 */
export function AlertHost({ bus }: { bus: Bus<PendingAlert> }) {
  const alerts = useBus(bus);
  const current = alerts[0];
  if (!current) return null;
  const close = () => bus.remove(current);
  return (
    <Dialog
      visible
      title={current.title}
      message={current.message}
      cancelable={current.cancelable}
      onCancel={close}
      testID="alert-dialog"
      buttons={current.buttons.map((b) => ({
        text: b.text,
        onPress: () => {
          close();
          b.onPress?.();
        },
      }))}
    />
  );
}
