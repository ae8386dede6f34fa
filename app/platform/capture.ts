import type { RefObject } from 'react';

import type { CaptureOptions, ViewCapture } from './capture.types';
import { loadViewShot } from './captureLoad';

function base64Of(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

export const capture = {
  async captureView(ref: RefObject<unknown>, { quality }: CaptureOptions) {
    try {
      if (!ref.current) return null;
      const { captureRef } = await loadViewShot();
      return base64Of(await captureRef(ref, { format: 'jpg', quality, result: 'base64' }));
    } catch {
      return null;
    }
  },
  async captureScreen({ quality }: CaptureOptions) {
    try {
      const { captureScreen } = await loadViewShot();
      return base64Of(await captureScreen({ format: 'jpg', quality, result: 'base64' }));
    } catch {
      return null;
    }
  },
} satisfies ViewCapture;
