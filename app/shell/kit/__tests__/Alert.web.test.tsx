import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Alert, AlertHost, resetAlertsForTests } from '../Alert.web';

afterEach(() => {
  act(() => resetAlertsForTests());
});

describe('the browser alert', () => {
  it('shows an alert raised before the host mounted, with one OK button by default', () => {
    Alert.alert('No Internet', 'Please check your internet connection');
    render(<AlertHost />);
    expect(screen.getByTestId('app-alert')).toBeTruthy();
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  it('queues alerts and runs the pressed button of the one on top', () => {
    render(<AlertHost />);
    const order: string[] = [];
    act(() => {
      Alert.alert('First', undefined, [
        { text: 'Later', style: 'cancel', onPress: () => order.push('later') },
        { text: 'Go', onPress: () => order.push('go') },
      ]);
      Alert.alert('', 'Second message');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second message')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(order).toEqual(['go']);
    expect(screen.getByText('Second message')).toBeTruthy();
    // An empty title draws no heading.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each([
    [undefined, false],
    [{ cancelable: false }, false],
    [{ cancelable: true }, true],
  ])('with options %p, closing by Escape or back dismisses: %p', (options, dismissed) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() =>
      Alert.alert('Login Failed:', 'Try again', [{ text: 'OK' }], { ...options, onDismiss }),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(screen.queryByText('Login Failed:') === null).toBe(dismissed);
  });
});
