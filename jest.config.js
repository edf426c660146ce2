/** Shared by both platform projects. */
const common = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/jest/$1',
    // jest-expo resolves axios to its browser build, which has no http adapter; the Node build
    // sends every request over a real socket, so suites can talk to a loopback server.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-flash-message|redux-persist|react-redux)',
  ],
};
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/server/', '/dist/', '/.tmp/'];

/** @type {import('jest').Config} */
module.exports = {
  fakeTimers: { enableGlobally: false },
  // Many suites talk to a loopback server; on a loaded CI machine 5 s is too tight.
  testTimeout: 20000,
  projects: [
    {
      // The platform the app ships on. The browser twins' suites still run here too, importing
      // their `.web` files directly.
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: ignored,
    },
  ],
};
