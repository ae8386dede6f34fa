/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/ios',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|redux|react-redux|redux-thunk|immer|reselect|fflate|nanoid|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|d3-.*|internmap))',
  ],
  // d3 ships its ES module builds as .mjs, which the preset's transform doesn't take.
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  testTimeout: 30000,
};
