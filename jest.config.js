/** Shared by both platform projects. */
const common = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // Scratch builds and generated projects are not part of the app.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/jest/$1',
    // jest-expo resolves axios to its browser build, which has no http adapter; the Node build
    // sends every request over a real socket, so suites can talk to a loopback server.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-flash-message|redux-persist|react-redux|fast-check|pure-rand)',
  ],
};
/** Suites of the browser twins, which run on the web platform only. */
const WEB_SUITES = { glob: '<rootDir>/**/*.web.test.tsx', pattern: '\\.web\\.test\\.tsx$' };
const ignored = [
  '/node_modules/',
  '<rootDir>/e2e/',
  '<rootDir>/server/',
  '<rootDir>/scripts/',
  '/dist/',
  '/.tmp/',
];

/** @type {import('jest').Config} */
module.exports = {
  fakeTimers: { enableGlobally: false },
  // Many suites talk to a loopback server; on a loaded CI machine 5 s is too tight.
  testTimeout: 20000,
  projects: [
    {
      // The platform the app ships on.
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...ignored, WEB_SUITES.pattern],
    },
    {
      // The browser twins (`.web.tsx`), rendered by react-native-web into a DOM.
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      moduleNameMapper: {
        ...common.moduleNameMapper,
        // jest-expo maps react-native to its own native build before its react-native-web alias.
        '^react-native$': 'react-native-web',
      },
      testMatch: [WEB_SUITES.glob],
      testPathIgnorePatterns: ignored,
    },
  ],
};
