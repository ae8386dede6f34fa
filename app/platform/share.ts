import { Share } from 'react-native';

import { imageDataUrl } from './share.shared';
import type { ShareResult, ShareSheet } from './share.types';

export const share = {
  async share({
    message,
    title,
    subject,
    dialogTitle,
    excludedActivityTypes,
    imageBase64,
  }): Promise<ShareResult> {
    try {
      const result = await Share.share(
        // iOS turns a data URL into the image itself; Android ignores `url` and shares text.
        { message, title, url: imageBase64 ? imageDataUrl(imageBase64) : undefined },
        { subject, dialogTitle, excludedActivityTypes },
      );
      return { shared: result.action === Share.sharedAction };
    } catch {
      return { shared: false };
    }
  },
} satisfies ShareSheet;
