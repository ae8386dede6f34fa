import Module from 'node:module';

import BetterSqlite3 from 'better-sqlite3';

import { generateMarketDb } from '../devserver/marketdb';

import { installNodePlatform } from './node-platform';
import { median, ratioLines, verdict, type Pair } from './pairs';
import { backToReports, CHART_PLOT, demoReportsPage, openTile } from './reportOpenBrowser';

/*
 * The company performance report, measured:
 * - in the browser, from the tap on its tile to the first chart drawn, beside the engine's time
 *   for the statements of the opening (the company names and the chain): the verdict is on
 *   that ratio, with the screen's own reading time shown beside it, and the number of
 *   statements that read the company list;
 * - in Node, the split of every segment per company for three companies, beside the chain that
 *   read them.
 */

const TILE = 'Company Performance';
const SCREEN = '[data-testid="mcp-screen"]';
const ENGINE_TARGET = 1.3;
const SHAPING_TARGET = 0.1;
const COMPANY_LIST_READS = 1;

export interface CompanyShapingFigures {
  chainMs: number;
  shapingMs: number;
  rows: number;
  /** Each round's shaping beside the chain that read its rows. */
  pairs: Pair[];
}

type AssetLoader = (module: { exports: unknown }) => void;

/**
 * The shaping names the chart view's default colour, whose module also lists the font files;
 * Metro makes an asset file a number, and so does this, for the files the app imports.
 */
function loadAssetsAsNumbers(): void {
  const loaders = (Module as unknown as { _extensions: Record<string, AssetLoader> })._extensions;
  for (const ending of ['.ttf', '.otf', '.png']) {
    loaders[ending] ??= (module) => {
      module.exports = 0;
    };
  }
}

/** The chain and the shaping of the report for the own company and two comparison ones. */
export async function benchCompanyShaping(
  companies: number,
  periods: number,
  rounds: number,
): Promise<CompanyShapingFigures> {
  const platform = installNodePlatform();
  loadAssetsAsNumbers();
  // Loaded only now, so that the app's platform imports find the Node stand-ins.
  const { DatabaseHandler } = await import('../app/home/DatabaseHandler');
  const { runReportChain } = await import('../app/reports/queryChain');
  const { shapeCompanyPerformance } = await import('../app/reports/myCompany/performance/shaping');
  const { StorageKeys } = await import('../app/shell/StorageKeys');

  const built = generateMarketDb({ countryName: 'India', companies, periods });
  await platform.files.writeBytes(platform.files.documentPath(StorageKeys.dbName), built.database);
  if (!(await DatabaseHandler.openDatabaseConnection())) throw new Error('cannot open the file');
  const raw = new BetterSqlite3(`${platform.sqlite.directory}/${StorageKeys.dbName}`);
  const [own, ...others] = raw
    .prepare('SELECT DISTINCT COMPANY FROM COMPANY_SALES_YEARLY ORDER BY COMPANY LIMIT 3')
    .pluck()
    .all() as string[];
  raw.close();
  // What the screen resolves before its chain; resolving the names is the browser figure's.
  const userCompanies = [own, ...others];
  const fill = {
    favourites: { MY_Company_Preferences: others, MY_Company_Favourites: userCompanies },
    reportCompany: own,
    comparisonCompanies: others,
  };

  const pairs: Pair[] = [];
  let rows = 0;
  const collect = () => (globalThis as { gc?: () => void }).gc?.();
  // The first round warms up and is not counted.
  for (let round = 0; round <= rounds; round += 1) {
    collect();
    const started = performance.now();
    const outcome = await runReportChain({
      tile: { REPORT_ID: 'MY_Company', SUB_REPORT_ID: 'MY_Performance' },
      rule: 'companyPerformance',
      legendScope: 'tab',
      columnsWithLegends: true,
      fill,
    });
    const read = performance.now();
    if (!outcome.ok)
      throw new Error(`the chain failed at ${outcome.step}: ${outcome.error.message}`);
    const shaped = shapeCompanyPerformance(outcome.result, userCompanies);
    const done = performance.now();
    if (shaped.flat().length === 0) throw new Error('nothing was shaped');
    rows = outcome.result.rows.flat(2).length;
    if (round === 0) continue;
    pairs.push({ app: done - read, base: read - started });
  }
  await DatabaseHandler.deleteDB();
  return {
    chainMs: median(pairs.map((pair) => pair.base)),
    shapingMs: median(pairs.map((pair) => pair.app)),
    rows,
    pairs,
  };
}

