import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '../resources/colors';

import { Text } from './Text';

type Listener = (message: string, durationMs: number) => void;

let listener: Listener | null = null;

/** Shows a short message over every screen; does nothing before the host mounts. */
export function showToast(message: string, durationMs = 2500): void {
  listener?.(message, durationMs);
}

/** The one toast host, drawn once by the app root above the navigation. */
export function ToastHost() {
  const [message, setMessage] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    listener = (text, durationMs) => {
      if (timer.current) clearTimeout(timer.current);
      setMessage(text);
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
      timer.current = setTimeout(() => {
        Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false }).start(() =>
          setMessage(null),
        );
      }, durationMs);
    };
    return () => {
      listener = null;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [opacity]);

  if (message === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.toast, { opacity }]} accessibilityRole="alert">
        <Text style={styles.text}>{message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 64,
    zIndex: 1000,
  },
  toast: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(43, 58, 66, 0.92)',
  },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
