import BetterSqlite3 from 'better-sqlite3';

import { generateMarketDb } from '../../../../devserver/marketdb';
import { createDatabaseHandler, type DatabaseHandlerApi } from '../../../home/DatabaseHandler';
import type { MemoryFiles } from '../../../platform/memory/files';
import type { MemorySqlite } from '../../../platform/memory/sqlite';
import { StorageKeys } from '../../../shell/StorageKeys';
import { runReportChain, type ReportChainResult } from '../../queryChain';
import { shapePharmaMarketReport } from '../shaping';
import { cagrTableHeader, cagrTitleLine } from '../texts';

jest.mock('../../../platform/sqlite');
jest.mock('../../../platform/files');
jest.mock('../../../platform/crash');
jest.mock('../../../platform/push');

const { sqlite } = jest.requireMock('../../../platform/sqlite') as { sqlite: MemorySqlite };
const { files } = jest.requireMock('../../../platform/files') as { files: MemoryFiles };

afterAll(() => {
  sqlite.dispose();
  files.dispose();
});

/** Every pharma-market report of a generated market database, as the report screen reads it. */
async function readReports(countryName: string): Promise<ReportChainResult[]> {
  const bytes = generateMarketDb({ countryName, companies: 20, periods: 24 }).database;
  const raw = new BetterSqlite3(bytes);
  const tiles = raw
    .prepare(
      "SELECT REPORT_ID, SUB_REPORT_ID FROM REPORT_CONFIGURATION WHERE REPORT_ID = 'Pharma_Market'",
    )
    .all() as { REPORT_ID: string; SUB_REPORT_ID: string }[];
  raw.close();

  const handler: DatabaseHandlerApi = createDatabaseHandler();
  await handler.deleteDB();
  await files.writeBytes(files.documentPath(StorageKeys.dbName), new Uint8Array(bytes));
  expect(await handler.openDatabaseConnection()).toBe(true);
  const results: ReportChainResult[] = [];
  for (const tile of tiles) {
    const outcome = await runReportChain(
      { tile, rule: 'none', countryName },
      handler.getConnection(),
    );
    expect(outcome.ok).toBe(true);
    results.push(outcome.result);
  }
  await handler.deleteDB();
  await files.remove(files.documentPath(StorageKeys.dbName));
  return results;
}

describe.each(['India', 'UAE'])(
  'the pharma-market reports of a generated %s database',
  (country) => {
    let reports: ReportChainResult[];
    beforeAll(async () => {
      reports = await readReports(country);
    });

    it('shape every segment of every tab into the data set of its chart', () => {
      expect(reports.length).toBeGreaterThanOrEqual(3);
      const drawn = new Set<string | undefined>();
      for (const result of reports) {
        const shaped = shapePharmaMarketReport(result);
        expect(shaped.map((list) => list.map((set) => set?.chartType))).toEqual(
          result.tabs.map((tab, t) => result.segments[t].map(() => tab.CHART_TYPE)),
        );
        shaped.flat().forEach((set) => drawn.add(set?.chartType));
      }
      expect([...drawn].sort()).toEqual(['BAR', 'MULTIBARLINE', 'StackedbarLine']);
    });

    it('read the stacks, CAGRs and title texts from the rows', () => {
      let stackedSegments = 0;
      for (const result of reports) {
        shapePharmaMarketReport(result).forEach((list, t) =>
          list.forEach((set, s) => {
            if (set?.chartType !== 'StackedbarLine') return;
            stackedSegments += 1;
            const rows = result.rows[t][s];
            const last = rows[rows.length - 1];
            const { dataSet } = set;
            expect(dataSet.xAxisValues).toHaveLength(rows.length);
            dataSet.stackLegends.forEach((legend, index) => {
              const factor = Number(legend.DIVISION_FACTOR);
              const stored = Number(rows[0][legend.LEGEND_NAME]);
              expect(Math.abs(dataSet.stackValues[0][index] - stored / factor)).toBeLessThanOrEqual(
                0.5,
              );
              expect(legend.cagr).toBe(last[`${legend.LEGEND_NAME}_CAGR`]);
              expect(typeof legend.cagr).toBe('number');
            });
            expect(typeof dataSet.chartTitle).toBe('number');
            expect(cagrTitleLine(dataSet.xAxisValues, dataSet.chartTitle)).toMatch(
              /^MAT CAGR Q[1-4] \(\d{4} - \d{2}\): -?\d+(\.\d+)?%$/,
            );
            expect(cagrTableHeader(dataSet.xAxisValues)).toMatch(
              /^MAT CAGR Q[1-4] \(\d{4}-\d{2}\)$/,
            );
          }),
        );
      }
      expect(stackedSegments).toBeGreaterThan(0);
    });

    it('divide the year-only acute-chronic stacks into millions', () => {
      const entire = reports.find((result) =>
        result.tabs.some((tab) => tab.REPORT_CODE === 'PM_ALL_Acute_Chronic'),
      );
      expect(entire).toBeDefined();
      if (!entire) return;
      const t = entire.tabs.findIndex((tab) => tab.REPORT_CODE === 'PM_ALL_Acute_Chronic');
      const set = shapePharmaMarketReport(entire)[t][0];
      const row = entire.rows[t][0][0];
      expect(set?.chartType === 'StackedbarLine' && set.dataSet.stackValues[0]).toEqual([
        Math.round(Number(row.Acute) / 1000),
        Math.round(Number(row.Chronic) / 1000),
      ]);
    });
  },
);
