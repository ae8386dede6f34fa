// What `jest.mock('…/platform/credentials')` puts in place: a fresh in-memory twin per test file.
import { createMemoryCredentials } from '../memory/credentials';

export const credentials = createMemoryCredentials();
