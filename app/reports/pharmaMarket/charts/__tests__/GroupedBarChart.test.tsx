import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LanguageTable } from '../../../../shell/locale/types';
import { ChartView, type BarChartViewProps } from '../../../charts';
import { chartTexts } from '../../../charts/testing';
import type { ReportLegendRow } from '../../../types';
import type { BarSeriesSet } from '../../types';
import { GroupedBarChart } from '../GroupedBarChart';

const LOCALE: LanguageTable = { pharmaMarket: { 'Mn USD': 'Millions USD', Volume: 'Vol.' } };
const LEGENDS: ReportLegendRow[] = [
  { LEGEND_NAME: 'Value', LEGEND_COLOR: '#00C7B1' },
  { LEGEND_NAME: 'Volume', LEGEND_COLOR: '#397EA2' },
];
const SERIES: BarSeriesSet = [
  ['2023-06-30', '2023-09-30', '2023-12-31', '2024-03-31'],
  [10, 12, -3, 8],
  [5.5, 6.5, 7.5, 8.5],
];

function draw(props: Partial<Parameters<typeof GroupedBarChart>[0]> = {}) {
  return render(
    <GroupedBarChart
      dataSet={SERIES}
      legends={LEGENDS}
      currentTabIndex={0}
      yAxisLabel="Mn USD"
      locale={LOCALE}
      {...props}
    />,
  );
}

const chart = () => screen.UNSAFE_getByType(ChartView).props as BarChartViewProps;
const pointsPerSet = () => chart().dataSets.map((set) => set.points.length);
const dotColour = (name: string) => {
  const entry = screen.getByRole('button', { name });
  const dot = entry.findAllByProps({ testID: 'legend-dot' })[0];
  return StyleSheet.flatten(dot.props.style).backgroundColor;
};
/** The value texts the chart draws over the Volume bars, once it knows its width. */
const volumeTexts = () => {
  fireEvent(screen.getByTestId('chart-view'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 300 } },
  });
  return chartTexts(screen.getByTestId('chart-view')).filter((text) => /^\d\.5$/.test(text));
};
const tap = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  act(() => jest.runOnlyPendingTimers());
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the caption, one bar series per value column and the legend texts', () => {
  draw();
  expect(screen.getByText('Millions USD')).toBeTruthy();
  expect(screen.getByText(' Vol.')).toBeTruthy();
  expect(chart().xAxis.labels).toEqual(['Jun 2023', 'Sep 2023', 'Dec 2023', 'Mar 2024']);
  expect(chart().dataSets.map((set) => set.colour)).toEqual(['#00C7B1', '#397EA2']);
  expect(pointsPerSet()).toEqual([4, 4]);
});

it('greys a tapped legend and removes its bars; a second tap brings them back', () => {
  draw();
  expect(volumeTexts()).toEqual(['5.5', '6.5', '7.5', '8.5']);
  fireEvent.press(screen.getByRole('button', { name: 'Vol.' }));
  // The chart is dropped for a moment, so that it is built anew.
  expect(screen.UNSAFE_queryByType(ChartView)).toBeNull();
  act(() => jest.runOnlyPendingTimers());
  expect(dotColour('Vol.')).toBe('#9B9B9B');
  expect(pointsPerSet()).toEqual([4, 0]);
  expect(volumeTexts()).toEqual([]);
  expect(dotColour('Value')).toBe('#00C7B1');

  tap('Vol.');
  expect(dotColour('Vol.')).toBe('#397EA2');
  expect(pointsPerSet()).toEqual([4, 4]);
  expect(volumeTexts()).toEqual(['5.5', '6.5', '7.5', '8.5']);
});

it('shows every series again when the tab changes', () => {
  draw();
  tap('Value');
  expect(pointsPerSet()).toEqual([0, 4]);
  screen.rerender(
    <GroupedBarChart
      dataSet={SERIES}
      legends={LEGENDS}
      currentTabIndex={1}
      yAxisLabel="Mn USD"
      locale={LOCALE}
    />,
  );
  expect(pointsPerSet()).toEqual([4, 4]);
  expect(dotColour('Value')).toBe('#00C7B1');
});

it.each<[string, BarSeriesSet]>([
  ['only its period column', [SERIES[0]]],
  ['no rows', [[], [], []]],
])('draws the empty chart with caption and legend row for a segment with %s', (_case, series) => {
  draw({ dataSet: series });
  expect(screen.getByText('Millions USD')).toBeTruthy();
  expect(screen.getAllByTestId('legend-dot')).toHaveLength(2);
  expect(chart().dataSets.every((set) => set.points.length === 0)).toBe(true);
  expect(Number.isFinite(chart().bars?.barWidth ?? 0)).toBe(true);
});

it('draws a column without a legend in the default colour, with no legend entry', () => {
  draw({ dataSet: [...SERIES, [1, 1, 1, 1]] });
  expect(chart().dataSets[2].colour).toBeUndefined();
  expect(screen.getAllByTestId('legend-dot')).toHaveLength(2);
});
