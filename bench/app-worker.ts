/*
 * Runs the app's market database sync for each scenario of a job and answers with times, memory
 * growth, sizes and company counts. The platform import stands first because modules are evaluated
 * in import order, and the app's modules must find the replacements in place. Storage, database
 * and files are shared by all scenarios of the process, so each run starts from what the one
 * before left, unless it is a "first" run, which clears the database and storage.
 */
import './install-node-platform';

import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { DatabaseHandler } from '../app/home/DatabaseHandler';
import { ARCHIVE_FILE, marketDatabaseSync } from '../app/home/marketDatabaseSync';
import { HomeSyncActions } from '../app/home/syncActions';
import { setConfigForTests } from '../app/shell/config';
import { logger } from '../app/shell/logger';
import { StorageKeys } from '../app/shell/StorageKeys';
import { createAppStore } from '../app/shell/store';

import { answer, readJob, type RunResult, type Scenario } from './jobs';
import { measure, StageClock } from './measure';
import { installNodePlatform } from './node-platform';

/*
 * The app's own sync, as the hub runs it: the action creator on the app's store, over the
 * in-memory platform modules (real files, better-sqlite3, Node's http).
 */

const job = readJob();
const platform = installNodePlatform();

/**
 * An "update" run deletes nothing, so it needs an earlier scenario in the same job to have left a
 * database. Both kinds announce version 2; only "first" also sets the current version, to 1.
 */
async function prepare(scenario: Scenario): Promise<void> {
  const { storage } = platform;
  if (scenario === 'first') {
    await DatabaseHandler.deleteDB();
    for (const key of Object.keys(storage.snapshot())) await storage.removeItem(key);
    await storage.setItem(StorageKeys.DBVersionNumber, '1');
  }
  await storage.setItem(StorageKeys.countryName, job.countryName);
  await storage.setItem(StorageKeys.dbPathURL, JSON.stringify(job.archiveUrl));
  await storage.setItem(StorageKeys.newDBVersionNumber, '2');
}

/**
 * Opened read-only and only if the file exists, so a wrong path throws instead of creating an
 * empty database. The handle is closed even when the query fails, before a later scenario replaces
 * the file.
 */
function companiesIn(file: string): number {
  const db = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
  try {
    return Number(
      (db.prepare('SELECT count(*) AS n FROM COMPANIES_LIST').get() as { n: number }).n,
    );
  } finally {
    db.close();
  }
}

/** The app's stages, under the names the raw steps use where they match. */
function grouped(stages: Record<string, number>): Record<string, number> {
  // A stage that never ran counts as 0. Verify and replace are added together, so 40 ms and 10 ms
  // give an open time of 50 ms.
  return {
    prepare: stages.start ?? 0,
    download: stages.download ?? 0,
    extract: stages.extract ?? 0,
    open: (stages.verify ?? 0) + (stages.replace ?? 0),
    rebuild: (stages.rebuild ?? 0) + (stages.done ?? 0),
  };
}

async function run(scenario: Scenario): Promise<RunResult> {
  await prepare(scenario);
  const store = createAppStore();
  const clock = new StageClock();
  const stop = marketDatabaseSync.onStage((stage) => clock.mark(stage));
  const measured = await measure(() => {
    // Marked inside the measured call, so preparing the scenario and creating the store stay out
    // of the figures.
    clock.mark('start');
    return store.dispatch(HomeSyncActions.fetchNewDBFile(scenario === 'update'));
  });
  clock.mark('end');
  stop();
  const outcome = measured.result;
  const database = path.join(platform.sqlite.directory, StorageKeys.dbName);
  // A sync that succeeds without rebuilding the companies list is not ok, yet its size and company
  // count are still reported, with the outcome as detail.
  const ok = outcome.ok && outcome.companiesListRebuilt;
  return {
    scenario,
    ok,
    ms: measured.ms,
    peakGrowth: measured.peakGrowth,
    stages: grouped(clock.durations()),
    archiveBytes: fs.statSync(platform.files.documentPath(ARCHIVE_FILE)).size,
    databaseBytes: outcome.ok ? fs.statSync(database).size : 0,
    companies: outcome.ok ? companiesIn(database) : 0,
    ...(ok ? {} : { detail: JSON.stringify(outcome) }),
  };
}

async function main(): Promise<void> {
  logger.setSilent(true);
  setConfigForTests({ apiOrigin: job.apiOrigin });
  const results: RunResult[] = [];
  // One at a time and in the job's order, as the scenarios share one database.
  for (const scenario of job.scenarios) results.push(await run(scenario));
  await DatabaseHandler.deleteDB();
  platform.dispose();
  answer(results);
}

// Results are answered only after every scenario and the cleanup have succeeded; a failure gives
// an error and exit code 1 instead of partial results.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
