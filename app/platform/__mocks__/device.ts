// What `jest.mock('…/platform/device')` puts in place: a fresh in-memory twin per test file.
import { createMemoryDevice } from '../memory/device';

export const device = createMemoryDevice();
