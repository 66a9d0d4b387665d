/** @type {import('jest').Config} */
const shared = {
  resolver: 'react-native-reanimated/jest/resolver',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-reanimated-carousel|react-native-google-cast|react-airplay|react-native-webview|@shopify/flash-list))',
  ],
};

const nativeSetup = {
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
};

// Every test runs under the platforms whose files it is about:
// X.android.test.tsx under Android, X.web.test.ts under the browser,
// X.native.test.tsx under both phones, and all the others under iOS.
module.exports = {
  // A cold run loads the UI kit lazily inside the first test of a file; this
  // is a hang guard, not a speed goal. (Jest reads it only here, not per project.)
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      ...nativeSetup,
      preset: 'jest-expo/ios',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '!**/*.android.test.ts?(x)',
        '!**/*.web.test.ts?(x)',
      ],
    },
    {
      ...shared,
      ...nativeSetup,
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/**/*.android.test.ts?(x)',
        '<rootDir>/src/**/*.native.test.ts?(x)',
      ],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      // Jest cannot load a module on demand: the web build's loader of hls.js
      // is swapped for the one that imports it up front.
      moduleNameMapper: { '(^|/)hlsLoader$': '<rootDir>/src/player/hlsLoader.ts' },
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
