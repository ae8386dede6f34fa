import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { API_BASE_PATH } from '../app/shell/config';
import { StorageKeys } from '../app/shell/StorageKeys';
import { startApp, type AppUnderTest } from '../e2e/support';

import { webBuildForBench } from './browserBench';
import { alternate, MIN_ROUNDS, ratioLines, verdict, type Pair } from './pairs';
import { DEMO, OVERLAY_PROBE, post, PROBE } from './reportOpenBrowser';

/*
 * The browser's market-database sync at three sizes: the web build in headless Chromium, a
 * fresh browser context per round, signing in for the first time so that the app downloads,
 * checks, unpacks and installs the database; beside it, in a page of the same app and origin,
 * the raw steps: fetch the archive, inflate it with fflate and write the file to the
 * origin-private file system, where the engine keeps its databases too.
 *
 * Time: from the archive request (the page's resource timing) to the database written into
 * the engine's pool (the worker's reply when the last part is in); the overlay time on top of
 * that adds the catalogue check, the open in place and the company-list rebuild, and is
 * printed apart.
 *
 * Memory: the renderer process's peak resident memory over the round (the kernel's high-water
 * mark, VmHWM, reset through clear_refs just before the round starts) less its resident memory
 * at that moment. The page's worker, its wasm heap and every array buffer live in that
 * process, so this is what the sync costs the device; blob storage of the browser process is
 * not in it, and the OPFS files are on disk.
 *
 * TARVELO_WEBSYNC_COMPANIES=1000,5000 runs only those of the sizes.
 */

const SIZES: readonly { companies: number; rounds: number }[] = [
  { companies: 1000, rounds: MIN_ROUNDS },
  { companies: 5000, rounds: MIN_ROUNDS },
  // A round at this size takes minutes on both sides; fewer rounds keep the bench in bounds.
  { companies: 20000, rounds: 3 },
];
const PERIODS = 60;
const TIME_TARGET = 2;
const MEMORY_TARGET = 2;
const FFLATE = path.resolve(__dirname, '..', 'node_modules', 'fflate', 'umd', 'index.js');
const RAW_FILE = 'bench-raw-sync.db3';
const LONG = { timeout: 20 * 60 * 1000 };

/**
 * The app's page, beside the worker probe and the overlay probe of the report bench: when the
 * overlay went, once it had come.
 */
