/* Native mocks shared by every test. Each library's own mock is used where it ships one. */
import { showNotice } from '../src/components/banner';
import { connectNotices } from '../src/core/notices';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn() },
}));

// jest-expo's automock of expo-secure-store stores nothing; keep values in memory instead.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The banner library animates and schedules its hide timer after the animation, which
// outlives tests. This stand-in keeps its API and draws the current banner as plain texts,
// so tests can read what a student would see.
jest.mock('react-native-flash-message', () => require('./mocks/flashMessageMock'));

// The device's languages; the native module has no Jest build on the web platform.
jest.mock('expo-localization', () => require('./mocks/localizationMock'));

// As at start-up, the workers' banners go to the banner host.
connectNotices(showNotice);

// Native viewers with no Jest build: stand-ins that draw their props and report load events.
jest.mock('react-native-webview', () => require('./mocks/webViewMock'));
jest.mock('react-native-pdf', () => require('./mocks/pdfMock'));
// The phone's drawer is Android's own view; its stand-in reports the slides a device would.
jest.mock(
  'react-native/Libraries/Components/DrawerAndroid/AndroidDrawerLayoutNativeComponent',
  () => {
    const { AndroidDrawerLayout, drawerCommands } = require('./mocks/drawerLayoutMock');
    return { __esModule: true, default: AndroidDrawerLayout, Commands: drawerCommands };
  },
);

// Known library warnings that say nothing about our code: React Navigation's drawer still
// uses InteractionManager, React Native marks the phone's DrawerLayoutAndroid as deprecated,
// and the route table names both the app stack's first route and the drawer's first entry
// "HomeScreen".
const KNOWN_WARNINGS = [
  'InteractionManager has been deprecated',
  'DrawerLayoutAndroid is deprecated',
  'Found screens with the same name nested',
];
for (const level of ['warn', 'error'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    const text = typeof args[0] === 'string' ? args[0] : '';
    if (KNOWN_WARNINGS.some((known) => text.startsWith(known))) return;
    original(...args);
  };
}
