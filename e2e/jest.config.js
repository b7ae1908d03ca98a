/** End-to-end tests: headless Chromium against the web build. Run them with "npm run test:e2e". */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: {
    '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], babelrc: false, configFile: false }],
  },
  // Pages a test leaves open (it failed before closing them) are closed after it.
  setupFilesAfterEnv: ['<rootDir>/e2e/support/close-pages.ts'],
  // Each test file drives its own Chromium; four at a time suits an 8-core machine.
  maxWorkers: 4,
  // A missing control fails after 15 s (openApp's default); a test of many steps on a busy machine
  // may take minutes before it reaches its assertion.
  testTimeout: 300_000,
};