const OVERLAY_GONE = `(() => {
  new MutationObserver(() => {
    if (!window.__overlaySeen || window.__overlayGone !== undefined) return;
    if (!document.querySelector('[data-testid="download-overlay"]')) window.__overlayGone = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

/** The raw steps in the page; resolves with their time in milliseconds. */
const RAW = (url: string, entry: string) => `(async () => {
  const started = performance.now();
  const response = await fetch(${JSON.stringify(url)});
  const archive = new Uint8Array(await response.arrayBuffer());
  const bytes = fflate.unzipSync(archive, { filter: (file) => file.name === ${JSON.stringify(entry)} })[${JSON.stringify(entry)}];
  const folder = await navigator.storage.getDirectory();
  const handle = await folder.getFileHandle(${JSON.stringify(RAW_FILE)}, { create: true });
  const writable = await handle.createWritable();
  await writable.write(bytes);
  await writable.close();
  const ms = performance.now() - started;
  await folder.removeEntry(${JSON.stringify(RAW_FILE)});
  return { ms, bytes: bytes.length, archive: archive.length };
})()`;

// Renderer memory from /proc -------------------------------------------------------------------

function parentOf(pid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command may hold spaces and parentheses: the fields after the last ")" are fixed.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return -1;
  }
}

/** The renderer processes that this bench's own browser started. */
function ourRenderers(): number[] {
  const out: number[] = [];
  for (const entry of readdirSync('/proc')) {
    const pid = Number(entry);
    if (!Number.isInteger(pid)) continue;
    let cmdline: string;
    try {
      cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      continue;
    }
    if (!cmdline.includes('--type=renderer')) continue;
    for (let at = parentOf(pid), hops = 0; at > 1 && hops < 8; at = parentOf(at), hops += 1) {
      if (at === process.pid) {
        out.push(pid);
        break;
      }
    }
  }
  return out;
}

function statusKb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  try {
    const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(
      readFileSync(`/proc/${pid}/status`, 'utf8'),
    );
    return match ? Number(match[1]) : 0;
  } catch {
    return 0;
  }
}

/** Resets the peak of every renderer; the returned call gives the largest rise since, in bytes. */
function watchRenderers(): () => number {
  const start = new Map<number, number>();
  for (const pid of ourRenderers()) {
    try {
      writeFileSync(`/proc/${pid}/clear_refs`, '5');
    } catch {
      // Without the reset the peak is the process's lifetime one: larger, never smaller.
    }
    start.set(pid, statusKb(pid, 'VmRSS'));
  }
  return () => {
    let rise = 0;
    for (const pid of ourRenderers()) {
      rise = Math.max(rise, statusKb(pid, 'VmHWM') - (start.get(pid) ?? 0));
    }
    return rise * 1024;
  };
}

// The two sides -------------------------------------------------------------------------------

interface Round {
  ms: number;
  peakBytes: number;
  /** The app alone: from the archive request to the overlay's going. */
  overlayMs?: number;
}

async function appRound(app: AppUnderTest, archivePath: string): Promise<Round> {
  const { context, page } = await app.newPage({ isFirstRun: 'true' });
  try {
    for (const content of [PROBE, OVERLAY_PROBE, OVERLAY_GONE]) {
      await context.addInitScript({ content });
    }
    await page.goto(app.origin);
    await page.getByTestId('screen-Login').waitFor({ timeout: 60000 });
    await page.getByPlaceholder('Your Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    // What the page does on its own after loading is over before the round starts.
    await page.waitForTimeout(500);
    const peak = watchRenderers();
    await page.getByRole('button', { name: 'SIGNIN' }).click();
    await page.waitForFunction('window.__overlayGone !== undefined', undefined, LONG);
    const peakBytes = peak();
    const marks = (await page.evaluate(`(() => {
      const request = performance.getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === ${JSON.stringify(archivePath)})
        .pop();
      // The live database is in place at the last of these: a checked one is written first
      // and moved into place after.
      const imported = window.__bench.trips
        .filter((trip) => trip[0] === 'finishDatabaseFile' || trip[0] === 'renameDatabaseFile')
        .pop();
      return {
        start: request ? request.startTime : NaN,
        imported: imported ? imported[2] : null,
        overlayGone: window.__overlayGone,
      };
    })()`)) as { start: number; imported: number | null; overlayGone: number };
    if (marks.imported === null || !Number.isFinite(marks.start)) {
      throw new Error('the app did not download and write the database');
    }
    await expectSignedIn(page);
    return {
      ms: marks.imported - marks.start,
      overlayMs: marks.overlayGone - marks.start,
      peakBytes,
    };
  } finally {
    await context.close();
  }
}

async function expectSignedIn(page: Page): Promise<void> {
  await page.getByTestId('home-greeting').waitFor({ timeout: 60000 });
}

async function rawRound(app: AppUnderTest, url: string): Promise<Round & { bytes: number }> {
  const { context, page } = await app.newPage({ isFirstRun: 'true' });
  try {
    await page.goto(app.origin);
    await page.getByTestId('screen-Login').waitFor({ timeout: 60000 });
    await page.addScriptTag({ path: FFLATE });
    await page.waitForTimeout(500);
    const peak = watchRenderers();
    const result = (await page.evaluate(RAW(url, StorageKeys.dbName))) as {
      ms: number;
      bytes: number;
      archive: number;
    };
    return { ms: result.ms, peakBytes: peak(), bytes: result.bytes };
  } finally {
    await context.close();
  }
}

const MB = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const MB_UNIT = { name: 'MB', format: MB };

async function benchSize(app: AppUnderTest, companies: number, rounds: number): Promise<void> {
  const login = await post(`${app.origin}${API_BASE_PATH}/Account/Login`, {
    EmailId: DEMO.email,
    AccessCode: DEMO.password,
    DeviceDetl: {},
    USER_LANGUAGE: 1,
  });
  const published = await post(`${app.origin}/dev/market-db/publish`, {
    countryName: String(login.countryName),
    companies,
    periods: PERIODS,
  });
  const url = String(login.preAssignedUrl);
  if (!url.startsWith('http')) throw new Error('sign-in gave no download address');
  const archiveBytes = (await (await fetch(url)).arrayBuffer()).byteLength;
  let databaseBytes = 0;
  console.log(
    `  ${companies} companies: archive ${MB(archiveBytes)}, built in ` +
      `${Number(published.buildMs).toFixed(0)} ms; ${rounds} rounds each side...`,
  );

  const overlay: number[] = [];
  const time: Pair[] = [];
  const memory: Pair[] = [];
  const appRounds: Round[] = [];
  const rawRounds: Round[] = [];
  await alternate(
    rounds,
    async () => {
      const round = await appRound(app, new URL(url).pathname);
      appRounds.push(round);
      return round.ms;
    },
    async () => {
      const round = await rawRound(app, url);
      databaseBytes = round.bytes;
      rawRounds.push(round);
      return round.ms;
    },
  );
  for (let index = 0; index < rounds; index += 1) {
    time.push({ app: appRounds[index].ms, base: rawRounds[index].ms });
    memory.push({ app: appRounds[index].peakBytes, base: rawRounds[index].peakBytes });
    overlay.push(appRounds[index].overlayMs ?? NaN);
  }
  const label = `${companies} companies (database ${MB(databaseBytes)})`;
  for (const line of ratioLines(
    `${label}: sync to the database in place vs raw`,
    time,
    TIME_TARGET,
  ))
    console.log(line);
  const overlayPairs = overlay.map((ms, index) => ({ app: ms, base: rawRounds[index].ms }));
  console.log(
    ratioLines(`${label}: whole overlay vs raw (informative)`, overlayPairs, TIME_TARGET)[0],
  );
  console.log(
    ratioLines(`${label}: peak renderer memory, app vs raw`, memory, Infinity, MB_UNIT)[0],
  );
  const appPeak = [...memory.map((pair) => pair.app)].sort((a, b) => a - b)[memory.length >> 1];
  const perDatabase = appPeak / databaseBytes;
  console.log(
    `    app peak ${MB(appPeak)} = ${perDatabase.toFixed(2)}x the database, ` +
      `${(appPeak / archiveBytes).toFixed(2)}x the archive`,
  );
  console.log(
    `    target at most ${MEMORY_TARGET.toFixed(2)}x the database: ` +
      verdict(perDatabase <= MEMORY_TARGET),
  );
}

/** The web sync at each size; prints its figures, or why it was skipped. */
export async function benchWebSync(): Promise<void> {
  console.log('Web market-database sync (headless Chromium, fresh context per round):');
  if (!(await webBuildForBench())) return;
  const app = await startApp();
  try {
    const only = process.env.TARVELO_WEBSYNC_COMPANIES?.split(',').map(Number);
    for (const { companies, rounds } of SIZES) {
      if (only && !only.includes(companies)) continue;
      await benchSize(app, companies, rounds);
    }
  } finally {
    await app.close();
  }
}
