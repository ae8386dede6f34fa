import type {
  ReportChainResult,
  ReportColumnRow,
  ReportDataRow,
  ReportLegendRow,
  ReportMappingRow,
} from '../../types';
import {
  roundHalfUp,
  shapePharmaMarketReport,
  shapePharmaMarketSegment,
  shapeStackedBarLine,
} from '../shaping';
import type { MultiBarLineDataSet, PharmaMarketDataSet, StackedBarLineDataSet } from '../types';

const tab = (CHART_TYPE: string, extra: Partial<ReportMappingRow> = {}): ReportMappingRow => ({
  REPORT_ID: 'Pharma_Market',
  SUB_REPORT_ID: '1',
  IS_VISIBLE: 1,
  REPORT_CODE: 'PM_Test',
  REPORT_NAME: 'Test',
  CHART_TYPE,
  ...extra,
});

const columns = (...names: string[]): ReportColumnRow[] =>
  names.map((COLUMN_NAME, index) => ({ COLUMN_NAME, DATE: index === 0 ? 1 : 0 }));

const legend = (
  LEGEND_NAME: string,
  CHART_TYPE: string | null = 'Bar',
  extra: Partial<ReportLegendRow> = {},
): ReportLegendRow => ({ LEGEND_NAME, LEGEND_COLOR: '#21B5AC', CHART_TYPE, ...extra });

describe('"BAR": one series per column', () => {
  const bar = tab('BAR');
  const rows: ReportDataRow[] = [
    { Period: '2024-06-30', Value: 11.62, Volume: '4.5', Price: null },
    { Period: '2025-06-30', Value: -2, Volume: 7.29, Price: 5.56 },
  ];
  const threeLegends = [legend('Value'), legend('Volume'), legend('Price')];

  it.each<[string, ReportColumnRow[], ReportLegendRow[], ReportDataRow[], PharmaMarketDataSet]>([
    [
      'periods first, then each column in column order, values as stored',
      columns('Period', 'Value', 'Volume', 'Price'),
      threeLegends,
      rows,
      {
        chartType: 'BAR',
        series: [
          ['2024-06-30', '2025-06-30'],
          [11.62, -2],
          ['4.5', 7.29],
          [null, 5.56],
        ],
      },
    ],
    [
      // The chart draws it in its default colour without a legend entry.
      'a column without a legend is still a series',
      columns('Period', 'Value', 'Volume', 'Price'),
      [legend('Value')],
      rows,
      {
        chartType: 'BAR',
        series: [
          ['2024-06-30', '2025-06-30'],
          [11.62, -2],
          ['4.5', 7.29],
          [null, 5.56],
        ],
      },
    ],
    [
      'only the period column: the empty chart, with its legends',
      columns('Period'),
      threeLegends,
      rows,
      { chartType: 'BAR', series: [['2024-06-30', '2025-06-30']] },
    ],
    [
      'no rows: the empty chart',
      columns('Period', 'Value'),
      threeLegends,
      [],
      { chartType: 'BAR', series: [[], []] },
    ],
    [
      'a column missing from the rows reads as no value',
      columns('Period', 'Units'),
      threeLegends,
      rows,
      {
        chartType: 'BAR',
        series: [
          ['2024-06-30', '2025-06-30'],
          [null, null],
        ],
      },
    ],
    ['no columns: nothing to draw', [], threeLegends, rows, null],
  ])('%s', (_name, segmentColumns, legends, segmentRows, expected) => {
    expect(shapePharmaMarketSegment(bar, segmentRows, segmentColumns, legends)).toEqual(expected);
  });
});

