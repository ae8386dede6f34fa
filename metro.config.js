// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of the market database engine ships a wasm file.
config.resolver.assetExts.push('wasm');
// The local back end and the end-to-end tests are not part of the app.
config.resolver.blockList = [/\/devserver\/.*/, /\/e2e\/.*/, /\/\.devserver-data\/.*/];

/**
 * Gesture handler only tries reanimated, and on the web nothing of ours animates through it:
 * an empty module there lets the handler fall back to its own JavaScript path and keeps
 * reanimated and worklets out of the browser's download. Phones keep it (the drawer runs on it).
 */
const WEB_EMPTY_MODULES = new Set(['react-native-reanimated', 'react-native-worklets']);

/**
 * The formatted-text reader wants only the streaming parser; the package's entry adds the DOM
 * builder, its serialiser and a second entity table that nothing of ours uses.
 */
const HTML_PARSER_FILE = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');
const HTML_PARSER_USERS = [path.join(__dirname, 'app', 'shell', 'kit', 'htmlContent.ts')];

/**
 * The database engine asks for the development tools' client only in development builds, behind
 * `__DEV__`, but its plain require would bring the client into every build.
 */
const isDevToolsClientOfDatabase = (context, moduleName) =>
  moduleName === 'expo/devtools' &&
  context.originModulePath.includes(`${path.sep}expo-sqlite${path.sep}`);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY_MODULES.has(moduleName)) return { type: 'empty' };
  if (!context.dev && isDevToolsClientOfDatabase(context, moduleName)) return { type: 'empty' };
  if (moduleName === 'htmlparser2' && HTML_PARSER_USERS.includes(context.originModulePath)) {
    return { type: 'sourceFile', filePath: HTML_PARSER_FILE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Babel writes the `EXPO_PUBLIC_` values into the code, but Metro's transform cache is not keyed
// on them: without them in its version, a build with other values (a release build beside the
// development one) would hand its transforms to the next build.
config.cacheVersion = [
  config.cacheVersion,
  ...Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
].join('\n');

module.exports = config;
