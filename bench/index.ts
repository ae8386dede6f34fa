import { parseArgs } from 'node:util';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, startDevServer } from '../devserver/server';

import { benchChartDraw } from './chartDraw';
import { benchColdStart } from './coldStart';
import { benchCompanyPerformance } from './companyPerformance';
import { benchCompanyPreferences } from './companyPreferences';
import { benchFavouritesSearch } from './favourites';
import { companiesOfArchive, listCompanies } from './generatedCompanies';
import type { Job } from './jobs';
import { MIN_ROUNDS } from './pairs';
import { benchPdfOpen } from './pdfOpen';
import { benchReportOpen } from './reportOpen';
import { report, runRounds } from './rounds';
import { benchWebSync } from './webSync';

/*
 * The market-database sync, measured: the app's sync of a generated database served by the
 * local back end on loopback, beside the same steps done with the libraries alone, in the
 * same run. Each side runs in a fresh worker process per round. Before it the cold start
 * beside a bare skeleton; after it the report opens (top rank and pharma market), the
 * favourites search, the chart draw, the company performance report, the company preferences
 * and the PDF open; `--only` picks some. Every figure is paired with its baseline over
 * `--rounds` alternating rounds (bench/pairs.ts) and has a verdict.
 *
 *   npx tsx bench/index.ts [--companies 5000] [--periods 60] [--rounds 9] [--only sync,report]
 */

const PARTS = [
  'start',
  'sync',
  'websync',
  'report',
  'favourites',
  'chart',
  'company',
  'preferences',
  'pdf',
] as const;
type Part = (typeof PARTS)[number];

const USAGE =
  'Usage: npx tsx bench/index.ts [--companies N] [--periods M] [--rounds R] ' +
  `[--only ${PARTS.join(',')}]`;

function partsOf(value: string | undefined): Set<Part> {
  if (value === undefined) return new Set(PARTS);
  const named = value.split(',').map((part) => part.trim());
  const unknown = named.filter((part) => !(PARTS as readonly string[]).includes(part));
  if (unknown.length > 0)
    throw new Error(`--only knows ${PARTS.join(', ')}, not ${unknown.join(', ')}.`);
  return new Set(named as Part[]);
}

function wholeNumber(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1) throw new Error(`--${name} must be 1 or more.`);
  return parsed;
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${new URL(url).pathname} answered ${response.status}`);
  return reply;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      companies: { type: 'string' },
      periods: { type: 'string' },
      rounds: { type: 'string' },
      only: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const companies = wholeNumber(values.companies, 'companies', 5000);
  const periods = wholeNumber(values.periods, 'periods', 60);
  const rounds = wholeNumber(values.rounds, 'rounds', MIN_ROUNDS);
  const parts = partsOf(values.only);
  if (parts.has('start')) await benchColdStart(rounds);
  if (parts.has('sync')) await benchSync(companies, periods, rounds);
  if (parts.has('websync')) await benchWebSync();
  if (parts.has('report')) await benchReportOpen(companies, periods, rounds);
  if (parts.has('favourites')) await benchFavouritesSearch(rounds);
  if (parts.has('chart')) await benchChartDraw(rounds);
  if (parts.has('company')) await benchCompanyPerformance(companies, periods, rounds);
  if (parts.has('preferences')) await benchCompanyPreferences(companies, periods, rounds);
  if (parts.has('pdf')) await benchPdfOpen(rounds);
}

async function benchSync(companies: number, periods: number, rounds: number): Promise<void> {
  const server = await startDevServer({ port: 0, quiet: true });
  try {
    // The demo user's address, as sign-in hands it to the app.
    const login = await post(`${server.url}/Account/Login`, {
      EmailId: DEFAULT_DEMO_EMAIL,
      AccessCode: DEFAULT_DEMO_PASSWORD,
      DeviceDetl: {},
      USER_LANGUAGE: 1,
    });
    const countryName = String(login.countryName);
    console.log(`Building ${countryName}: ${companies} companies, ${periods} months...`);
    const published = await post(`${server.origin}/dev/market-db/publish`, {
      countryName,
      companies,
      periods,
    });
    console.log(`  built in ${Number(published.buildMs).toFixed(0)} ms`);
    const archiveUrl = String(login.preAssignedUrl);
    if (!archiveUrl.startsWith('http')) throw new Error('sign-in gave no download address');
    // Both sides rebuild the company table from the back end's list: as long as the database's.
    const archive = new Uint8Array(await (await fetch(archiveUrl)).arrayBuffer());
    const listed = listCompanies(server.db, countryName, companiesOfArchive(archive));
    console.log(`  the back end lists ${listed} companies for ${countryName}`);
    const job: Job = {
      // Signed for the country, not for a version: it serves the file just published.
      archiveUrl,
      apiOrigin: server.origin,
      countryName,
      scenarios: ['first', 'update'],
    };
    const collected = await runRounds(job, rounds, (round) =>
      console.log(`Round ${round} of ${rounds}`),
    );
    console.log(report(collected, job.scenarios));
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  process.exitCode = 1;
});
