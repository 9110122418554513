// End-to-end tests: each Jest worker has a web build and a demo station of its own (see e2e/support).
module.exports = {
  displayName: 'e2e',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  // Four: the files take about 1 390 s in all and the longest about 260 s, so four end the run at
  // about 350 s; see docs/testing.md ("How the run is parallel").
  maxWorkers: 4,
  testSequencer: '<rootDir>/e2e/support/longest_first_sequencer.js',
  testTimeout: 60_000,
};
