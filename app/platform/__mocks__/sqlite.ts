// What `jest.mock('…/platform/sqlite')` puts in place: a fresh in-memory twin per test file.
import { createMemorySqlite } from '../memory/sqlite';

export const sqlite = createMemorySqlite();
