import { colors } from '../../../shell/resources/colors';
import { fonts } from '../../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../../shell/resources/ResponsiveSizing';
import { formatReportDate, formatReportNumber, visibleRangeOf } from '../../chain/format';
import { formatChartNumber, chartNumber } from '../../charts/format';
import {
  DEFAULT_CHART_COLOUR,
  type BarChartViewProps,
  type BarDataSet,
  type ChartDataSet,
  type ChartPoint,
  type ChartValue,
  type CombinedChartViewProps,
  type LineDataSet,
} from '../../charts/types';
import type { ReportLegendRow } from '../../types';
import type { BarSeriesSet, ChartCell, StackedBarLineDataSet } from '../types';

/*
 * What the pharma-market charts hand to the chart view, as pure functions of their data set
 * and their toggles, so that the components only hold state and lay out the legends.
 */

/** Chart-view input without the height, which the component measures. */
export type BarChartInput = Omit<BarChartViewProps, 'height'>;
export type CombinedChartInput = Omit<CombinedChartViewProps, 'height'>;

/** The grouped and the combined chart always show three periods at once. */
export const FIXED_VISIBLE_RANGE = 3;

/** The legend dot of a hidden series in the grouped bar chart. */
export const HIDDEN_LEGEND_COLOUR = colors.lightGrayColor;

/** The visible range a stacked chart is given; not set or unusable counts as the default. */
export function visiblePeriods(range: number | null | undefined): number {
  return visibleRangeOf({ MAX_DP: range });
}

/** The arrow that hints at sideways scrolling shows only when some periods are out of view. */
export function scrollsSideways(periods: number, visibleRange: number): boolean {
  return periods > visibleRange;
}

/** x labels: "Jun 2023", or "2023" on a year-only chart; none under a value that isn't a date. */
export function periodLabels(values: readonly ChartCell[], yearOnly = false): string[] {
  const pattern = yearOnly ? 'YYYY' : 'MMM YYYY';
  return values.map((value) => formatReportDate(value, pattern) ?? '');
}

/** The marker text of a bar or point: its value with two decimals, none without a value. */
export function twoDecimals(value: ChartValue): string | undefined {
  const n = chartNumber(value);
  return n === null ? undefined : formatReportNumber(n, 2);
}

/**
 * The colours of a legend's comma-separated `LEGEND_COLOR`, by position. An empty place is
 * undefined, so the chart view's default colour applies there.
 */
export function legendColours(legend: ReportLegendRow | undefined): (string | undefined)[] {
  const text = legend?.LEGEND_COLOR;
  if (typeof text !== 'string') return [];
  return text.split(',').map((colour) => colour.trim() || undefined);
}

/** The set with `index` added when absent and removed when present. */
export function toggled(set: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const next = new Set(set);
  if (!next.delete(index)) next.add(index);
  return next;
}

const points = (values: readonly ChartCell[]): ChartPoint[] =>
  values.map((y, index) => ({ index, y }));

/** Points from index `from` on, each marked with its value. */
export const markedPoints = (values: readonly ChartCell[], from = 0): ChartPoint[] =>
  values.slice(from).map((y, offset) => ({ index: from + offset, y, marker: twoDecimals(y) }));

/** Width of one bar: six tenths of a unit shared by the bar data sets. */
export function groupedBarWidth(barSets: number): number | undefined {
  return barSets > 0 ? 6 / (10 * barSets) : undefined;
}

/**
 * "BAR": one bar data set per value column (series k ≥ 1), coloured by legend k − 1; a column
 * beyond the legends keeps the view's default colour. A hidden legend's data set stays, with
 * no points, so the other bars keep their slots.
 */
export function groupedBarChartInput(
  series: BarSeriesSet,
  legends: readonly ReportLegendRow[],
  hidden: ReadonlySet<number>,
): BarChartInput {
  const periods = series[0] ?? [];
  const dataSets: BarDataSet[] = series.slice(1).map((values, offset) => ({
    type: 'bar',
    label: String(offset + 1),
    points: hidden.has(offset) ? [] : points(values),
    colour: legendColours(legends[offset])[0],
    values: { show: true, fontSize: setFontSize(12), format: '#.#;-#.#' },
  }));
  return {
    kind: 'bar',
    dataSets,
    bars: {
      barWidth: groupedBarWidth(dataSets.length),
      grouping: dataSets.length >= 2 ? { groupSpace: 0.4, barSpace: 0.01 } : undefined,
    },
    xAxis: {
      labels: periodLabels(periods),
      fontSize: setFontSize(12),
      fontFamily: fonts.avenirNextMedium,
    },
    leftAxis: { fontSize: setFontSize(14) },
    rightAxis: { show: false },
    zoom: { pinch: true, doubleTap: true },
    extraBottom: 10,
    visibleRange: FIXED_VISIBLE_RANGE,
  };
}

