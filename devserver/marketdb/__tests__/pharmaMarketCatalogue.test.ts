/** @jest-environment node */
import BetterSqlite3 from 'better-sqlite3';

import { generateMarketDb } from '../generate';

type Row = Record<string, unknown>;

const db = new BetterSqlite3(
  generateMarketDb({ countryName: 'India', companies: 20, periods: 36 }).database,
  { readonly: true },
);
afterAll(() => db.close());

const all = (sql: string, ...params: unknown[]): Row[] => db.prepare(sql).all(...params) as Row[];

const tiles = all(
  "SELECT * FROM REPORT_CONFIGURATION WHERE REPORT_ID = 'Pharma_Market' AND IS_VISIBLE = 1 ORDER BY ID",
);
const tabsOf = (sub: unknown, visible = 1) =>
  all(
    "SELECT * FROM REPORT_MAPPING_CONFIGURATION WHERE REPORT_ID = 'Pharma_Market' AND SUB_REPORT_ID = ? AND IS_VISIBLE = ? ORDER BY ID",
    String(sub),
    visible,
  );
const tab = (code: string) =>
  all('SELECT * FROM REPORT_MAPPING_CONFIGURATION WHERE REPORT_CODE = ?', code)[0];
const segmentsOf = (code: string) =>
  all('SELECT * FROM REPORT_QUERY WHERE REPORT_CODE = ? ORDER BY ID', code);
const legendsOf = (code: string) =>
  all('SELECT * FROM REPORT_LEGEND WHERE REPORT_CODE = ? ORDER BY ID', code);
const rowsOf = (code: string, label: string) =>
  all(String(segmentsOf(code).find((segment) => segment.LABEL_NAME === label)?.SQL_QUERY));

type Shown = [code: string, name: string, chartType: string, segments: string[]];

/** What a user can open in each report: its visible tabs and their segments, in order. */
const REPORTS: [name: string, title: string | null, sub: string | number, tabs: Shown[]][] = [
  [
    'Entire Pharma Market',
    'India Pharma Market',
    1,
    [
      ['PM_ALL_Growth_Drivers', 'Growth Drivers', 'BAR', ['Yearly', 'Quarterly', 'Monthly', 'YTD']],
      ['PM_ALL_Channel_Split', 'Channel Split', 'StackedbarLine', ['Yearly', 'Quarterly']],
      ['PM_ALL_Acute_Chronic', 'Acute-Chronic', 'StackedbarLine', ['Yearly', 'YTD']],
      [
        'PM_ALL_Segment_Performance',
        'Segment Performance',
        'MULTIBARLINE',
        ['Yearly', 'Quarterly'],
      ],
    ],
  ],
  [
    'Multinationals',
    null,
    'PM_MNC',
    [
      ['PM_MNC_Growth_Drivers', 'Growth Drivers', 'BAR', ['Yearly', 'Quarterly', 'Monthly', 'YTD']],
      ['PM_MNC_Channel_Split', 'Channel Split', 'StackedbarLine', ['Yearly']],
    ],
  ],
  [
    'India Manufacturers',
    null,
    'PM_LOCAL',
    [['PM_LOCAL_Channel_Split', 'Channel Split', 'StackedbarLine', ['Yearly', 'Quarterly']]],
  ],
];

describe('the pharma-market catalogue', () => {
  it('has three visible tiles, so the grid ends with its filler', () => {
    expect(tiles.map((tile) => tile.REPORT_NAME)).toEqual(REPORTS.map(([name]) => name));
  });

  it.each(REPORTS)('%s shows its tabs and segments', (name, title, sub, shown) => {
    const tile = tiles.find((t) => t.REPORT_NAME === name);
    expect(tile).toMatchObject({ TITLE: title, SUB_REPORT_ID: sub });
    const tabs = tabsOf(sub).map((t) => {
      const code = String(t.REPORT_CODE);
      const labels = segmentsOf(code).map((segment) => segment.LABEL_NAME);
      return [code, t.REPORT_NAME, t.CHART_TYPE, labels];
    });
    expect(tabs).toEqual(shown);
  });

  it('keeps a retired tab in the file of a report that still shows others', () => {
    expect(tabsOf(1, 0).map((t) => t.REPORT_NAME)).toEqual(['Sales Volume']);
    // The local manufacturers' growth drivers are stored, hidden: the report keeps one tab.
    expect(tabsOf('PM_LOCAL', 0).map((t) => t.REPORT_CODE)).toEqual(['PM_LOCAL_Growth_Drivers']);
  });

  it('gives the one-tab report and the one-segment tab rows to chart', () => {
    expect(rowsOf('PM_LOCAL_Channel_Split', 'Quarterly')).toHaveLength(8);
    expect(rowsOf('PM_MNC_Channel_Split', 'Yearly').length).toBeGreaterThan(1);
  });

  it('has grouped bars of three legends', () => {
    expect(legendsOf('PM_ALL_Growth_Drivers').map((l) => [l.LEGEND_NAME, l.CHART_TYPE])).toEqual([
      ['Value', 'Bar'],
      ['Volume', 'Bar'],
      ['Price', 'Bar'],
    ]);
  });

  it('has a channel split with its CAGR figures, five periods at once and eight quarters', () => {
    expect(tab('PM_ALL_Channel_Split')).toMatchObject({ SHOW_CAGR: 1, MAX_DP: 5, DATE_FORMAT: 0 });
    const quarters = rowsOf('PM_ALL_Channel_Split', 'Quarterly');
    expect(quarters).toHaveLength(8);
    expect(quarters.map((row) => row.Period)).toEqual([...quarters.map((r) => r.Period)].sort());
    const stacks = legendsOf('PM_ALL_Channel_Split').filter((l) => l.CHART_TYPE === 'StackedBar');
    expect(stacks.map((l) => l.LEGEND_NAME)).toEqual(['Retail', 'Hospital', 'Doctor']);
  });

  it('has a year-only stacked split whose stacks are divided by 1000', () => {
    expect(tab('PM_ALL_Acute_Chronic')).toMatchObject({
      SHOW_CAGR: 1,
      DATE_FORMAT: 1,
      MAX_DP: null,
    });
    const legends = legendsOf('PM_ALL_Acute_Chronic');
    expect(legends.map((l) => [l.LEGEND_NAME, l.CHART_TYPE, l.DIVISION_FACTOR])).toEqual([
      ['Acute', 'StackedBar', 1000],
      ['Chronic', 'StackedBar', 1000],
      ['% Growth', 'Line', 1],
    ]);
  });

  it('lays out the segment performance columns legend by legend, kind by kind', () => {
    const kinds = String(tab('PM_ALL_Segment_Performance').Y_AXIS_Reference).split(',');
    expect(kinds).toHaveLength(3);
    const legends = legendsOf('PM_ALL_Segment_Performance').map((l) => String(l.LEGEND_NAME));
    for (const segment of segmentsOf('PM_ALL_Segment_Performance')) {
      const columns = all(
        'SELECT COLUMN_NAME, DATE FROM REPORT_COLUMN WHERE REPORT_NAME = ? ORDER BY ID',
        segment.REPORT_NAME,
      );
      expect(columns[0]).toEqual({ COLUMN_NAME: 'Period', DATE: 1 });
      expect(columns.slice(1).map((c) => c.COLUMN_NAME)).toEqual(
        legends.flatMap((legend) => kinds.map((kind) => `${legend} ${kind}`)),
      );
    }
  });
});
