import { fork } from 'node:child_process';
import path from 'node:path';

import { JOB_VARIABLE, type Job, type RunResult, type Scenario } from './jobs';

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
  for (let round = 0; round < rounds; round += 1) {
    onRound?.(round + 1);
    const order: Side[] = round % 2 === 0 ? ['app', 'raw'] : ['raw', 'app'];
    for (const side of order) collected[side].push(...(await runWorker(side, job)));
  }
  return collected;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

const STAGES = ['prepare', 'download', 'extract', 'open', 'rebuild'];

/** The figures as text: per scenario the medians of both sides, their ratio and the memory. */
export function report(collected: Collected, scenarios: Scenario[]): string {
  const lines: string[] = [];
  const failed = [...collected.app, ...collected.raw].filter((run) => !run.ok);
  for (const run of failed) lines.push(`FAILED ${run.scenario}: ${run.detail ?? 'no detail'}`);
  for (const scenario of scenarios) {
    const app = collected.app.filter((run) => run.scenario === scenario && run.ok);
    const raw = collected.raw.filter((run) => run.scenario === scenario && run.ok);
    if (app.length === 0 || raw.length === 0) continue;
    const archive = app[0].archiveBytes;
    const database = app[0].databaseBytes;
    const appMs = median(app.map((run) => run.ms));
    const rawMs = median(raw.map((run) => run.ms));
    const appPeak = Math.max(...app.map((run) => run.peakGrowth));
    const rawPeak = Math.max(...raw.map((run) => run.peakGrowth));
    lines.push('');
    lines.push(
      `${scenario === 'first' ? 'First download' : 'Update of a working database'}: ` +
        `archive ${mb(archive)}, database ${mb(database)}, ${app[0].companies} companies, ` +
        `${app.length} runs a side`,
    );
    lines.push(`  ${'stage'.padEnd(10)}${'app'.padStart(10)}${'raw'.padStart(10)}`);
    for (const stage of STAGES) {
      const a = median(app.map((run) => run.stages[stage] ?? 0));
      const r = median(raw.map((run) => run.stages[stage] ?? 0));
      lines.push(`  ${stage.padEnd(10)}${ms(a).padStart(10)}${ms(r).padStart(10)}`);
    }
    lines.push(`  ${'whole'.padEnd(10)}${ms(appMs).padStart(10)}${ms(rawMs).padStart(10)}`);
    const spread = (runs: RunResult[]) =>
      `${ms(Math.min(...runs.map((run) => run.ms)))}-${ms(Math.max(...runs.map((run) => run.ms)))}`;
    lines.push(`  (runs: app ${spread(app)}, raw ${spread(raw)}; medians above)`);
    lines.push(`  time ratio app / raw: ${(appMs / rawMs).toFixed(2)}x (target within 1.30x)`);
    lines.push(
      `  peak memory growth: app ${mb(appPeak)} = ${(appPeak / archive).toFixed(2)}x the ` +
        `archive, ${(appPeak / database).toFixed(2)}x the database ` +
        `(target under 3x the file); raw ${mb(rawPeak)}`,
    );
  }
  return lines.join('\n');
}
