import type { FrameSize } from './appWindow.types';

/** The widest the app is drawn: a portrait tablet. */
export const COLUMN_MAX_WIDTH = 768;
/** Never narrower than the phone the app's measures are written for. */
export const COLUMN_MIN_WIDTH = 360;
// A portrait tablet's sides are 3 : 4. The app's measures are written for portrait screens, so
// the column keeps at least that much height for its width.
const PORTRAIT_RATIO = 3 / 4;

/**
 * The column a browser window draws the app in. Windows up to a portrait tablet's width are
 * used whole; a wider one gets a centred column of a portrait tablet's shape, so a desktop window
 * shows the tablet layout instead of a stretched phone one.
 */
export function columnFrame(window: FrameSize): FrameSize {
  const { width, height } = window;
  if (width <= COLUMN_MAX_WIDTH) return { width, height };
  const portraitWidth = Math.max(COLUMN_MIN_WIDTH, Math.floor(height * PORTRAIT_RATIO));
  return { width: Math.min(width, COLUMN_MAX_WIDTH, portraitWidth), height };
}
