// The skeleton has no node_modules of its own: it takes the app's, so that both are built
// from the same package versions.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
// Only this folder and the packages are the skeleton's; the app's sources never are.
const inApp = (folder) =>
  new RegExp(`^${path.join(appRoot, folder).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`);
config.resolver.blockList = ['app', 'devserver', 'e2e', 'dist', '.devserver-data'].map(inApp);
// Gesture handler asks for reanimated only if it is there; a bare app without it ships none.
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-reanimated' || moduleName.startsWith('react-native-reanimated/'))
    return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
