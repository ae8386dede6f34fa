// What `jest.mock('…/platform/appWindow')` puts in place: a phone browser's window, showing the
// whole of a 390 × 844 page, with a keyboard attached.
import { createMemoryAppWindow } from '../memory/appWindow';

export const appWindow = createMemoryAppWindow(
  { width: 390, height: 844 },
  { left: 0, top: 0, width: 390, height: 844 },
);
