import { NavigationContainer } from '@react-navigation/native';
import { loadAsync, useFonts } from 'expo-font';
import { useCallback, useEffect, useState } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NOTIFICATION_CHANNEL } from '../home/pushTopics';
import { appState } from '../platform/appState';
import { GestureHandlerRootView } from '../platform/gestureRoot';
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

// The first frame waits for the text faces only: the sign-in screen draws all four, so holding
// any back would show it in a fallback face and then reflow it. The icon font follows the first
// frame; an icon drawn before it arrives stays empty until then (it never shows a wrong glyph),
// and neither first screen draws one.
const FIRST_FRAME_FONTS = fontAssets;
const AFTER_FIRST_FRAME_FONTS = iconFontAssets;

export function AppRoot() {
  // A font that fails to load falls back to the system one.
  const [fontsLoaded, fontError] = useFonts(FIRST_FRAME_FONTS);
  const firstFrameReady = fontsLoaded || fontError !== null;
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

  useEffect(() => {
    if (!firstFrameReady) return;
    loadAsync(AFTER_FIRST_FRAME_FONTS).catch((error: unknown) => {
      logger.info('appRoot', 'icon font unavailable', error);
    });
  }, [firstFrameReady]);

  const restart = useCallback(() => setGeneration((value) => value + 1), []);

  if (!firstFrameReady) return null;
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
