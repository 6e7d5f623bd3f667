// The card-list benchmark runs under the app's own jest preset and setup, apart from the test run:
// the root config looks under src/ only, this one only at bench/*.bench.tsx.
const root = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...root,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
