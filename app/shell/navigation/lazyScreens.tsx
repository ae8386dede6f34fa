import { type ComponentType, type FunctionComponent, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { BottomTabName } from '../../home/pushRouting';
import { RetryNotice } from '../kit/RetryNotice';
import { selectLanguageTable } from '../locale/selectors';
import { logger } from '../logger';
import { colors } from '../resources/colors';
import { setValueBasedOnWidth } from '../resources/ResponsiveSizing';
import { useAppSelector } from '../store/hooks';

import type * as LaterModule from './laterScreens';
import { loadLaterScreens, preloadedLaterScreens } from './laterScreensLoad';
import type { AppStackRouteName } from './routes';

type Later = typeof LaterModule;
type AnyAppScreen = LaterModule.AppScreen<AppStackRouteName>;

let later: Later | null = preloadedLaterScreens;
let loading: Promise<Later> | null = null;

/**
 * Fetches the later screens once; a fetch that failed (the browser offline) is tried again on
 * the next call. Started as soon as the signed-in area shows, or once the signed-out area's
 * first screen is drawn, so that by the time a screen is opened its code is normally at hand.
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

/**
 * Starts the fetch once the screen of the component that calls this has been drawn: a frame
 * later, and then past that frame's task, so that the module's arrival and evaluation never
 * hold up the first screen. A failed fetch is logged and tried again when a screen is opened.
 */
export function usePrefetchLaterScreensAfterDraw(): void {
  useEffect(() => {
    if (later) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        prefetchLaterScreens().catch(() => undefined);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}

function ScreenLoading() {
  return (
    <View style={styles.centred} testID="screen-loading">
      <ActivityIndicator size="large" color={colors.navBarHeaderColor} />
    </View>
  );
}

/** The code could not be fetched (offline, or the app was deployed anew): asks again at a tap. */
function ScreenFetchFailed({ onRetry }: { onRetry: () => void }) {
  const table = useAppSelector(selectLanguageTable);
  return (
    <RetryNotice
      locale={table}
      onRetry={onRetry}
      style={[styles.centred, styles.failed]}
      testID="screen-fetch-failed"
    />
  );
}

/**
 * A component of the later module: drawn at once when the module is at hand, else after a
 * spinner while it arrives. Not a `React.lazy`: React keeps a failed one failed for good, so a
 * lost fetch would throw into the root error boundary on every opening of the screen.
 */
function laterComponent<Props extends object>(
  name: string,
  pick: (module: Later) => ComponentType<Props>,
): FunctionComponent<Props> {
  function LaterComponent(props: Props) {
    // Set once per mount: the screen is drawn only when its code is here, so it never mounts
    // twice and loses what it holds.
    const [Loaded, setLoaded] = useState(() => (later ? pick(later) : null));
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded || failed) return undefined;
      let mounted = true;
      prefetchLaterScreens().then(
        (module) => {
          if (mounted) setLoaded(() => pick(module));
        },
        () => {
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Loaded, failed]);
    if (Loaded) return <Loaded {...props} />;
    if (failed) return <ScreenFetchFailed onRetry={() => setFailed(false)} />;
    return <ScreenLoading />;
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

/** The screen of a signed-out route other than the sign-in and welcome screens. */
export function laterSignedOutScreen(
  name: LaterModule.LaterSignedOutRouteName,
): ComponentType<object> {
  return laterComponent(name, (module) => module.LATER_SIGNED_OUT_SCREENS[name]);
}

/** The screen of a main tab other than the first. */
export function laterTab(name: Exclude<BottomTabName, 'Home'>): ComponentType<object> {
  return laterComponent(name, (module) => module.LATER_TABS[name]);
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.whiteColor,
  },
  failed: {
    paddingHorizontal: setValueBasedOnWidth(16),
  },
});
