import { createBrowserShare, type BrowserShareApi } from '../share.web';

function abort() {
  return Object.assign(new Error('Share canceled'), { name: 'AbortError' });
}

describe('sharing in the browser', () => {
  it.each([
    {
      case: 'uses the share sheet when there is one',
      share: async () => undefined,
      clipboard: true,
      result: { shared: true },
      copied: false,
    },
    {
      case: 'leaves the clipboard alone when the user closes the sheet',
      share: () => Promise.reject(abort()),
      clipboard: true,
      result: { shared: false },
      copied: false,
    },
    {
      case: 'copies when the sheet is refused for another reason',
      share: () =>
        Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })),
      clipboard: true,
      result: { shared: false, copied: true },
      copied: true,
    },
    {
      case: 'copies when there is no share sheet',
      share: undefined,
      clipboard: true,
      result: { shared: false, copied: true },
      copied: true,
    },
    {
      case: 'resolves even with neither sheet nor clipboard',
      share: undefined,
      clipboard: false,
      result: { shared: false, copied: false },
      copied: false,
    },
  ])('$case', async ({ share, clipboard, result, copied }) => {
    const writeText = jest.fn(async () => undefined);
    const api: BrowserShareApi = { share, clipboard: clipboard ? { writeText } : undefined };
    await expect(
      createBrowserShare(() => api).share({ message: 'Visit at 10:00' }),
    ).resolves.toEqual(result);
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
    if (copied) expect(writeText).toHaveBeenCalledWith('Visit at 10:00');
  });

  it('resolves not shared when the clipboard refuses too', async () => {
    const api: BrowserShareApi = {
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    };
    await expect(createBrowserShare(() => api).share({ message: 'x' })).resolves.toEqual({
      shared: false,
      copied: false,
    });
  });
});
