import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../ui/Text';

import { useServices } from './AppServices';
import type { FacebookLoginButtonComponent } from './FacebookLoginButton.types';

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
    backgroundColor: '#1877f2',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  f: { color: '#ffffff', fontSize: 16, fontFamily: 'Roboto_700Bold', marginRight: 8 },
  label: { color: '#ffffff', fontSize: 13, fontFamily: 'Roboto_500Medium' },
});
