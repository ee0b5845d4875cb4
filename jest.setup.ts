/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => require('./src/test/fake_react_native_webview'));
jest.mock('expo-video', () => require('./src/test/fake_expo_video'));
// Expo's fetch needs its native module; clients under test talk to real local
// servers through Node's fetch, which the test environment keeps as the global.
jest.mock('expo/fetch', () => ({ fetch: (url: string, init: RequestInit) => globalThis.fetch(url, init) }));
