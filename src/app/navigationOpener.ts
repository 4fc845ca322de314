import { DrawerActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { resolveGoBack, resolveOpen, type NavState, type RouteOpener } from './routeOpener';

let counter = 0;
const makeKey = (name: string) => `${name}-${(counter += 1)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * The route opener over the live navigation tree: the app's rule is resolved on the root
 * state and the result installed with resetRoot. Entries that stay keep their keys, so their
 * screens stay mounted with their state; removed entries close; pushed entries are created.
 */
export function createNavigationRouteOpener(ref: NavigationContainerRefWithCurrent<object>): RouteOpener {
  const apply = (next: NavState | null) => {
    if (next) ref.resetRoot(next as Parameters<typeof ref.resetRoot>[0]);
  };
  const root = (): NavState | null => (ref.isReady() ? (ref.getRootState() as unknown as NavState) : null);
  return {
    open(route: string, params?: object) {
      const state = root();
      if (state) apply(resolveOpen(state, route, params, makeKey));
    },
    goBack() {
      const state = root();
      if (state) apply(resolveGoBack(state));
    },
    openDrawer() {
      if (ref.isReady()) ref.dispatch(DrawerActions.openDrawer());
    },
    closeDrawer() {
      if (ref.isReady()) ref.dispatch(DrawerActions.closeDrawer());
    },
  } as RouteOpener;
}
