import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { COLORS } from './theme';
import { useBackHandler } from './useBackHandler';

export interface DialogButton {
  text: string;
  onPress: () => void;
  testID?: string;
}

export interface DialogProps {
  visible: boolean;
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Called for a back press or a touch outside, only when the dialog is cancelable. */
  onCancel?: () => void;
  cancelable: boolean;
  children?: ReactNode;
  testID?: string;
}

/**
 * The app's one dialog: a title, an optional message or body, and named buttons. While it
 * shows it holds the top of the back chain, so a back press never reaches the screen beneath.
 */
export function Dialog({ visible, title, message, buttons, onCancel, cancelable, children, testID }: DialogProps) {
  const cancel = () => {
    if (cancelable) onCancel?.();
  };
  useBackHandler(cancel, visible);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={cancel}>
      <Pressable style={styles.backdrop} onPress={cancel} accessibilityLabel="Close dialog" testID="dialog-backdrop">
        <Pressable style={styles.box} onPress={() => undefined} testID={testID} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          {message !== undefined && message !== '' && <Text style={styles.message}>{message}</Text>}
          {children}
          <View style={styles.buttons}>
            {buttons.map((b) => (
              <Pressable
                key={b.text}
                onPress={b.onPress}
                style={styles.button}
                accessibilityRole="button"
                testID={b.testID}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.overlay, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: COLORS.white, borderRadius: 4, padding: 20, minWidth: 260, maxWidth: 420, width: '100%' },
  title: { fontSize: 18, fontFamily: 'Roboto_500Medium', color: COLORS.black, marginBottom: 12 },
  message: { fontSize: 15, fontFamily: 'Roboto_400Regular', color: '#333333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 15, fontFamily: 'Roboto_500Medium', color: '#00796b' },
});
