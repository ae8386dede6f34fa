// What `jest.mock('…/platform/storage')` puts in place: a fresh in-memory twin per test file.
import { createMemoryStorage } from '../memory/storage';

export const storage = createMemoryStorage();
