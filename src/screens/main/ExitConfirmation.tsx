import { Dialog } from '../../ui/Dialog';
import { COLORS } from '../../ui/theme';

/** The warning colour of the "Exit" button. */
export const EXIT_COLOR = COLORS.exitButton;
/** The grey of the "Cancel" button. */
const CANCEL_COLOR = COLORS.cancelButton;

export interface ExitConfirmationProps {
  visible: boolean;
  /** "Cancel", or a touch outside the confirmation. */
  onCancel: () => void;
  onExit: () => void;
}

/**
 * The overlay alert that asks before the app is left. A touch outside closes it; a back press
 * while it shows is consumed and changes nothing, so the confirmation stays.
 */
export function ExitConfirmation({ visible, onCancel, onExit }: ExitConfirmationProps) {
  return (
    <Dialog
      visible={visible}
      look="alert"
      title="Confirmation"
      message="Are you sure to exit...?"
      cancelable
      cancelOnBack={false}
      onCancel={onCancel}
      backdropLabel="Close confirmation"
      backdropTestID="exit-backdrop"
      testID="exit-confirmation"
      buttons={[
        { text: 'Cancel', onPress: onCancel, fill: CANCEL_COLOR, testID: 'exit-cancel' },
        { text: 'Exit', onPress: onExit, fill: EXIT_COLOR, testID: 'exit-exit' },
      ]}
    />
  );
}
