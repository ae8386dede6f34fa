import { clipboard, type Clipboard } from './clipboard';
import { imageDataUrl } from './share.shared';
import type { ShareContent, ShareResult, ShareSheet } from './share.types';

export interface BrowserShareApi {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

function imageFile(imageBase64: string): File | null {
  try {
    const match = /^data:([^;,]+)?(?:;[^,]*)?,(.*)$/s.exec(imageDataUrl(imageBase64));
    if (!match || typeof File === 'undefined') return null;
    const bytes = Uint8Array.from(atob(match[2]), (char) => char.charCodeAt(0));
    const type = match[1] ?? 'image/png';
    // The captures are JPEGs labelled "image/jpg", which share targets do not all take: they
    // go as the registered type under the name the score board gives its picture.
    if (type === 'image/jpg' || type === 'image/jpeg') {
      return new File([bytes], 'ScoreBoard.jpg', { type: 'image/jpeg' });
    }
    return new File([bytes], `image.${type.split('/')[1] ?? 'png'}`, { type });
  } catch {
    return null;
  }
}

function shareData(content: ShareContent, api: BrowserShareApi): ShareData {
  const data: ShareData = { text: content.message, title: content.title ?? content.subject };
  const file = content.imageBase64 ? imageFile(content.imageBase64) : null;
  if (file && api.canShare?.({ ...data, files: [file] })) data.files = [file];
  return data;
}

async function copy(message: string, board: Clipboard): Promise<ShareResult> {
  return { shared: false, copied: await board.setText(message) };
}

/**
 * The Web Share API exists mostly on phones' browsers; desktop browsers get the message on
 * the clipboard, so the user can still paste it somewhere.
 */
export function createBrowserShare(
  getApi: () => BrowserShareApi = () => navigator,
  board: Clipboard = clipboard,
): ShareSheet {
  return {
    async share(content) {
      let api: BrowserShareApi;
      try {
        api = getApi();
      } catch {
        return { shared: false };
      }
      if (!api.share) return copy(content.message, board);
      try {
        await api.share(shareData(content, api));
        return { shared: true };
      } catch (error) {
        // Closing the sheet is the user's answer; anything else (no user gesture, blocked by
        // policy) means the sheet never showed, so fall back as if there were none.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return { shared: false };
        return copy(content.message, board);
      }
    },
  };
}

export const share = createBrowserShare() satisfies ShareSheet;
