import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { loadAsync } from 'expo-font';
import { Activity, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useServices } from '../platform/AppServices';
import { reloadFailedResources } from '../platform/reloadFailed';
import { retryUntilLoaded } from '../platform/retry';
import { NOT_SIGNED_IN, STORED, readStored } from '../store/keys';
import { FONT_WAIT_MS, loadAppFonts, useAppFonts } from '../ui/fonts';
import { IMAGES } from '../ui/images';

// The navigators and every screen come in a part of the code of their own, which loads while
// the splash shows: the page gets its first picture up sooner and its start is broken into
// smaller pieces of work. In a browser that load can fail (connection lost, service down): it
// is tried again, after a growing wait or as soon as the connection returns, so the splash
// never stays for ever. On the phone the part is in the one bundle and cannot fail.
type Navigators = typeof import('./navigators');
let loadedNavigators: Navigators | null = null;
const importNavigators = (): Promise<Navigators> => import('./navigators');

function useNavigators(): Navigators | null {
  const { clock, connectivity } = useServices();
  const [navigators, setNavigators] = useState<Navigators | null>(loadedNavigators);
  useEffect(() => {
    if (navigators !== null) return undefined;
    const retrying = retryUntilLoaded(
      importNavigators,
      (m) => {
        loadedNavigators = m;
        setNavigators(m);
      },
      { clock, connectivity },
    );
    return () => retrying.cancel();
  }, [navigators, clock, connectivity]);
  return navigators;
}

// The icon font, under the family name the icon set draws with. Loaded with the app's fonts during
// the splash, so that no icon starts a load of its own later (an icon's own load that fails, while
// offline, is an error nobody catches) and so that the icons are drawn from the first screen on.
const ICON_FONT = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

export function loadIconFont(): Promise<void> {
  return loadAsync(ICON_FONT).catch(() => {
    // Loaded again when the connection returns; until then the icons wait for their font.
  });
}

/**
 * True once the icon font has loaded (or failed to, or after FONT_WAIT_MS at the latest): the
 * splash stays until then, so the icons of the main screen's first frame are drawn, not blank.
 */
function useIconFontReady(): boolean {
  const { clock } = useServices();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const cancel = clock.setTimeout(() => live && setReady(true), FONT_WAIT_MS);
    void loadIconFont().then(() => live && setReady(true));
    return () => {
      live = false;
      cancel();
    };
  }, [clock]);
  return ready;
}

/**
 * When the connection returns, what failed to arrive while it was down (fonts, packaged
 * pictures) is asked for again.
 */
export function useReloadOnReconnect(): void {
  const { connectivity } = useServices();
  useEffect(
    () =>
      connectivity.subscribe((connected) => {
        if (!connected) return;
        reloadFailedResources();
        // A load that began while offline may still be on its way to failing: when the one
        // this report joins fails, the next starts on the connection that is back.
        void loadAppFonts().then((loaded) => {
          if (loaded) return;
          reloadFailedResources();
          void loadAppFonts();
        });
        void loadIconFont();
      }),
    [connectivity],
  );
}

/** How long the splash picture shows before the sign-in flag is read. */
export const SPLASH_MS = 5000;

/**
 * The gate's one decision, from the stored sign-in flag: null while not read yet; "no" when
 * no flag is stored (or the store cannot be read at all); else the stored text.
 */
export function useLoginStatus(): string | null {
  const { clock, store, errors } = useServices();
  const [storedSignIn, setStoredSignIn] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // A store that cannot be read must not leave the splash for ever: the flag then reads as
    // not signed in, and the sign-in screen shows.
    const cancel = clock.setTimeout(() => {
      // The start's figures count from here: the splash's time is up.
      globalThis.performance?.mark?.('splash-timer-fired');
      void readStored(store, STORED.login, errors).then((value) => live && setStoredSignIn(value));
    }, SPLASH_MS);
    return () => {
      live = false;
      cancel();
    };
  }, [clock, store, errors]);
  return storedSignIn;
}

/**
 * The app has no deep links, and no address per screen in a browser. Said outright, because
 * without it the stacks build a web address for every screen's back link with each route change
 * (about 9 ms on a cheap phone), for a header the app does not draw.
 */
const NO_LINKING: LinkingOptions<object> = { enabled: false, prefixes: [] };

export interface RootProps {
  navigationRef: NavigationContainerRefWithCurrent<object>;
  /** Stable; called once, right after the navigation container has mounted (hardware back is fed from then on). */
  onNavigationReady: () => void;
}

/**
 * The root component: the splash, then for the rest of the run the sign-in stack or the app.
 *
 * While the splash shows, the app's stack is already drawn, hidden, in the time the page has
 * to spare: most starts are later starts, and their main screen then only has to be revealed
 * when the five seconds are over. A hidden tree runs none of its effects, so nothing of it
 * starts (no request, no timer, no back handler) before the gate has decided; on a first start
 * it is dropped unused and the sign-in stack is drawn instead.
 */
export function Root({ navigationRef, onNavigationReady }: RootProps) {
  const signInStatus = useLoginStatus();
  // The fonts load during the splash's five seconds; a failed load still lets the app go on.
  const textFontsReady = useAppFonts();
  const iconFontReady = useIconFontReady();
  const fontsReady = textFontsReady && iconFontReady;
  useReloadOnReconnect();
  const navigators = useNavigators();
  const decided = signInStatus !== null && fontsReady && navigators !== null;
  const firstStart = signInStatus === NOT_SIGNED_IN;
  // This effect runs after the effects of the navigation container beneath, so whatever the
  // container registers (its own back listener) is already in place.
  useEffect(() => {
    if (decided) onNavigationReady();
  }, [decided, onNavigationReady]);
  // The same element before and after the reveal, so that revealing draws nothing again.
  const app = useMemo(
    () =>
      navigators === null ? null : (
        <NavigationContainer ref={navigationRef} linking={NO_LINKING}>
          <navigators.AppStack />
        </NavigationContainer>
      ),
    [navigators, navigationRef],
  );
  return (
    <>
      {app !== null && !(decided && firstStart) ? (
        <Activity mode={decided ? 'visible' : 'hidden'}>{app}</Activity>
      ) : null}
      {navigators !== null && decided && firstStart ? (
        <NavigationContainer ref={navigationRef} linking={NO_LINKING}>
          <navigators.SignInStack />
        </NavigationContainer>
      ) : null}
      {decided ? null : (
        <View style={styles.fill} testID="splash">
          <Image
            source={IMAGES.mysplash}
            style={styles.fill}
            resizeMode="stretch"
            accessibilityLabel="Myanmar Tarnwell"
          />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
