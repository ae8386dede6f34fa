import type * as Rtl from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';
import type * as ReactNative from 'react-native';
import type * as ReactRedux from 'react-redux';

import { en } from '../../locale/tables/en';
import type * as Store from '../../store';
import type * as LazyScreens from '../lazyScreens';

type Route = { key: string; name: 'FAQ'; params?: undefined };

interface Loaded {
  lazy: typeof LazyScreens;
  rtl: typeof Rtl;
  load: jest.Mock<Promise<unknown>, []>;
  /** Draws a later screen as the app does: inside the store, whose table gives its texts. */
  show: (Screen: ComponentType<{ route: Route }>) => void;
}

/**
 * A fresh copy of the module, with nothing fetched yet, and the test tools from the same
 * module registry so that there is one React. The registry is renewed rather than isolated:
 * react-native hands its components out on first use, which must find the same registry.
 */
let current: Loaded | undefined;

afterEach(() => {
  current?.rtl.cleanup();
  current = undefined;
});

function freshModule(): Loaded {
  jest.resetModules();
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  const FAQ = ({ route }: { route: Route }) => <Text>{`${route.name} drawn`}</Text>;
  const module = { LATER_SCREENS: { FAQ }, LATER_TABS: {} };
  const load = jest.fn(() => Promise.resolve(module));
  jest.doMock('../laterScreensLoad', () => ({
    loadLaterScreens: load,
    preloadedLaterScreens: null,
  }));
  const rtl = jest.requireActual<typeof Rtl>('@testing-library/react-native/pure');
  const { Provider } = jest.requireActual<typeof ReactRedux>('react-redux');
  const store = jest.requireActual<typeof Store>('../../store').createAppStore();
  current = {
    lazy: jest.requireActual<typeof LazyScreens>('../lazyScreens'),
    rtl,
    load,
    show: (Screen) => {
      rtl.render(
        <Provider store={store}>
          <Screen route={route} />
        </Provider>,
      );
    },
  };
  return current;
}

const route: Route = { key: 'FAQ-1', name: 'FAQ' };

describe('later screens', () => {
  it('show a spinner until their code arrives, then the screen with its route', async () => {
    const { lazy, rtl, show } = freshModule();
    show(lazy.laterScreen('FAQ'));
    expect(rtl.screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await rtl.screen.findByText('FAQ drawn')).toBeTruthy();
    expect(rtl.screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draw at once, without a spinner, once the code was fetched ahead', async () => {
    const { lazy, rtl, load, show } = freshModule();
    await lazy.prefetchLaterScreens();
    show(lazy.laterScreen('FAQ'));
    expect(rtl.screen.getByText('FAQ drawn')).toBeTruthy();
    await lazy.prefetchLaterScreens();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetch again after a failed fetch', async () => {
    const { lazy, load } = freshModule();
    load.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(lazy.prefetchLaterScreens()).rejects.toThrow('offline');
    await expect(lazy.prefetchLaterScreens()).resolves.toHaveProperty('LATER_SCREENS');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offer to fetch again when the code cannot be fetched, then draw the screen', async () => {
    const { lazy, rtl, load, show } = freshModule();
    load.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    show(lazy.laterScreen('FAQ'));
    const retry = await rtl.screen.findByRole('button', { name: en.common.tryAgain });
    expect(rtl.screen.getByText(en.common.errorTryAgain)).toBeTruthy();
    expect(rtl.screen.queryByText('FAQ drawn')).toBeNull();
    rtl.fireEvent.press(retry);
    expect(await rtl.screen.findByText('FAQ drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('start the fetch only after the first screen was drawn, and once', async () => {
    const { lazy, rtl, load } = freshModule();
    const { Text } = jest.requireActual<typeof ReactNative>('react-native');
    function FirstScreen() {
      lazy.usePrefetchLaterScreensAfterDraw();
      return <Text>first</Text>;
    }
    rtl.render(<FirstScreen />);
    expect(rtl.screen.getByText('first')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    await rtl.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    rtl.render(<FirstScreen />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
