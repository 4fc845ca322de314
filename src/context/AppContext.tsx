import { createContext, useContext, type ReactNode } from 'react';

import type { Settings } from '../config';
import type { RouteOpener } from './routeTypes';

/**
 * What the app shell hands down to every screen and shared widget: the route opener over its
 * navigator tree and the settings of the build. The platform's ports (useServices()) are
 * separate: they are the outside world, these are the app's own.
 */
export interface AppContextValue {
  routes: RouteOpener;
  settings: Settings;
}

const AppContext = createContext<AppContextValue | null>(null);

export function AppContextProvider({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

function useAppContext(caller: string): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error(`${caller} outside <AppContextProvider>`);
  return value;
}

/** The route opener: every forward move, back move and the drawer go through it. */
export function useRoutes(): RouteOpener {
  return useAppContext('useRoutes()').routes;
}

/** The settings of the build (directory address, SMS number, store id, sign-in registrations). */
export function useSettings(): Settings {
  return useAppContext('useSettings()').settings;
}
