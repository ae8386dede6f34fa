import type { RefObject } from 'react';

export interface CaptureOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/** A drawn view or the whole screen as a picture, for sharing. */
export interface ViewCapture {
  /** The view as a base64 JPEG (no "data:" prefix); null when it cannot be drawn. Never rejects. */
  captureView(ref: RefObject<unknown>, options: CaptureOptions): Promise<string | null>;
  /** The whole screen, as `captureView`. Never rejects. */
  captureScreen(options: CaptureOptions): Promise<string | null>;
}
