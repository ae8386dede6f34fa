import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../resources/colors';

import { Text } from './Text';

/** The look of a toast; without one it is the neutral dark one. */
export type ToastType = 'success' | 'error';

export interface ToastOptions {
  type?: ToastType;
  /** A button that closes the toast at once, such as "OK". */
  buttonText?: string;
  /** How long the toast stays up when nothing closes it sooner; 2500 ms by default. */
  durationMs?: number;
  /**
   * Runs exactly once when the toast closes: its time ran out, its button was tapped or a newer
   * toast took its place. A toast shown while no host is mounted closes at once.
   */
  onClose?: () => void;
}

export const DEFAULT_TOAST_MS = 2500;

interface ToastEntry {
  id: number;
  message: string;
  type: ToastType | undefined;
  buttonText: string | undefined;
  durationMs: number;
  close: () => void;
}

type Listener = (entry: ToastEntry) => void;

let listener: Listener | null = null;
let nextId = 1;

/** A close step that does its work the first time only, whoever calls it. */
function once(step: (() => void) | undefined): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    step?.();
  };
}

/** Shows a short message over every screen; without a host nothing shows and it closes at once. */
export function showToast(message: string, options: ToastOptions = {}): void {
  const entry: ToastEntry = {
    id: nextId++,
    message,
    type: options.type,
    buttonText: options.buttonText || undefined,
    durationMs: options.durationMs ?? DEFAULT_TOAST_MS,
    close: once(options.onClose),
  };
  if (listener) listener(entry);
  else entry.close();
}

/**
 * The one toast host, drawn once by the app root above the navigation, so a toast's close
 * step still runs after the screen that showed it has gone.
 */
export function ToastHost() {
  const [toast, setToast] = useState<ToastEntry | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const current = useRef<ToastEntry | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const stopTimer = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    listener = (entry) => {
      stopTimer();
      const replaced = current.current;
      current.current = entry;
      replaced?.close();
      setToast(entry);
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
      timer.current = setTimeout(() => {
        timer.current = null;
        entry.close();
        Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false }).start(
          () => {
            // A newer toast may have come during the fade; it stays.
            if (current.current !== entry) return;
            current.current = null;
            setToast(null);
          },
        );
      }, entry.durationMs);
    };
    return () => {
      listener = null;
      stopTimer();
    };
  }, [opacity]);

  if (toast === null) return null;

  const pressButton = () => {
    if (current.current !== toast) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    current.current = null;
    setToast(null);
    toast.close();
  };

  const look = toast.type ? LOOKS[toast.type] : styles.neutral;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        pointerEvents={toast.buttonText ? 'auto' : 'none'}
        style={[styles.toast, look, { opacity }]}
        accessibilityRole="alert"
        testID="toast"
      >
        <Text style={styles.text}>{toast.message}</Text>
        {toast.buttonText ? (
          <Pressable
            onPress={pressButton}
            accessibilityRole="button"
            accessibilityLabel={toast.buttonText}
            hitSlop={8}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{toast.buttonText}</Text>
          </Pressable>
        ) : null}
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
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
  },
  neutral: { backgroundColor: 'rgba(43, 58, 66, 0.92)' },
  success: { backgroundColor: colors.navBarHeaderColor },
  error: { backgroundColor: '#C0392B' },
  text: { color: colors.white, fontSize: 14, textAlign: 'center', flexShrink: 1 },
  button: { marginLeft: 16, paddingHorizontal: 4, paddingVertical: 2 },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: '700' },
});

const LOOKS: Record<ToastType, ViewStyle> = {
  success: styles.success,
  error: styles.error,
};
