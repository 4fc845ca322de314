import { useEffect, useState, useSyncExternalStore } from 'react';

import { useRouteParams } from '../app/useRouteParams';
import { useRoutes, useSettings, type AppContextValue } from '../context/AppContext';
import type { RouteName } from '../context/routeTypes';
import { useScreenShown } from '../context/screenShown';
import { useServices } from '../platform/AppServices';
import type { AppServices } from '../platform/ports';
import type { FramedRoute } from '../ui/frames';
import { ScreenFrame } from '../ui/ScreenFrame';
import { Text } from '../ui/Text';
import { useConnectivityWatch } from '../ui/useConnectivityWatch';

/**
 * What the probes saw: how often each screen was created, whether each was on show at its last
 * drawing, and the app's services and context.
 */
export const probes = {
  created: {} as Record<string, number>,
  shown: {} as Record<string, boolean>,
  services: null as (AppServices & AppContextValue) | null,
  reset() {
    probes.created = {};
    probes.shown = {};
    probes.services = null;
  },
};

/** The probe's frame, watching connectivity where the route's frame says so. */
function Framed({
  name,
  params,
  count,
  onPress,
}: {
  name: FramedRoute;
  params: object | undefined;
  count: number;
  onPress: () => void;
}) {
  const isConnected = useConnectivityWatch(name);
  return (
    <ScreenFrame route={name} params={params} isConnected={isConnected}>
      <Text testID={`screen-${name}`} onPress={onPress}>{`${name} ${count}`}</Text>
    </ScreenFrame>
  );
}

/**
 * A stand-in for a screen in navigation tests: it draws its route's standard frame (header,
 * back rule, offline notice), counts its creations, and shows a counter as its own state.
 */
export function probe(name: RouteName) {
  return function Probe() {
    probes.services = { ...useServices(), routes: useRoutes(), settings: useSettings() };
    const params = useRouteParams<RouteName>() as object | undefined;
    const [count, setCount] = useState(0);
    const screen = useScreenShown();
    probes.shown[name] = useSyncExternalStore(screen.subscribe, screen.get);
    useEffect(() => {
      probes.created[name] = (probes.created[name] ?? 0) + 1;
    }, []);
    if (name === 'Login') return <Text testID="screen-Login">Login</Text>;
    return <Framed name={name} params={params} count={count} onPress={() => setCount((c) => c + 1)} />;
  };
}
