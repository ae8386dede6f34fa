import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppIdentity } from './app/shell/AppIdentity';
import { AppRoot } from './app/shell/AppRoot';

// Native projects start the component registered under the app's name; Expo's
// hosts (the web build, development clients) start "main", which
// registerRootComponent registers and, on the web, mounts.
AppRegistry.registerComponent(AppIdentity.name, () => AppRoot);
registerRootComponent(AppRoot);
