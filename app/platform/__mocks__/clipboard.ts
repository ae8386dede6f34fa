// What `jest.mock('…/platform/clipboard')` puts in place: a fresh in-memory twin per test file.
import { createMemoryClipboard } from '../memory/clipboard';

export const clipboard = createMemoryClipboard();
