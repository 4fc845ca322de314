import { ActivityIndicator, StyleSheet, useWindowDimensions } from 'react-native';

import { Button } from '../../ui/Button';
import { FONT } from '../../ui/fonts';
import { TEXT_STYLES } from '../../ui/textStyles';
import { COLORS, FONT_SIZE, SPACE } from '../../ui/theme';

/**
 * The " Send " button of the two contact forms: half the screen wide, centred, always enabled.
 * While `busy`, it shows that a send is under way (an indicator, a faded look) and still takes
 * presses.
 */
export function SendButton({
  onPress,
  testID,
  busy = false,
}: {
  onPress: () => void;
  testID: string;
  busy?: boolean;
}) {
  const { width } = useWindowDimensions();
  return (
    <Button
      onPress={onPress}
      style={[styles.send, { width: width / 2 }, busy && styles.busy]}
      text=" Send "
      textStyle={styles.sendText}
      accessibilityHint={busy ? SENDING_HINT : undefined}
      testID={testID}
    >
      {busy && (
        <ActivityIndicator
          color={COLORS.black}
          size="small"
          style={styles.indicator}
          importantForAccessibility="no"
          testID={`${testID}-sending`}
        />
      )}
    </Button>
  );
}

/** What a screen reader says of Send while a send is under way. */
export const SENDING_HINT = 'Sending';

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
  busy: { opacity: 0.6, flexDirection: 'row' },
  indicator: { marginRight: SPACE.compact },
});
