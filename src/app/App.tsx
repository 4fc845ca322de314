import { createNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Settings } from '../config';
import { createNavigationRouteOpener } from './navigationOpener';
import { Root } from './Root';
import { AppContextProvider, type AppContextValue } from '../context/AppContext';
import { AppServicesProvider } from '../platform/AppServices';
import { PlatformHosts } from '../platform/PlatformHosts';
import type { PlatformServices } from '../platform/platformServices';
import { AlertHost } from '../ui/AlertHost';

/**
 * The whole app over a platform's adapters and the build's settings: the ports' context, the
 * app context (route opener, settings), the root component and, above the navigator, the hosts
 * of alerts and toasts, so that what a screen raises outlives it.
 */
export function App({ platform, settings }: { platform: PlatformServices; settings: Settings }) {
  const navigationRef = useMemo(() => createNavigationContainerRef<object>(), []);
  const services = platform.services;
  const appContext: AppContextValue = useMemo(
    () => ({ routes: createNavigationRouteOpener(navigationRef), settings }),
    [navigationRef, settings],
  );
  const uninstall = useRef<(() => void) | null>(null);
  useEffect(() => () => uninstall.current?.(), []);

  const onNavigationReady = useCallback(() => {
    // The bottom of the back chain is the navigator's own "go back"; with nothing left to go back
    // to (the sign-in screen), the press leaves the app, as Android does by default.
    services.back.setFallback(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      else services.exit.exitApp();
      return true;
    });
    uninstall.current = platform.installHardwareBack();
  }, [services, platform, navigationRef]);

  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <AppServicesProvider services={services}>
          <AppContextProvider value={appContext}>
            <Root navigationRef={navigationRef} onNavigationReady={onNavigationReady} />
            <AlertHost bus={platform.alertBus} />
            <PlatformHosts />
          </AppContextProvider>
        </AppServicesProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
