/*
 * Walks sharing of plain text in a browser through its outcomes: shared by the sheet, closed by
 * the user, or copied to the clipboard instead. Every case supplies a share function or none and a
 * clipboard that accepts or refuses, then compares the result with what the clipboard holds.
 */
import { createMemoryClipboard } from '../memory/clipboard';
import { createBrowserShare, type BrowserShareApi } from '../share.web';

/**
 * A closed share sheet rejects with an error named AbortError, and the name is what sets it apart
 * from other refusals.
 */
function abort() {
  return Object.assign(new Error('Share canceled'), { name: 'AbortError' });
}

describe('sharing in the browser', () => {
  it.each([
    {
      case: 'uses the share sheet when there is one',
      share: async () => undefined,
      refused: false,
      result: { shared: true },
      copied: false,
    },
    {
      case: 'leaves the clipboard alone when the user closes the sheet',
      share: () => Promise.reject(abort()),
      refused: false,
      result: { shared: false },
      copied: false,
    },
    {
      case: 'copies when the sheet is refused for another reason',
      // Built like abort() but with another name, so it must lead to the clipboard instead of
      // ending quietly.
      share: () =>
        Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })),
      refused: false,
      result: { shared: false, copied: true },
      copied: true,
    },
    {
      case: 'copies when there is no share sheet',
      share: undefined,
      refused: false,
      result: { shared: false, copied: true },
      copied: true,
    },
    {
      case: 'resolves not shared when the clipboard refuses too',
      share: undefined,
      refused: true,
      result: { shared: false, copied: false },
      copied: false,
    },
  ])('$case', async ({ share, refused, result, copied }) => {
    const board = createMemoryClipboard();
    board.setRefused(refused);
    const api: BrowserShareApi = { share };
    await expect(
      createBrowserShare(() => api, board).share({ message: 'Visit at 10:00' }),
    ).resolves.toEqual(result);
    // Null means that nothing was written, which also covers the refused copy: a result of copied:
    // false must leave no text behind.
    expect(board.text).toBe(copied ? 'Visit at 10:00' : null);
  });
});
