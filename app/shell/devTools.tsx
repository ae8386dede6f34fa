import { lazy, Suspense } from 'react';
import { Platform, View } from 'react-native';

import { loadLaterScreens } from './navigation/laterScreensLoad';

/**
 * Development builds (the local web build, `npm run dev`) can open the kit
 * gallery at /kit-gallery; release builds never show it.
 */
export const devToolsEnabled = __DEV__ || process.env.EXPO_PUBLIC_TARVELO_DEV_TOOLS === '1';

// Out of the app's first download: it comes with the later screens, which share its parts.
const KitGallery = lazy(() =>
  loadLaterScreens().then((module) => ({ default: module.KitGallery ?? NoGallery })),
);

function NoGallery() {
  return null;
}

export function isKitGalleryRequested(): boolean {
  if (!devToolsEnabled || Platform.OS !== 'web') return false;
  const location = (globalThis as { location?: { pathname?: string } }).location;
  return location?.pathname === '/kit-gallery';
}

export function KitGalleryRoute() {
  return (
    <View style={{ flex: 1, height: '100%' }}>
      <Suspense fallback={null}>
        <KitGallery />
      </Suspense>
    </View>
  );
}
