import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { FONT } from './fonts';
import { Text } from './Text';
import { COLORS, FONT_SIZE, SPACE } from './theme';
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
    padding: SPACE.section,
  },
  box: {
    backgroundColor: COLORS.white,
    borderRadius: 4,
    padding: SPACE.large,
    minWidth: 260,
    maxWidth: 420,
    width: '100%',
  },
  title: {
    fontSize: FONT_SIZE.title,
    fontFamily: FONT.medium,
    color: COLORS.black,
    marginBottom: SPACE.roomy,
  },
  message: {
    fontSize: FONT_SIZE.row,
    fontFamily: FONT.regular,
    color: COLORS.softText,
    marginBottom: SPACE.roomy,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: SPACE.compact },
  button: { paddingHorizontal: SPACE.roomy, paddingVertical: SPACE.regular },
  buttonText: { fontSize: FONT_SIZE.row, fontFamily: FONT.medium, color: COLORS.dialogAction },
  still: {},
  alertBox: { borderRadius: 8, padding: SPACE.section, alignItems: 'center' },
  alertTitle: {
    fontSize: FONT_SIZE.notice,
    fontFamily: FONT.medium,
    color: COLORS.black,
    marginBottom: SPACE.regular,
  },
  alertMessage: {
    fontSize: FONT_SIZE.row,
    fontFamily: FONT.regular,
    color: COLORS.secondaryText,
    marginBottom: SPACE.large,
    textAlign: 'center',
  },
  alertButtons: { justifyContent: 'center', marginTop: 0 },
  filled: {
    paddingHorizontal: SPACE.large,
    paddingVertical: SPACE.regular,
    borderRadius: 5,
    marginHorizontal: SPACE.small,
  },
  filledText: { fontSize: FONT_SIZE.row, fontFamily: FONT.medium, color: COLORS.white },
});
