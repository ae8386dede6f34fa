/*
 * Checks what becomes of a base64 picture shared from a browser. It is attached as a file where
 * the browser accepts files, left out where it doesn't, and given up for copied text where there
 * is no share sheet.
 */
import { createMemoryClipboard } from '../memory/clipboard';
import { createBrowserShare, type BrowserShareApi } from '../share.web';

// A JPEG's first bytes.
const JPEG = 'data:image/jpg;base64,/9j/4AAQSkZJRg==';

describe('sharing a picture in the browser', () => {
  it.each([
    {
      case: 'a browser that takes files',
      takesFiles: true,
      file: { name: 'ScoreBoard.jpg', type: 'image/jpeg' },
    },
    { case: 'a browser that takes no files', takesFiles: false, file: null },
  ])('hands over the picture to $case', async ({ takesFiles, file }) => {
    const shared: ShareData[] = [];
    const api: BrowserShareApi = {
      share: async (data) => {
        shared.push(data);
      },
      // Data without files is accepted even by the browser that takes none, so the text can still
      // be shared there.
      canShare: (data) => takesFiles || !data.files,
    };
    await createBrowserShare(() => api, createMemoryClipboard()).share({
      message: 'Done',
      imageBase64: JPEG,
    });
    expect(shared).toHaveLength(1);
    const files = shared[0].files ?? [];
    // The data URL says image/jpg, yet the file must carry image/jpeg, the registered type name.
    // Without file support the list has to be empty.
    expect(files.map((entry) => ({ name: entry.name, type: entry.type }))).toEqual(
      file ? [file] : [],
    );
    expect(shared[0].text).toBe('Done');
  });

  it('copies the text where there is no share sheet', async () => {
    const board = createMemoryClipboard();
    // An empty API object has neither share nor canShare, so the call must not depend on either
    // being there.
    await expect(
      createBrowserShare(() => ({}), board).share({ message: 'Done', imageBase64: JPEG }),
    ).resolves.toEqual({
      shared: false,
      copied: true,
    });
    expect(board.text).toBe('Done');
  });
});
