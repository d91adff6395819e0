// The page benchmarks, which need React: `npm run bench` runs them after the engine benchmarks
// (bench/run.ts). They print ratios measured in one run and assert nothing about time.
// As in the app tests: fetch is Node's own, so a bench may talk to a local server.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // As in the app tests: the web build of Worklets, on which Reanimated runs its own JS implementation.
  resolver: '<rootDir>/test/jestResolver.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 120000,
};
