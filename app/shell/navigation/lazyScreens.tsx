import { type ComponentType, type FunctionComponent, lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { BottomTabName } from '../../home/pushRouting';
import { logger } from '../logger';
import { colors } from '../resources/colors';

import type * as LaterModule from './laterScreens';
import { loadLaterScreens, preloadedLaterScreens } from './laterScreensLoad';
import type { AppStackRouteName } from './routes';

type Later = typeof LaterModule;
type AnyAppScreen = LaterModule.AppScreen<AppStackRouteName>;

let later: Later | null = preloadedLaterScreens;
let loading: Promise<Later> | null = null;

/**
 * Fetches the later screens once; a fetch that failed (the browser offline) is tried again on
 * the next call. Started as soon as the signed-in area shows, so that by the time a screen is
 * opened its code is normally at hand.
 */
export function prefetchLaterScreens(): Promise<Later> {
  if (later) return Promise.resolve(later);
  loading ??= loadLaterScreens().then(
    (module) => {
      later = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      logger.warn('lazyScreens', 'the screens could not be fetched', error);
      throw error;
    },
  );
  return loading;
}

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator size="large" color={colors.navBarHeaderColor} />
    </View>
  );
}

/**
 * A component of the later module: drawn at once when the module is at hand, else after a
 * spinner while it arrives.
 */
function laterComponent<Props extends object>(
  name: string,
  pick: (module: Later) => ComponentType<Props>,
): FunctionComponent<Props> {
  const Pending = lazy(() => prefetchLaterScreens().then((module) => ({ default: pick(module) })));
  function LaterComponent(props: Props) {
    // Chosen once per mount: going over from the pending one to the loaded one on a later
    // render would mount the screen afresh and lose what it holds.
    const [Loaded] = useState(() => (later ? pick(later) : null));
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  LaterComponent.displayName = `Later(${name})`;
  return LaterComponent;
}

/** The screen of a stack route other than the hub. */
export function laterScreen(name: LaterModule.LaterRouteName): AnyAppScreen {
  // Each screen is typed by its own route's parameters; read back by a name that could be any
  // route, it can only be typed for all of them at once.
  return laterComponent(name, (module) => module.LATER_SCREENS[name] as AnyAppScreen);
}

/** The screen of a main tab other than the first. */
export function laterTab(name: Exclude<BottomTabName, 'Home'>): ComponentType<object> {
  return laterComponent(name, (module) => module.LATER_TABS[name]);
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.whiteColor,
  },
});
