// The jest setup of the screen benchmarks (`npm run bench:marze`): the app's own, with the
// benchmark files instead of the tests. They print figures and never fail on them.
const wspolne = require('../jest.config.js');

module.exports = {
  ...wspolne,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 600_000,
};
