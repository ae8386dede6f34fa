import { fork } from 'node:child_process';
import path from 'node:path';

import { JOB_VARIABLE, type Job, type RunResult, type Scenario } from './jobs';
import { alternate, median, ratioLines, verdict, type Pair } from './pairs';

export type Side = 'app' | 'raw';

const WORKERS: Record<Side, string> = {
  app: path.join(__dirname, 'app-worker.ts'),
  raw: path.join(__dirname, 'raw-worker.ts'),
};

/**
 * One worker process per side and round, so that each measures its memory from a baseline of
 * its own and neither inherits the other's heap, caches or compiled code.
 */
export function runWorker(side: Side, job: Job): Promise<RunResult[]> {
  return new Promise((resolve, reject) => {
    const child = fork(WORKERS[side], [], {
      env: { ...process.env, [JOB_VARIABLE]: JSON.stringify(job) },
      // tsx's loader comes with the parent's flags; the collector makes baselines comparable.
      execArgv: [...process.execArgv, '--expose-gc'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    let results: RunResult[] | null = null;
    child.on('message', (message) => {
      results = message as RunResult[];
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (results && code === 0) resolve(results);
      else reject(new Error(`the ${side} worker ended with code ${code} and no results`));
    });
  });
}

export type Collected = Record<Side, RunResult[]>;

/** Rounds of both sides, the order swapped each round so neither always runs on a warm disk. */
export async function runRounds(
  job: Job,
  rounds: number,
  onRound?: (round: number) => void,
): Promise<Collected> {
  const collected: Collected = { app: [], raw: [] };
  let announced = -1;
  const side = (name: Side) => async (round: number) => {
    if (announced !== round) onRound?.(round + 1);
    announced = round;
    collected[name].push(...(await runWorker(name, job)));
    return 0;
  };
  await alternate(rounds, side('app'), side('raw'));
  return collected;
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (value: number) => `${value.toFixed(2)}x`;

const STAGES = ['prepare', 'download', 'extract', 'open', 'rebuild'];
const TIME_TARGET = 1.3;
/** The highest memory growth of a sync, as a multiple of the database file it writes. */
const MEMORY_TARGET = 3;

/**
 * The figures as text: per scenario the paired time ratio of both sides with its spread, the
 * medians per stage, and the peak memory against the archive and the database, each with its
 * verdict.
 */
export function report(collected: Collected, scenarios: Scenario[]): string {
  const lines: string[] = [];
  const failed = [...collected.app, ...collected.raw].filter((run) => !run.ok);
  for (const run of failed) lines.push(`FAILED ${run.scenario}: ${run.detail ?? 'no detail'}`);
  for (const scenario of scenarios) {
    // Each round gives one run a side and scenario, in the same order on both sides.
    const app = collected.app.filter((run) => run.scenario === scenario);
    const raw = collected.raw.filter((run) => run.scenario === scenario);
    const rounds = app
      .map((run, index) => ({ app: run, raw: raw[index] }))
      .filter((round) => round.app.ok && round.raw?.ok);
    if (rounds.length === 0) continue;
    const first = rounds[0].app;
    const archive = first.archiveBytes;
    const database = first.databaseBytes;
    lines.push('');
    lines.push(
      `${scenario === 'first' ? 'First download' : 'Update of a working database'}: ` +
        `archive ${mb(archive)}, database ${mb(database)}, ${first.companies} companies ` +
        `(the raw side's table: ${rounds[0].raw.companies})`,
    );
    lines.push(`  ${'stage'.padEnd(10)}${'app'.padStart(10)}${'raw'.padStart(10)}`);
    for (const stage of STAGES) {
      const a = median(rounds.map((round) => round.app.stages[stage] ?? 0));
      const r = median(rounds.map((round) => round.raw.stages[stage] ?? 0));
      lines.push(`  ${stage.padEnd(10)}${ms(a).padStart(10)}${ms(r).padStart(10)}`);
    }
    const pairs: Pair[] = rounds.map((round) => ({ app: round.app.ms, base: round.raw.ms }));
    lines.push(...ratioLines('whole sync, app beside raw', pairs, TIME_TARGET));
    const peaks = rounds.map((round) => round.app.peakGrowth);
    const peak = Math.max(...peaks);
    const rawPeak = Math.max(...rounds.map((round) => round.raw.peakGrowth));
    lines.push(
      `  peak memory growth (highest of ${rounds.length} rounds): app ${mb(peak)} = ` +
        `${times(peak / archive)} the archive, ${times(peak / database)} the database ` +
        `(median ${mb(median(peaks))}); raw ${mb(rawPeak)} = ${times(rawPeak / archive)} the ` +
        `archive, ${times(rawPeak / database)} the database`,
      `    target at most ${times(MEMORY_TARGET)} the database: ` +
        `${verdict(peak <= MEMORY_TARGET * database)}`,
    );
  }
  return lines.join('\n');
}
