// Two runners: plain Node for the client, models and demo backend; the Expo preset for views.
const nodeDirs = ['<rootDir>/demo_backend/', '<rootDir>/src/core/web/', '<rootDir>/src/core/utils/', '<rootDir>/src/core/streams/'];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: nodeDirs,
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'web' } }] },
      transformIgnorePatterns: ['/node_modules/(?!(lossless-json|date-fns)/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/test-support/app_setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', ...nodeDirs],
    },
  ],
};