export interface CompanyOpenFigures {
  /** Tap to the first chart drawn. */
  openMs: number;
  /** The screen's reading: the company names and the chain. */
  readMs: number;
  /** The engine's share of it: the round trips to the SQLite worker. */
  engineMs: number;
  shapingMs: number;
  /** The chain's end to the frame that shows the first chart. */
  drawMs: number;
  /** Statements between the tap and the chart that read the company list (the most seen). */
  companyListReads: number;
  opens: number;
  /** Each open's tap to chart beside the engine's time for its statements. */
  pairs: Pair[];
}

/** The figures of one open, read in the page. */
const READ_FIGURES = `(() => {
  const bench = window.__bench;
  bench.armed = false;
  const mark = (name) => {
    const found = performance.getEntriesByName(name, 'mark');
    return found.length ? found[found.length - 1].startTime : NaN;
  };
  const start = mark('company-performance-start');
  const chainEnd = mark('report-chain-end');
  const during = bench.trips.filter((trip) => trip[1] >= start && trip[2] <= chainEnd);
  return {
    tap: bench.tap,
    drawn: bench.drawn,
    start,
    chainEnd,
    shaping: mark('company-shaping-end') - mark('company-shaping-start'),
    engineMs: during.reduce((sum, trip) => sum + (trip[2] - trip[1]), 0),
    companyListReads: bench.trips.filter(
      (trip) => trip[1] >= bench.tap && typeof trip[3] === 'string' && /COMPANIES_LIST/i.test(trip[3]),
    ).length,
  };
})()`;

interface PageFigures {
  tap: number;
  drawn: number;
  start: number;
  chainEnd: number;
  shaping: number;
  engineMs: number;
  companyListReads: number;
}

/** Null when there is no browser or no web build to measure with. */
export async function benchCompanyOpenBrowser(
  companies: number,
  periods: number,
  rounds: number,
): Promise<CompanyOpenFigures | null> {
  const opened = await demoReportsPage(companies, periods);
  if (!opened) return null;
  const { app, page } = opened;
  try {
    const runs: PageFigures[] = [];
    // The first open also fetches the chart code; it warms the page up and is not counted.
    for (let round = 0; round <= rounds; round += 1) {
      const figures = await openTile<PageFigures>(
        page,
        'myCompany',
        TILE,
        CHART_PLOT,
        500,
        READ_FIGURES,
      );
      if (round > 0) runs.push(figures);
      await backToReports(page, SCREEN);
    }
    const result: CompanyOpenFigures = {
      openMs: median(runs.map((run) => run.drawn - run.tap)),
      readMs: median(runs.map((run) => run.chainEnd - run.start)),
      engineMs: median(runs.map((run) => run.engineMs)),
      shapingMs: median(runs.map((run) => run.shaping)),
      drawMs: median(runs.map((run) => run.drawn - run.chainEnd)),
      companyListReads: Math.max(...runs.map((run) => run.companyListReads)),
      opens: runs.length,
      pairs: runs.map((run) => ({ app: run.drawn - run.tap, base: run.engineMs })),
    };
    if (!Number.isFinite(result.readMs)) throw new Error('the page made no company report marks');
    return result;
  } finally {
    await app.close();
  }
}

export async function benchCompanyPerformance(
  companies: number,
  periods: number,
  rounds: number,
): Promise<void> {
  console.log(`Company performance: India, ${companies} companies, ${periods} months`);
  const shaping = await benchCompanyShaping(companies, periods, rounds);
  console.log(
    ratioLines(
      `Node: shaping three companies beside the chain (${shaping.rows} rows)`,
      shaping.pairs,
      SHAPING_TARGET,
    ).join('\n'),
  );
  const open = await benchCompanyOpenBrowser(companies, periods, rounds);
  if (!open) return;
  console.log(
    [
      `  Company performance open in the browser (Chromium, the "${TILE}" tile), ` +
        `${open.opens} opens after the first:`,
      ...ratioLines(
        "tap to first chart drawn beside the engine's time for the same statements " +
          '(names included)',
        open.pairs,
        ENGINE_TARGET,
      ).map((line) => `  ${line}`),
      `    of which names and chain ${open.readMs.toFixed(1)} ms ` +
        `(${(open.readMs / open.engineMs).toFixed(2)}x the engine's time, medians)`,
      // A cap on every open: the most reads any open made.
      `    company list read at most ${open.companyListReads}x per open`,
      `      target at most ${COMPANY_LIST_READS}: ` +
        `${verdict(open.companyListReads <= COMPANY_LIST_READS)}`,
      `    shaping ${open.shapingMs.toFixed(2)} ms; chain end to first chart drawn ` +
        `${open.drawMs.toFixed(0)} ms (medians)`,
    ].join('\n'),
  );
}
