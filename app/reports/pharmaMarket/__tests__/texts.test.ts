import { fr } from '../../../shell/locale/tables/fr';
import type { LanguageTable } from '../../../shell/locale/types';
import { splitList } from '../shaping';
import {
  captionTexts,
  cagrPercent,
  cagrTable,
  cagrTableHeader,
  cagrTitleLine,
  legendName,
} from '../texts';
import type { ChartCell, StackedBarLineDataSet } from '../types';

// The shell's utilities, which the quarter map comes from, load the push module.
jest.mock('../../../platform/push');

const JUNE_19_TO_23 = ['2019-06-30', '2020-06-30', '2021-06-30', '2022-06-30', '2023-06-30'];

describe('the MAT CAGR title line and table header', () => {
  it.each<[string, ChartCell[], ChartCell, string | null, string | null]>([
    [
      'quarter and year of the first period, two-digit year of the last',
      JUNE_19_TO_23,
      7.25,
      'MAT CAGR Q2 (2019 - 23): 7.25%',
      'MAT CAGR Q2 (2019-23)',
    ],
    [
      'the quarter is the first period’s, not the last one’s',
      ['2021-03-31', '2021-09-30', '2025-12-31'],
      '12.5',
      'MAT CAGR Q1 (2021 - 25): 12.5%',
      'MAT CAGR Q1 (2021-25)',
    ],
    [
      'a single period, a negative figure as stored',
      ['2009-12-31'],
      -0.5,
      'MAT CAGR Q4 (2009 - 09): -0.5%',
      'MAT CAGR Q4 (2009-09)',
    ],
    [
      'a date with a time after it',
      ['2024-06-30 00:00:00', '2025-06-30T00:00:00Z'],
      13.66,
      'MAT CAGR Q2 (2024 - 25): 13.66%',
      'MAT CAGR Q2 (2024-25)',
    ],
    ['no figure: no title line', JUNE_19_TO_23, null, null, 'MAT CAGR Q2 (2019-23)'],
    ['periods that are not dates', ['Jun 2019', '2023-06-30'], 7.25, null, null],
    ['a last period that is not a date', ['2019-06-30', null], 7.25, null, null],
    ['no periods', [], 7.25, null, null],
  ])('%s', (_name, periods, chartTitle, titleLine, header) => {
    expect(cagrTitleLine(periods, chartTitle)).toBe(titleLine);
    expect(cagrTableHeader(periods)).toBe(header);
  });
});

describe('CAGR figures with one decimal', () => {
  it.each<[ChartCell, string]>([
    [7.25, '7.3%'],
    // 6.05 is 6.0499999… in binary; the tie is decided on the figure as written.
    [6.05, '6.1%'],
    [-6.05, '-6.1%'],
    [-7.25, '-7.3%'],
    ['6.05', '6.1%'],
    [' 7.25 ', '7.3%'],
    [7, '7.0%'],
    [12.34, '12.3%'],
    [9.95, '10.0%'],
    [-0.04, '0.0%'],
    ['n/a', 'n/a'],
    ['', ''],
    [null, ''],
  ])('%p reads %p', (value, expected) => {
    expect(cagrPercent(value)).toBe(expected);
  });
});

describe('the CAGR table', () => {
  const dataSet: StackedBarLineDataSet = {
    stackLegends: [
      { LEGEND_NAME: 'Retail', LEGEND_COLOR: '#21B5AC', CHART_TYPE: 'StackedBar', cagr: 6.05 },
      { LEGEND_NAME: 'Tender', LEGEND_COLOR: '#F5A623', CHART_TYPE: 'StackedBar', cagr: null },
    ],
    lineLegend: { LEGEND_NAME: '% Growth', LEGEND_COLOR: '#E05286', CHART_TYPE: 'Line' },
    xAxisValues: JUNE_19_TO_23,
    lineData: [1, 2, 3, 4, 5],
    stackValues: [],
    chartTitle: 7.25,
  };

  it('has the header, a row per stack legend by its language-table name, and the overall row', () => {
    const table = cagrTable(dataSet, fr);
    expect(table.header).toBe('MAT CAGR Q2 (2019-23)');
    expect(table.rows.map(({ stack, name, cagr }) => [stack, name, cagr])).toEqual([
      [0, fr.pharmaMarket?.Retail, '6.1%'],
      [1, fr.pharmaMarket?.Tender, ''],
    ]);
    expect(table.rows[0].legend).toBe(dataSet.stackLegends[0]);
    expect(table.overall).toBe('7.3%');
  });
});

describe('legend names and captions from group pharmaMarket', () => {
  const locale: LanguageTable = {
    pharmaMarket: { Retail: 'Détail', 'Mn USD': 'M USD', '% Growth': '% Croissance' },
    tra: { Hospital: 'not this group' },
  };

  it.each<[LanguageTable | null, string, string]>([
    [locale, 'Retail', 'Détail'],
    [locale, 'Hospital', 'Hospital'],
    [null, 'Retail', 'Retail'],
  ])('legend name in %p of %p is %p', (table, name, expected) => {
    expect(legendName(table, { LEGEND_NAME: name })).toBe(expected);
  });

  it.each<[string | null, string[]]>([
    ['Mn USD,% Growth', ['M USD', '% Croissance']],
    ['Mn USD, % Growth', ['M USD', '% Croissance']],
    ['Mn Units', ['Mn Units']],
    ['Mn USD,,', ['M USD']],
    [null, []],
  ])('captions of %p are %p', (keys, expected) => {
    expect(captionTexts(locale, keys)).toEqual(expected);
  });

  it('splits series kinds the same way', () => {
    expect(splitList('Sales Value,% Growth , Value Share')).toEqual([
      'Sales Value',
      '% Growth',
      'Value Share',
    ]);
  });
});
