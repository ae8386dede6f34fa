import type { ChartDataSet } from '../../../charts/types';
import type { ReportLegendRow } from '../../../types';
import type { StackedBarLineDataSet } from '../../types';
import {
  combinedBarLineChartInput,
  groupedBarChartInput,
  NO_HIDDEN_SERIES,
  stackedBarLineChartInput,
  toggleLegend,
  toggleSeries,
  visiblePeriods,
  visibleSeries,
  type HiddenSeries,
} from '../chartInput';

const legend = (LEGEND_NAME: string, LEGEND_COLOR: string): ReportLegendRow => ({
  LEGEND_NAME,
  LEGEND_COLOR,
});
const NONE: ReadonlySet<number> = new Set();
const PERIODS = ['2023-06-30', '2023-09-30', '2023-12-31'];

/** Every number anywhere in a chart input. */
const everyNumber = (value: unknown): number[] => {
  if (typeof value === 'number') return [value];
  if (value === null || typeof value !== 'object') return [];
  return Object.values(value).flatMap(everyNumber);
};

describe('grouped bars', () => {
  const legends = [legend('Value', '#111111'), legend('Volume', '#222222')];

  it.each([
    // value columns, bar width, grouping
    [1, 0.6, undefined],
    [2, 0.3, { groupSpace: 0.4, barSpace: 0.01 }],
    [3, 0.2, { groupSpace: 0.4, barSpace: 0.01 }],
  ])('%i value columns share six tenths of a unit', (columns, barWidth, grouping) => {
    const series = [PERIODS, ...Array.from({ length: columns }, () => [1, 2, 3])];
    const input = groupedBarChartInput(series, legends, NONE);
    expect(input.dataSets).toHaveLength(columns);
    expect(input.bars?.barWidth).toBeCloseTo(barWidth);
    expect(input.bars?.grouping).toEqual(grouping);
  });

  it('draws an empty chart for a segment with only its period column', () => {
    const input = groupedBarChartInput([PERIODS], legends, NONE);
    expect(input.dataSets).toEqual([]);
    expect(input.bars?.barWidth).toBeUndefined();
    expect(input.xAxis.labels).toEqual(['Jun 2023', 'Sep 2023', 'Dec 2023']);
    expect(everyNumber(input).every(Number.isFinite)).toBe(true);
  });

  it('gives a column beyond the legends the default colour', () => {
    const input = groupedBarChartInput([PERIODS, [1, 2, 3], [4, 5, 6], [7, 8, 9]], legends, NONE);
    expect(input.dataSets.map((set) => [set.label, set.colour])).toEqual([
      ['1', '#111111'],
      ['2', '#222222'],
      ['3', undefined],
    ]);
  });

  it('keeps a hidden legend in its slot, without points', () => {
    const input = groupedBarChartInput([PERIODS, [1, 2, 3], [4, 5, 6]], legends, new Set([0]));
    expect(input.dataSets.map((set) => set.points.length)).toEqual([0, 3]);
    expect(input.bars?.barWidth).toBeCloseTo(0.3);
    expect(input.dataSets[1].points[2]).toEqual({ index: 2, y: 6 });
  });
});

describe('stacked bars with a line', () => {
  const dataSet: StackedBarLineDataSet = {
    stackLegends: [
      { ...legend('Retail', '#AA0000'), cagr: 5 },
      { ...legend('Hospital', '#00AA00'), cagr: 6 },
    ],
    lineLegend: legend('Growth', '#0000AA'),
    xAxisValues: PERIODS,
    lineData: [1.5, 2.345, '3'],
    stackValues: [
      [600, 700],
      [1000, 13],
      [-12, 2],
    ],
    chartTitle: 7.25,
  };
  const shown = { lineVisible: true, hiddenStacks: NONE };
  const byType = (sets: readonly ChartDataSet[], type: ChartDataSet['type']) =>
    sets.filter((set) => set.type === type);

  it('marks each stacked bar with the sum of its visible stacks', () => {
    const [bars] = stackedBarLineChartInput(dataSet, shown, false, 3).dataSets;
    expect(bars.points.map((point) => point.marker)).toEqual(['1,300', '1,013', '-10']);
    const [, onlyHospital] = stackedBarLineChartInput(
      dataSet,
      { lineVisible: true, hiddenStacks: new Set([0]) },
      false,
      3,
    ).dataSets[0].points;
    expect(onlyHospital).toMatchObject({ y: [13], marker: '13' });
  });

  it('draws the line from the second period on, against the right axis', () => {
    const [line] = byType(stackedBarLineChartInput(dataSet, shown, false, 3).dataSets, 'line');
    expect(line.axis).toBe('right');
    expect(line.points).toEqual([
      { index: 1, y: 2.345, marker: '2.35' },
      { index: 2, y: '3', marker: '3.00' },
    ]);
  });

  it('keeps the line and both axes when every stack is hidden', () => {
    const input = stackedBarLineChartInput(
      dataSet,
      { lineVisible: true, hiddenStacks: new Set([0, 1]) },
      false,
      3,
    );
    expect(byType(input.dataSets, 'bar')).toEqual([]);
    expect(byType(input.dataSets, 'line')[0].points).toHaveLength(2);
    expect(input.leftAxis?.show).not.toBe(false);
    expect(input.rightAxis?.show).toBe(true);
  });

  it('hides the right axis with the line', () => {
    const input = stackedBarLineChartInput(
      dataSet,
      { lineVisible: false, hiddenStacks: NONE },
      false,
      3,
    );
    expect(input.rightAxis?.show).toBe(false);
    expect(byType(input.dataSets, 'line')[0].points).toEqual([]);
    expect(byType(input.dataSets, 'bar')[0].points).toHaveLength(3);
  });

  it.each([
    [false, ['Jun 2023', 'Sep 2023', 'Dec 2023']],
    [true, ['2023', '2023', '2023']],
  ])('labels the periods (year only: %s)', (yearOnly, labels) => {
    expect(stackedBarLineChartInput(dataSet, shown, yearOnly, 3).xAxis.labels).toEqual(labels);
  });

  it.each([
    [5, 5],
    [null, 3],
    [undefined, 3],
    [0, 3],
    [-2, 3],
    [Number.NaN, 3],
  ])('shows %p periods at once as %i', (range, expected) => {
    expect(visiblePeriods(range)).toBe(expected);
  });
});

