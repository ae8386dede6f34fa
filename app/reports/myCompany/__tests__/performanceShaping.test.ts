/*
 * Checks how performance rows and legends are split per company before they are charted. Small
 * builders turn plain strings into the row shapes that the shaping functions take, so both groups
 * run on in-memory data alone. The first group flattens the legend list into name and colour
 * pairs. The second sends unsorted rows of several companies through one call and reads values,
 * periods and legends back per company.
 */
import { DEFAULT_CHART_COLOUR } from '../../charts/types';
import type { ReportColumnRow, ReportDataRow, ReportLegendRow } from '../../types';
import { companyLegendValues, shapeCompanySegment } from '../performance/shaping';

const legend = (LEGEND_NAME: string, LEGEND_COLOR: string): ReportLegendRow => ({
  LEGEND_NAME,
  LEGEND_COLOR,
});
const columns = (...names: string[]): ReportColumnRow[] =>
  names.map((COLUMN_NAME) => ({ COLUMN_NAME }));

describe('legend entries per company slot', () => {
  // A colour's position in the comma-separated string is the company slot it belongs to: the
  // second company's Sales colour is #222222.
  const sales = legend('Sales', '#111111,#222222,#333333');
  const growth = legend('Growth', '#aaaaaa,#bbbbbb,#cccccc');
  // Same name as the full legend but one colour, so slots two and three have nothing to read from
  // it.
  const short = legend('Growth', '#aaaaaa');

  // Each case gives the title, the legends, the number of companies and the expected pairs.
  // Entries go slot by slot and, inside a slot, in legend order, so two legends and three
  // companies make 2 x 3 = 6 pairs.
  it.each<[string, ReportLegendRow[], number, [string, string][]]>([
    [
      'two legends, two companies: both first colours, then both second colours',
      [sales, growth],
      2,
      [
        ['Sales', '#111111'],
        ['Growth', '#aaaaaa'],
        ['Sales', '#222222'],
        ['Growth', '#bbbbbb'],
      ],
    ],
    [
      'one company keeps the first slot only',
      [sales, growth],
      1,
      [
        ['Sales', '#111111'],
        ['Growth', '#aaaaaa'],
      ],
    ],
    [
      'a legend with fewer colours than companies gets the default colour in the rest',
      [sales, short],
      3,
      [
        ['Sales', '#111111'],
        ['Growth', '#aaaaaa'],
        ['Sales', '#222222'],
        ['Growth', DEFAULT_CHART_COLOUR],
        ['Sales', '#333333'],
        ['Growth', DEFAULT_CHART_COLOUR],
      ],
    ],
    [
      'a first legend with one colour still gives every company its slot',
      [short, sales],
      2,
      [
        ['Growth', '#aaaaaa'],
        ['Sales', '#111111'],
        ['Growth', DEFAULT_CHART_COLOUR],
        ['Sales', '#222222'],
      ],
    ],
    ['no legends, no entries', [], 3, []],
  ])('%s', (_case, legends, companies, expected) => {
    expect(
      companyLegendValues(legends, companies).map((v) => [v.LEGEND_NAME, v.LEGEND_COLOR]),
    ).toEqual(expected);
  });
});

describe('one segment split per company', () => {
  const legends = [legend('Sales', '#1,#2,#3'), legend('Growth', '#4,#5,#6')];

  it('keeps each company its own rows in period order, with values and periods apart', () => {
    // The rows are out of period order and mix companies. A's Sales arrive as 15, 10, 12 for 2025,
    // 2023, 2024 and must leave as 10, 12, 15. Z is not among the requested companies, so its 99
    // must appear nowhere.
    const rows: ReportDataRow[] = [
      { COMPANY: 'B', MAT_YEAR: '2024-06-30', Sales: 20, Growth: 2 },
      { COMPANY: 'A', MAT_YEAR: '2025-06-30', Sales: 15, Growth: 5 },
      { COMPANY: 'Z', MAT_YEAR: '2023-06-30', Sales: 99, Growth: 9 },
      { COMPANY: 'A', MAT_YEAR: '2023-06-30', Sales: 10, Growth: 1 },
      { COMPANY: 'A', MAT_YEAR: '2024-06-30', Sales: 12, Growth: 3 },
    ];
    const data = shapeCompanySegment(
      rows,
      columns('COMPANY', 'MAT_YEAR', 'Sales', 'Growth'),
      legends,
      ['A', 'B', 'C'],
    );

    // One list per value column, in column order; the company and period columns give no list of
    // their own.
    expect(data.byCompany.A.dataSets).toEqual([
      [10, 12, 15],
      [1, 3, 5],
    ]);
    expect(data.byCompany.A.XValues).toEqual([['2023-06-30', '2024-06-30', '2025-06-30']]);
    expect(data.byCompany.B.dataSets).toEqual([[20], [2]]);
    // A company without rows has empty lists, one per column; being last, its periods are the
    // segment's.
    expect(data.byCompany.C).toMatchObject({ dataSets: [[], []], XValues: [[]] });
    expect(data.XValues).toEqual([[]]);
    expect(Object.keys(data.byCompany)).toEqual(['A', 'B', 'C']);
    expect(data.legendValues).toHaveLength(6);
    // Identity, not equality: the companies share one legend array, so a change made through one
    // company would show in the others.
    expect(data.byCompany.B.legendValues).toBe(data.legendValues);
    expect(data.byCompany.B.legends).toBe(legends);
  });

  it.each<[string, string[], ReportDataRow[], unknown[]]>([
    [
      'monthly rows by MAT_MONTH',
      ['COMPANY', 'MAT_MONTH', 'Sales'],
      [
        { COMPANY: 'A', MAT_MONTH: '2025-03-31', Sales: 3 },
        { COMPANY: 'A', MAT_MONTH: '2025-01-31', Sales: 1 },
        { COMPANY: 'A', MAT_MONTH: '2025-02-28', Sales: 2 },
      ],
      ['2025-01-31', '2025-02-28', '2025-03-31'],
    ],
    [
      'year-to-date rows by YTD_YEAR',
      ['COMPANY', 'YTD_YEAR', 'Sales'],
      [
        { COMPANY: 'A', YTD_YEAR: '2025-03-31', Sales: 3 },
        { COMPANY: 'A', YTD_YEAR: '2023-03-31', Sales: 1 },
        { COMPANY: 'A', YTD_YEAR: '2024-03-31', Sales: 2 },
      ],
      ['2023-03-31', '2024-03-31', '2025-03-31'],
    ],
  ])('%s', (_case, names, rows, periods) => {
    // Only the Sales legend is passed, to match the single value column. A is the only company and
    // therefore also the last, which is why the segment's periods are A's.
    const data = shapeCompanySegment(rows, columns(...names), legends.slice(0, 1), ['A']);
    expect(data.XValues).toEqual([periods]);
    expect(data.byCompany.A.dataSets).toEqual([[1, 2, 3]]);
  });
});
