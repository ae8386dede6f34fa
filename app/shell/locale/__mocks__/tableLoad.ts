// Jest's module system has no `import()`: the tables are required instead, still handed over
// through a promise as the real fetch is.
import type { LATER_TABLES as LaterTables } from '../tableLoad';

export const LATER_TABLES: typeof LaterTables = new Map([
  [
    'fr',
    () => Promise.resolve(jest.requireActual<typeof import('../tables/fr')>('../tables/fr').fr),
  ],
]);
