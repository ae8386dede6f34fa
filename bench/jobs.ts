/** What the bench asks a worker process to do, and what the worker answers. */

export type Scenario =
  /** No database yet: the first sign-in's download. */
  | 'first'
  /** A working database is replaced by a newer one, as the hub's update does. */
  | 'update';

export interface Job {
  /** The signed address of the zipped market database. */
  archiveUrl: string;
  /** Scheme, host and port of the local back end. */
  apiOrigin: string;
  countryName: string;
  scenarios: Scenario[];
}

export interface RunResult {
  scenario: Scenario;
  ok: boolean;
  ms: number;
  peakGrowth: number;
  /** Milliseconds per stage, with stage names shared by both workers where they match. */
  stages: Record<string, number>;
  archiveBytes: number;
  databaseBytes: number;
  companies: number;
  detail?: string;
}

export const JOB_VARIABLE = 'TARVELO_BENCH_JOB';

export function readJob(): Job {
  const text = process.env.TARVELO_BENCH_JOB;
  if (!text) throw new Error(`${JOB_VARIABLE} is not set: run the bench through bench/index.ts`);
  return JSON.parse(text) as Job;
}

export function answer(results: RunResult[]): void {
  if (!process.send) throw new Error('a bench worker needs the IPC channel of its parent');
  process.send(results);
}
