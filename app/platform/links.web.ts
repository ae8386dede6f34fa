import { checkUrl, mailtoUrl } from './links.shared';
import type { LinkOpener } from './links.types';

export interface BrowserWindowForLinks {
  open(url: string, target: string, features: string): unknown;
  location: { href: string };
}

export function createBrowserLinks(
  getWindow: () => BrowserWindowForLinks = () => window,
): LinkOpener {
  async function openUrl(url: string): Promise<boolean> {
    const checked = checkUrl(url);
    if (!checked) return false;
    try {
      const win = getWindow();
      if (checked.scheme === 'http' || checked.scheme === 'https') {
        // A new tab keeps the app's state; noopener stops the page from reaching back into
        // ours. With noopener, window.open returns null even on success, so it is not checked.
        win.open(checked.url, '_blank', 'noopener');
      } else {
        // The browser hands mailto: and tel: to the mail or phone app; the page stays.
        win.location.href = checked.url;
      }
      return true;
    } catch {
      return false;
    }
  }
  return { openUrl, mail: async (draft) => openUrl(mailtoUrl(draft)) };
}

export const links = createBrowserLinks() satisfies LinkOpener;
