import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { en } from '../../shell/locale/tables/en';
import { setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import { createAppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import {
  cardTitle,
  countTitle,
  displayOrder,
  formatCell,
  getHeaderBgColor,
  legendBorderColor,
  RankedCardList,
  shiftText,
  type RankedColumn,
  type RankedRow,
} from '../components/RankedCardList';

const column = (COLUMN_NAME: string, extra: Partial<RankedColumn> = {}): RankedColumn => ({
  COLUMN_NAME,
  COLUMN_WIDTH: 80,
  DATE: 0,
  TITLE: 0,
  SUB_TITLE: 0,
  SHOW_MAT: 0,
  ...extra,
});

const COLUMNS = [
  column('Rank'),
  column('Company', { TITLE: 1, COLUMN_WIDTH: 0 }),
  column('Sales (Mn USD)'),
  column('Growth'),
  column('Period', { DATE: '1', COLUMN_WIDTH: 0 }),
  column('LOCAL/MNC', { COLUMN_WIDTH: 0 }),
];

/** The `id` of each row, in the order shown. */
const ids = (rows: readonly RankedRow[]) => rows.map((row) => row.id);

describe('displayOrder', () => {
  const rows: RankedRow[] = [
    { id: 'a', v: 10 },
    { id: 'b', v: 'beta' },
    { id: 'c', v: null },
    { id: 'd', v: 9 },
    { id: 'e', v: 'Zeta' },
    { id: 'f', v: '' },
    { id: 'g', v: 10 },
    { id: 'h' },
    { id: 'i', v: 100 },
  ];

  it.each([
    // numbers numerically (9 < 10 < 100, not as texts), then texts by code units ("Z" < "b"),
    // equal values in data order, empty values in data order after the sorted rows
    ['ascending', ['d', 'a', 'g', 'i', 'e', 'b', 'c', 'f', 'h']],
    ['descending', ['b', 'e', 'i', 'a', 'g', 'd', 'c', 'f', 'h']],
  ] as const)('sorts %s as a stable total order', (direction, expected) => {
    expect(ids(displayOrder(rows, [column('v')], 'v', direction))).toEqual(expected);
  });

  it('keeps the data order when no row has the sort column', () => {
    const plain = [{ id: 'x', Rank: 2 }, { id: 'y', Rank: 1 }, { id: 'z' }];
    expect(ids(displayOrder(plain, COLUMNS, 'Sales (Mn USD)', 'descending'))).toEqual([
      'x',
      'y',
      'z',
    ]);
  });

  const withCatchAll = (catchAll: RankedRow[]): RankedRow[] => [
    { id: 'r1', Rank: 2, 'Sales (Mn USD)': 5 },
    ...catchAll,
    { id: 'r2', Rank: 1, 'Sales (Mn USD)': 7 },
  ];

  it.each([
    [
      'a catch-all row with a value comes last',
      [{ id: 't', Therapy: 'All Other Therapies', 'Sales (Mn USD)': 99 }],
      ['r2', 'r1', 't'],
    ],
    [
      'only the first catch-all row is shown',
      [
        { id: 'b', Brand: 'All Other Brands', 'Sales (Mn USD)': 1 },
        { id: 't', Therapy: 'All Other Therapies', 'Sales (Mn USD)': 99 },
      ],
      ['r2', 'r1', 'b'],
    ],
    [
      'a catch-all row whose visible cells are empty or zero is left out',
      [{ id: 't', Therapy: 'All Other Therapies', 'Sales (Mn USD)': 0, Growth: '', Rank: null }],
      ['r2', 'r1'],
    ],
    [
      'a value in a hidden column does not make it shown',
      [{ id: 't', Therapy: 'All Other Therapies', Company: 'Others', 'Sales (Mn USD)': '0' }],
      ['r2', 'r1'],
    ],
  ])('%s', (_case, catchAll, expected) => {
    expect(ids(displayOrder(withCatchAll(catchAll), COLUMNS, 'Rank', 'ascending'))).toEqual(
      expected,
    );
    // The sorted rows turn round; the catch-all row stays last.
    const descending = ['r1', 'r2', ...expected.slice(2)];
    expect(ids(displayOrder(withCatchAll(catchAll), COLUMNS, 'Rank', 'descending'))).toEqual(
      descending,
    );
  });
});

describe('formatCell', () => {
  it.each([
    ['Rank', 7, '07'],
    ['Rank', 10, '10'],
    ['Rank', 4.6, '05'],
    ['Rank', null, ''],
    ['Sales (Mn USD)', 56, '56.0'],
    ['Sales (Mn USD)', 12.34, '12.3'],
    ['Sales (Mn USD)', 6.05, '6.1'],
    ['Sales (Mn USD)', -6.05, '-6.1'],
    ['Sales (Mn USD)', 0.05, '0.1'],
    ['Growth', '12.345', '12.345'],
    ['Company', 'sun pharma ltd', 'Sun Pharma Ltd'],
    ['Company', undefined, ''],
  ])('%s %p shows %p', (name, value, expected) => {
    expect(formatCell(name, value)).toBe(expected);
  });
});

describe('countTitle', () => {
  const rowsWithRanks = (ranks: (number | undefined)[]) => ranks.map((Rank) => ({ Rank }));
  it.each([
    ['Therapies', '15 Therapies', rowsWithRanks(Array.from({ length: 15 }, (_, i) => i + 1))],
    ['Top Brands', 'Top 20 Brands', rowsWithRanks(Array.from({ length: 20 }, (_, i) => i + 1))],
    ['UAE Top Corporations', 'Top 3 Corporations', rowsWithRanks([1, 2, 3])],
    ['Top Companies', 'Top 4 Companies', rowsWithRanks([1, 2, 4, 4, 4, 5])],
    ['Top Companies', 'Top 3 Companies', rowsWithRanks([1, undefined, undefined])],
    [
      'Top Therapies',
      'Top 2 Therapies',
      [...rowsWithRanks([1, 2]), { Rank: 3, Therapy: 'All Other Therapies' }],
    ],
  ])('%s gives %p', (name, expected, rows) => {
    expect(countTitle(name, rows)).toBe(expected);
  });
});

describe('titles and colours', () => {
  const names = { 'SUN PHARMA': 'Sun Pharmaceutical Industries', ABBOTT: 'Abbott India' };
  const brandColumns = [column('Brand', { TITLE: 1 }), column('Company', { SUB_TITLE: 1 })];

  it.each([
    [
      'a known company shows its display name as stored',
      { Company: 'SUN PHARMA' },
      [column('Company', { TITLE: 1 })],
      { title: 'Sun Pharmaceutical Industries', separator: '', subtitle: '' },
    ],
    [
      'an unknown company is capitalised word by word',
      { Company: 'zenith labs' },
      [column('Company', { TITLE: 1 })],
      { title: 'Zenith Labs', separator: '', subtitle: '' },
    ],
    [
      'a brand is subtitled with its company display name',
      { Brand: 'dolo 650', Company: 'ABBOTT' },
      brandColumns,
      { title: 'Dolo 650', separator: '- ', subtitle: 'Abbott India' },
    ],
  ])('%s', (_case, row, columns, expected) => {
    expect(cardTitle(row, columns, names)).toEqual(expected);
  });

  it.each([
    [{ 'LOCAL/MNC': 'MNC' }, '#123456'],
    [{ 'LOCAL/MNC': 'Local/Regional Corporations' }, '#654321'],
    [{}, '#dff7f5'],
  ])('header colour of %p', (row, expected) => {
    const legends = [
      { LEGEND_NAME: 'MNC', LEGEND_COLOR: '#123456' },
      { LEGEND_NAME: 'Local/Regional', LEGEND_COLOR: '#654321' },
    ];
    expect(getHeaderBgColor(row, legends)).toBe(expected);
    expect(getHeaderBgColor(row, [])).toBe('#dff7f5');
  });

  it.each([
    [{ LEGEND_NAME: 'MNC', LEGEND_COLOR: '#dff7f5' }, '#40cfc6'],
    [{ LEGEND_NAME: 'MNC', LEGEND_COLOR: '#123456' }, '#959ca0'],
  ])('legend border of %p', (legend, expected) => {
    expect(legendBorderColor(legend)).toBe(expected);
  });

  it.each([
    [{ Shift: 3 }, ' +3 Shift'],
    [{ Shift: -2 }, ' -2 Shift'],
    [{ Shift: 0 }, undefined],
    [{}, undefined],
  ])('shift of %p', (row, expected) => {
    expect(shiftText(row, 'Shift')).toBe(expected);
  });
});

describe('RankedCardList', () => {
  const rows: RankedRow[] = [
    { Rank: 2, Company: 'beta', 'Sales (Mn USD)': 30, Growth: 1 },
    { Rank: 1, Company: 'alpha', 'Sales (Mn USD)': 50, Growth: 2 },
    { Rank: 3, Company: 'gamma', 'Sales (Mn USD)': 10, Growth: 3 },
  ];
  const legends = [{ LEGEND_NAME: 'MNC', LEGEND_COLOR: '#dff7f5' }];

  type Props = Partial<Parameters<typeof RankedCardList>[0]>;
  const store = createAppStore();
  store.dispatch({
    type: ActionTypes.SET_COMPANIES_LIST_FROM_SQLITE,
    companiesListFromSqlite: { beta: 'Beta Pharma' },
  });
  const list = (props: Props) => (
    <Provider store={store}>
      <RankedCardList
        tableData={rows}
        columns={COLUMNS}
        legends={legends}
        reportName="Top Companies"
        locale={en}
        {...props}
      />
    </Provider>
  );
  const show = (props: Props = {}) => render(list(props));

  const cardTitles = () =>
    screen.getAllByTestId('ranked-card').map((card) => within(card).getAllByRole('button')[0]);

  it('starts by sales, greatest first, when the report has legends', () => {
    show();
    expect(screen.getByText('Top 3 Companies')).toBeTruthy();
    expect(cardTitles().map((title) => title.props.accessibilityLabel)).toEqual([
      'Alpha',
      'Beta Pharma',
      'Gamma',
    ]);
  });

  it('offers every non-date column but LOCAL/MNC, and keeps the direction on a new column', () => {
    show();
    fireEvent.press(screen.getByTestId('ranked-sort-column'));
    const menu = within(screen.getByTestId('ranked-sort-menu'));
    expect(menu.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Rank',
      'Company',
      'Sales (Mn USD)',
      'Growth',
    ]);
    fireEvent.press(menu.getByLabelText('Company'));
    expect(screen.queryByTestId('ranked-sort-menu')).toBeNull();
    expect(cardTitles().map((title) => title.props.accessibilityLabel)).toEqual([
      'Gamma',
      'Beta Pharma',
      'Alpha',
    ]);
    fireEvent.press(screen.getByTestId('ranked-sort-direction'));
    expect(cardTitles().map((title) => title.props.accessibilityLabel)).toEqual([
      'Alpha',
      'Beta Pharma',
      'Gamma',
    ]);
  });

  it('starts by rank, smallest first, without legends, and shows ranks and numbers formatted', () => {
    show({ legends: [] });
    expect(screen.queryByTestId('ranked-legend')).toBeNull();
    const first = within(screen.getAllByTestId('ranked-card')[0]);
    expect(first.getByText('01')).toBeTruthy();
    expect(first.getByText('50.0')).toBeTruthy();
  });

  it.each([
    ['a label', 'Growth'],
    ['a value', '2.0'],
  ])('draws %s as a cell of its own column width, with room before the next', (_case, text) => {
    show({ legends: [] });
    const first = within(screen.getAllByTestId('ranked-card')[0]);
    const style = StyleSheet.flatten(first.getByText(text).props.style);
    expect(style.width).toBeCloseTo(0.87 * setValueBasedOnWidth(80));
    expect(style.paddingRight).toBeGreaterThan(0);
  });

  it('shows "No Data Found" without rows', () => {
    show({ tableData: [] });
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('ranked-sort-column')).toBeNull();
    expect(screen.queryAllByTestId('ranked-card')).toHaveLength(0);
  });

  it('closes the open tooltip when new data arrives', () => {
    const first = { id: 1 };
    const view = show({ dataSets: first });
    fireEvent.press(cardTitles()[0]);
    expect(screen.getByTestId('ranked-tooltip')).toBeTruthy();
    view.rerender(list({ dataSets: { id: 2 } }));
    expect(screen.queryByTestId('ranked-tooltip')).toBeNull();
  });
});
