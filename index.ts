/*
 * Builds the platform services once and registers a root component that hands them to App with the
 * settings.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { settings } from './src/config';
import { createPlatformServices } from './src/platform/services';

const platform = createPlatformServices(settings);
const Main = () => createElement(App, { platform, settings });

// Expo's registerRootComponent always registers under "main", so any other name goes to
// AppRegistry directly.
if (settings.rootComponentName === 'main') registerRootComponent(Main);
else AppRegistry.registerComponent(settings.rootComponentName, () => Main);
