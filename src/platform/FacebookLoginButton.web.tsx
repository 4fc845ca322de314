import { Pressable, StyleSheet } from 'react-native';

import { useServices } from './AppServices';
import type { FacebookLoginButtonComponent } from './FacebookLoginButton.types';
import { FONT } from '../ui/fonts';
import { Text } from '../ui/Text';
import { COLORS, FONT_SIZE, SPACE } from '../ui/theme';

/**
 * Stand-in of the Facebook SDK's login button for the browser: it looks like the SDK's button and
 * asks the person, through the Facebook port's stand-in, how the login ends. No request is made.
 */
export const FacebookLoginButton: FacebookLoginButtonComponent = ({ onLoginFinished, width, testID }) => {
  const { facebook } = useServices();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, { width }]}
      onPress={() => void facebook.logIn().then(onLoginFinished)}
    >
      <Text style={styles.f}>f</Text>
      <Text style={styles.label}>Continue with Facebook</Text>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  button: {
    height: 30,
    borderRadius: 3,
    backgroundColor: COLORS.facebookWebButton,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  f: { color: COLORS.white, fontSize: FONT_SIZE.heading, fontFamily: FONT.bold, marginRight: SPACE.compact },
  label: { color: COLORS.white, fontSize: FONT_SIZE.tab, fontFamily: FONT.medium },
});
