// Two runners: plain Node for the client, models and demo backend; the Expo preset for views.
// Both take the path aliases of tsconfig.json.
const aliases = { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1', '^@test-support/(.*)$': '<rootDir>/test-support/$1', '^@root/(.*)$': '<rootDir>/$1' };
const nodeDirs = ['<rootDir>/scripts/', '<rootDir>/demo_backend/', '<rootDir>/src/core/web/', '<rootDir>/src/core/utils/', '<rootDir>/src/core/streams/'];

module.exports = {
  // View tests wait on a real backend and real timers; a loaded machine needs slack.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: nodeDirs,
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'web' } }] },
      transformIgnorePatterns: ['/node_modules/(?!(date-fns|expo/virtual)/)'],
      moduleNameMapper: aliases,
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', ...nodeDirs],
      // The stack navigator's gestures have no native side under Jest: their stand-ins load before any test module.
      setupFiles: ['<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js', '<rootDir>/test-support/app_setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test-support/app_timeouts.ts', '<rootDir>/test-support/app_each_test.ts'],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/test-support/svg_stub.tsx',
        // Native Firebase cannot run under Jest; tests use the recording adapter.
        '^(.*)/firebase_adapter$': '$1/firebase_adapter.web',
        // d3 ships ES modules only to bundlers; Jest takes its UMD builds.
        '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
        // After the icons, whose aliased paths are stubbed too.
        ...aliases,
      },
    },
  ],
};
