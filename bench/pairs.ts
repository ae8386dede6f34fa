/*
 * Every figure of the bench is a paired ratio: the app's work and a baseline doing the same
 * work run one after the other in the same round, the order swapped each round so neither
 * always runs warm, and the figure is the median of the per-round ratios with their spread.
 */

/** Rounds below this give a median whose spread says little. */
export const MIN_ROUNDS = 9;

export interface Pair {
  app: number;
  base: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface RatioSummary {
  rounds: number;
  appMedian: number;
  baseMedian: number;
  /** The median of the per-round ratios, not the ratio of the medians. */
  ratio: number;
  min: number;
  max: number;
}

export function summarise(pairs: readonly Pair[]): RatioSummary {
  const ratios = pairs.map((pair) => pair.app / pair.base);
  return {
    rounds: pairs.length,
    appMedian: median(pairs.map((pair) => pair.app)),
    baseMedian: median(pairs.map((pair) => pair.base)),
    ratio: median(ratios),
    min: Math.min(...ratios),
    max: Math.max(...ratios),
  };
}

/**
 * Runs `rounds` rounds of both sides, the app first in even rounds and the baseline first in
 * odd ones, and pairs each round's two values. `warmUp` rounds run first, in the same turns,
 * and are not paired: the first meeting of a page or a cache is not what is measured.
 */
export async function alternate(
  rounds: number,
  app: (round: number) => Promise<number>,
  base: (round: number) => Promise<number>,
  { warmUp = 0 }: { warmUp?: number } = {},
): Promise<Pair[]> {
  const pairs: Pair[] = [];
  for (let round = -warmUp; round < rounds; round += 1) {
    let a: number;
    let b: number;
    if ((round + warmUp) % 2 === 0) {
      a = await app(round);
      b = await base(round);
    } else {
      b = await base(round);
      a = await app(round);
    }
    if (round >= 0) pairs.push({ app: a, base: b });
  }
  return pairs;
}

export interface Unit {
  name: string;
  format: (value: number) => string;
}

export const MS: Unit = { name: 'ms', format: (value) => `${value.toFixed(1)} ms` };

export const verdict = (ok: boolean): string => (ok ? 'within target' : 'OVER TARGET');

// A share far below 1 (a step's part of a whole) keeps its third digit.
const x = (value: number) => `${value.toFixed(Math.abs(value) < 0.1 ? 3 : 2)}x`;

/** How many rounds a figure rests on, and a note when they are too few. */
const roundsNote = (rounds: number) =>
  `${rounds} rounds${rounds < MIN_ROUNDS ? ` (fewer than ${MIN_ROUNDS})` : ''}`;

/**
 * The figure as two lines: both medians with the ratio and its spread, then the verdict
 * against `target` (a ratio the figure must not exceed).
 */
export function ratioLines(
  label: string,
  pairs: readonly Pair[],
  target: number,
  unit: Unit = MS,
): string[] {
  const s = summarise(pairs);
  return [
    `  ${label}: app ${unit.format(s.appMedian)}, baseline ${unit.format(s.baseMedian)}; ` +
      `ratio ${x(s.ratio)} (rounds ${x(s.min)}-${x(s.max)}, ${roundsNote(s.rounds)})`,
    `    target at most ${x(target)}: ${verdict(s.ratio <= target)}`,
  ];
}

/**
 * A figure without a baseline of its own (a draw against a frame budget, a count against a
 * cap): its median with the spread of the rounds, then the verdict against `limit`, which
 * the median must not exceed.
 */
export function valueLines(
  label: string,
  values: readonly number[],
  limit: number,
  unit: Unit = MS,
): string[] {
  return [
    `  ${label}: ${unit.format(median(values))} (rounds ${unit.format(Math.min(...values))}-` +
      `${unit.format(Math.max(...values))}, ${roundsNote(values.length)})`,
    `    target at most ${unit.format(limit)}: ${verdict(median(values) <= limit)}`,
  ];
}
