// Two projects: the app under the Android preset of jest-expo, and the development
// directory service under plain Node.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      // After the test framework, so that the console guard in it can fail a test.
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-tab-view|react-native-pager-view|react-native-fbsdk-next|react-native-version-check))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // scripts/: the checks of the generated Android project (and the config plugin they check).
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      // TypeBox, which the service's schemas are written in, ships ES modules (.mjs) only.
      transform: { '^.+\\.[jt]sx?$': 'babel-jest', '/node_modules/typebox/.+\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!typebox/)'],
    },
  ],
};
