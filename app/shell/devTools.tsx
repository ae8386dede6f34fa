import { Platform, View } from 'react-native';

import { KitGallery } from './kit/gallery/KitGallery';

/**
 * Development builds (the local web build, `npm run dev`) can open the kit
 * gallery at /kit-gallery; release builds never show it.
 */
export const devToolsEnabled = __DEV__ || process.env.EXPO_PUBLIC_TARVELO_DEV_TOOLS === '1';

export function isKitGalleryRequested(): boolean {
  if (!devToolsEnabled || Platform.OS !== 'web') return false;
  const location = (globalThis as { location?: { pathname?: string } }).location;
  return location?.pathname === '/kit-gallery';
}

export function KitGalleryRoute() {
  return (
    <View style={{ flex: 1, height: '100%' }}>
      <KitGallery />
    </View>
  );
}
