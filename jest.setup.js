require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// App code reaches the in-process local back end over real HTTP.
global.fetch = require('./testing/nodeFetch').nodeFetch;

// The PDF view's drawing component needs a web view and a development server on phones.
jest.mock('./app/shell/kit/PdfViewPages');

// NetInfo has no native module under Jest.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
