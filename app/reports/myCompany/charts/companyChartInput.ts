import { label, tr } from '../../../shell/locale/lookup';
import type { LanguageTable } from '../../../shell/locale/types';
import { fonts } from '../../../shell/resources/fonts';
import { setFontSize, setValueBasedOnWidth } from '../../../shell/resources/ResponsiveSizing';
import {
  DEFAULT_CHART_COLOUR,
  type BarDataSet,
  type BarSettings,
  type ChartDataSet,
  type LineDataSet,
  type MarkerSettings,
} from '../../charts/types';
import {
  combinedBarWidth,
  FIXED_VISIBLE_RANGE,
  groupedBarWidth,
  markedPoints,
  periodLabels,
  type BarChartInput,
  type CombinedChartInput,
} from '../../pharmaMarket/charts/chartInput';
import { splitList } from '../../pharmaMarket/shaping';
import type { ChartCell } from '../../pharmaMarket/types';
import type { CompanyLegendValue } from '../types';

import { isShown, type Series, type SeriesList } from './series';

/*
 * What the three company charts hand to the chart view, as pure functions of the series list
 * (hidden series empty), the period lists and the legend entries.
 */

type Locale = LanguageTable | null | undefined;

/** Blobs (a column the database typed as binary) are no value to draw. */
const cells = (series: Series): ChartCell[] =>
  series.map((value) => (value instanceof Uint8Array ? null : value));

/** "MMM YYYY" under each period, every list's values in order. */
export function companyXLabels(xLists: readonly Series[]): string[] {
  return xLists.flatMap((list) => periodLabels(cells(list)));
}

/** A legend entry's colour; the chart view's default for an entry that is missing or blank. */
export function entryColour(legends: readonly CompanyLegendValue[], position: number): string {
  return legends[position]?.LEGEND_COLOR?.trim() || DEFAULT_CHART_COLOUR;
}

/** A key of the report tables as group `myCompany` of the language table has it, else as stored. */
export const companyText = (locale: Locale, key: string): string => label(locale, 'myCompany', key);

/** "BAR": one caption per entry of the tab's `Y_AXIS_LABELS`. */
export function barCaptions(locale: Locale, yAxisLabels: string | null | undefined): string[] {
  return splitList(yAxisLabels).map((key) => companyText(locale, key));
}

/** The growth line's caption. */
export const growthCaption = (locale: Locale): string => `% ${tr(locale, 'myCompany', 'growth')}`;

/** The sales caption of the multi-bar-line chart: crores of rupees in India, else millions of dollars. */
export function salesCaption(locale: Locale, countryName: string | null | undefined): string {
  return companyText(locale, countryName === 'India' ? 'Sales (Cr INR)' : 'Sales (Mn USD )');
}

export function multiBarLineCaptions(
  locale: Locale,
  countryName: string | null | undefined,
): string[] {
  return [salesCaption(locale, countryName), growthCaption(locale)];
}

/**
 * "BAR": with two or more companies the bars are grouped per period, narrower and closer when
 * there is a single period; with one company the chart view's defaults apply.
 */
export function companyBarSettings(
  seriesCount: number,
  labelCount: number,
  companyCount: number,
): BarSettings | undefined {
  if (companyCount < 2 || seriesCount < 1) return undefined;
  const one = labelCount === 1;
  return {
    barWidth: one ? 8 / (10 * seriesCount) : groupedBarWidth(seriesCount),
    grouping: { groupSpace: one ? 0.15 : 0.4, barSpace: 0.01 },
  };
}

/** "BARLINE": bar width and group space by the number of bar series (two per company). */
export function barLineBarSettings(barCount: number): BarSettings {
  const [barWidth, groupSpace] =
    barCount === 2
      ? [0.3, 0.4]
      : barCount === 3
        ? [0.2, 0.7]
        : barCount === 6
          ? [0.1, 0.4]
          : [0.06, 0.7];
  return { barWidth, grouping: { groupSpace, barSpace: 0.01 } };
}

/** "MULTIBARLINE": grouped only with more than one bar series. */
export function multiBarLineBarSettings(barCount: number): BarSettings | undefined {
  return barCount > 1
    ? { barWidth: combinedBarWidth(barCount), grouping: { groupSpace: 0.38, barSpace: 0.01 } }
    : undefined;
}

const MARKER: MarkerSettings = {
  background: '#0D63AA',
  textColour: '#FFFFFF',
  circleColour: '#FFFFFF',
  fontSize: 14,
};

const NO_VALUE_TEXTS = { show: false, fontSize: 12 } as const;

