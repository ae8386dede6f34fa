import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LanguageTable } from '../../../../shell/locale/types';
import { ChartView, type CombinedChartViewProps } from '../../../charts';
import type { StackedBarLineDataSet } from '../../types';
import { ScrollHint, STACKED_HINT_BLINK } from '../ScrollHint';
import { StackedBarLineChart, type StackedBarLineChartProps } from '../StackedBarLineChart';

const LOCALE: LanguageTable = {
  pharmaMarket: { 'Mn USD': 'Millions USD', Retail: 'Retail trade' },
};
const periods = (count: number) => Array.from({ length: count }, (_, k) => `${2016 + k}-06-30`);

/** Two channels over four periods from June 2019 to June 2023. */
const CHANNELS: StackedBarLineDataSet = {
  stackLegends: [
    { LEGEND_NAME: 'Retail', LEGEND_COLOR: '#AA0000', CHART_TYPE: 'StackedBar', cagr: 6.05 },
    { LEGEND_NAME: 'Hospital', LEGEND_COLOR: '#00AA00', CHART_TYPE: 'StackedBar', cagr: -1.25 },
  ],
  lineLegend: { LEGEND_NAME: 'Growth', LEGEND_COLOR: '#0000AA', CHART_TYPE: 'Line' },
  xAxisValues: ['2019-06-30', '2019-09-30', '2019-12-31', '2023-06-30'],
  lineData: [null, 4.5, 5.25, 6],
  stackValues: [
    [600, 700],
    [610, 720],
    [620, 730],
    [630, 740],
  ],
  chartTitle: 7.25,
};

function draw(props: Partial<StackedBarLineChartProps> = {}) {
  return render(
    <StackedBarLineChart
      dataSet={CHANNELS}
      legends={[...CHANNELS.stackLegends, CHANNELS.lineLegend]}
      currentTabIndex={0}
      yAxisLabel="Mn USD, % Growth"
      isChannelSplit
      showCagr
      showYearOnly={false}
      locale={LOCALE}
      visibleRange={null}
      {...props}
    />,
  );
}

const chart = () => screen.UNSAFE_getByType(ChartView).props as CombinedChartViewProps;
const labels = () => chart().dataSets.map((set) => set.label);
const line = () => chart().dataSets.find((set) => set.label === 'line');
const dotColour = (name: string) => {
  const dot = screen.getByRole('button', { name }).findAllByProps({ testID: 'legend-dot' })[0];
  return StyleSheet.flatten(dot.props.style).backgroundColor;
};
const tap = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  act(() => jest.runOnlyPendingTimers());
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('writes the title line, the captions and the CAGR table of a channel tab', () => {
  draw();
  expect(screen.getByText('MAT CAGR Q2 (2019 - 23): 7.25%')).toBeTruthy();
  expect(screen.getByText('Millions USD')).toBeTruthy();
  expect(screen.getByText('% Growth')).toBeTruthy();
  const rows = screen.getAllByTestId('cagr-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => String(text.props.children).trim()),
  );
  expect(screen.getByText('Channel')).toBeTruthy();
  expect(screen.getByText('MAT CAGR Q2 (2019-23)')).toBeTruthy();
  expect(rows).toEqual([
    ['Retail trade', '6.1%'],
    ['Hospital', '-1.3%'],
    ['Overall', '7.3%'],
  ]);
});

it.each<[string, Partial<StackedBarLineChartProps>]>([
  ['not a channel tab', { isChannelSplit: false }],
  ['a channel tab without CAGR', { showCagr: false }],
])('gives %s a legend per stack instead of the table', (_case, props) => {
  draw(props);
  expect(screen.queryByTestId('cagr-table')).toBeNull();
  expect(screen.getByRole('button', { name: 'Hospital' })).toBeTruthy();
  expect(screen.queryByText('Overall')).toBeNull();
});

it('writes no title line without showCagr', () => {
  draw({ showCagr: false });
  expect(screen.queryByText(/^MAT CAGR/)).toBeNull();
});

it('hides and shows a stack from its table row, rebuilding the chart', () => {
  draw();
  fireEvent.press(screen.getByRole('button', { name: 'Retail trade' }));
  expect(screen.UNSAFE_queryByType(ChartView)).toBeNull();
  act(() => jest.runOnlyPendingTimers());
  expect(dotColour('Retail trade')).toBe('#9a9a9a');
  expect(chart().dataSets[0].points[0]).toMatchObject({ y: [700], marker: '700' });

  tap('Retail trade');
  expect(dotColour('Retail trade')).toBe('#AA0000');
  expect(chart().dataSets[0].points[0]).toMatchObject({ y: [600, 700], marker: '1,300' });
});

it('keeps the line and both axes when every stack is hidden', () => {
  draw({ isChannelSplit: false });
  tap('Retail trade');
  tap('Hospital');
  expect(labels()).toEqual(['line']);
  expect(line()?.points).toHaveLength(3);
  expect(chart().leftAxis?.show).not.toBe(false);
  expect(chart().rightAxis?.show).toBe(true);
});

it('hides the line and the right axis at once, and shows them again', () => {
  draw();
  fireEvent.press(screen.getByRole('button', { name: 'Growth' }));
  expect(line()?.points).toEqual([]);
  expect(chart().rightAxis?.show).toBe(false);
  expect(dotColour('Growth')).toBe('#9a9a9a');
  expect(labels()).toEqual(['Stacked Bar dataset', 'line']);

  fireEvent.press(screen.getByRole('button', { name: 'Growth' }));
  expect(line()?.points.map((point) => point.index)).toEqual([1, 2, 3]);
  expect(chart().rightAxis?.show).toBe(true);
});

it('shows the line and every stack again when the tab changes', () => {
  draw({ isChannelSplit: false });
  fireEvent.press(screen.getByRole('button', { name: 'Growth' }));
  tap('Hospital');
  screen.rerender(
    <StackedBarLineChart
      dataSet={CHANNELS}
      legends={[]}
      currentTabIndex={2}
      yAxisLabel=""
      isChannelSplit={false}
      showCagr
      showYearOnly={false}
      locale={LOCALE}
    />,
  );
  expect(line()?.points).toHaveLength(3);
  expect(chart().dataSets[0].points[0].y).toEqual([600, 700]);
});

it.each([
  // periods, visibleRange, hint shown
  [8, 5, true],
  [5, 5, false],
  [4, null, true],
  [3, null, false],
  [3, 0, false],
])('with %i periods and visible range %p, the scroll hint shows: %p', (count, range, shown) => {
  const xAxisValues = periods(count);
  draw({
    dataSet: {
      ...CHANNELS,
      xAxisValues,
      lineData: xAxisValues.map(() => 1),
      stackValues: xAxisValues.map(() => [1, 2]),
    },
    visibleRange: range,
  });
  expect(screen.queryByTestId('scroll-hint', { includeHiddenElements: true }) !== null).toBe(shown);
  expect(chart().visibleRange).toBe(range || 3);
});

it('blinks the arrow with the stacked chart’s timings', () => {
  draw({ visibleRange: 2 });
  expect(screen.UNSAFE_getByType(ScrollHint).props.timings).toBe(STACKED_HINT_BLINK);
});
