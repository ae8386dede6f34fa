// What `jest.mock('…/platform/backKey')` puts in place: a fresh in-memory twin per test file.
import { createMemoryBackKey } from '../memory/backKey';

export const backKey = createMemoryBackKey();
