import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { createFakeServices, type FakeServices } from './fakeServices';
import { AppContextProvider } from '../context/AppContext';
import { createAlertDialogs } from '../platform/alerts';
import { AppServicesProvider } from '../platform/AppServices';
import { AlertHost } from '../ui/AlertHost';

const Stack = createNativeStackNavigator();

/** The fake ports and, beside them, the app context the fake carries (recording route opener, settings). */
export function FakeAppProviders({ services, children }: { services: FakeServices; children: ReactNode }) {
  return (
    <AppServicesProvider services={services}>
      <AppContextProvider value={{ routes: services.routes, settings: services.settings }}>
        {children}
      </AppContextProvider>
    </AppServicesProvider>
  );
}

/**
 * Renders one screen as the only route of a stack, with the given route parameters, over fake
 * services. Navigation requests land in `services.routeCalls`. Alerts raised through the port
 * are recorded in `services.alertsShown` and also drawn by the real alert host. `navigation`
 * reaches the screen's route, e.g. to hand it new parameters as a return to it would.
 */
export function renderScreen(
  Screen: ComponentType,
  {
    params,
    services = createFakeServices(),
    name = 'Screen',
  }: { params?: object; services?: FakeServices; name?: string } = {},
) {
  const alerts = createAlertDialogs();
  const recordAlert = services.alerts.alert;
  services.alerts = {
    alert(title, message, buttons, options) {
      recordAlert(title, message, buttons, options);
      alerts.port.alert(title, message, buttons, options);
    },
  };
  const navigation = createNavigationContainerRef();
  const utils = render(
    <FakeAppProviders services={services}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost bus={alerts.bus} />
    </FakeAppProviders>,
  );
  return { services, navigation, ...utils };
}