export const STACK_DATA_SET_LABEL = 'Stacked Bar dataset';
export const LINE_DATA_SET_LABEL = 'line';

export interface StackedBarLineToggles {
  lineVisible: boolean;
  /** Indexes into `stackLegends` of the stacks the user hid. */
  hiddenStacks: ReadonlySet<number>;
}

/**
 * "StackedbarLine": the visible stacks as one stacked bar per period (none when every stack is
 * hidden) and the growth line from the second period on, against the right axis, which shows
 * only with the line.
 */
export function stackedBarLineChartInput(
  dataSet: StackedBarLineDataSet,
  { lineVisible, hiddenStacks }: StackedBarLineToggles,
  showYearOnly: boolean,
  visibleRange: number,
): CombinedChartInput {
  const shown = dataSet.stackLegends
    .map((legend, index) => ({ legend, index }))
    .filter(({ index }) => !hiddenStacks.has(index));
  const dataSets: ChartDataSet[] = [];
  if (shown.length > 0) {
    dataSets.push({
      type: 'bar',
      label: STACK_DATA_SET_LABEL,
      points: dataSet.stackValues.map((row, index) => {
        const y = shown.map((stack) => row[stack.index] ?? null);
        const sum = y.reduce<number>((total, value) => total + (value ?? 0), 0);
        return { index, y, marker: formatChartNumber(sum, '###,###') };
      }),
      stackColours: shown.map(({ legend }) => legendColours(legend)[0] ?? DEFAULT_CHART_COLOUR),
      stackLabels: shown.map(({ legend }) => legend.LEGEND_NAME),
      values: {
        show: true,
        colour: '#FFFFFF',
        fontSize: setFontSize(12),
        format: '###,###',
        position: 'inside',
      },
    });
  }
  dataSets.push({
    type: 'line',
    label: LINE_DATA_SET_LABEL,
    axis: 'right',
    colour: legendColours(dataSet.lineLegend)[0],
    // The growth against the year before has no figure for the first period.
    points: lineVisible ? markedPoints(dataSet.lineData, 1) : [],
    lineWidth: setValueBasedOnWidth(2),
    circleRadius: setValueBasedOnWidth(4),
    smooth: true,
    values: { show: false },
  });
  return {
    kind: 'combined',
    dataSets,
    xAxis: {
      labels: periodLabels(dataSet.xAxisValues, showYearOnly),
      fontSize: setFontSize(10),
      fontFamily: fonts.avenirNextMedium,
      labelOffset: setValueBasedOnHeight(4),
    },
    leftAxis: { fromZero: true, format: '###,###', fontSize: setFontSize(12) },
    rightAxis: { show: lineVisible, fontSize: setFontSize(12) },
    marker: { background: '#e05286', textColour: '#FFFFFF', fontSize: setFontSize(14) },
    visibleRange,
  };
}

/** Series kinds of a multi-bar-line legend, in `Y_AXIS_Reference` order. */
export const SERIES_KINDS = ['bar', 'line', 'bubble'] as const;

/** Per series kind, the indexes of the legends whose series of that kind is hidden. */
export type HiddenSeries = readonly [
  bar: ReadonlySet<number>,
  line: ReadonlySet<number>,
  bubble: ReadonlySet<number>,
];

/** No legend hidden: the state a chart starts from, and returns to on another tab. */
export const NO_HIDDEN: ReadonlySet<number> = new Set();

export const NO_HIDDEN_SERIES: HiddenSeries = [new Set(), new Set(), new Set()];

const eachKind = (
  [bar, line, bubble]: HiddenSeries,
  change: (set: ReadonlySet<number>, kind: number) => ReadonlySet<number>,
): HiddenSeries => [change(bar, 0), change(line, 1), change(bubble, 2)];

