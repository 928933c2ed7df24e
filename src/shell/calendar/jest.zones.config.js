/**
 * Runs zone suites (`*.zones.ts`) in the zone given by TZ. The app's main Jest config pins TZ to
 * UTC in its global setup, so this config leaves that setup out; `describeZoneSuites`
 * (zoneSuites.ts) starts one run of it per zone, limited to one folder's suites.
 */
const base = require('../../../jest.config.js');

module.exports = {
  ...base,
  // Relative to this file: the project root.
  rootDir: '../../..',
  globalSetup: undefined,
  testMatch: ['<rootDir>/src/**/*.zones.ts'],
};
