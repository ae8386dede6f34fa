/** Browser tests of the web build, driven through Playwright in Debian's Chromium. */
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  // Only types and modules are compiled away: functions handed to the browser
  // (page.evaluate) must stay plain modern JavaScript without compiler helpers.
  transform: {
    '^.+\\.tsx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  testTimeout: 90000,
  maxWorkers: 2,
};
