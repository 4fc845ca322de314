import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { Text } from './Text';

import { FONT } from './fonts';
import { COLORS } from './theme';
import { useBackHandler } from './useBackHandler';

export interface DialogButton {
  text: string;
  onPress: () => void;
  /** A filled button in this colour (the alert look); a text button when left out. */
  fill?: string;
  testID?: string;
}

/** 'plain': title and text on the left, text buttons at the end; 'alert': everything centred, filled buttons. */
export type DialogLook = 'plain' | 'alert';

export interface DialogProps {
  visible: boolean;
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Called for a back press or a touch outside, only when the dialog is cancelable. */
  onCancel?: () => void;
  cancelable: boolean;
  /** Whether a back press cancels a cancelable dialog; when false it is consumed and changes nothing. */
  cancelOnBack?: boolean;
  look?: DialogLook;
  /** Test id of the touch area outside the box. */
  backdropTestID?: string;
  /** Screen reader name of the touch area outside the box. */
  backdropLabel?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * The app's one dialog: a title, an optional message or body, and named buttons. While it
 * shows it holds the top of the back chain, so a back press never reaches the screen beneath.
 */
export function Dialog({
  visible,
  title,
  message,
  buttons,
  onCancel,
  cancelable,
  cancelOnBack = true,
  look = 'plain',
  backdropTestID = 'dialog-backdrop',
  backdropLabel = 'Close dialog',
  children,
  testID,
}: DialogProps) {
  const cancel = () => {
    if (cancelable) onCancel?.();
  };
  const back = cancelOnBack ? cancel : () => undefined;
  useBackHandler(back, visible);
  const alert = look === 'alert';
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={back}>
      <View style={styles.backdrop}>
        {/* The touch area outside the box lies behind it, so the box's buttons are not inside it. */}
        <Button
          style={StyleSheet.absoluteFill}
          pressedStyle={styles.still}
          onPress={cancel}
          label={backdropLabel}
          testID={backdropTestID}
        />
        <View
          style={[styles.box, alert && styles.alertBox]}
          onStartShouldSetResponder={() => true}
          accessibilityRole="alert"
          testID={testID}
        >
          <Text style={alert ? styles.alertTitle : styles.title}>{title}</Text>
          {message !== undefined && message !== '' && (
            <Text style={alert ? styles.alertMessage : styles.message}>{message}</Text>
          )}
          {children}
          <View style={[styles.buttons, alert && styles.alertButtons]}>
            {buttons.map((b) => (
              <Button
                key={b.text}
                onPress={b.onPress}
                style={b.fill !== undefined ? [styles.filled, { backgroundColor: b.fill }] : styles.button}
                text={b.text}
                textStyle={b.fill !== undefined ? styles.filledText : styles.buttonText}
                testID={b.testID}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: COLORS.white,
    borderRadius: 4,
    padding: 20,
    minWidth: 260,
    maxWidth: 420,
    width: '100%',
  },
  title: { fontSize: 18, fontFamily: 'Roboto_500Medium', color: COLORS.black, marginBottom: 12 },
  message: { fontSize: 15, fontFamily: 'Roboto_400Regular', color: '#333333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 15, fontFamily: 'Roboto_500Medium', color: '#00796b' },
  still: {},
  alertBox: { borderRadius: 8, padding: 24, alignItems: 'center' },
  alertTitle: { fontSize: 20, fontFamily: FONT.medium, color: COLORS.black, marginBottom: 10 },
  alertMessage: {
    fontSize: 15,
    fontFamily: FONT.regular,
    color: '#555555',
    marginBottom: 20,
    textAlign: 'center',
  },
  alertButtons: { justifyContent: 'center', marginTop: 0 },
  filled: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 5, marginHorizontal: 6 },
  filledText: { fontSize: 15, fontFamily: FONT.medium, color: COLORS.white },
});
