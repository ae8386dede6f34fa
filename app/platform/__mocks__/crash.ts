// What `jest.mock('…/platform/crash')` puts in place: a fresh in-memory twin per test file.
import { createMemoryCrash } from '../memory/crash';

export const crash = createMemoryCrash();
