// Metro: Expo's defaults, and one change for the web build: the browser loads the fonts as WOFF2
// files cut to the characters and icons the app draws (made by scripts/make-fonts.mjs into
// assets/fonts/), in place of the packages' full TTF files, which Android keeps.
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

config.resolver.resolveRequest = (context, moduleName, platform) => {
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
