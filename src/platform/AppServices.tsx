import { createContext, useContext, type ReactNode } from 'react';

import type { AppServices } from './ports';

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The ports of the app: every screen and widget reaches the outside world through these. */
export function useServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useServices() outside <AppServicesProvider>');
  return services;
}
