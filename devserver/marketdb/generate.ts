import BetterSqlite3 from 'better-sqlite3';

import { buildCatalogue, CATALOGUE_SCHEMA, type Catalogue } from './catalogue';
import { marketCountry } from './countries';
import { writeFigures } from './figures';
import { bulkInsert, type SqlValue } from './insert';
import { buildModel } from './model';
import { MARKET_DATA_DATE } from './periods';
import { zipOneFile } from './zip';

/** The one entry of the archive; the app extracts exactly this name. */
export const MARKET_DB_ENTRY = 'TaldoDashboardDBNew.db3';

/** A realistic country: a few hundred companies, three years of months. */
export const DEFAULT_SIZE = { companies: 300, periods: 36 } as const;
export const SIZE_LIMITS = {
  companies: { min: 1, max: 20000 },
  periods: { min: 24, max: 120 },
} as const;

export interface GenerateOptions {
  countryName: string;
  companies?: number;
  /** Months of published data. */
  periods?: number;
  /** The version the file is built for; each one moves the figures a little. */
  version?: number;
}

export interface GeneratedMarketDb {
  /** The SQLite file. */
  database: Buffer;
  timings: { modelMs: number; writeMs: number; serializeMs: number };
  rows: Record<string, number>;
}

function writeCatalogue(db: BetterSqlite3.Database, catalogue: Catalogue): void {
  db.exec(CATALOGUE_SCHEMA);
  const tables: [string, readonly object[]][] = [
    ['REPORT_CONFIGURATION', catalogue.tiles],
    ['REPORT_MAPPING_CONFIGURATION', catalogue.tabs],
    ['REPORT_QUERY', catalogue.segments],
    ['REPORT_COLUMN', catalogue.columns],
    ['REPORT_LEGEND', catalogue.legends],
  ];
  for (const [table, rows] of tables) {
    if (rows.length === 0) continue;
    const columns = Object.keys(rows[0]);
    const insert = bulkInsert(db, table, columns, 16);
    // Every row type of the catalogue holds only texts, numbers and nulls.
    for (const row of rows)
      insert.row(columns.map((column) => (row as Record<string, SqlValue>)[column]));
    insert.flush();
  }
}

export function clampSize(
  value: number | undefined,
  limits: { min: number; max: number },
  fallback: number,
): number {
  if (value === undefined || !Number.isFinite(value)) return fallback;
  return Math.min(limits.max, Math.max(limits.min, Math.round(value)));
}

/** Builds a country's market database in memory and hands back the file's bytes. */
export function generateMarketDb(options: GenerateOptions): GeneratedMarketDb {
  const started = performance.now();
  const country = marketCountry(options.countryName);
  const model = buildModel(country, {
    companies: clampSize(options.companies, SIZE_LIMITS.companies, DEFAULT_SIZE.companies),
    periods: clampSize(options.periods, SIZE_LIMITS.periods, DEFAULT_SIZE.periods),
    version: options.version ?? 1,
  });
  const modelled = performance.now();

  const db = new BetterSqlite3(':memory:');
  try {
    // Nothing here needs to survive a crash: the bytes are only kept once the build is whole.
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    db.transaction(() => {
      writeCatalogue(db, buildCatalogue(country));
      writeFigures(db, model);
    })();
    const written = performance.now();
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    const rows = Object.fromEntries(
      tables.map((name) => [
        name,
        db.prepare(`SELECT COUNT(*) FROM "${name}"`).pluck().get() as number,
      ]),
    );
    const database = db.serialize();
    return {
      database,
      rows,
      timings: {
        modelMs: modelled - started,
        writeMs: written - modelled,
        serializeMs: performance.now() - written,
      },
    };
  } finally {
    db.close();
  }
}

/** The archive's entries are stamped with the data date, so one build always zips the same. */
const ENTRY_TIME = new Date(`${MARKET_DATA_DATE}T00:00:00Z`);

export function zipMarketDb(database: Uint8Array, level = 6): Buffer {
  return zipOneFile(MARKET_DB_ENTRY, database, ENTRY_TIME, level);
}
