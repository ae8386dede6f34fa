// What `jest.mock('…/platform/network')` puts in place: a fresh in-memory twin per test file.
import { createMemoryNetwork } from '../memory/network';

export const network = createMemoryNetwork(true);
