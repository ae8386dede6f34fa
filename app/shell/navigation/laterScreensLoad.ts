import type * as LaterScreens from './laterScreens';

/**
 * The later screens' module, fetched on first use: on the web each `import()` target becomes a
 * chunk of its own, kept out of the first download. Kept apart so that tests, whose module
 * system has no `import()`, can replace this module.
 */
export const loadLaterScreens = (): Promise<typeof LaterScreens> => import('./laterScreens');

/** The later screens when they are at hand without a fetch: never in the app. */
export const preloadedLaterScreens: typeof LaterScreens | null = null;
