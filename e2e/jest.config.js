/** Browser tests of the web build, driven through Playwright in Debian's Chromium. */
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: {
    '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: ['node_modules/(?!(expo|expo-constants|expo-modules-core)/)'],
  testTimeout: 90000,
  maxWorkers: 2,
};
