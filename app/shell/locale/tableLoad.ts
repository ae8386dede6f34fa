import type { LanguageTable } from './types';

/**
 * The built-in tables other than English, each fetched the first time its language is
 * wanted, so that a user who never picks it never downloads it. Kept apart so that tests,
 * whose module system has no `import()`, can replace this one map.
 */
export const LATER_TABLES: ReadonlyMap<string, () => Promise<LanguageTable>> = new Map([
  ['fr', () => import('./tables/fr').then((module) => module.fr)],
]);
