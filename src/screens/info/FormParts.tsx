import { StyleSheet, useWindowDimensions } from 'react-native';
import { Button } from '../../ui/Button';

import { FONT } from '../../ui/fonts';
import { COLORS, FONT_SIZE, SPACE } from '../../ui/theme';
import { TEXT_STYLES } from '../../ui/textStyles';

/** The " Send " button of the two contact forms: half the screen wide, centred, always enabled. */
export function SendButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <Button
      onPress={onPress}
      style={[styles.send, { width: width / 2 }]}
      text=" Send "
      textStyle={styles.sendText}
      testID={testID}
    />
  );
}

export const formStyles = StyleSheet.create({
  column: { padding: SPACE.regular, paddingBottom: 30 },
  /** A bordered text field, 50 high. */
  field: {
    height: 50,
    borderWidth: 1,
    borderColor: COLORS.divider,
    borderRadius: 3,
    marginVertical: 5,
    paddingHorizontal: SPACE.regular,
    fontFamily: FONT.regular,
    fontSize: FONT_SIZE.row,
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
    marginTop: SPACE.regular,
  },
  sendText: TEXT_STYLES.buttonLabel,
});
