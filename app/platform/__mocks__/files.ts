// What `jest.mock('…/platform/files')` puts in place: a fresh in-memory twin per test file.
import { createMemoryFiles } from '../memory/files';

export const files = createMemoryFiles();
