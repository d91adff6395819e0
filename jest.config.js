// Under jest-expo, fetch is a stub unless this is set: the backend client is tested against real local servers.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

// The app's own alias, and the shared test helpers' (test/).
const alias = { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' };

/** @type {import('jest').Config} */
module.exports = {
  // Several test runs share the development machines: `npm test` takes four cores at most.
  maxWorkers: 4,
  // A limit that only guards against a hang: on a loaded machine a page test may take many seconds.
  testTimeout: 120_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src', '<rootDir>/test'],
      // test/renderedComponents.ts: the hook through which tests see what React draws.
      setupFiles: [
        'react-native-gesture-handler/jestSetup.js',
        '<rootDir>/test/renderedComponents.ts',
      ],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      // The web builds of Worklets and of what runs on its threads (test/jestResolver.js).
      resolver: '<rootDir>/test/jestResolver.js',
      moduleNameMapper: alias,
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx?$'],
      // A faked setImmediate outlives its test file and stalls the next file run by the same worker.
      fakeTimers: { doNotFake: ['setImmediate', 'clearImmediate'] },
    },
    {
      // What the browser build does in a document of its own: react-native-web, the DOM of jsdom.
      displayName: 'dom',
      preset: 'jest-expo/web',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      moduleNameMapper: alias,
      testMatch: ['**/*.dom.test.ts', '**/*.dom.test.tsx'],
    },
    {
      displayName: 'server',
      rootDir: __dirname,
      roots: ['<rootDir>/server'],
      testEnvironment: 'node',
      // The backend's answers are read with the app's own records, fixtures made by its factories.
      moduleNameMapper: alias,
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest', '^.+/expo/virtual/env\\.js$': 'babel-jest' },
      // The app's settings read EXPO_PUBLIC_* through Expo's module of them, written as ESM.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      // The tests of the tools under scripts/: the native checks, the start-up of npm start and npm test.
      displayName: 'scripts',
      rootDir: __dirname,
      roots: ['<rootDir>/scripts'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
};
