import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { useServices } from '../platform/AppServices';
import type { Company } from '../service';
import { callNumbers, telLinkOf } from './callNumbers';
import { Dialog } from './Dialog';
import { FONT } from './fonts';
import { COLORS, FONT_SIZE, SPACE } from './theme';

/** The titles of the call dialog: the lists' and the company page's. */
export const CALL_DIALOG_TITLE_LIST = 'Direct Contact';
export const CALL_DIALOG_TITLE_PAGE = 'MAKE A PHONE CALL';

export interface CallDialogProps {
  visible: boolean;
  title: typeof CALL_DIALOG_TITLE_LIST | typeof CALL_DIALOG_TITLE_PAGE;
  /**
   * The choices, each labelled with its number: those of `phone`, then those of `mobile`, one
   * choice per number (a text with several numbers gives several choices).
   */
  numbers: readonly string[];
  onClose: () => void;
}

/**
 * The call dialog: one choice per number and the buttons "Call" and "Cancel". "Call" hands
 * "tel:" and the chosen number (Myanmar digits as ASCII digits) to the URL opener and closes;
 * with no number chosen it does nothing. A back press or a touch outside closes it like "Cancel".
 */
export function CallDialog({ visible, title, numbers, onClose }: CallDialogProps) {
  const { urls } = useServices();
  const [chosen, setChosen] = useState<number | null>(null);

  // Each showing starts without a choice.
  const close = () => {
    setChosen(null);
    onClose();
  };

  const call = () => {
    const number = chosen === null ? undefined : numbers[chosen];
    if (number === undefined) return;
    void urls.open(telLinkOf(number));
    close();
  };

  return (
    <Dialog
      visible={visible}
      title={title}
      cancelable
      onCancel={close}
      testID="call-dialog"
      buttons={[
        { text: 'Cancel', onPress: close, testID: 'call-dialog-cancel' },
        { text: 'Call', onPress: call, testID: 'call-dialog-call' },
      ]}
    >
      <View accessibilityRole="radiogroup">
        {numbers.map((number, index) => (
          <Button
            key={index}
            onPress={() => setChosen(index)}
            style={styles.choice}
            role="radio"
            checked={chosen === index}
            text={number}
            textStyle={styles.label}
            testID={`call-choice-${index}`}
          >
            <View style={[styles.radio, chosen === index && styles.radioOn]} />
          </Button>
        ))}
      </View>
    </Dialog>
  );
}

/**
 * The call dialog's state for a screen: `offerCall` takes the numbers of a company and shows
 * the dialog; hand `isOpen`, `numbers` and `close` to <CallDialog>.
 */
export function useCallDialog() {
  const [numbers, setNumbers] = useState<string[]>([]);
  const [isOpen, setIsOpen] = useState(false);
  const offerCall = useCallback((company: Pick<Company, 'phone' | 'mobile'>) => {
    setNumbers(callNumbers(company));
    setIsOpen(true);
  }, []);
  const close = useCallback(() => setIsOpen(false), []);
  return { numbers, isOpen, offerCall, close };
}

const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.roomy },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.grey,
    marginRight: SPACE.wide,
  },
  radioOn: { borderColor: COLORS.dialogAction, backgroundColor: COLORS.dialogAction },
  label: { fontSize: FONT_SIZE.heading, fontFamily: FONT.regular, color: COLORS.black },
});
