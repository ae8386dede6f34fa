import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LanguageTable } from '../../../../shell/locale/types';
import { ChartView, type CombinedChartViewProps } from '../../../charts';
import type { ReportLegendRow } from '../../../types';
import type { MultiBarLineDataSet } from '../../types';
import { MultiBarLineChart, type MultiBarLineChartProps } from '../MultiBarLineChart';
import { MULTI_HINT_BLINK, ScrollHint } from '../ScrollHint';

const LOCALE: LanguageTable = { pharmaMarket: { Acute: 'Acute care', Value: 'Sales value' } };
const LEGENDS: ReportLegendRow[] = [
  { LEGEND_NAME: 'Acute', LEGEND_COLOR: '#A1,#A2,#A3' },
  { LEGEND_NAME: 'Chronic', LEGEND_COLOR: '#C1,#C2,#C3' },
];
const KINDS = ['Value', 'Growth', 'Share'];
/** Two legends over four periods. */
const DATA: MultiBarLineDataSet = {
  xAxisValues: ['2022-03-31', '2022-06-30', '2022-09-30', '2022-12-31'],
  barData: [
    [10, 11, 12, 13],
    [20, 21, 22, 23],
  ],
  lineData: [
    [1, 2, 3, 4],
    [5, 6, 7, 8],
  ],
  bubbleData: [
    [0.1, 0.2, 0.3, 0.4],
    [0.5, 0.6, 0.7, 0.8],
  ],
};

function draw(props: Partial<MultiBarLineChartProps> = {}) {
  return render(
    <MultiBarLineChart
      dataSet={DATA}
      legends={LEGENDS}
      currentTabIndex={0}
      locale={LOCALE}
      yAxisRef={KINDS}
      yAxisLabels={['Mn USD', '% Growth']}
      {...props}
    />,
  );
}

const chart = () => screen.UNSAFE_getByType(ChartView).props as CombinedChartViewProps;
/** Per data set: its label and its values. */
const drawn = () => chart().dataSets.map((set) => [set.label, set.points.map((point) => point.y)]);
const squares = () =>
  screen
    .getAllByTestId('series-square')
    .map((square) => StyleSheet.flatten(square.props.style).backgroundColor);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

it('draws the legend columns with a square per series kind in the legend’s colours', () => {
  draw();
  expect(screen.getByText('Acute care')).toBeTruthy();
  expect(screen.getAllByText('Sales value')).toHaveLength(2);
  expect(screen.getByText('% Growth')).toBeTruthy();
  expect(squares()).toEqual(['#A1', '#A2', '#A3', '#C1', '#C2', '#C3']);
  expect(chart().dataSets.map((set) => [set.label, set.colour])).toEqual([
    ['bar', '#A1'],
    ['bar', '#C1'],
    ['line', '#A2'],
    ['line', '#C2'],
    ['bubble', '#A3'],
    ['bubble', '#C3'],
  ]);
});

it('keeps a single zero bar for a hidden bar, and empties a hidden line', () => {
  draw();
  press('Chronic Sales value');
  press('Acute care Growth');
  expect(squares()).toEqual(['#A1', '#9B9B9B', '#A3', '#9B9B9B', '#C2', '#C3']);
  expect(drawn()).toEqual([
    ['bar', [10, 11, 12, 13]],
    ['bar', [0]],
    ['line', []],
    ['line', [5, 6, 7, 8]],
    ['bubble', [0.1, 0.2, 0.3, 0.4]],
    ['bubble', [0.5, 0.6, 0.7, 0.8]],
  ]);
  expect(chart().dataSets[1].points).toEqual([{ index: 0, y: 0, marker: '0.00' }]);

  press('Chronic Sales value');
  expect(drawn()[1]).toEqual(['bar', [20, 21, 22, 23]]);
});

it.each<[string, string[], string[]]>([
  // series rows tapped first, squares after the name tap
  ['every series shown: all three hide', [], ['#9B9B9B', '#9B9B9B', '#9B9B9B']],
  ['the bar hidden: all three show', ['Acute care Sales value'], ['#A1', '#A2', '#A3']],
  ['the line hidden: all three show', ['Acute care Growth'], ['#A1', '#A2', '#A3']],
  [
    'only the bubble hidden: all three hide',
    ['Acute care Share'],
    ['#9B9B9B', '#9B9B9B', '#9B9B9B'],
  ],
])('a tap on the legend name with %s', (_case, tapped, expected) => {
  draw();
  tapped.forEach(press);
  press('Acute care');
  expect(squares()).toEqual([...expected, '#C1', '#C2', '#C3']);
});

it('hides all of a legend’s series from its name, drawing a zero bar for it', () => {
  draw();
  press('Acute care');
  expect(drawn()).toEqual([
    ['bar', [0]],
    ['bar', [20, 21, 22, 23]],
    ['line', []],
    ['line', [5, 6, 7, 8]],
    ['bubble', []],
    ['bubble', [0.5, 0.6, 0.7, 0.8]],
  ]);
});

it('shows every series again when the tab changes', () => {
  draw();
  press('Chronic');
  screen.rerender(
    <MultiBarLineChart
      dataSet={DATA}
      legends={LEGENDS}
      currentTabIndex={1}
      locale={LOCALE}
      yAxisRef={KINDS}
      yAxisLabels={[]}
    />,
  );
  expect(squares()).toEqual(['#A1', '#A2', '#A3', '#C1', '#C2', '#C3']);
});

it('lists only the kinds the tab names, and draws no bubble lines for two kinds', () => {
  draw({
    yAxisRef: ['Value', 'Growth'],
    dataSet: { ...DATA, bubbleData: [[], []] },
  });
  expect(squares()).toEqual(['#A1', '#A2', '#C1', '#C2']);
  expect(chart().dataSets.map((set) => set.label)).toEqual(['bar', 'bar', 'line', 'line']);
});

it('never mounts the chart without a data set', () => {
  draw({ dataSet: null });
  expect(screen.UNSAFE_queryByType(ChartView)).toBeNull();
  expect(screen.queryByTestId('scroll-hint', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('chart-empty')).toBeTruthy();
});

it.each([
  [4, true],
  [3, false],
])('with %i periods the scroll hint shows: %p', (periods, shown) => {
  const cut = (lists: (number | string | null)[][]) => lists.map((list) => list.slice(0, periods));
  draw({
    dataSet: {
      xAxisValues: DATA.xAxisValues.slice(0, periods),
      barData: cut(DATA.barData),
      lineData: cut(DATA.lineData),
      bubbleData: cut(DATA.bubbleData),
    },
  });
  const hint = screen.UNSAFE_queryByType(ScrollHint);
  expect(hint !== null).toBe(shown);
  if (hint) expect(hint.props.timings).toBe(MULTI_HINT_BLINK);
});
