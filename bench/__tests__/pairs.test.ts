/*
 * Checks the arithmetic and wording of paired benchmarks: two sides run round by round, each round
 * gives one ratio, and the median is held against a target. The cases use small invented numbers
 * whose medians can be worked out by hand. No real time is measured, so the results do not vary
 * with the machine.
 */
import { alternate, ratioLines, summarise, valueLines } from '../pairs';

describe('alternate', () => {
  // The swap counts from the first round run, not from round 0. With one warm-up round, round -1
  // starts with the app, so round 0 starts with the base.
  it.each([
    [0, ['app 0', 'base 0', 'base 1', 'app 1', 'app 2', 'base 2']],
    [
      2,
      [
        'app -2',
        'base -2',
        'base -1',
        'app -1',
        'app 0',
        'base 0',
        'base 1',
        'app 1',
        'app 2',
        'base 2',
      ],
    ],
    [1, ['app -1', 'base -1', 'base 0', 'app 0', 'app 1', 'base 1', 'base 2', 'app 2']],
  ])('swaps the order each round, warm-up rounds included (%i warm-up)', async (warmUp, order) => {
    // Each side returns its round number plus its own offset, so a value paired with the wrong
    // round or side would show.
    const calls: string[] = [];
    const pairs = await alternate(
      3,
      async (round) => {
        calls.push(`app ${round}`);
        return 10 + round;
      },
      async (round) => {
        calls.push(`base ${round}`);
        return 20 + round;
      },
      { warmUp },
    );
    expect(calls).toEqual(order);
    // Only the measured rounds are paired, each with its own round's two values.
    expect(pairs).toEqual([
      { app: 10, base: 20 },
      { app: 11, base: 21 },
      { app: 12, base: 22 },
    ]);
  });
});

describe('summarise', () => {
  it('takes the median of the per-round ratios, not the ratio of the medians', () => {
    // Medians 20 and 10 would say 2x; the rounds say 1x, 1x and 4x.
    const s = summarise([
      { app: 10, base: 10 },
      { app: 20, base: 20 },
      { app: 40, base: 10 },
    ]);
    expect(s).toEqual({ rounds: 3, appMedian: 20, baseMedian: 10, ratio: 1, min: 1, max: 4 });
  });
});

describe('verdict lines', () => {
  // Every round has the same ratio, so the median equals it whatever the number of rounds.
  const pairs = (ratio: number, rounds: number) =>
    Array.from({ length: rounds }, () => ({ app: 10 * ratio, base: 10 }));

  // The target itself still passes: 1.50 is within, 1.51 is over. Five rounds are judged all the
  // same, but the figure line notes that they are fewer than 9.
  it.each([
    [1.5, 9, 'within target', false],
    [1.51, 9, 'OVER TARGET', false],
    [1.2, 5, 'within target', true],
  ])('a ratio of %sx over %i rounds against 1.5x', (ratio, rounds, verdict, few) => {
    const [figure, judged] = ratioLines('start', pairs(ratio, rounds), 1.5);
    expect(judged).toBe(`    target at most 1.50x: ${verdict}`);
    expect(figure).toContain(`ratio ${ratio.toFixed(2)}x`);
    expect(figure.includes('fewer than 9')).toBe(few);
  });

  it('judges a value by its median and prints the spread of the rounds', () => {
    // Sorted, the fifth of the nine values is 115. The single 400 widens the printed spread but
    // does not fail the 300 target, while a target of 110 is missed by the median.
    const values = [100, 400, 120, 110, 130, 90, 140, 105, 115];
    const [figure, judged] = valueLines('draw', values, 300);
    expect(figure).toBe('  draw: 115.0 ms (rounds 90.0 ms-400.0 ms, 9 rounds)');
    expect(judged).toBe('    target at most 300.0 ms: within target');
    expect(valueLines('draw', values, 110)[1]).toContain('OVER TARGET');
  });
});
