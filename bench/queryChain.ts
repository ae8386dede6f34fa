import fs from 'node:fs';

import BetterSqlite3 from 'better-sqlite3';

import { generateMarketDb } from '../devserver/marketdb';

import { installNodePlatform } from './node-platform';
import { alternate, summarise, type Pair } from './pairs';

/*
 * The report query chain, measured: the heaviest top-rank tile (every tab and segment)
 * through the app's chain and connection holder, beside the same statements run directly
 * with better-sqlite3 on the same file, in this process.
 */

const TOP_RANK = 'TOP_Rank_Analysis';

export interface ChainFigures {
  /** The tile measured: the one whose statements take longest when run directly. */
  tile: string;
  rows: number;
  chainMs: number;
  rawMs: number;
  ratio: number;
  /** Each round's chain beside its raw SQL. */
  pairs: Pair[];
}

export async function benchQueryChain(
  companies: number,
  periods: number,
  rounds: number,
): Promise<ChainFigures> {
  const platform = installNodePlatform();
  // Loaded only now, so that the app's platform imports find the Node stand-ins.
  const { DatabaseHandler } = await import('../app/home/DatabaseHandler');
  const chain = await import('../app/reports/queryChain');
  const { StorageKeys } = await import('../app/shell/StorageKeys');

  console.log(`Report query chain: India, ${companies} companies, ${periods} months`);
  const built = generateMarketDb({ countryName: 'India', companies, periods });
  await platform.files.writeBytes(platform.files.documentPath(StorageKeys.dbName), built.database);
  if (!(await DatabaseHandler.openDatabaseConnection())) throw new Error('cannot open the file');
  const raw = new BetterSqlite3(`${platform.sqlite.directory}/${StorageKeys.dbName}`);

  // Favourites as a user would keep them: ten companies of the data.
  const favourites = raw
    .prepare('SELECT DISTINCT COMPANY FROM TOP_PERFORMER_COMPANY LIMIT 10')
    .pluck()
    .all() as string[];
  const fill = {
    favourites: Object.fromEntries(
      [
        'Top_Companies_Favourites',
        'Top_Therapies_Favourites',
        'Top_Molecules_Favourites',
        'Top_Brands_Favourites',
        'Top_Molecules_RX_Favourites',
        'Top_Molecules_OTC_Favourites',
        'Top_Brands_RX_Favourites',
        'Top_Brands_OTC_Favourites',
      ].map((code) => [code, favourites]),
    ),
  };
  const optionsFor = (subReport: string) => ({
    tile: { REPORT_ID: TOP_RANK, SUB_REPORT_ID: subReport },
    rule: 'topRank' as const,
    legendScope: 'segment' as const,
    columnsWithLegends: true,
    fill,
    countryName: 'India',
  });

  /** The chain's statements, each step one transaction, run directly. */
  function runRaw(subReport: string): number {
    let count = 0;
    const all = (sql: string, ...params: unknown[]) => {
      const rows = raw.prepare(sql).all(...params) as Record<string, unknown>[];
      count += rows.length;
      return rows;
    };
    const step = <T>(work: () => T) => raw.transaction(work)();
    const tabs = step(() => all('SELECT * FROM REPORT_MAPPING_CONFIGURATION')).filter(
      (tab) =>
        tab.REPORT_ID === TOP_RANK && tab.SUB_REPORT_ID === subReport && tab.IS_VISIBLE === 1,
    );
    const segments = step(() =>
      tabs.map((tab) => all('SELECT * FROM REPORT_QUERY WHERE REPORT_CODE = ?', tab.REPORT_CODE)),
    );
    step(() =>
      segments.flat().forEach((segment) => {
        all('SELECT * FROM REPORT_COLUMN WHERE REPORT_NAME = ?', segment.REPORT_NAME);
        all('SELECT * FROM REPORT_LEGEND WHERE REPORT_CODE = ?', segment.REPORT_NAME);
      }),
    );
    step(() =>
      segments
        .flat()
        .forEach((segment) =>
          all(
            chain.fillPlaceholders(
              String(segment.SQL_QUERY),
              fill,
              'topRank',
              String(segment.REPORT_CODE),
            ),
          ),
        ),
    );
    step(() =>
      all('SELECT MAT_YEAR AS newest FROM COMPANY_SALES_YEARLY ORDER BY MAT_YEAR DESC LIMIT 1'),
    );
    return count;
  }

  const tiles = raw
    .prepare(
      'SELECT SUB_REPORT_ID FROM REPORT_CONFIGURATION WHERE REPORT_ID = ? AND IS_VISIBLE = 1',
    )
    .pluck()
    .all(TOP_RANK) as string[];
  // The heaviest tile is the one that reads the most rows (the list a screen must draw), and of
  // equals the one whose statements take longest when run directly.
  const heaviest = tiles
    .map((tile) => {
      const started = performance.now();
      const rows = runRaw(tile);
      return { tile, rows, ms: performance.now() - started };
    })
    .sort((a, b) => b.rows - a.rows || b.ms - a.ms)[0].tile;

  let rowCount = 0;
  const collect = () => (globalThis as { gc?: () => void }).gc?.();
  const timeChain = async () => {
    collect();
    const started = performance.now();
    const outcome = await chain.runReportChain(optionsFor(heaviest));
    const ms = performance.now() - started;
    if (!outcome.ok)
      throw new Error(`the chain failed at ${outcome.step}: ${outcome.error.message}`);
    return ms;
  };
  const timeRaw = async () => {
    collect();
    const started = performance.now();
    rowCount = runRaw(heaviest);
    return performance.now() - started;
  };
  // Each side goes first in every other round, so that neither always pays for the garbage
  // the other left behind; the first round warms both up.
  const pairs = await alternate(rounds, timeChain, timeRaw, { warmUp: 1 });
  raw.close();
  await DatabaseHandler.deleteDB();
  console.log(`  tile ${heaviest}: ${rowCount} rows read per run`);
  fs.rmSync(platform.files.documentPath(StorageKeys.dbName), { force: true });
  const s = summarise(pairs);
  return {
    tile: heaviest,
    rows: rowCount,
    chainMs: s.appMedian,
    rawMs: s.baseMedian,
    ratio: s.ratio,
    pairs,
  };
}
