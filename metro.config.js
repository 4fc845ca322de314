// Metro: Expo's defaults, and one change for the web build. In a browser the app has no use
// for the animation engine (nothing of the app animates with it there), but the gesture
// library looks for it and would pull a third of the page's JavaScript in: it gets an empty
// module instead and falls back to its plain implementation.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && (moduleName === 'react-native-reanimated' || moduleName === 'react-native-worklets')) {
    return { type: 'empty' };
  }
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
