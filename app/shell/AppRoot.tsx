import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useState } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NOTIFICATION_CHANNEL } from '../home/pushTopics';
import { appState } from '../platform/appState';
import { orientation } from '../platform/orientation';
import { push } from '../platform/push';
import { splash } from '../platform/splash';

import { isKitGalleryRequested, KitGalleryRoute } from './devTools';
import { AlertHost } from './kit/Alert';
import { AppColumn } from './kit/AppColumn';
import { ErrorBoundary } from './kit/ErrorBoundary';
import { iconFontAssets } from './kit/Icon';
import { PushBanner } from './kit/PushBanner';
import { ToastHost } from './kit/Toast';
import { logger } from './logger';
import { installNavigatorBack, rootNavigation } from './navigation/rootNavigation';
import { RootSwitchNavigator } from './navigation/RootSwitchNavigator';
import { fontAssets } from './resources/fonts';
import { store } from './store';

void splash.preventAutoHide();
// The app stands in portrait; only its players turn the screen, and they lock it back.
void orientation.lockPortrait();
// Pickers hand their result back through a callback in their route parameters.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/**
 * Asks for push permission when the app doesn't have it. The token is fetched
 * only to warm it up; registering it with the back end happens at sign-in.
 */
export async function preparePushMessaging(): Promise<void> {
  try {
    // Android 13 and later ask for permission only once a channel exists.
    await push.createChannel(NOTIFICATION_CHANNEL);
    if (await push.hasPermission()) {
      await push.getToken();
    } else {
      await push.requestPermission();
    }
  } catch (error) {
    logger.info('appRoot', 'push messaging unavailable', error);
  }
}

const FONTS = { ...fontAssets, ...iconFontAssets, ...MaterialCommunityIcons.font };

export function AppRoot() {
  // Texts wait for the app's fonts; a font that fails to load falls back to the system one.
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const [, setAppStateValue] = useState(() => appState.currentState());
  // Bumped by the error boundary to start the navigation tree afresh.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const removeAppStateListener = appState.addListener(setAppStateValue);
    splash.hide();
    void preparePushMessaging();
    // A message that arrives while the app is open is not shown and has no effect.
    const removeMessageListener = push.onForegroundMessage(() => undefined);
    const removeNavigatorBack = installNavigatorBack();
    return () => {
      removeAppStateListener();
      removeMessageListener();
      removeNavigatorBack();
    };
  }, []);

  const restart = useCallback(() => setGeneration((value) => value + 1), []);

  if (!fontsLoaded && !fontError) return null;
  if (isKitGalleryRequested()) {
    return (
      <>
        <KitGalleryRoute />
        <AlertHost />
      </>
    );
  }

  return (
    <GestureHandlerRootView style={styles.root}>
      <AppColumn>
        <SafeAreaProvider>
          <Provider store={store}>
            <ErrorBoundary onRestart={restart}>
              <NavigationContainer key={generation} ref={rootNavigation}>
                <RootSwitchNavigator />
              </NavigationContainer>
            </ErrorBoundary>
            <PushBanner />
            <ToastHost />
            <AlertHost />
          </Provider>
        </SafeAreaProvider>
      </AppColumn>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
