import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { directoryBaseUrl } = require('./plugins/releaseSettings') as {
  directoryBaseUrl: (env: NodeJS.ProcessEnv) => string;
};

// Settings of the build, from EXPO_PUBLIC_* variables with development defaults.
const env = process.env;
const setting = (name: string, fallback: string) => env[`EXPO_PUBLIC_${name}`] ?? fallback;

const storeId = setting('STORE_ID', 'com.tarnwell.myanmar');
const facebookAppId = setting('FACEBOOK_APP_ID', '000000000000000');
const facebookClientToken = setting('FACEBOOK_CLIENT_TOKEN', 'development');
const facebookDisplayName = setting('FACEBOOK_DISPLAY_NAME', 'Myanmar Tarnwell');
const googleIosUrlScheme = setting('GOOGLE_IOS_URL_SCHEME', 'com.googleusercontent.apps.development');

const config: ExpoConfig = {
  name: 'Myanmar Tarnwell',
  slug: 'myanmar-tarnwell',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './images/icon.png',
  platforms: ['android', 'web'],
  android: {
    package: storeId,
    versionCode: 1,
    // Nothing of the app's data leaves the phone in a backup (see plugins/withAndroidReleaseSafety.js).
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './images/adaptive-icon.png', backgroundColor: '#ffcb05' },
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: [
      'android.permission.READ_SMS',
      'android.permission.SEND_SMS',
      'android.permission.RECEIVE_SMS',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.VIBRATE',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './images/favicon.png' },
  plugins: [
    'expo-font',
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: facebookDisplayName,
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: false,
      },
    ],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    './plugins/withAndroidReleaseSafety',
    // Release builds are signed with the upload key from Gradle properties, never the debug key.
    './plugins/withAndroidReleaseSigning',
  ],
  extra: {
    // The app has no Expo Router. Without a router root named here, Expo's CLI takes `src/app`
    // (the app shell) for its routes folder and says so on every build. The value is the folder
    // it would pick anyway, so nothing else changes.
    router: { root: 'src/app' },
    // https in a release build (APP_VARIANT=release), or the build stops here.
    directoryBaseUrl: directoryBaseUrl(env),
    operatorSmsNumber: setting('OPERATOR_SMS', '09450000000'),
    storeId,
    googleWebClientId: setting(
      'GOOGLE_WEB_CLIENT_ID',
      'development-web-client-id.apps.googleusercontent.com',
    ),
    googleScopes: setting('GOOGLE_SCOPES', ''),
    facebookAppId,
    facebookClientToken,
    facebookDisplayName,
    rootComponentName: setting('ROOT_COMPONENT', 'main'),
  },
};

export default config;
