import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useServices } from '../platform/AppServices';
import { useAppFonts } from '../ui/fonts';
import { IMAGES } from '../ui/images';

// The navigators and every screen come in a part of the code of their own, which loads while
// the splash shows: the page gets its first picture up sooner and its start is broken into
// smaller pieces of work.
type Navigators = typeof import('./navigators');
let navigatorsLoad: Promise<Navigators> | null = null;
function loadNavigators(): Promise<Navigators> {
  navigatorsLoad ??= import('./navigators');
  return navigatorsLoad;
}

function useNavigators(): Navigators | null {
  const [navigators, setNavigators] = useState<Navigators | null>(null);
  useEffect(() => {
    let live = true;
    loadNavigators().then((m) => live && setNavigators(m));
    return () => {
      live = false;
    };
  }, []);
  return navigators;
}

/** How long the splash picture shows before the sign-in flag is read. */
export const SPLASH_MS = 5000;

/**
 * The gate's one decision, from the stored sign-in flag: null while not read yet; "no" when
 * no flag is stored (or the store cannot be read at all); else the stored text.
 */
export function useLoginStatus(): string | null {
  const { clock, store } = useServices();
  const [myjsfile, setMyjsfile] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const cancel = clock.setTimeout(() => {
      store.getItem('login').then(
        (value) => live && setMyjsfile(value === null ? 'no' : value),
        // A store that cannot be read must not leave the splash for ever: ask to sign in.
        () => live && setMyjsfile('no'),
      );
    }, SPLASH_MS);
    return () => {
      live = false;
      cancel();
    };
  }, [clock, store]);
  return myjsfile;
}

export interface RootProps {
  navigationRef: NavigationContainerRefWithCurrent<object>;
  /** Stable; called once, right after the navigation container has mounted (hardware back is fed from then on). */
  onNavigationReady: () => void;
}

/** The root component: the splash, then for the rest of the run the sign-in stack or the app. */
export function Root({ navigationRef, onNavigationReady }: RootProps) {
  const myjsfile = useLoginStatus();
  // The fonts load during the splash's five seconds; a failed load still lets the app go on.
  const fontsReady = useAppFonts();
  const navigators = useNavigators();
  const decided = myjsfile !== null && fontsReady && navigators !== null;
  // This effect runs after the effects of the navigation container beneath, so whatever the
  // container registers (its own back listener) is already in place.
  useEffect(() => {
    if (decided) onNavigationReady();
  }, [decided, onNavigationReady]);
  if (!decided || navigators === null) {
    return (
      <View style={styles.fill} testID="splash">
        <Image
          source={IMAGES.mysplash}
          style={styles.fill}
          resizeMode="stretch"
          accessibilityLabel="Myanmar Tarnwell"
        />
      </View>
    );
  }
  return (
    <NavigationContainer ref={navigationRef}>
      {myjsfile === 'no' ? <navigators.SignInStack /> : <navigators.AppStack />}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