/** A tap on one series row of a legend. */
export function toggleSeries(hidden: HiddenSeries, kind: number, legend: number): HiddenSeries {
  return eachKind(hidden, (set, k) => (k === kind ? toggled(set, legend) : set));
}

/**
 * A tap on a legend's name: when its bar or its line is hidden, all three of its series show;
 * otherwise all three hide. Other legends keep theirs.
 */
export function toggleLegend(hidden: HiddenSeries, legend: number): HiddenSeries {
  const show = hidden[0].has(legend) || hidden[1].has(legend);
  return eachKind(hidden, (set) => {
    const next = new Set(set);
    if (show) next.delete(legend);
    else next.add(legend);
    return next;
  });
}

/** The per-kind lists of a multi-bar-line data set: bar, line and bubble values per legend. */
export type CombinedSeries = readonly [
  bars: readonly (readonly ChartCell[])[],
  lines: readonly (readonly ChartCell[])[],
  bubbles: readonly (readonly ChartCell[])[],
];

/**
 * The series the combined chart draws: a hidden bar keeps a single zero bar at the first
 * period, a hidden line or bubble line has no points.
 */
export function visibleSeries(
  bars: readonly (readonly ChartCell[])[],
  lines: readonly (readonly ChartCell[])[],
  bubbles: readonly (readonly ChartCell[])[],
  hidden: HiddenSeries,
): CombinedSeries {
  return [
    bars.map((values, legend) => (hidden[0].has(legend) ? [0] : values)),
    lines.map((values, legend) => (hidden[1].has(legend) ? [] : values)),
    bubbles.map((values, legend) => (hidden[2].has(legend) ? [] : values)),
  ];
}

/** Bar width of the combined chart by its number of bar data sets (several only). */
export function combinedBarWidth(barSets: number): number {
  if (barSets === 3) return 0.2;
  if (barSets === 2) return 0.3;
  if (barSets === 6) return 0.1;
  return 0.06;
}

/**
 * Bars on the left axis, then lines and bubble lines on the right, one of each per legend in
 * the legend's first, second and third colour.
 */
export function combinedBarLineChartInput(
  [bars, lines, bubbles]: CombinedSeries,
  xAxisValues: readonly ChartCell[],
  legends: readonly ReportLegendRow[],
): CombinedChartInput {
  const colours = legends.map(legendColours);
  const lineSets = (label: string, kind: number, series: CombinedSeries[number]) =>
    series.map((values, legend): LineDataSet => {
      const colour = colours[legend]?.[kind];
      return {
        type: 'line',
        label,
        axis: 'right',
        points: markedPoints(values),
        colour,
        circleColour: colour,
        lineWidth: 2,
        values: { show: false, fontSize: setFontSize(12) },
      };
    });
  const barSets: BarDataSet[] = bars.map((values, legend) => ({
    type: 'bar',
    label: 'bar',
    points: markedPoints(values),
    colour: colours[legend]?.[0],
    values: { show: false, fontSize: setFontSize(12) },
  }));
  // A tab with two series kinds has no bubble values at all; it gets no bubble lines.
  const hasBubbles = bubbles.some((values) => values.length > 0);
  return {
    kind: 'combined',
    dataSets: [
      ...barSets,
      ...lineSets('line', 1, lines),
      ...(hasBubbles ? lineSets('bubble', 2, bubbles) : []),
    ],
    bars:
      barSets.length > 1
        ? {
            barWidth: combinedBarWidth(barSets.length),
            grouping: { groupSpace: 0.38, barSpace: 0.01 },
          }
        : undefined,
    xAxis: {
      labels: periodLabels(xAxisValues),
      fontSize: setFontSize(10),
      fontFamily: fonts.avenirNextMedium,
    },
    leftAxis: { fontSize: setFontSize(12) },
    rightAxis: { show: true, fontSize: setFontSize(12) },
    zoom: { pinch: true, doubleTap: true },
    extraBottom: 10,
    marker: {
      background: '#0D63AA',
      circleColour: '#FFFFFF',
      textColour: '#FFFFFF',
      fontSize: setFontSize(14),
    },
    visibleRange: FIXED_VISIBLE_RANGE,
  };
}
