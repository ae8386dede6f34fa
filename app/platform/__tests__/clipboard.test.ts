import { createClipboard } from '../clipboard';

describe('the clipboard', () => {
  it.each([
    { case: 'copied', setString: async () => true, copied: true },
    { case: 'refused by the browser', setString: async () => false, copied: false },
    {
      case: 'without clipboard access',
      setString: () => Promise.reject(new Error('NotAllowedError')),
      copied: false,
    },
    {
      case: 'without the module',
      setString: () => {
        throw new Error('unavailable');
      },
      copied: false,
    },
  ])('resolves $copied when $case, never rejecting', async ({ setString, copied }) => {
    const spy = jest.fn(setString);
    await expect(createClipboard(spy).setText('TARV-2047')).resolves.toBe(copied);
    expect(spy).toHaveBeenCalledWith('TARV-2047');
  });
});
