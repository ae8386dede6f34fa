import { parseArgs } from 'node:util';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, startDevServer } from '../devserver/server';

import { benchChartDraw } from './chartDraw';
import { benchFavouritesSearch } from './favourites';
import type { Job } from './jobs';
import { benchReportOpen } from './reportOpen';
import { report, runRounds } from './rounds';

/*
 * The market-database sync, measured: the app's sync of a generated database served by the
 * local back end on loopback, beside the same steps done with the libraries alone, in the
 * same run. Each side runs in a fresh worker process per round.
 *
 *   npx tsx bench/index.ts [--companies 5000] [--periods 60] [--rounds 5]
 */

const USAGE = 'Usage: npx tsx bench/index.ts [--companies N] [--periods M] [--rounds R]';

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
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const companies = wholeNumber(values.companies, 'companies', 5000);
  const periods = wholeNumber(values.periods, 'periods', 60);
  const rounds = wholeNumber(values.rounds, 'rounds', 5);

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
    const job: Job = {
      // Signed for the country, not for a version: it serves the file just published.
      archiveUrl: String(login.preAssignedUrl),
      apiOrigin: server.origin,
      countryName,
      scenarios: ['first', 'update'],
    };
    if (!job.archiveUrl.startsWith('http')) throw new Error('sign-in gave no download address');
    const collected = await runRounds(job, rounds, (round) =>
      console.log(`Round ${round} of ${rounds}`),
    );
    console.log(report(collected, job.scenarios));
  } finally {
    await server.close();
  }
  await benchReportOpen(companies, periods, rounds);
  benchFavouritesSearch(rounds);
  await benchChartDraw(Math.max(rounds, 10));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  process.exitCode = 1;
});
