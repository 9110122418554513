// End-to-end tests: each Jest worker has a web build and a demo station of its own (see e2e/support).
module.exports = {
  displayName: 'e2e',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  // Four: the longest file (about 270 s) is about a quarter of the whole (about 1360 s run serially),
  // so more workers would not end the run sooner, and four browsers leave the shared machine room.
  maxWorkers: 4,
  testSequencer: '<rootDir>/e2e/support/longest_first_sequencer.js',
  testTimeout: 60_000,
};
