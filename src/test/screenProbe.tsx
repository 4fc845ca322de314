import { useEffect, useState } from 'react';
import { Text } from '../ui/Text';

import { useRouteParams } from '../app/useRouteParams';
import { useRoutes, useSettings, type AppContextValue } from '../context/AppContext';
import type { RouteName } from '../context/routeTypes';
import { useServices } from '../platform/AppServices';
import type { AppServices } from '../platform/ports';
import { FRAMES } from '../ui/frames';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useConnectivityWatch } from '../ui/useConnectivityWatch';

/** What the probes saw: how often each screen was created, and the app's services and context. */
export const probes = {
  created: {} as Record<string, number>,
  services: null as (AppServices & AppContextValue) | null,
  reset() {
    probes.created = {};
    probes.services = null;
  },
};

function Watched({
  name,
  params,
  count,
  onPress,
}: {
  name: Exclude<RouteName, 'Login'>;
  params: object | undefined;
  count: number;
  onPress: () => void;
}) {
  const isConnected = useConnectivityWatch();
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
    useEffect(() => {
      probes.created[name] = (probes.created[name] ?? 0) + 1;
    }, []);
    if (name === 'Login') return <Text testID="screen-Login">Login</Text>;
    const onPress = () => setCount((c) => c + 1);
    if (FRAMES[name].watchesConnectivity)
      return <Watched name={name} params={params} count={count} onPress={onPress} />;
    return (
      <ScreenFrame route={name} params={params}>
        <Text testID={`screen-${name}`} onPress={onPress}>{`${name} ${count}`}</Text>
      </ScreenFrame>
    );
  };
}
