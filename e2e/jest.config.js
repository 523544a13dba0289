// Whole journeys in headless Chromium against the web export and the stand-in services.
const os = require('node:os');

// Each worker drives its own browser: one per two cores this process may use (affinity
// included), from two to four.
const workers = Math.min(4, Math.max(2, Math.floor(os.availableParallelism() / 2)));

module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60000,
  maxWorkers: workers,
};
