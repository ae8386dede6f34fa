/*
 * Gathers the imports of the platform folder's non-test sources and expects none to lead outside
 * it; a failure lists each offending pair.
 */
import { importsOf, sourceFiles } from '../../../testing/imports';

describe('the platform layer', () => {
  it('imports nothing of the app above it', () => {
    const files = sourceFiles('app/platform').filter((file) => !file.includes('/__tests__/'));
    const leaving = files
      .flatMap(importsOf)
      .filter((edge) => !edge.to.startsWith('app/platform/'))
      .map((edge) => `${edge.from} imports ${edge.to}`);
    expect(leaving).toEqual([]);
  });
});