function barSet(list: SeriesList, legends: readonly CompanyLegendValue[], p: number): BarDataSet {
  return {
    type: 'bar',
    label: String(p),
    points: markedPoints(cells(list[p] ?? [])),
    colour: entryColour(legends, p),
    values: NO_VALUE_TEXTS,
  };
}

/** A growth line against the right axis, in its legend's colour. */
function lineSet(
  list: SeriesList,
  legends: readonly CompanyLegendValue[],
  p: number,
  lineWidth: number,
): LineDataSet {
  const colour = entryColour(legends, p);
  return {
    type: 'line',
    label: String(p),
    axis: 'right',
    points: markedPoints(cells(list[p] ?? [])),
    colour,
    circleColour: colour,
    circleRadius: setValueBasedOnWidth(4),
    lineWidth,
    smooth: true,
    values: NO_VALUE_TEXTS,
  };
}

/** A hidden bar series drawn as a single zero bar at the first period. */
const withZeroBar = (list: SeriesList, positions: readonly number[]): SeriesList =>
  list.map((series, p) => (positions.includes(p) && !isShown(series) ? [0] : series));

/** Positions of the series that play `role` (0, 1, …) among `perCompany` per company. */
const rolePositions = (list: SeriesList, perCompany: number, roles: readonly number[]) =>
  list.map((_, p) => p).filter((p) => roles.includes(p % perCompany));

export function companyBarChartInput(
  list: SeriesList,
  xLists: readonly Series[],
  legends: readonly CompanyLegendValue[],
  companyCount: number,
): BarChartInput {
  const labels = companyXLabels(xLists);
  return {
    kind: 'bar',
    dataSets: list.map((_, p) => barSet(list, legends, p)),
    bars: companyBarSettings(list.length, labels.length, companyCount),
    xAxis: { labels, fontSize: setFontSize(10), fontFamily: fonts.avenirNextMedium },
    leftAxis: { fontSize: setFontSize(12) },
    rightAxis: { show: false },
    marker: { ...MARKER, fontSize: setFontSize(14) },
    extraBottom: 10,
  };
}

/** Series per company of the bar-line chart: two bars, then the growth line. */
export const BAR_LINE_SERIES = 3;

/**
 * "BARLINE". A hidden bar series keeps no bar at all, except where `zeroForHiddenBars` asks
 * for a single zero bar at the first period (Android's rule); a hidden line has no points.
 */
export function companyBarLineChartInput(
  list: SeriesList,
  xLists: readonly Series[],
  legends: readonly CompanyLegendValue[],
  zeroForHiddenBars: boolean,
): CombinedChartInput {
  const bars = rolePositions(list, BAR_LINE_SERIES, [0, 1]);
  const lines = rolePositions(list, BAR_LINE_SERIES, [2]);
  const drawn = zeroForHiddenBars ? withZeroBar(list, bars) : list;
  const dataSets: ChartDataSet[] = [
    ...bars.map((p) => barSet(drawn, legends, p)),
    ...lines.map((p) => lineSet(drawn, legends, p, 2)),
  ];
  return {
    kind: 'combined',
    dataSets,
    bars: barLineBarSettings(bars.length),
    xAxis: { labels: companyXLabels(xLists), fontFamily: fonts.avenirNextMedium },
    leftAxis: { fontSize: 12 },
    rightAxis: { show: false },
    marker: MARKER,
    visibleRange: FIXED_VISIBLE_RANGE,
    extraBottom: 10,
  };
}

/** Series per company of the multi-bar-line chart: the bar, then the growth line. */
export const MULTI_BAR_LINE_SERIES = 2;

/** "MULTIBARLINE": a hidden bar series is a single zero bar at the first period everywhere. */
export function companyMultiBarLineChartInput(
  list: SeriesList,
  xLists: readonly Series[],
  legends: readonly CompanyLegendValue[],
): CombinedChartInput {
  const bars = rolePositions(list, MULTI_BAR_LINE_SERIES, [0]);
  const lines = rolePositions(list, MULTI_BAR_LINE_SERIES, [1]);
  const drawn = withZeroBar(list, bars);
  const dataSets: ChartDataSet[] = [
    ...bars.map((p) => barSet(drawn, legends, p)),
    ...lines.map((p) => lineSet(drawn, legends, p, setValueBasedOnWidth(2))),
  ];
  return {
    kind: 'combined',
    dataSets,
    bars: multiBarLineBarSettings(bars.length),
    xAxis: { labels: companyXLabels(xLists), fontSize: 10, fontFamily: fonts.avenirNextMedium },
    leftAxis: { fontSize: 12 },
    rightAxis: { show: true, fontSize: 12 },
    marker: MARKER,
    visibleRange: FIXED_VISIBLE_RANGE,
    extraBottom: 10,
  };
}
