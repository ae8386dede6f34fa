// First of all: in a wide browser window the app is drawn in a column, and every measure taken
// from the window, some at load, must be the column's.
import './app/platform/appWindow';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppIdentity } from './app/shell/AppIdentity';
import { AppRoot } from './app/shell/AppRoot';
import { getConfig } from './app/shell/config';
import { configurePlatform } from './app/shell/platformSetup';

configurePlatform(getConfig());

// Native projects start the component registered under the app's name; Expo's
// hosts (the web build, development clients) start "main", which
// registerRootComponent registers and, on the web, mounts.
AppRegistry.registerComponent(AppIdentity.name, () => AppRoot);
registerRootComponent(AppRoot);
