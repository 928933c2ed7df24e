import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The test renderer lays nothing out: the virtualised lists measure a phone screen and 100-high items.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 667 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 667 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// The native web view cannot load under Jest; tests that drive it mock it themselves.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// The stack navigator still reads the deprecated InteractionManager; that notice says nothing about our code.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});

// Tests that open the app's routes get its real pages, loaded on first use (router tests mock
// routePages for placeholders instead).
jest.requireActual<typeof import('./src/shell/router/routePages')>('./src/shell/router/routePages').installRoutePages(
  () => jest.requireActual<typeof import('./src/app/appPages')>('./src/app/appPages').appPages,
);
