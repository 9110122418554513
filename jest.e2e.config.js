// End-to-end tests: one web build and one demo station for the whole run (see e2e/support).
module.exports = {
  displayName: 'e2e',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  // The tests share one station and its faults, so they run one at a time.
  maxWorkers: 1,
  testTimeout: 60_000,
};
