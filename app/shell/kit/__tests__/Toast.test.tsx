import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from '../Toast';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the toast close step', () => {
  it.each<[string, () => void]>([
    ['its time runs out', () => wait(1)],
    ['its button is tapped', () => fireEvent.press(screen.getByRole('button', { name: 'OK' }))],
    ['a newer toast takes its place', () => act(() => showToast('Newer'))],
  ])('runs exactly once when %s', (_case, close) => {
    render(<ToastHost />);
    const onClose = jest.fn();
    act(() =>
      showToast('Profile saved', { type: 'success', buttonText: 'OK', durationMs: 3000, onClose }),
    );
    expect(screen.getByText('Profile saved')).toBeTruthy();
    wait(2999);
    expect(onClose).not.toHaveBeenCalled();

    close();
    expect(onClose).toHaveBeenCalledTimes(1);

    // Nothing that happens afterwards closes it a second time.
    wait(5000);
    act(() => showToast('Later', { buttonText: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    wait(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is gone at once when its button is tapped, and a later toast keeps its own time', () => {
    render(<ToastHost />);
    const first = jest.fn();
    act(() => showToast('First', { buttonText: 'OK', durationMs: 3000, onClose: first }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('First')).toBeNull();

    const second = jest.fn();
    act(() => showToast('Second', { durationMs: 3000, onClose: second }));
    // The first toast's time would have ended here.
    wait(2000);
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByText('Second')).toBeTruthy();
    wait(1000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('takes a newer toast shown while the old one fades out', () => {
    render(<ToastHost />);
    act(() => showToast('Old', { durationMs: 1000 }));
    wait(1050);
    act(() => showToast('New', { durationMs: 3000 }));
    wait(500);
    expect(screen.getByText('New')).toBeTruthy();
  });

  it('closes at once when no host is there to show it', () => {
    const onClose = jest.fn();
    showToast('Nowhere', { durationMs: 3000, onClose });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
