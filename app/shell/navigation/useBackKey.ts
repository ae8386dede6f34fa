import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { backKey } from '../../platform/backKey';

/**
 * While its screen is focused, `handler` hears the Android back key and the browser's Back
 * before the screens under it and the navigator: returning true takes the press, false passes
 * it on, in the end to the navigator, which goes one screen back (or, with no screen behind,
 * leaves the app). A screen that is not focused hears nothing, so a screen under another never
 * takes a press meant for the top one. The handler of the last render is the one called; it is
 * removed when the screen loses focus or unmounts.
 *
 * In the browser, a page shown in an iframe walks its own history back first: its entries lie
 * after the app's, so the handler hears Back only once the frame is at its first page.
 */
export function useBackKey(handler: () => boolean): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  // Registered once per focus, not per render: a new handler each render keeps its place.
  useFocusEffect(useCallback(() => backKey.addListener(() => latest.current()), []));
}

/** The back key goes one screen back from here, whatever the screens under this one would do. */
export function useBackKeyGoesBack(): void {
  const navigation = useNavigation();
  useBackKey(() => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });
}

/** The back key leaves the app from here, as from the first screen of an app on a phone. */
export function useBackKeyLeavesApp(): void {
  useBackKey(() => {
    backKey.exitApp();
    return true;
  });
}
