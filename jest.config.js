const expoPreset = require('jest-expo/jest-preset');

// The sandbox port setting moves the web build and the browser tests; unit tests start their own
// servers on free ports and expect the default addresses, whatever the shell set for `npm test`.
delete process.env.EXPO_PUBLIC_SANDBOX_PORT;

const sourcePattern = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[sourcePattern];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Whole pages render in some tests; on a busy machine their first test, which loads the page's
  // modules, can pass the default 5 s.
  testTimeout: 15_000,
  globalSetup: '<rootDir>/jest.global-setup.js',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transform: {
    [sourcePattern]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamic-import.js')] }],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|zustand))',
  ],
};
