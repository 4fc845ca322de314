// Metro: Expo's defaults, and two changes for the web build: the browser loads the fonts as WOFF2
// files cut to the characters and icons the app draws (made by scripts/make-fonts.mjs into
// assets/fonts/), in place of the packages' full TTF files, which Android keeps; and the picker
// library's web code gets the one react-native-web function it uses, not the whole library.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const WEB_FONTS = new Set([
  'Roboto_400Regular',
  'Roboto_500Medium',
  'Roboto_700Bold',
  'NotoSansMyanmar_400Regular',
  'MaterialIcons',
]);
const webFontDir = path.join(__dirname, 'assets', 'fonts');

// The picker's web items import react-native-web whole for one function (Babel has made that
// import 'react-native-web/dist/index'): they get a module of that one.
const PICKER_WEB = `${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
const pickerReactNativeWeb = path.join(__dirname, 'src', 'platform', 'pickerReactNativeWeb.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    (moduleName === 'react-native-web' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.includes(PICKER_WEB)
  ) {
    return { type: 'sourceFile', filePath: pickerReactNativeWeb };
  }
  const resolved = resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'assetFiles' && resolved.filePaths.length === 1) {
    const file = resolved.filePaths[0];
    const name = path.basename(file, '.ttf');
    if (file.endsWith('.ttf') && WEB_FONTS.has(name)) {
      return { type: 'assetFiles', filePaths: [path.join(webFontDir, `${name}.woff2`)] };
    }
  }
  return resolved;
};

module.exports = config;