describe('multi-bar-line series', () => {
  const hide = (bar: number[], line: number[], bubble: number[]): HiddenSeries => [
    new Set(bar),
    new Set(line),
    new Set(bubble),
  ];
  const asLists = (hidden: HiddenSeries) => hidden.map((set) => [...set].sort());

  it.each<[string, HiddenSeries, number[][]]>([
    ['all shown: hides all three', NO_HIDDEN_SERIES, [[0], [0], [0]]],
    ['bar hidden: shows all three', hide([0], [], []), [[], [], []]],
    ['line hidden: shows all three', hide([], [0], [0]), [[], [], []]],
    ['only the bubble hidden: hides all three', hide([], [], [0]), [[0], [0], [0]]],
    ['another legend hidden: it stays hidden', hide([1], [1], []), [[0, 1], [0, 1], [0]]],
  ])('a tap on the name with %s', (_case, hidden, expected) => {
    expect(asLists(toggleLegend(hidden, 0))).toEqual(expected);
  });

  it('toggles one series of one legend', () => {
    const once = toggleSeries(NO_HIDDEN_SERIES, 1, 2);
    expect(asLists(once)).toEqual([[], [2], []]);
    expect(asLists(toggleSeries(once, 1, 2))).toEqual([[], [], []]);
  });

  it('keeps a single zero bar for a hidden bar and no points for hidden lines', () => {
    const [bars, lines, bubbles] = visibleSeries(
      [
        [1, 2],
        [3, 4],
      ],
      [
        [5, 6],
        [7, 8],
      ],
      [
        [9, 10],
        [11, 12],
      ],
      hide([1], [0], [1]),
    );
    expect(bars).toEqual([[1, 2], [0]]);
    expect(lines).toEqual([[], [7, 8]]);
    expect(bubbles).toEqual([[9, 10], []]);
  });

  it.each([
    // legends, bar width
    [2, 0.3],
    [3, 0.2],
    [4, 0.06],
    [6, 0.1],
  ])('groups the bars of %i legends', (count, barWidth) => {
    const lists = Array.from({ length: count }, () => [1, 2]);
    const legends = lists.map((_, k) => legend(`L${k}`, '#1,#2,#3'));
    const input = combinedBarLineChartInput([lists, lists, lists], PERIODS, legends);
    expect(input.bars).toEqual({ barWidth, grouping: { groupSpace: 0.38, barSpace: 0.01 } });
  });

  it('colours bar, line and bubble by the legend’s colours in turn', () => {
    const input = combinedBarLineChartInput([[[12.3456]], [[1]], [[2]]], PERIODS, [
      legend('Acute', '#A, #B,#C'),
    ]);
    expect(input.bars).toBeUndefined();
    expect(
      input.dataSets.map((set) => [set.type, set.label, set.axis ?? 'left', set.colour]),
    ).toEqual([
      ['bar', 'bar', 'left', '#A'],
      ['line', 'line', 'right', '#B'],
      ['line', 'bubble', 'right', '#C'],
    ]);
    expect(input.dataSets[0].points[0].marker).toBe('12.35');
  });

  it('leaves series beyond a short colour list to the default colour, and adds no empty bubble lines', () => {
    const input = combinedBarLineChartInput([[[1]], [[2]], [[]]], PERIODS, [legend('Acute', '#A')]);
    expect(input.dataSets.map((set) => [set.label, set.colour])).toEqual([
      ['bar', '#A'],
      ['line', undefined],
    ]);
  });
});
