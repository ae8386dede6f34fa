// What `jest.mock('…/platform/links')` puts in place: a fresh in-memory twin per test file.
import { createMemoryLinks } from '../memory/links';

export const links = createMemoryLinks();
