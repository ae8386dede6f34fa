import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pushBanner } from '../../platform/push';
import type { PushBanner as PushBannerService, PushMessage } from '../../platform/push.types';
import { tr } from '../locale/lookup';
import { selectLanguageTable } from '../locale/selectors';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { useAppSelector } from '../store/hooks';

import { Text } from './Text';

/** Long enough to read two lines and reach for them. */
export const PUSH_BANNER_DURATION_MS = 6000;

export interface PushBannerProps {
  /** The banner side of push; the platform's own unless a test hands one in. */
  service?: PushBannerService;
  /** Whether this platform needs the banner at all; phones show messages in their tray. */
  enabled?: boolean;
  durationMs?: number;
}

/**
 * The browser has no notification tray of ours, so a message that arrives while the page is
 * open shows here, at the top, for a few seconds; tapping it is a tap on the message, which the
 * hub routes like a tapped notification. A newer message takes the place of the one shown.
 * Mounted once by the app root, inside the store's provider.
 */
export function PushBanner({
  service = pushBanner,
  enabled = Platform.OS === 'web',
  durationMs = PUSH_BANNER_DURATION_MS,
}: PushBannerProps) {
  const table = useAppSelector(selectLanguageTable);
  const insets = useContext(SafeAreaInsetsContext);
  const [message, setMessage] = useState<PushMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    if (!enabled) return undefined;
    const remove = service.presentBanner((arrived) => {
      clearTimer();
      setMessage(arrived);
      timer.current = setTimeout(() => {
        timer.current = null;
        setMessage(null);
      }, durationMs);
    });
    return () => {
      remove();
      clearTimer();
    };
  }, [enabled, service, durationMs, clearTimer]);

  if (!enabled || message === null) return null;

  const appName = tr(table, 'screenTitle', 'homeScreen');
  const lines = [message.title, message.body].filter((line): line is string => !!line);
  const open = () => {
    clearTimer();
    setMessage(null);
    service.tap(message);
  };

  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingTop: (insets?.top ?? 0) + 8 }]}>
      <Pressable
        testID="push-banner"
        accessibilityRole="button"
        accessibilityLabel={[appName, ...lines].filter(Boolean).join(', ')}
        onPress={open}
        style={styles.banner}
      >
        {appName !== '' && <Text style={styles.app}>{appName}</Text>}
        {lines.map((line, index) => (
          <Text
            key={`${index}:${line}`}
            style={index === 0 ? styles.title : styles.body}
            numberOfLines={2}
          >
            {line}
          </Text>
        ))}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 8,
    zIndex: 1000,
  },
  banner: {
    width: '100%',
    maxWidth: 520,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderLeftWidth: 4,
    borderLeftColor: colors.navBarHeaderColor,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  app: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: 12,
    color: colors.navBarHeaderColor,
    marginBottom: 2,
  },
  title: { fontFamily: fonts.avenirNextDemiBold, fontSize: 15, color: colors.textDarkGrayColor },
  body: { fontFamily: fonts.avenirNextRegular, fontSize: 14, color: colors.textDarkGrayColor },
});
