import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from '../../ui/Text';

import { FONT } from '../../ui/fonts';
import { COLORS } from '../../ui/theme';

/** The " Send " button of the two contact forms: half the screen wide, centred, always enabled. */
export function SendButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.send, { width: width / 2 }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.sendText}> Send </Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  column: { padding: 10, paddingBottom: 30 },
  /** A bordered text field, 50 high. */
  field: {
    height: 50,
    borderWidth: 1,
    borderColor: COLORS.divider,
    borderRadius: 3,
    marginVertical: 5,
    paddingHorizontal: 10,
    fontFamily: FONT.regular,
    fontSize: 15,
    color: COLORS.black,
  },
});

const styles = StyleSheet.create({
  send: {
    alignSelf: 'center',
    backgroundColor: COLORS.accent,
    height: 44,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  sendText: { fontFamily: FONT.medium, fontSize: 16, color: COLORS.black },
});
