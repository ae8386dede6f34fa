import type {
  ReportChainResult,
  ReportColumnRow,
  ReportConfigurationRow,
  ReportDataRow,
} from '../../types';
import { myCompanyTiles } from '../home';
import {
  hasShapedSegment,
  listTitle,
  SALES_COLUMN,
  SALES_COLUMN_IOS,
  shapeCompanyList,
  type CompanyListSegment,
} from '../listView';

const COLUMNS: ReportColumnRow[] = [
  { COLUMN_NAME: 'Rank', COLUMN_WIDTH: 45 },
  { COLUMN_NAME: 'Therapy', COLUMN_WIDTH: 0, TITLE: 1 },
  { COLUMN_NAME: 'Period', COLUMN_WIDTH: 0, DATE: 1 },
  { COLUMN_NAME: SALES_COLUMN, COLUMN_WIDTH: 95 },
];

const row = (rank: number, period: unknown): ReportDataRow => ({
  Rank: rank,
  Therapy: `THERAPY ${rank}`,
  Period: period as string,
  [SALES_COLUMN]: rank * 10,
});

function segment(
  labelName: string,
  data: ReportDataRow[] | undefined,
  columns = COLUMNS,
): CompanyListSegment {
  return { labelName, columns, data, dataSets: [] };
}

describe('the header title of a segment', () => {
  const march = row(1, '2021-03-31');
  const december = row(2, '2020-12-31');
  it.each([
    [
      'a yearly segment, from its second row',
      segment('Yearly', [december, march]),
      'Thérapies ( MAT Mar 21 )',
    ],
    [
      'a one-row yearly segment, from its first',
      segment('Yearly', [march]),
      'Thérapies ( MAT Mar 21 )',
    ],
    ['YTD', segment('YTD', [december, march]), 'Thérapies ( YTD Mar 21 )'],
    ['Monthly', segment('Monthly', [december, march]), 'Thérapies ( Mar 21 )'],
    ['Quarterly', segment('Quarterly', [december, march]), 'Thérapies ( Mar 21 )'],
    ['another label', segment('Weekly', [december, march]), 'Therapies'],
    ['no rows', segment('Yearly', []), 'Therapies'],
    ['rows not read', segment('Yearly', undefined), 'Therapies'],
    [
      'no date in the row the date is read from',
      segment('Yearly', [march, row(2, null)]),
      'Therapies',
    ],
    [
      'no date column',
      segment(
        'Yearly',
        [march],
        COLUMNS.filter((column) => !column.DATE),
      ),
      'Therapies',
    ],
    ['no segment', undefined, 'Therapies'],
    [
      'rows read before the chain stopped',
      segment('Yearly', [december, march]),
      'Therapies',
      false,
    ],
  ])('%s', (_case, shown, title, finished = true) => {
    expect(
      listTitle({ name: 'Thérapies', reportName: 'Therapies', segment: shown, finished }),
    ).toBe(title);
  });
});

function chain(rows: ReportDataRow[][][], tabs = rows.length): ReportChainResult {
  const tab = (code: string) => ({
    REPORT_ID: 'MY_Company',
    SUB_REPORT_ID: 'MY_Therapies',
    IS_VISIBLE: 1,
    REPORT_CODE: code,
    REPORT_NAME: code,
    CHART_TYPE: 'ListView',
  });
  const labels = [
    ['Yearly', 'Quarterly'],
    ['Monthly', 'YTD', 'Yearly'],
  ];
  const segments = Array.from({ length: tabs }, (_t, t) =>
    labels[t].map((label) => ({
      REPORT_CODE: `T${t}`,
      REPORT_NAME: `T${t}_${label}`,
      LABEL_NAME: label,
      SQL_QUERY: 'SELECT 1',
    })),
  );
  return {
    tabs: segments.map((_s, t) => tab(`T${t}`)),
    segments,
    columns: segments.map((list) => list.map(() => COLUMNS)),
    legends: [],
    rows,
  };
}

describe('the shaping of the table', () => {
  it('puts every tab’s segments in one sequence, labelled by the first tab’s', () => {
    const list = shapeCompanyList(
      chain([
        [[row(1, '2025-06-30')], []],
        [[], [], [row(7, null)]],
      ]),
    );
    expect(list.labels).toEqual(['Yearly', 'Quarterly']);
    expect(list.segments.map((entry) => entry.labelName)).toEqual([
      'Yearly',
      'Quarterly',
      'Monthly',
      'YTD',
      'Yearly',
    ]);
    expect(list.segments[0].dataSets).toEqual([[1, 'THERAPY 1', '2025-06-30', 10]]);
    expect(list.segments[4].dataSets).toEqual([[7, 'THERAPY 7', null, 70]]);
    expect(hasShapedSegment(list)).toBe(true);
  });

  it('has no shaped segment when the chain stopped before reading rows', () => {
    const list = shapeCompanyList(chain([], 2));
    expect(list.segments).toHaveLength(5);
    expect(list.segments.every((entry) => entry.data === undefined)).toBe(true);
    expect(hasShapedSegment(list)).toBe(false);
    expect(hasShapedSegment(shapeCompanyList(chain([], 0)))).toBe(false);
  });

  it.each([
    ['under its own name', { [SALES_COLUMN]: 12.5 }, 12.5],
    ['under the iOS spelling only', { [SALES_COLUMN_IOS]: 8.25 }, 8.25],
    ['under both, its own name winning', { [SALES_COLUMN]: 3, [SALES_COLUMN_IOS]: 99 }, 3],
    ['under its own name as null', { [SALES_COLUMN]: null, [SALES_COLUMN_IOS]: 99 }, null],
    ['under neither', {}, undefined],
  ])('reads the sales figure %s', (_case, sales, expected) => {
    const read: ReportDataRow = { Rank: 1, Therapy: 'CARDIAC', Period: '2025-06-30', ...sales };
    const [shaped] = shapeCompanyList(chain([[[read], []]], 1)).segments;
    expect(shaped.dataSets[0][3]).toBe(expected);
    // The cards read the rows themselves, by column name.
    expect(shaped.data?.[0][SALES_COLUMN]).toBe(expected);
  });
});

describe('the home grid', () => {
  const tile = (ID: number, IS_VISIBLE: unknown): ReportConfigurationRow => ({
    ID,
    REPORT_ID: 'MY_Company',
    SUB_REPORT_ID: `S${ID}`,
    REPORT_NAME: `Tile ${ID}`,
    IS_VISIBLE: IS_VISIBLE as ReportConfigurationRow['IS_VISIBLE'],
  });

  it('shows only tiles whose IS_VISIBLE is the number 1, in the order read', () => {
    const tiles = myCompanyTiles([
      tile(4, 1),
      tile(1, '1'),
      tile(2, true),
      tile(3, 0),
      tile(5, null),
      tile(6, 1),
    ]);
    expect(tiles.map((entry) => entry.key)).toEqual(['4', '6']);
  });

  it('evens an odd count out with an inert filler', () => {
    expect(myCompanyTiles([tile(1, 1)]).map((entry) => entry.kind)).toEqual(['report', 'filler']);
  });
});
