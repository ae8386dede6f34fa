import { phasesOf } from '../coldStart';

const resource = (name: string, start: number, end: number, bytes = 1000) => ({
  name: `http://127.0.0.1:9/${name}`,
  type: 'other',
  start,
  end,
  bytes,
});

describe('phasesOf', () => {
  // One load: the page, its bundle, fonts asked for once the bundle has run, and a font and a
  // script fetched only after the first screen, which are not the first screen's.
  const record = {
    htmlEnd: 3,
    shown: 270,
    firstContent: 230,
    longTasks: [
      [1, 55],
      [31, 140],
      [240, 60],
    ] as [number, number][],
    storage: [
      [235, 236],
      [245, 246],
      [300, 301],
    ] as [number, number][],
    resources: [
      resource('_expo/static/js/web/index-1.js', 5, 30, 2_000_000),
      resource('assets/Figtree.ttf', 175, 200, 300_000),
      resource('assets/Icons.ttf', 176, 220, 100_000),
      resource('assets/Late.ttf', 280, 300, 9_000),
      resource('_expo/static/js/web/chart-2.js', 290, 310),
    ],
    scriptMs: 190,
    layoutMs: 5,
    styleMs: 2,
  };

  it('splits the load at the bundle, its evaluation, the fonts and the storage reads', () => {
    expect(phasesOf(record)).toEqual({
      html: 3,
      bundleFetched: 30,
      // The task that began before the bundle was in is not its evaluation.
      bundleEvaluated: 171,
      evaluationMs: 140,
      fontsAsked: 175,
      fontsFetched: 220,
      fontBytes: 400_000,
      fontFiles: 2,
      storageReads: 2,
      lastStorageRead: 246,
      firstContent: 230,
      shown: 270,
      scriptMs: 190,
      layoutMs: 7,
      longTaskMs: 255,
    });
  });
});
