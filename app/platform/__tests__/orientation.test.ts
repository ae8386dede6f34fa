/*
 * Checks that locking the screen asks the platform for the right direction and never fails its
 * caller. The phone version runs over a mocked lockAsync, and the browser version gets its
 * orientation object through a getter. In both, a refusal by the platform must end in a quietly
 * resolved promise, so callers need no error handling.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { orientation } from '../orientation';
import { createWebOrientation, type BrowserOrientation } from '../orientation.web';

// Jest lifts this call above the imports, so the orientation module gets the mock too. The actual
// module is spread in first to keep the OrientationLock values real.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(),
}));

const lockAsyncMock = lockAsync as jest.MockedFunction<typeof lockAsync>;

describe('on phones', () => {
  it.each([
    ['lockPortrait', OrientationLock.PORTRAIT_UP],
    ['lockLandscape', OrientationLock.LANDSCAPE],
  ] as const)('%s locks to %s', async (method, lock) => {
    lockAsyncMock.mockResolvedValueOnce(undefined);
    await orientation[method]();
    expect(lockAsyncMock).toHaveBeenLastCalledWith(lock);
  });

  it.each(['lockPortrait', 'lockLandscape'] as const)(
    '%s resolves where the phone refuses',
    async (method) => {
      // Rejects one call, so the failure does not carry over into other tests.
      lockAsyncMock.mockRejectedValueOnce(
        new Error('ERR_SCREEN_ORIENTATION_UNSUPPORTED_ORIENTATION_LOCK'),
      );
      await expect(orientation[method]()).resolves.toBeUndefined();
    },
  );
});

describe('in the browser', () => {
  it.each(['lockPortrait', 'lockLandscape'] as const)('%s asks the browser', async (method) => {
    const lock = jest.fn<Promise<void>, ['portrait' | 'landscape']>().mockResolvedValue(undefined);
    await createWebOrientation(() => ({ lock }))[method]();
    expect(lock).toHaveBeenCalledWith(method === 'lockPortrait' ? 'portrait' : 'landscape');
  });

  // Each row is a different way to fail. A throw at once never yields a promise, so a handler
  // attached to the result would miss it, and the last two rows have no function to call at all.
  it.each<[string, BrowserOrientation | undefined]>([
    [
      'refuses (not in full screen)',
      { lock: () => Promise.reject(new Error('NotSupportedError')) },
    ],
    [
      'throws at once',
      {
        lock: () => {
          throw new TypeError('Illegal invocation');
        },
      },
    ],
    ['has no lock', {}],
    ['has no orientation at all', undefined],
  ])('resolves quietly where the browser %s', async (_what, browser) => {
    const web = createWebOrientation(() => browser);
    await expect(web.lockPortrait()).resolves.toBeUndefined();
    await expect(web.lockLandscape()).resolves.toBeUndefined();
  });
});
