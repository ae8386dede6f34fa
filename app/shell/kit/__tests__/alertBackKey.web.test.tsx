import { act, render, screen } from '@testing-library/react-native';

import type { MemoryBackKey } from '../../../platform/memory/backKey';
import { Alert, AlertHost, resetAlertsForTests } from '../Alert.web';

jest.mock('../../../platform/backKey');

const { backKey } = jest.requireMock('../../../platform/backKey') as { backKey: MemoryBackKey };

let removeScreenBehind: () => void = () => undefined;

afterEach(() => {
  act(() => resetAlertsForTests());
  removeScreenBehind();
});

it.each([
  [false, 'stays up'],
  [true, 'closes'],
])(
  'with cancelable %p, the browser Back never reaches the screen behind and the dialog %s',
  (cancelable) => {
    const screenBehind = jest.fn(() => true);
    removeScreenBehind = backKey.addListener(screenBehind);
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => Alert.alert('Quit?', undefined, [{ text: 'OK' }], { cancelable, onDismiss }));

    act(() => {
      expect(backKey.press()).toBe(true);
    });
    expect(screenBehind).not.toHaveBeenCalled();
    expect(screen.queryByText('Quit?') === null).toBe(cancelable);
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);

    if (cancelable) {
      // With the dialog gone, the screen hears the key again.
      act(() => {
        backKey.press();
      });
      expect(screenBehind).toHaveBeenCalledTimes(1);
    }
  },
);
