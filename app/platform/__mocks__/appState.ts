// What `jest.mock('…/platform/appState')` puts in place: a fresh in-memory twin per test file.
import { createMemoryAppState } from '../memory/appState';

export const appState = createMemoryAppState('active');
