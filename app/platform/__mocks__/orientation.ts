// What `jest.mock('…/platform/orientation')` puts in place: a fresh in-memory twin per test file.
import { createMemoryOrientation } from '../memory/orientation';

export const orientation = createMemoryOrientation();