describe('"StackedbarLine": stacks, line, CAGRs and title', () => {
  const channel = tab('StackedbarLine', {
    X_AXIS_Reference: 'Period',
    Title_Reference: 'Overall_CAGR',
  });
  const legends = [
    legend('Retail', 'StackedBar', { DIVISION_FACTOR: 10 }),
    legend('Hospital', 'Bar', { DIVISION_FACTOR: '10' }),
    legend('% Growth', 'Line', { LEGEND_COLOR: '#E05286' }),
    legend('Doctor', 'StackedBar', { DIVISION_FACTOR: 1 }),
  ];
  const rows: ReportDataRow[] = [
    { Period: '2019-06-30', Retail: 125, Hospital: -125, '% Growth': 9.9, Doctor: 600 },
    {
      Period: '2023-06-30',
      Retail: 1249,
      Hospital: '35',
      '% Growth': '10.25',
      Doctor: 700,
      Retail_CAGR: 12.96,
      Hospital_CAGR: '6.05',
      Overall_CAGR: 7.25,
    },
  ];

  it('takes each part from its column, the CAGRs and the title from the last row', () => {
    const shaped = shapePharmaMarketSegment(channel, rows, columns('Period'), legends);
    expect(shaped).toEqual({
      chartType: 'StackedbarLine',
      dataSet: {
        stackLegends: [
          { ...legends[0], cagr: 12.96 },
          { ...legends[1], cagr: '6.05' },
          { ...legends[3], cagr: null },
        ],
        lineLegend: legends[2],
        xAxisValues: ['2019-06-30', '2023-06-30'],
        lineData: [9.9, '10.25'],
        stackValues: [
          [13, -12, 600],
          [125, 4, 700],
        ],
        chartTitle: 7.25,
      } satisfies StackedBarLineDataSet,
    });
  });

  it('gives every segment its own CAGRs', () => {
    const later = rows.map((row) => ({ ...row, Retail_CAGR: 3.5, Overall_CAGR: 4 }));
    const result: ReportChainResult = {
      tabs: [channel],
      segments: [
        [
          { REPORT_CODE: 'PM_Test', REPORT_NAME: 'MAT', LABEL_NAME: 'Yearly', SQL_QUERY: '' },
          { REPORT_CODE: 'PM_Test', REPORT_NAME: 'QTR', LABEL_NAME: 'Quarterly', SQL_QUERY: '' },
        ],
      ],
      columns: [[columns('Period'), columns('Period')]],
      legends: [[legends, legends]],
      rows: [[rows, later]],
    };
    const cagrs = shapePharmaMarketReport(result)[0].map((set) =>
      set?.chartType === 'StackedbarLine'
        ? [set.dataSet.stackLegends[0].cagr, set.dataSet.chartTitle]
        : null,
    );
    expect(cagrs).toEqual([
      [12.96, 7.25],
      [3.5, 4],
    ]);
  });

  const stackOf = (factor: unknown, value: unknown) =>
    shapeStackedBarLine(
      channel,
      [{ Period: '2023-06-30', S: value as number }],
      [legend('S', 'StackedBar', { DIVISION_FACTOR: factor as number }), legend('G', 'Line')],
    )?.stackValues[0][0];

  it.each<[string, unknown, unknown, number]>([
    ['a half rounds upward', 10, 125, 13],
    ['a negative half rounds upward too', 10, -125, -12],
    ['below a half rounds down', 10, 124.9, 12],
    ['a factor in text', '1000', 2_500_000, 2500],
    ['a tie as written, not as stored in binary', 0.1, 1.45, 15],
    ['a missing factor counts as 1', null, 125.5, 126],
    ['an absent factor counts as 1', undefined, 7, 7],
    ['a zero factor counts as 1', 0, 125, 125],
    ['a zero factor in text counts as 1', '0', 125, 125],
    ['a factor that is no number counts as 1', 'ten', 125, 125],
    ['a value in text', 10, '125', 13],
    ['no value draws an empty stack', 10, null, 0],
    ['a value that is no number draws an empty stack', 10, 'n/a', 0],
  ])('%s: %p into %p gives %p', (_name, factor, value, expected) => {
    expect(stackOf(factor, value)).toBe(expected);
  });

  it.each<[string, ReportLegendRow[], ReportDataRow[]]>([
    ['no rows', legends, []],
    ['no "Line" legend', legends.filter((l) => l.CHART_TYPE !== 'Line'), rows],
    [
      'a line legend typed in another letter case',
      [legend('Retail', 'StackedBar'), legend('% Growth', 'line')],
      rows,
    ],
  ])('%s: no data set', (_name, tabLegends, segmentRows) => {
    expect(shapePharmaMarketSegment(channel, segmentRows, columns('Period'), tabLegends)).toBe(
      null,
    );
  });

  it('takes only the exact stack types as stacks', () => {
    const shaped = shapeStackedBarLine(channel, rows, [
      legend('Retail', 'stackedbar'),
      legend('Hospital', 'BAR'),
      legend('Doctor', null),
      legend('% Growth', 'Line'),
      legend('Retail', 'StackedBar'),
    ]);
    expect(shaped?.stackLegends.map((l) => l.CHART_TYPE)).toEqual(['StackedBar']);
    expect(shaped?.stackValues).toEqual([[125], [1249]]);
  });

  it('takes the first of several line legends', () => {
    const shaped = shapeStackedBarLine(channel, rows, [
      legend('% Growth', 'Line'),
      legend('Doctor', 'Line'),
    ]);
    expect(shaped?.lineData).toEqual([9.9, '10.25']);
  });
});

