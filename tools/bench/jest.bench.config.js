// The fake-timer measures of `npm run bench`, with the app's test set-up; `npm run unit` does not run them.
const path = require('path');
const { projects } = require('../../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.join(__dirname, '..', '..', 'app'),
  roots: ['<rootDir>/../tools/bench'],
  testMatch: ['**/*.bench.ts'],
};
