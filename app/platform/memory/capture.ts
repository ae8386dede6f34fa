import type { ViewCapture } from '../capture.types';

import type { CallLog } from './recorder';

/** The bytes every successful capture of the twin gives: a JPEG's first bytes, as base64. */
export const MEMORY_CAPTURE_BASE64 = '/9j/4AAQSkZJRg==';

export interface MemoryCapture extends ViewCapture, CallLog<ViewCapture> {
  /** While true, every capture resolves null, as a view that cannot be drawn does. */
  failing: boolean;
  /** Makes each capture wait until `release` is called; for ordering tests. */
  hold(): void;
  release(): void;
}

export function createMemoryCapture(): MemoryCapture {
  let held: Promise<void> | null = null;
  let releaseHeld: (() => void) | null = null;
  const answer = async () => {
    if (held) await held;
    return memory.failing ? null : MEMORY_CAPTURE_BASE64;
  };
  const memory: MemoryCapture = {
    calls: [],
    failing: false,
    captureView(ref, options) {
      memory.calls.push({ method: 'captureView', args: [ref, options] });
      return answer();
    },
    captureScreen(options) {
      memory.calls.push({ method: 'captureScreen', args: [options] });
      return answer();
    },
    hold() {
      held = new Promise((resolve) => {
        releaseHeld = resolve;
      });
    },
    release() {
      releaseHeld?.();
      held = null;
      releaseHeld = null;
    },
  };
  return memory;
}