describe('"MULTIBARLINE": legend by legend, kind by kind', () => {
  const kinds3 = tab('MULTIBARLINE', { Y_AXIS_Reference: 'Sales Value,% Growth,Value Share' });
  const kinds2 = tab('MULTIBARLINE', { Y_AXIS_Reference: 'Sales Value, % Growth' });
  const legends = [
    legend('MNC', 'Bar', { LEGEND_COLOR: '#111111,#222222,#333333' }),
    // Fewer colours than kinds: the chart colours the rest by its default.
    legend('Local', 'Bar', { LEGEND_COLOR: '#444444' }),
  ];
  const six = columns('Period', 'M bar', 'M line', 'M bubble', 'L bar', 'L line', 'L bubble');
  const rows: ReportDataRow[] = [
    {
      Period: '2024-06-30',
      'M bar': 1,
      'M line': 2,
      'M bubble': 3,
      'L bar': 4,
      'L line': 5,
      'L bubble': 6,
    },
    {
      Period: '2025-06-30',
      'M bar': 11,
      'M line': '12',
      'M bubble': 13,
      'L bar': 14,
      'L line': 15,
      'L bubble': null,
    },
  ];

  it.each<[string, ReportMappingRow, ReportColumnRow[], ReportDataRow[], MultiBarLineDataSet]>([
    [
      'three kinds',
      kinds3,
      six,
      rows,
      {
        xAxisValues: ['2024-06-30', '2025-06-30'],
        barData: [
          [1, 11],
          [4, 14],
        ],
        lineData: [
          [2, '12'],
          [5, 15],
        ],
        bubbleData: [
          [3, 13],
          [6, null],
        ],
      },
    ],
    [
      'two kinds: no bubble series',
      kinds2,
      columns('Period', 'M bar', 'M line', 'L bar', 'L line'),
      rows,
      {
        xAxisValues: ['2024-06-30', '2025-06-30'],
        barData: [
          [1, 11],
          [4, 14],
        ],
        lineData: [
          [2, '12'],
          [5, 15],
        ],
        bubbleData: [[], []],
      },
    ],
    [
      'the periods from the first date column wherever it stands',
      kinds2,
      [
        { COLUMN_NAME: 'M bar' },
        { COLUMN_NAME: 'Period', DATE: '1' },
        { COLUMN_NAME: 'M line' },
        { COLUMN_NAME: 'L bar' },
        { COLUMN_NAME: 'L line' },
      ],
      rows,
      {
        xAxisValues: ['2024-06-30', '2025-06-30'],
        barData: [
          [1, 11],
          [4, 14],
        ],
        lineData: [
          [2, '12'],
          [5, 15],
        ],
        bubbleData: [[], []],
      },
    ],
    [
      'no rows: empty series for every legend',
      kinds3,
      six,
      [],
      { xAxisValues: [], barData: [[], []], lineData: [[], []], bubbleData: [[], []] },
    ],
  ])('%s', (_name, multiTab, segmentColumns, segmentRows, expected) => {
    expect(shapePharmaMarketSegment(multiTab, segmentRows, segmentColumns, legends)).toEqual({
      chartType: 'MULTIBARLINE',
      dataSet: expected,
    });
  });

  it.each<[string, ReportMappingRow, ReportColumnRow[], ReportLegendRow[]]>([
    ['a column short of legends × kinds', kinds3, six.slice(0, 6), legends],
    ['a column beyond legends × kinds', kinds2, six, legends],
    ['more legends than the columns hold', kinds3, six, [...legends, legend('Third')]],
    // With no legends, 0 value columns would be 0 × kinds.
    ['no legends at all', kinds3, columns('Period'), []],
    ['no legends, with columns', kinds3, six, []],
    ['no series kinds named', tab('MULTIBARLINE'), six, legends],
    [
      'more kinds than bar, line and bubble',
      tab('MULTIBARLINE', { Y_AXIS_Reference: 'a,b,c,d' }),
      columns('Period', '1', '2', '3', '4', '5', '6', '7', '8'),
      legends,
    ],
    ['no date column, though the values would fit', kinds3, six.slice(1), legends],
  ])('%s: no data set', (_name, multiTab, segmentColumns, tabLegends) => {
    expect(shapePharmaMarketSegment(multiTab, rows, segmentColumns, tabLegends)).toBe(null);
  });
});

describe('segments by their tab', () => {
  const rows: ReportDataRow[] = [{ Period: '2025-06-30', Value: 1 }];
  it.each<[string, ReportMappingRow]>([
    ['a hidden tab', tab('BAR', { IS_VISIBLE: 0 })],
    ['a type written in another letter case', tab('bar')],
    ['a company chart type', tab('BARLINE')],
    ['a type no chart draws', tab('Pie')],
  ])('%s: no data set', (_name, other) => {
    expect(shapePharmaMarketSegment(other, rows, columns('Period', 'Value'), [])).toBe(null);
  });

  it('shapes every segment at its tab and segment, a list left short as empty', () => {
    const segment = (name: string) => ({
      REPORT_CODE: 'C',
      REPORT_NAME: name,
      LABEL_NAME: name,
      SQL_QUERY: '',
    });
    const result: ReportChainResult = {
      tabs: [tab('BAR'), tab('Pie'), tab('BAR')],
      segments: [[segment('a'), segment('b')], [segment('c')], [segment('d')]],
      columns: [[columns('Period', 'Value'), columns('Period')], [[]]],
      legends: [[[], []]],
      rows: [[rows, []]],
    };
    expect(shapePharmaMarketReport(result)).toEqual([
      [
        { chartType: 'BAR', series: [['2025-06-30'], [1]] },
        { chartType: 'BAR', series: [[]] },
      ],
      [null],
      [null],
    ]);
  });
});

it.each<[number, number]>([
  [12.5, 13],
  [-12.5, -12],
  [-0.4, 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
])('roundHalfUp(%p) is %p', (value, expected) => {
  expect(Object.is(roundHalfUp(value), expected)).toBe(true);
});
