import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { appWindow } from '../../platform/appWindow';
import type { VisibleArea } from '../../platform/appWindow.types';
import { backKey } from '../../platform/backKey';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';

import type { AlertButton, AlertOptions, AppAlert } from './Alert.types';
import { defaultButtonIndex } from './alertKeys';
import { Text } from './Text';

export type { AlertButton, AlertOptions, AppAlert } from './Alert.types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

// react-native-web's Alert does nothing, so the browser keeps its own queue: alerts raised
// while one is open wait their turn, as they do on the phones.
const queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export const Alert: AppAlert = {
  alert(title, message, buttons, options) {
    queue.push({
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      options,
    });
    changed();
  },
};

/** Closes the alert on top and then runs what the press or dismissal asked for. */
function settle(id: number, then?: () => void): void {
  if (queue[0]?.id !== id) return;
  queue.shift();
  changed();
  then?.();
}

/** Only for tests: forgets every alert. */
export function resetAlertsForTests(): void {
  queue.length = 0;
  changed();
}

/**
 * Where the dialog is drawn: the part of the page in sight. A phone browser that shows only part
 * of the page (zoomed, or a page grown wider than the window) would otherwise get the dialog in
 * the middle of the page, out of sight.
 */
function useVisibleArea(shown: boolean): VisibleArea | null {
  const [area, setArea] = useState(() => appWindow.visibleArea());
  // Measured before the first frame of a new dialog, and stored only when it moved, so a scroll
  // redraws nothing that stays put.
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const measure = () => {
      const next = appWindow.visibleArea();
      setArea((current) => (sameArea(current, next) ? current : next));
    };
    measure();
    return appWindow.onVisibleAreaChange(measure);
  }, [shown]);
  return area;
}

function sameArea(a: VisibleArea | null, b: VisibleArea | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

/** Draws the alert at the head of the queue as a modal dialog; mounted once by the app root. */
export function AlertHost() {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    listeners.add(rerender);
    // Alerts raised before the host mounted are shown now.
    rerender();
    return () => {
      listeners.delete(rerender);
    };
  }, []);

  // The phones' system dialog takes the back key while it is up, closing when it may be
  // cancelled; the browser's Back does the same instead of reaching the screen behind.
  const shownId = queue[0]?.id;
  useEffect(() => {
    if (shownId === undefined) return undefined;
    return backKey.addListener(() => {
      const shown = queue[0];
      if (shown?.options?.cancelable) settle(shown.id, shown.options.onDismiss);
      return true;
    });
  }, [shownId]);

  // Enter answers with the default button; Escape dismisses an alert that may be cancelled. Both
  // act from the first frame (the modal's own Escape waits for its fade-in), and while a dialog
  // is up neither key reaches the screen behind it.
  useEffect(() => {
    if (shownId === undefined) return undefined;
    return appWindow.onKeyDown((key) => {
      const shown = queue[0];
      if (shown?.id !== shownId) return false;
      if (key === 'Enter') {
        const button = shown.buttons[defaultButtonIndex(shown.buttons)];
        settle(shown.id, () => button?.onPress?.());
        return true;
      }
      if (key === 'Escape') {
        if (shown.options?.cancelable) settle(shown.id, shown.options.onDismiss);
        return true;
      }
      return false;
    });
  }, [shownId]);

  const area = useVisibleArea(shownId !== undefined);

  // The default button takes the focus, as in a system dialog: Enter presses it, and a keyboard
  // user who moves to another button presses that one instead.
  const defaultButton = useRef<View>(null);
  useEffect(() => {
    if (shownId === undefined) return;
    (defaultButton.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [shownId]);

  const current = queue[0];
  if (!current) return null;

  const { id, title, message, buttons, options } = current;
  const defaultIndex = defaultButtonIndex(buttons);
  const dismiss = () => {
    if (options?.cancelable) settle(id, options.onDismiss);
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={dismiss}>
      <View
        style={[styles.backdrop, area && { position: 'absolute', ...area }]}
        testID="app-alert-backdrop"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          importantForAccessibility="no"
        />
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={title || message}
          testID="app-alert"
        >
          {title ? (
            <Text style={styles.title} role="heading">
              {title}
            </Text>
          ) : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                ref={index === defaultIndex ? defaultButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text ?? 'OK'}
                onPress={() => settle(id, () => button.onPress?.())}
                style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                  styles.button,
                  (pressed || hovered) && styles.buttonActive,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(17, 32, 38, 0.55)',
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    borderRadius: 14,
    backgroundColor: colors.white,
    boxShadow: '0px 12px 32px rgba(0, 0, 0, 0.28)',
  },
  title: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: 18,
    color: colors.textDarkGrayColor,
    marginBottom: 8,
  },
  message: {
    fontFamily: fonts.avenirNextRegular,
    fontSize: 15,
    lineHeight: 21,
    color: colors.icoGrayColor,
    marginBottom: 8,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 6,
    marginHorizontal: -10,
  },
  button: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  buttonActive: {
    backgroundColor: colors.lightestGreenColor,
  },
  buttonText: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: 15,
    letterSpacing: 0.5,
    color: colors.navBarHeaderColor,
  },
  cancelText: {
    color: colors.icoGrayColor,
  },
  destructiveText: {
    color: colors.red,
  },
});
