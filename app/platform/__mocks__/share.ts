// What `jest.mock('…/platform/share')` puts in place: a fresh in-memory twin per test file.
import { createMemoryShare } from '../memory/share';

export const share = createMemoryShare();
