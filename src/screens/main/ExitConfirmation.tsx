import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';

import { FONT } from '../../ui/fonts';
import { COLORS } from '../../ui/theme';
import { useBackHandler } from '../../ui/useBackHandler';

/** The warning colour of the "Exit" button. */
export const EXIT_COLOR = '#DD6B55';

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
  useBackHandler(() => undefined, visible);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        accessibilityLabel="Close confirmation"
        testID="exit-backdrop"
      >
        <Pressable
          style={styles.box}
          onPress={() => undefined}
          accessibilityRole="alert"
          testID="exit-confirmation"
        >
          <Text style={styles.title}>Confirmation</Text>
          <Text style={styles.message}>Are you sure to exit...?</Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
              accessibilityRole="button"
              testID="exit-cancel"
            >
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onExit}
              style={[styles.button, { backgroundColor: EXIT_COLOR }]}
              accessibilityRole="button"
              testID="exit-exit"
            >
              <Text style={styles.buttonText}>Exit</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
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
    borderRadius: 8,
    padding: 24,
    minWidth: 260,
    maxWidth: 420,
    width: '100%',
    alignItems: 'center',
  },
  title: { fontSize: 20, fontFamily: FONT.medium, color: COLORS.black, marginBottom: 10 },
  message: {
    fontSize: 15,
    fontFamily: FONT.regular,
    color: '#555555',
    marginBottom: 20,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 5, marginHorizontal: 6 },
  cancel: { backgroundColor: '#757575' },
  buttonText: { fontSize: 15, fontFamily: FONT.medium, color: COLORS.white },
});
