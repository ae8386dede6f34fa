import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appState } from '../platform/appState';
import { push } from '../platform/push';
import { splash } from '../platform/splash';

import { ErrorBoundary } from './kit/ErrorBoundary';
import { ToastHost } from './kit/Toast';
import { logger } from './logger';
import { rootNavigation } from './navigation/rootNavigation';
import { RootSwitchNavigator } from './navigation/RootSwitchNavigator';
import { store } from './store';

void splash.preventAutoHide();

export const PUSH_CHANNEL = {
  id: 'test-channel',
  name: 'Test Channel',
  importance: 'max',
  description: 'My apps test channel',
} as const;

/**
 * Asks for push permission when the app doesn't have it. The token is fetched
 * only to warm it up; registering it with the back end happens at sign-in.
 */
export async function preparePushMessaging(): Promise<void> {
  try {
    // Android 13 and later ask for permission only once a channel exists.
    await push.createChannel(PUSH_CHANNEL);
    if (await push.hasPermission()) {
      await push.getToken();
    } else {
      await push.requestPermission();
    }
  } catch (error) {
    logger.info('appRoot', 'push messaging unavailable', error);
  }
}

export function AppRoot() {
  const [, setAppStateValue] = useState(() => appState.currentState());
  // Bumped by the error boundary to start the navigation tree afresh.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const removeAppStateListener = appState.addListener(setAppStateValue);
    splash.hide();
    void preparePushMessaging();
    // A message that arrives while the app is open is not shown and has no effect.
    const removeMessageListener = push.onForegroundMessage(() => undefined);
    return () => {
      removeAppStateListener();
      removeMessageListener();
    };
  }, []);

  const restart = useCallback(() => setGeneration((value) => value + 1), []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <ErrorBoundary onRestart={restart}>
            <NavigationContainer key={generation} ref={rootNavigation}>
              <RootSwitchNavigator />
            </NavigationContainer>
          </ErrorBoundary>
          <ToastHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
