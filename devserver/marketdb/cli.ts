/**
 * Writes a zipped market database without a server, for benchmarks and for looking inside:
 *
 *   npx tsx devserver/marketdb/cli.ts --country India --companies 5000 --periods 60 \
 *     --out /tmp/india.zip [--version 2] [--db /tmp/india.db3]
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_SIZE, generateMarketDb, SIZE_LIMITS, zipMarketDb } from './generate';

const USAGE =
  'Usage: npx tsx devserver/marketdb/cli.ts --country <name> [--companies N] [--periods M] ' +
  '[--version V] --out <file.zip> [--db <file.db3>]';

function wholeNumber(
  value: string | undefined,
  name: string,
  fallback: number,
  limits?: { min: number; max: number },
): number {
  if (value === undefined) return fallback;
  const parsed = Number(value);
  const min = limits?.min ?? 1;
  const max = limits?.max ?? Number.MAX_SAFE_INTEGER;
  if (!Number.isInteger(parsed) || parsed < min || parsed > max) {
    throw new Error(`--${name} must be a whole number from ${min} to ${max}.`);
  }
  return parsed;
}

function main(): void {
  const { values } = parseArgs({
    options: {
      country: { type: 'string' },
      companies: { type: 'string' },
      periods: { type: 'string' },
      version: { type: 'string' },
      out: { type: 'string' },
      db: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help || !values.country || (!values.out && !values.db)) {
    console.log(USAGE);
    process.exitCode = values.help ? 0 : 2;
    return;
  }
  const companies = wholeNumber(
    values.companies,
    'companies',
    DEFAULT_SIZE.companies,
    SIZE_LIMITS.companies,
  );
  const periods = wholeNumber(values.periods, 'periods', DEFAULT_SIZE.periods, SIZE_LIMITS.periods);
  const version = wholeNumber(values.version, 'version', 1);

  const started = performance.now();
  const built = generateMarketDb({ countryName: values.country, companies, periods, version });
  const generated = performance.now();
  const archive = zipMarketDb(built.database);
  const zipped = performance.now();
  for (const file of [values.out, values.db]) {
    if (file) fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  }
  if (values.out) fs.writeFileSync(values.out, archive);
  if (values.db) fs.writeFileSync(values.db, built.database);

  const rows = Object.values(built.rows).reduce((sum, count) => sum + count, 0);
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  console.log(
    `${values.country} v${version}: ${companies} companies, ${periods} months, ` +
      `${rows.toLocaleString('en')} rows`,
  );
  console.log(`  database ${mb(built.database.length)}, zip ${mb(archive.length)}`);
  console.log(
    `  model ${built.timings.modelMs.toFixed(0)} ms, tables ${built.timings.writeMs.toFixed(0)} ms, ` +
      `zip ${(zipped - generated).toFixed(0)} ms, total ${(zipped - started).toFixed(0)} ms`,
  );
  if (values.out) console.log(`  wrote ${values.out}`);
  if (values.db) console.log(`  wrote ${values.db}`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  process.exitCode = 2;
}
