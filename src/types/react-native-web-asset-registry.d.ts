// The registry in which the web build records every packaged picture (`require('….png')` is
// its number there); React Native Web's own Image reads the same one.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(assetId: number): unknown;
}
