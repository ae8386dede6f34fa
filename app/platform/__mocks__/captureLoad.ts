// Jest's module system has no `import()`: the library is required instead (a test's own
// jest.mock of it included), still handed over through a promise as the real fetch is.
import type { loadViewShot as LoadViewShot } from '../captureLoad';

export const loadViewShot: typeof LoadViewShot = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain require keeps a test's mock of the library
  Promise.resolve(require('react-native-view-shot') as typeof import('react-native-view-shot'));
