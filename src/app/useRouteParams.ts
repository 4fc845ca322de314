import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RouteName, RouteParams } from './routes';

/** The parameters the screen of route R was opened with (read each one with `param`). */
export function useRouteParams<R extends RouteName>(): RouteProp<RouteParams, R>['params'] {
  return useRoute<RouteProp<RouteParams, R>>().params;
}
