import type { AlertButton } from './Alert.types';

/**
 * The button a keyboard's Enter presses: the last one that does not cancel (the confirming
 * button sits last, as on the phones' dialogs), or the last one when every button cancels.
 */
export function defaultButtonIndex(buttons: readonly AlertButton[]): number {
  for (let index = buttons.length - 1; index >= 0; index -= 1) {
    if (buttons[index]?.style !== 'cancel') return index;
  }
  return buttons.length - 1;
}
