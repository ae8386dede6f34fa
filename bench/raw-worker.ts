/*
 * Takes the job once at load and puts each of its scenarios through the same sync: download,
 * unzip, open, then refill of the company table. The runs share one temporary folder and overwrite
 * the same two files in it, so they have to go one after another, and a run's file sizes are read
 * before the next begins. The results are handed over together at the end, so one failed run means
 * no answer at all.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream } from 'node:stream/web';

import BetterSqlite3 from 'better-sqlite3';
import { unzipSync } from 'fflate';

import { API_BASE_PATH } from '../app/shell/config';

import { answer, readJob, type RunResult, type Scenario } from './jobs';
import { measure, StageClock } from './measure';

/*
 * The same work with the libraries alone and nothing of the app: fetch to a file, fflate's
 * unzip, better-sqlite3, and the company table filled by one prepared insert in one
 * transaction. This is the floor the app's sync is measured against.
 */

const ENTRY = 'TaldoDashboardDBNew.db3';
const job = readJob();
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-bench-raw-'));
const archivePath = path.join(folder, 'TaldoDashboardDB.db3.zip');
const databasePath = path.join(folder, ENTRY);

async function sync(clock: StageClock): Promise<number> {
  clock.mark('download');
  const response = await fetch(job.archiveUrl);
  if (response.status !== 200 || !response.body) {
    throw new Error(`the archive request answered ${response.status}`);
  }
  // Resolves only once the file is fully written; the synchronous read below would otherwise find
  // a truncated archive.
  await pipeline(
    Readable.fromWeb(response.body as ReadableStream<Uint8Array>),
    fs.createWriteStream(archivePath),
  );

  clock.mark('extract');
  // The filter spares inflating other entries, but the archive and the unpacked database are both
  // held whole in memory.
  const entries = unzipSync(fs.readFileSync(archivePath), {
    filter: (file) => file.name === ENTRY,
  });
  if (!entries[ENTRY]) throw new Error('the archive holds no database');
  fs.writeFileSync(databasePath, entries[ENTRY]);

  clock.mark('open');
  const db = new BetterSqlite3(databasePath, { fileMustExist: true });
  try {
    // SQLite reads the file lazily, so this first query puts the schema read into the open stage
    // and makes a file that is no database fail here.
    db.prepare('SELECT count(*) AS reports FROM REPORT_CONFIGURATION').get();

    clock.mark('rebuild');
    const address =
      `${job.apiOrigin}${API_BASE_PATH}/Utility/GetCompanyListByCountrynew` +
      `?countryName=${encodeURIComponent(job.countryName)}`;
    const companies = (await (await fetch(address)).json()) as Record<string, unknown>[];
    db.exec('DROP TABLE IF EXISTS COMPANIES_LIST');
    db.exec(
      'CREATE TABLE COMPANIES_LIST( Company_Id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, label TEXT,Company_Old_Name TEXT)',
    );
    const insert = db.prepare('INSERT INTO COMPANIES_LIST (label, Company_Old_Name) VALUES (?, ?)');
    // One commit covers all the rows instead of one per insert; a throw midway rolls back the
    // inserts but not the drop and create above.
    db.transaction(() => {
      for (const company of companies) {
        insert.run(String(company.Company_New_Name), String(company.Company_Old_Name));
      }
    })();
    return companies.length;
  } finally {
    db.close();
  }
}

async function run(scenario: Scenario): Promise<RunResult> {
  const clock = new StageClock();
  const measured = await measure(() => sync(clock));
  clock.mark('end');
  return {
    scenario,
    ok: true,
    ms: measured.ms,
    peakGrowth: measured.peakGrowth,
    stages: clock.durations(),
    archiveBytes: fs.statSync(archivePath).size,
    databaseBytes: fs.statSync(databasePath).size,
    companies: measured.result,
  };
}

async function main(): Promise<void> {
  const results: RunResult[] = [];
  try {
    for (const scenario of job.scenarios) results.push(await run(scenario));
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
  answer(results);
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the code rather than exiting lets pending output drain first.
  process.exitCode = 1;
});
