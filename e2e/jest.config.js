// Browser tests: Playwright drives Chromium against the exported web build,
// built with its settings pointed at the local services (see globalSetup).
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  // A case drives the whole app in a real browser: up to 10 s on a quiet machine, several times that on a busy one.
  testTimeout: 120000,
  maxWorkers: 2,
};
