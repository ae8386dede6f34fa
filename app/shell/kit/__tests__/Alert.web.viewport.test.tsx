import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MemoryAppWindow } from '../../../platform/memory/appWindow';
import { Alert, AlertHost, resetAlertsForTests } from '../Alert.web';

jest.mock('../../../platform/appWindow');

const { appWindow: browser } = jest.requireMock('../../../platform/appWindow') as {
  appWindow: MemoryAppWindow;
};

afterEach(() => {
  act(() => resetAlertsForTests());
});

const backdropStyle = () =>
  StyleSheet.flatten(screen.getByTestId('app-alert-backdrop').props.style);

describe('the browser alert and the page around it', () => {
  it('is drawn over the part of the page in sight, and follows it', () => {
    browser.moveVisibleArea({ left: 0, top: 0, width: 390, height: 844 });
    render(<AlertHost />);
    act(() => Alert.alert('Log out', 'Are you sure you want to log out?'));
    expect(backdropStyle()).toEqual(
      expect.objectContaining({ position: 'absolute', left: 0, top: 0, width: 390, height: 844 }),
    );

    act(() => browser.moveVisibleArea({ left: 345, top: 1140, width: 390, height: 844 }));
    expect(backdropStyle()).toEqual(
      expect.objectContaining({ left: 345, top: 1140, width: 390, height: 844 }),
    );
  });

  it.each([
    ['one OK button', [{ text: 'OK' }], 'OK'],
    [
      'Cancel and OK',
      [
        { text: 'Cancel', style: 'cancel' as const },
        { text: 'OK', style: 'destructive' as const },
      ],
      'OK',
    ],
    ['Yes before Later', [{ text: 'Yes' }, { text: 'Later', style: 'cancel' as const }], 'Yes'],
  ])('answers Enter with its default button: %s', (_name, buttons, pressed) => {
    const presses: string[] = [];
    render(<AlertHost />);
    act(() =>
      Alert.alert(
        'Question',
        undefined,
        buttons.map((button) => ({ ...button, onPress: () => presses.push(button.text) })),
      ),
    );

    expect(browser.press('a')).toBe(false);
    let answered = false;
    act(() => {
      answered = browser.press('Enter');
    });
    expect(answered).toBe(true);
    expect(presses).toEqual([pressed]);
    expect(screen.queryByTestId('app-alert')).toBeNull();
    // With no alert up, Enter is the page's again.
    expect(browser.press('Enter')).toBe(false);
  });

  it.each([
    [undefined, false],
    [{ cancelable: false }, false],
    [{ cancelable: true }, true],
  ])('with options %p, Escape dismisses it: %p', (options, dismissed) => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => Alert.alert('Notice', 'Text', [{ text: 'OK', onPress }], { ...options, onDismiss }));

    let answered = false;
    act(() => {
      answered = browser.press('Escape');
    });
    // Answered either way: the screen behind never gets the key while a dialog is up.
    expect(answered).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-alert') === null).toBe(dismissed);
  });

  it('answers one Enter per alert when several wait their turn', () => {
    const presses: string[] = [];
    render(<AlertHost />);
    act(() => {
      Alert.alert('First', undefined, [{ text: 'OK', onPress: () => presses.push('first') }]);
      Alert.alert('Second', undefined, [{ text: 'OK', onPress: () => presses.push('second') }]);
    });
    act(() => {
      browser.press('Enter');
    });
    expect(presses).toEqual(['first']);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(browser.keyListenerCount()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(presses).toEqual(['first', 'second']);
    expect(browser.keyListenerCount()).toBe(0);
  });
});
