import { imageDataUrl } from './share.shared';
import type { ShareContent, ShareResult, ShareSheet } from './share.types';

export interface BrowserShareApi {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function imageFile(imageBase64: string): File | null {
  try {
    const match = /^data:([^;,]+)?(?:;[^,]*)?,(.*)$/s.exec(imageDataUrl(imageBase64));
    if (!match || typeof File === 'undefined') return null;
    const bytes = Uint8Array.from(atob(match[2]), (char) => char.charCodeAt(0));
    const type = match[1] ?? 'image/png';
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

async function copy(message: string, api: BrowserShareApi): Promise<ShareResult> {
  try {
    if (!api.clipboard) return { shared: false, copied: false };
    await api.clipboard.writeText(message);
    return { shared: false, copied: true };
  } catch {
    return { shared: false, copied: false };
  }
}

/**
 * The Web Share API exists mostly on phones' browsers; desktop browsers get the message on
 * the clipboard, so the user can still paste it somewhere.
 */
export function createBrowserShare(getApi: () => BrowserShareApi = () => navigator): ShareSheet {
  return {
    async share(content) {
      let api: BrowserShareApi;
      try {
        api = getApi();
      } catch {
        return { shared: false };
      }
      if (!api.share) return copy(content.message, api);
      try {
        await api.share(shareData(content, api));
        return { shared: true };
      } catch (error) {
        // Closing the sheet is the user's answer; anything else (no user gesture, blocked by
        // policy) means the sheet never showed, so fall back as if there were none.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return { shared: false };
        return copy(content.message, api);
      }
    },
  };
}

export const share = createBrowserShare() satisfies ShareSheet;
