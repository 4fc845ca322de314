import { useEffect, useState } from 'react';

import { FRAMES, type FramedRoute } from './frames';
import { useServices } from '../platform/AppServices';

/**
 * The connectivity watch of the screens that swap their content for the offline notice: those
 * whose frame says so (`watchesConnectivity`); for any other route it stays true and watches
 * nothing. Starts true; right after the first showing it subscribes to changes and asks once for
 * the present state; the subscription ends when the screen closes.
 */
export function useConnectivityWatch(route: FramedRoute): boolean {
  const { connectivity } = useServices();
  const watches = FRAMES[route].watchesConnectivity;
  const [isConnected, setIsConnected] = useState(true);
  useEffect(() => {
    if (!watches) return undefined;
    let live = true;
    let reported = false;
    const unsubscribe = connectivity.subscribe((connected) => {
      reported = true;
      if (live) setIsConnected(connected);
    });
    // The answer to the question may come after a newer report; the newer report wins.
    connectivity.fetchConnected().then(
      (connected) => {
        if (live && !reported) setIsConnected(connected);
      },
      () => undefined,
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, [connectivity, watches]);
  return isConnected;
}
