require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// App code reaches the in-process local back end over real HTTP.
global.fetch = require('./testing/nodeFetch').nodeFetch;

// The PDF view's drawing component needs a web view and a development server on phones.
jest.mock('./app/shell/kit/PdfViewPages');

// The one web view under Jest: the app's WebPageView runs over this twin (see its file).
jest.mock('react-native-webview', () => require('./app/platform/memory/webView'));

// The video player's module comes by import(), which Jest does not have.
jest.mock('./app/shell/kit/VideoPlayerLoad');

// So do the built-in language tables other than English and the later screens.
jest.mock('./app/shell/locale/tableLoad');
jest.mock('./app/shell/navigation/laterScreensLoad');

// NetInfo has no native module under Jest.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
