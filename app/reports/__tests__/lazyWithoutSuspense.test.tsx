import { act, render, screen } from '@testing-library/react-native';
import { Component as ClassComponent, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyWithoutSuspense } from '../lazyWithoutSuspense';

function Chart({ name }: { name: string }) {
  return <Text testID="chart">{name}</Text>;
}

/** A fetch the test answers when it likes. */
function deferredLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Chart }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Chart }), reject });
      }),
  );
  return { load, calls };
}

function screenOf(lazy: ReturnType<typeof lazyWithoutSuspense<{ name: string }>>) {
  const seen: boolean[] = [];
  function Screen({ name }: { name: string }) {
    const loaded = lazy.useLoaded();
    seen.push(loaded);
    return loaded ? <lazy.Component name={name} /> : <Text>loading</Text>;
  }
  return { Screen, seen };
}

class Boundary extends ClassComponent<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text>{`failed: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

it('fetches from the first render on, and draws the component once its code has come', async () => {
  const { load, calls } = deferredLoad();
  const { Screen } = screenOf(lazyWithoutSuspense(load));
  render(<Screen name="Growth Drivers" />);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByText('loading')).toBeTruthy();

  await act(async () => calls[0].resolve());
  expect(screen.getByTestId('chart')).toHaveTextContent('Growth Drivers');
});

it('fetches once for every screen, and a screen mounted later draws it in its first render', async () => {
  const { load, calls } = deferredLoad();
  const lazy = lazyWithoutSuspense(load);
  const first = screenOf(lazy);
  const second = screenOf(lazy);
  const { unmount } = render(<first.Screen name="one" />);
  await act(async () => calls[0].resolve());
  unmount();

  render(<second.Screen name="two" />);
  expect(second.seen).toEqual([true]);
  expect(screen.getByTestId('chart')).toHaveTextContent('two');
  expect(load).toHaveBeenCalledTimes(1);
});

it('throws a failed fetch to the error boundary, and the next screen fetches again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { load, calls } = deferredLoad();
  const lazy = lazyWithoutSuspense(load);
  const { Screen } = screenOf(lazy);
  const { unmount } = render(
    <Boundary>
      <Screen name="one" />
    </Boundary>,
  );
  await act(async () => calls[0].reject(new Error('offline')));
  expect(screen.getByText('failed: offline')).toBeTruthy();
  unmount();

  render(<Screen name="again" />);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve());
  expect(screen.getByTestId('chart')).toHaveTextContent('again');
});
