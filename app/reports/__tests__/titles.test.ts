import { periodTitle, type PeriodTitle } from '../topRank/titles';
import type { ReportColumnRow } from '../types';

const COLUMNS: ReportColumnRow[] = [
  { COLUMN_NAME: 'Rank', COLUMN_WIDTH: 40 },
  { COLUMN_NAME: 'Company', COLUMN_WIDTH: 0, TITLE: 1 },
  { COLUMN_NAME: 'period', COLUMN_WIDTH: 0, DATE: 1 },
];
const JUNE_23 = [{ Rank: 1, Company: 'Abbott', period: '2023-06-30' }];
const Q = ['Yearly', 'Quarterly'];
const M = ['Yearly', 'Monthly'];

const MAT_Q2 = { cagrSuffix: 'MAT Q2 2019-23', ppgSuffix: 'MAT Q2 2022-23' };
const Q2 = { cagrSuffix: 'Q2 2019-23', ppgSuffix: 'Q2 2022-23' };
const YTD_Q2 = { cagrSuffix: 'YTD Q2 2019-23', ppgSuffix: 'YTD Q2 2022-23' };

describe('the period title and suffixes of a ranked tab', () => {
  it.each<[string, string[], string, PeriodTitle]>([
    [
      'quarterly tab, yearly',
      Q,
      'Yearly',
      { title: "Top Companies ( MAT Q2 '23 )", suffixes: MAT_Q2 },
    ],
    [
      'quarterly tab, quarterly',
      Q,
      'Quarterly',
      { title: "Top Companies ( Q2 '23 )", suffixes: Q2 },
    ],
    [
      'quarterly tab, YTD',
      [...Q, 'YTD'],
      'YTD',
      { title: "Top Companies ( YTD Q2 '23 )", suffixes: YTD_Q2 },
    ],
    // Beside quarters, a monthly segment still names its month rather than keeping the title
    // of the segment shown before it.
    [
      'quarterly tab, monthly',
      [...Q, 'Monthly'],
      'Monthly',
      { title: 'Top Companies ( Jun 23 )', suffixes: Q2 },
    ],
    ['quarterly tab, unknown label', [...Q, 'Weekly'], 'Weekly', { title: 'Top Companies' }],
    [
      'monthly tab, yearly',
      M,
      'Yearly',
      { title: 'Top Companies ( MAT Jun 23 )', suffixes: MAT_Q2 },
    ],
    ['monthly tab, monthly', M, 'Monthly', { title: 'Top Companies ( Jun 23 )', suffixes: Q2 }],
    [
      'monthly tab, YTD',
      [...M, 'YTD'],
      'YTD',
      { title: 'Top Companies ( YTD Jun 23 )', suffixes: YTD_Q2 },
    ],
    ['monthly tab, unknown label', [...M, 'Weekly'], 'Weekly', { title: 'Top Companies' }],
    [
      'neither, yearly',
      ['Yearly'],
      'Yearly',
      { title: 'Top Companies ( MAT Jun 23 )', suffixes: MAT_Q2 },
    ],
    [
      'neither, YTD',
      ['Yearly', 'YTD'],
      'YTD',
      { title: 'Top Companies ( MAT Jun 23 )', suffixes: MAT_Q2 },
    ],
  ])('%s', (_case, segmentLabels, currentLabel, expected) => {
    expect(
      periodTitle({
        name: 'Top Companies',
        segmentLabels,
        currentLabel,
        columns: COLUMNS,
        rows: JUNE_23,
      }),
    ).toEqual(expected);
  });

  it.each<[string, ReportColumnRow[], Record<string, unknown>[]]>([
    ['no rows', COLUMNS, []],
    ['no date column', COLUMNS.slice(0, 2), JUNE_23],
    ['a date that is no date', COLUMNS, [{ Rank: 1, period: 'June' }]],
    ['no date in the first row', COLUMNS, [{ Rank: 1, period: null }, ...JUNE_23]],
  ])('keeps the plain name with %s', (_case, columns, rows) => {
    expect(
      periodTitle({
        name: 'Top Companies',
        segmentLabels: Q,
        currentLabel: 'Yearly',
        columns,
        rows: rows as never,
      }),
    ).toEqual({ title: 'Top Companies' });
  });

  it.each([
    ['2024-12-31', 'Q4', "( MAT Q4 '24 )", 'MAT Q4 2020-24'],
    ['2000-01-31', 'Q1', "( MAT Q1 '00 )", 'MAT Q1 1996-00'],
    // The day is read from the text: no time-zone shift into the month before.
    ['2025-04-01', 'Q2', "( MAT Q2 '25 )", 'MAT Q2 2021-25'],
  ])('reads %s as %s', (date, _quarter, title, cagr) => {
    const outcome = periodTitle({
      name: 'X',
      segmentLabels: Q,
      currentLabel: 'Yearly',
      columns: COLUMNS,
      rows: [{ period: date }],
    });
    expect(outcome.title).toBe(`X ${title}`);
    expect(outcome.suffixes?.cagrSuffix).toBe(cagr);
  });
});
