import type { AlertButton } from '../Alert.types';
import { defaultButtonIndex } from '../alertKeys';

describe('the button Enter presses', () => {
  it.each<[string, AlertButton[], number]>([
    ['the only button', [{ text: 'OK' }], 0],
    [
      'the confirming button after Cancel',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
      1,
    ],
    [
      'the last button that does not cancel',
      [{ text: 'Yes' }, { text: 'Later', style: 'cancel' }],
      0,
    ],
    [
      'a destructive confirmation',
      [
        { text: 'No', style: 'cancel' },
        { text: 'Log out', style: 'destructive' },
      ],
      1,
    ],
    [
      'the last of three',
      [{ text: 'A' }, { text: 'B' }, { text: 'C', style: 'cancel' }, { text: 'D' }],
      3,
    ],
    ['the last one when every button cancels', [{ style: 'cancel' }, { style: 'cancel' }], 1],
  ])('%s', (_name, buttons, index) => {
    expect(defaultButtonIndex(buttons)).toBe(index);
  });
});
