import type * as Rtl from '@testing-library/react-native/pure';
import type * as ReactNative from 'react-native';

import type * as LazyScreens from '../lazyScreens';

type Route = { key: string; name: 'FAQ'; params?: undefined };

interface Loaded {
  lazy: typeof LazyScreens;
  rtl: typeof Rtl;
  load: jest.Mock<Promise<unknown>, []>;
}

/**
 * A fresh copy of the module, with nothing fetched yet, and the test tools from the same
 * module registry so that there is one React.
 */
let current: Loaded | undefined;

afterEach(() => {
  current?.rtl.cleanup();
  current = undefined;
});

function freshModule(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const { Text } = jest.requireActual<typeof ReactNative>('react-native');
    const FAQ = ({ route }: { route: Route }) => <Text>{`${route.name} drawn`}</Text>;
    const module = { LATER_SCREENS: { FAQ }, LATER_TABS: {} };
    const load = jest.fn(() => Promise.resolve(module));
    jest.doMock('../laterScreensLoad', () => ({
      loadLaterScreens: load,
      preloadedLaterScreens: null,
    }));
    loaded = {
      lazy: jest.requireActual<typeof LazyScreens>('../lazyScreens'),
      rtl: jest.requireActual<typeof Rtl>('@testing-library/react-native/pure'),
      load,
    };
  });
  if (!loaded) throw new Error('not loaded');
  current = loaded;
  return loaded;
}

const route: Route = { key: 'FAQ-1', name: 'FAQ' };

describe('later screens', () => {
  it('show a spinner until their code arrives, then the screen with its route', async () => {
    const { lazy, rtl } = freshModule();
    const Screen = lazy.laterScreen('FAQ');
    rtl.render(<Screen route={route} />);
    expect(rtl.screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await rtl.screen.findByText('FAQ drawn')).toBeTruthy();
    expect(rtl.screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('draw at once, without a spinner, once the code was fetched ahead', async () => {
    const { lazy, rtl, load } = freshModule();
    await lazy.prefetchLaterScreens();
    const Screen = lazy.laterScreen('FAQ');
    rtl.render(<Screen route={route} />);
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
});
