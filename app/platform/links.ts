import { Linking } from 'react-native';

import { checkUrl, mailtoUrl } from './links.shared';
import type { LinkOpener } from './links.types';

async function openUrl(url: string): Promise<boolean> {
  const checked = checkUrl(url);
  if (!checked) return false;
  try {
    // canOpenURL is skipped: it needs every scheme declared in the native projects and says
    // false otherwise, while openURL simply rejects when nothing can handle the link.
    await Linking.openURL(checked.url);
    return true;
  } catch {
    return false;
  }
}

export const links = {
  openUrl,
  mail: async (draft) => openUrl(mailtoUrl(draft)),
} satisfies LinkOpener;
