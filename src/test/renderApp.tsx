import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { createFakeServices, type FakeServices } from './fakeServices';
import { App } from '../app/App';
import { createAlertDialogs } from '../platform/alerts';
import type { PlatformServices } from '../platform/platformServices';

/**
 * Renders the whole app over fake services and the fake's settings. The hardware back button is
 * fed through React Native's own BackHandler, as on Android; the app's real route opener is used,
 * not the fake's recording one.
 */
export function renderApp(fake: FakeServices = createFakeServices()) {
  const alerts = createAlertDialogs();
  const { routes: _unused, settings, ...ports } = fake;
  void _unused;
  fake.alerts = alerts.port;
  const platform: PlatformServices = {
    services: { ...ports, alerts: alerts.port },
    alertBus: alerts.bus,
    installHardwareBack() {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => fake.back.press());
      return () => sub.remove();
    },
  };
  return { fake, alertBus: alerts.bus, ...render(<App platform={platform} settings={settings} />) };
}
