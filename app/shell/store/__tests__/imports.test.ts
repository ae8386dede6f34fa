import { importsOf, loadTimeCycles, sourceFiles } from '../../../../testing/imports';

const APP_FILES = sourceFiles('app').filter((file) => !/(^|\/)(__tests__|__mocks__)\//.test(file));

/** Action creator modules: a feature's `actions.ts`, and any `…Actions.ts` beside it. */
const ACTIONS = /(^|\/)(actions|\w+Actions)\.tsx?$/;

/** Every app file an import that runs at load time reaches from `start`, `start` included. */
function reachedAtLoad(start: string): string[] {
  const reached = new Set<string>();
  const pending = [start];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (reached.has(file)) continue;
    reached.add(file);
    for (const edge of importsOf(file)) if (edge.atLoad) pending.push(edge.to);
  }
  return [...reached].sort();
}

describe("the app's imports", () => {
  it('close no cycle when the modules load', () => {
    expect(loadTimeCycles(APP_FILES)).toEqual([]);
  });

  it("forget a user without reaching any feature's action creators", () => {
    expect(reachedAtLoad('app/account/userSwitch.ts').filter((file) => ACTIONS.test(file))).toEqual(
      [],
    );
  });
});
