import { Image, ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRoutes } from '../context/AppContext';
import { useServices } from '../platform/AppServices';
import { FacebookLoginButton } from '../platform/FacebookLoginButton';
import type { SignInResult } from '../platform/ports';
import { LOGIN_FINISHED, STORED, storedPair, writeStored } from '../store/keys';
import { Button } from '../ui/Button';
import { FONT } from '../ui/fonts';
import { IMAGES } from '../ui/images';
import { Text } from '../ui/Text';
import { COLORS, FONT_SIZE, SPACE } from '../ui/theme';

const BUTTON_WIDTH = 250;
const BUTTON_HEIGHT = 40;
const FACEBOOK_BUTTON_WIDTH = 200;

/** The error of a Facebook login, written out as JSON text for the toast. */
export function errorText(error: unknown): string {
  try {
    const json = JSON.stringify(error);
    if (json !== undefined) return json;
  } catch {
    // not serialisable (a cycle): fall through
  }
  return String(error);
}

/**
 * The sign-in screen of the first start: the splash picture with the logo, the Google button
 * and Facebook's own login button. Either sign-in, once it succeeds, records that the person has
 * passed this screen and opens the main screen above it. Nothing of the identity obtained is
 * kept, shown or sent anywhere: the app only needs to know that a sign-in happened.
 */
export function Login() {
  const { google, store, toasts, errors } = useServices();
  const routes = useRoutes();
  const { height } = useWindowDimensions();

  /**
   * Records the sign-in and opens the main screen at once: the write finishes on its own, and
   * should it fail the sign-in screen shows again at the next start.
   */
  const finishSignIn = () => {
    void writeStored(store, errors, [storedPair(STORED.login, LOGIN_FINISHED)]);
    routes.open('MainActivity');
  };

  const signInWithGoogle = async () => {
    const result = await google.signIn();
    // A cancelled or failed sign-in leaves the screen as it is, without a word.
    if (result.kind === 'success') finishSignIn();
  };

  const onFacebookLoginFinished = (result: SignInResult) => {
    if (result.kind === 'failed') toasts.showLong(errorText(result.error));
    else if (result.kind === 'success') finishSignIn();
  };

  return (
    <ImageBackground
      source={IMAGES.zandorsplash}
      style={styles.fill}
      resizeMode="stretch"
      testID="login-screen"
    >
      <View style={[styles.column, { paddingTop: height * 0.3 }]}>
        <Image source={IMAGES.zandorhilogo} style={styles.logo} accessibilityLabel="Myanmar Tarnwell" />
        <Button
          style={styles.google}
          onPress={() => void signInWithGoogle()}
          label=" Login with Google "
          testID="google-login"
        >
          <Image source={IMAGES.gplus} style={styles.googleIcon} accessible={false} />
          <Text style={styles.googleLabel}> Login with Google </Text>
        </Button>
        <View style={styles.facebookBox}>
          <FacebookLoginButton
            width={FACEBOOK_BUTTON_WIDTH}
            onLoginFinished={onFacebookLoginFinished}
            testID="facebook-login"
          />
        </View>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center' },
  logo: { width: 200, height: 200 },
  google: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: 6,
    backgroundColor: COLORS.googleButton,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACE.regular,
  },
  googleIcon: { width: 20, height: 20 },
  googleLabel: { color: COLORS.white, fontSize: FONT_SIZE.body, fontFamily: FONT.medium },
  facebookBox: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: 6,
    backgroundColor: COLORS.facebookButton,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACE.regular,
  },
});
