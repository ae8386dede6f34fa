// What `jest.mock('…/platform/capture')` puts in place: a fresh in-memory twin per test file.
import { createMemoryCapture } from '../memory/capture';

export const capture = createMemoryCapture();
