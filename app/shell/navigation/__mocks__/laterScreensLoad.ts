// Jest's module system has no `import()`: the screens are required instead, and are at hand
// from the start, so a test's screens render as soon as they are opened.
import type * as LaterScreens from '../laterScreens';

const screens = jest.requireActual<typeof LaterScreens>('../laterScreens');

export const loadLaterScreens = (): Promise<typeof LaterScreens> => Promise.resolve(screens);

export const preloadedLaterScreens: typeof LaterScreens | null = screens;
