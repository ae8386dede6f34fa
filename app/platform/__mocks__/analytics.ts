// What `jest.mock('…/platform/analytics')` puts in place: a fresh in-memory twin per test file.
import { createMemoryAnalytics } from '../memory/analytics';

export const analytics = createMemoryAnalytics();
