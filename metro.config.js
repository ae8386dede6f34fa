// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of the market database engine ships a wasm file.
config.resolver.assetExts.push('wasm');
// The local back end and the end-to-end tests are not part of the app.
config.resolver.blockList = [/\/devserver\/.*/, /\/e2e\/.*/, /\/\.devserver-data\/.*/];

module.exports = config;
