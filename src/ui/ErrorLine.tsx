import { StyleSheet } from 'react-native';

import { FONT } from './fonts';
import { Text } from './Text';
import { COLORS, FONT_SIZE } from './theme';

/** The text of the error line once a send has found a required field empty. */
export const FILL_ALL = '***Please fill all***';

/** The error line under a form: height 0 hides it, 50 shows it. */
export interface ErrorLineState {
  height: number;
  color: string;
  message: string;
}

/** Before any send: no room taken, nothing to see. */
export const INITIAL_ERROR_LINE: ErrorLineState = {
  height: 0,
  color: COLORS.white,
  message: '',
};

/** After a send that found a required field empty. */
export const REFUSED_ERROR_LINE: ErrorLineState = {
  height: 50,
  color: COLORS.red,
  message: FILL_ALL,
};

/** After a send that passed the check: hidden again, colour and text kept for the next time. */
export function hiddenErrorLine(state: ErrorLineState): ErrorLineState {
  return { ...state, height: 0 };
}

/** The one error line of the app's forms (free listing and message). */
export function ErrorLine({ height, color, message }: ErrorLineState) {
  const hidden = height === 0;
  return (
    <Text
      testID="error-line"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      style={[styles.line, { height, color }, hidden && styles.hidden]}
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: FONT.regular,
    fontSize: FONT_SIZE.heading,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 50,
  },
  hidden: { overflow: 'hidden', opacity: 0 },
});
