import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { curveMonotoneX, line } from 'd3-shape';

import { chartNumber, formatChartNumber, formatDecimals } from './format';
import {
  DEFAULT_BAR_WIDTH,
  DEFAULT_CHART_COLOUR,
  DEFAULT_CHART_FONT,
  DEFAULT_GROUPING,
  type AxisSide,
  type BarDataSet,
  type BarSettings,
  type ChartDataSet,
  type ChartNumberFormat,
  type ChartPoint,
  type ChartValue,
  type ChartViewProps,
  type LineDataSet,
  type YAxisSettings,
} from './types';

/*
 * The chart as shapes: the description and the space it gets in, rectangles, paths, texts
 * and ticks out. Two coordinate spaces: the y axes are placed in the chart's own box (they
 * stay put), everything of the plot in the scrolling content, whose x = 0 is period 0.
 */

export interface ChartText {
  key: string;
  x: number;
  y: number;
  text: string;
  fontSize: number;
  colour: string;
  anchor: 'start' | 'middle' | 'end';
  fontFamily: string;
}

export interface AxisLayout {
  side: AxisSide;
  /** Width of the axis band, labels included. */
  width: number;
  /** x of the axis line in the chart's box. */
  lineX: number;
  ticks: { y: number; label: ChartText }[];
}

export interface BarSegment {
  key: string;
  y: number;
  height: number;
  colour: string;
}

/** One bar (a stacked bar is one bar of several segments), tapped and highlighted as one. */
export interface BarShape {
  key: string;
  dataSet: number;
  index: number;
  x: number;
  width: number;
  /** The whole bar's extent, all segments together. */
  y: number;
  height: number;
  segments: BarSegment[];
  marker?: string;
}

export interface LinePoint {
  key: string;
  index: number;
  x: number;
  y: number;
  value: number;
  marker?: string;
}

export interface LineShape {
  key: string;
  dataSet: number;
  /** SVG path data; "" when fewer than two points. */
  path: string;
  colour: string;
  width: number;
  circleRadius: number;
  circleColour: string;
  points: LinePoint[];
}

export interface ChartLayout {
  width: number;
  height: number;
  /** The scrolling window onto the plot: its left edge in the chart's box, and its width. */
  viewportX: number;
  viewportWidth: number;
  /** Width of the plot content; wider than the viewport when it scrolls. */
  contentWidth: number;
  scrolls: boolean;
  /** Periods (units) on the x axis, and how many the viewport shows at the current zoom. */
  units: number;
  shownUnits: number;
  unitWidth: number;
  /** Top and bottom of the plotting area (y grows downwards). */
  plotTop: number;
  plotBottom: number;
  leftAxis: AxisLayout | null;
  rightAxis: AxisLayout | null;
  xLabels: ChartText[];
  bars: BarShape[];
  lines: LineShape[];
  values: ChartText[];
}

/** The zoom bounds of a description: the visible range and all periods. */
export interface ZoomBounds {
  units: number;
  /** Fewest units shown at once (the visible range, or all when it isn't set). */
  minShown: number;
}

/** Average width of a glyph of the chart fonts, per point of font size. */
const GLYPH_WIDTH = 0.6;
const TICK_GAP = 6;
const EDGE = 4;
const VALUE_GAP = 4;
const MIN_TICK_SPACING = 36;
const MAX_TICKS = 7;

export function textWidth(text: string, fontSize: number): number {
  return text.length * fontSize * GLYPH_WIDTH;
}

const positive = (n: number | undefined, fallback: number) =>
  typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : fallback;

const nonNegative = (n: number | undefined, fallback: number) =>
  typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : fallback;

function isUsableIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0;
}

function visibleDataSets(props: ChartViewProps): ChartDataSet[] {
  const sets: readonly ChartDataSet[] = props.dataSets;
  return props.kind === 'bar' ? sets.filter((set) => set.type === 'bar') : [...sets];
}

export function zoomBounds(props: ChartViewProps): ZoomBounds {
  let units = props.xAxis.labels.length;
  for (const set of visibleDataSets(props)) {
    for (const point of set.points) {
      if (isUsableIndex(point.index)) units = Math.max(units, point.index + 1);
    }
  }
  const range = positive(props.visibleRange, units);
  return { units, minShown: Math.min(range, units) };
}

/** The units shown for a requested zoom, kept between the visible range and all periods. */
export function clampShown(bounds: ZoomBounds, requested: number | undefined): number {
  if (requested === undefined || !Number.isFinite(requested)) return bounds.minShown;
  return Math.min(bounds.units, Math.max(bounds.minShown, requested));
}

function isStack(y: ChartPoint['y']): y is readonly ChartValue[] {
  return Array.isArray(y);
}

/** Segment values of a bar point: one for a plain bar, several for a stack. */
function barValues(y: ChartPoint['y']): (number | null)[] {
  return isStack(y) ? y.map(chartNumber) : [chartNumber(y)];
}

/** The value of a line point; a list (a stack) is no line value. */
function pointValue(y: ChartPoint['y']): number | null {
  return isStack(y) ? null : chartNumber(y);
}

/** Bottom and top of a bar's whole extent in value space (stacks: negatives below 0). */
function barExtent(values: (number | null)[]): { low: number; high: number } | null {
  let low = 0;
  let high = 0;
  let any = false;
  for (const v of values) {
    if (v === null) continue;
    any = true;
    if (v < 0) low += v;
    else high += v;
  }
  return any ? { low, high } : null;
}

interface AxisDomain {
  min: number;
  max: number;
  any: boolean;
}

function axisDomains(sets: ChartDataSet[], left: YAxisSettings, right: YAxisSettings) {
  const domains: Record<AxisSide, AxisDomain> = {
    left: { min: Infinity, max: -Infinity, any: false },
    right: { min: Infinity, max: -Infinity, any: false },
  };
  const take = (side: AxisSide, v: number) => {
    const d = domains[side];
    d.min = Math.min(d.min, v);
    d.max = Math.max(d.max, v);
    d.any = true;
  };
  for (const set of sets) {
    if (set.hidden) continue;
    const side = set.axis ?? 'left';
    for (const point of set.points) {
      if (!isUsableIndex(point.index)) continue;
      if (set.type === 'bar') {
        const extent = barExtent(barValues(point.y));
        if (!extent) continue;
        // Bars grow from 0, so 0 is always on their axis.
        take(side, extent.low);
        take(side, extent.high);
      } else {
        const v = pointValue(point.y);
        if (v !== null) take(side, v);
      }
    }
  }
  if (left.fromZero) take('left', 0);
  if (right.fromZero) take('right', 0);
  return domains;
}

function buildScale(
  domain: AxisDomain,
  format: ChartNumberFormat | undefined,
  plotTop: number,
  plotBottom: number,
  tickCount: number,
): ScaleLinear<number, number> {
  let min = domain.any ? domain.min : 0;
  let max = domain.any ? domain.max : 1;
  // A pattern's labels must be able to tell two ticks apart: at least two steps of its
  // last place between the ends.
  const decimals = format === undefined ? null : formatDecimals(format);
  const minSpan = decimals === null ? 0 : 2 * 10 ** -decimals;
  if (max - min < minSpan || max === min) {
    const span = Math.max(minSpan, Math.abs(max) * 0.2, 1e-9);
    if (min === 0 && max === 0) max = Math.max(minSpan, 1);
    else if (min >= 0) max = min + span;
    else if (max <= 0) min = max - span;
    else max = min + span;
  }
  return scaleLinear().domain([min, max]).range([plotBottom, plotTop]).nice(tickCount);
}

function axisTicks(
  scale: ScaleLinear<number, number>,
  settings: YAxisSettings,
  tickCount: number,
): { value: number; label: string }[] {
  const format = settings.format;
  const decimals = format === undefined ? null : formatDecimals(format);
  const step = decimals === null ? 0 : 10 ** -decimals;
  const d3Format = scale.tickFormat(tickCount);
  return scale
    .ticks(tickCount)
    .filter((v) => step === 0 || Math.abs(Math.round(v / step) * step - v) < step * 1e-6)
    .map((value) => ({
      value,
      // d3 writes a typographic minus; the value texts and the rest of the app write "-".
      label:
        format === undefined
          ? d3Format(value).replace(/\u2212/g, '-')
          : formatChartNumber(value, format),
    }));
}

/**
 * Where the bars of bar data set `slot` of `count` sit inside their unit: the left edge's
 * offset from the unit's start and the width, both as fractions of one unit.
 */
export function barSlot(
  settings: BarSettings | undefined,
  count: number,
  slot: number,
): { offset: number; width: number } {
  if (count <= 1) {
    const width = Math.min(1, positive(settings?.barWidth, DEFAULT_BAR_WIDTH));
    return { offset: (1 - width) / 2, width };
  }
  const grouping = settings?.grouping ?? DEFAULT_GROUPING;
  const groupSpace = nonNegative(grouping.groupSpace, DEFAULT_GROUPING.groupSpace);
  const barSpace = nonNegative(grouping.barSpace, DEFAULT_GROUPING.barSpace);
  const fill = (1 - groupSpace) / count - barSpace;
  let barWidth = positive(settings?.barWidth, fill > 0 ? fill : 1 / count);
  let total = count * (barWidth + barSpace) + groupSpace;
  // Fractions that don't add up to one unit are scaled to fit, keeping the group centred.
  let scaledGroup = groupSpace / total;
  let scaledBar = barSpace / total;
  barWidth /= total;
  if (!Number.isFinite(barWidth) || barWidth <= 0) {
    total = 1;
    barWidth = 1 / count;
    scaledGroup = 0;
    scaledBar = 0;
  }
  return {
    offset: scaledGroup / 2 + slot * (barWidth + scaledBar) + scaledBar / 2,
    width: barWidth,
  };
}

export interface LayoutSpace {
  width: number;
  height: number;
  /** Units the viewport shows; the visible range when not set. */
  shownUnits?: number;
}

function axisBand(
  settings: YAxisSettings,
  shown: boolean,
  ticks: { value: number; label: string }[],
): { width: number; fontSize: number } {
  const fontSize = positive(settings.fontSize, 12);
  if (!shown) return { width: EDGE, fontSize };
  const widest = ticks.reduce((w, t) => Math.max(w, textWidth(t.label, fontSize)), 0);
  return { width: Math.ceil(widest + TICK_GAP + EDGE), fontSize };
}

function placeAxis(
  side: AxisSide,
  settings: YAxisSettings,
  band: { width: number; fontSize: number },
  ticks: { value: number; label: string }[],
  scale: ScaleLinear<number, number>,
  chartWidth: number,
): AxisLayout {
  const lineX = side === 'left' ? band.width : chartWidth - band.width;
  const colour = settings.colour ?? '#000000';
  return {
    side,
    width: band.width,
    lineX,
    ticks: ticks.map((tick) => {
      const y = scale(tick.value);
      return {
        y,
        label: {
          key: `${side}-${tick.value}`,
          x: side === 'left' ? lineX - TICK_GAP : lineX + TICK_GAP,
          y: y + band.fontSize * 0.35,
          text: tick.label,
          fontSize: band.fontSize,
          colour,
          anchor: side === 'left' ? 'end' : 'start',
          fontFamily: settings.fontFamily ?? DEFAULT_CHART_FONT,
        },
      };
    }),
  };
}

function hasValueTexts(sets: ChartDataSet[], where: 'above' | 'inside'): boolean {
  return sets.some((set) => {
    if (set.hidden || !set.values?.show) return false;
    if (set.type === 'line') return where === 'above';
    return valuePosition(set) === where;
  });
}

function valuePosition(set: BarDataSet): 'inside' | 'above' {
  if (set.values?.position) return set.values.position;
  return set.points.some((p) => Array.isArray(p.y)) ? 'inside' : 'above';
}

/** The whole chart in shapes. Nothing non-finite comes out, whatever the data. */
export function layoutChart(props: ChartViewProps, space: LayoutSpace): ChartLayout {
  const width = nonNegative(space.width, 0);
  const height = nonNegative(space.height, 0);
  const sets = visibleDataSets(props);
  const leftSettings = props.leftAxis ?? {};
  const rightSettings = props.rightAxis ?? {};
  const showLeft = leftSettings.show ?? true;
  const showRight = rightSettings.show ?? false;

  // Vertical bands: value texts above the bars, the plot, the x labels under it.
  const xFont = positive(props.xAxis.fontSize, 10);
  const labelOffset = nonNegative(props.xAxis.labelOffset, 4);
  const extraBottom = nonNegative(props.extraBottom, 0);
  const valueFont = sets.reduce(
    (size, set) => (set.values?.show ? Math.max(size, positive(set.values.fontSize, 12)) : size),
    0,
  );
  const axisFont = Math.max(
    positive(leftSettings.fontSize, 12),
    positive(rightSettings.fontSize, 12),
  );
  const above = hasValueTexts(sets, 'above');
  const plotTop = Math.max(axisFont / 2 + 2, above ? valueFont + VALUE_GAP + 2 : 0, 8);
  let plotBottom = height - (labelOffset + xFont * 1.25 + extraBottom);
  const domains = axisDomains(sets, leftSettings, rightSettings);
  if (above && Math.min(domains.left.min, domains.right.min) < 0) {
    plotBottom -= valueFont + VALUE_GAP;
  }
  plotBottom = Math.max(plotTop, plotBottom);
  const tickCount = Math.max(
    2,
    Math.min(MAX_TICKS, Math.floor((plotBottom - plotTop) / MIN_TICK_SPACING)),
  );

  const leftScale = buildScale(domains.left, leftSettings.format, plotTop, plotBottom, tickCount);
  const rightScale = buildScale(
    domains.right,
    rightSettings.format,
    plotTop,
    plotBottom,
    tickCount,
  );
  const leftTicks = showLeft ? axisTicks(leftScale, leftSettings, tickCount) : [];
  const rightTicks = showRight ? axisTicks(rightScale, rightSettings, tickCount) : [];
  const leftBand = axisBand(leftSettings, showLeft, leftTicks);
  const rightBand = axisBand(rightSettings, showRight, rightTicks);

  // Horizontal: the axis bands stay put, the plot between them scrolls when it is wider.
  const viewportX = Math.min(width, leftBand.width);
  const viewportWidth = Math.max(0, width - leftBand.width - rightBand.width);
  const bounds = zoomBounds(props);
  const units = bounds.units;
  const shownUnits = clampShown(bounds, space.shownUnits);
  const unitWidth = units > 0 && shownUnits > 0 ? viewportWidth / shownUnits : 0;
  const plotWidth = units * unitWidth;
  const contentWidth = Math.max(viewportWidth, plotWidth);
  const scrolls = plotWidth > viewportWidth + 0.5;

  const scaleOf = (set: ChartDataSet) =>
    (set.axis ?? 'left') === 'right' ? rightScale : leftScale;

  // Bars: every bar data set (hidden ones included) owns a slot of each unit.
  const barSets = sets.filter((set): set is BarDataSet => set.type === 'bar');
  const bars: BarShape[] = [];
  const values: ChartText[] = [];
  barSets.forEach((set, slot) => {
    const dataSet = sets.indexOf(set);
    if (set.hidden) return;
    const scale = scaleOf(set);
    const geometry = barSlot(props.bars, barSets.length, slot);
    const colour = set.colour ?? DEFAULT_CHART_COLOUR;
    const position = valuePosition(set);
    const showValues = set.values?.show ?? false;
    const format = set.values?.format ?? '#.#;-#.#';
    const fontSize = positive(set.values?.fontSize, 12);
    const textColour = set.values?.colour ?? (position === 'inside' ? '#FFFFFF' : '#000000');
    const x = geometry.offset * unitWidth;
    const barWidth = geometry.width * unitWidth;
    for (const point of set.points) {
      if (!isUsableIndex(point.index)) continue;
      const segmentValues = barValues(point.y);
      const extent = barExtent(segmentValues);
      if (!extent) continue;
      const left = point.index * unitWidth + x;
      const centre = left + barWidth / 2;
      const key = `bar-${dataSet}-${point.index}`;
      const stacked = isStack(point.y);
      const segments: BarSegment[] = [];
      let up = 0;
      let down = 0;
      segmentValues.forEach((v, s) => {
        if (v === null) return;
        const from = v < 0 ? down : up;
        const to = from + v;
        if (v < 0) down = to;
        else up = to;
        const y0 = scale(from);
        const y1 = scale(to);
        // A zero segment has no area to draw; its bar can still be tapped.
        if (v !== 0) {
          segments.push({
            key: `${key}-${s}`,
            y: Math.min(y0, y1),
            height: Math.abs(y1 - y0),
            colour: stacked ? (set.stackColours?.[s] ?? colour) : colour,
          });
        }
        if (!showValues || (stacked && v === 0)) return;
        const text = formatChartNumber(v, format);
        if (textWidth(text, fontSize) > barWidth * 2 + 4) return;
        if (position === 'inside') {
          values.push({
            key: `value-${key}-${s}`,
            x: centre,
            y: (y0 + y1) / 2 + fontSize * 0.35,
            text,
            fontSize,
            colour: textColour,
            anchor: 'middle',
            fontFamily: DEFAULT_CHART_FONT,
          });
        }
      });
      const top = scale(extent.high);
      const bottom = scale(extent.low);
      bars.push({
        key,
        dataSet,
        index: point.index,
        x: left,
        width: barWidth,
        y: Math.min(top, bottom),
        height: Math.abs(bottom - top),
        segments,
        marker: point.marker,
      });
      if (showValues && position === 'above' && !stacked) {
        const v = segmentValues[0] as number;
        const text = formatChartNumber(v, format);
        if (textWidth(text, fontSize) <= barWidth * 2 + 4) {
          values.push({
            key: `value-${key}`,
            x: centre,
            y: v < 0 ? bottom + VALUE_GAP + fontSize * 0.8 : top - VALUE_GAP,
            text,
            fontSize,
            colour: textColour,
            anchor: 'middle',
            fontFamily: DEFAULT_CHART_FONT,
          });
        }
      }
    }
  });

  // Lines after the bars, in the order given, so that a later one lies on top.
  const lines: LineShape[] = [];
  sets.forEach((set, dataSet) => {
    if (set.type !== 'line' || set.hidden) return;
    lines.push(layoutLine(set, dataSet, scaleOf(set), unitWidth, values));
  });

  const xColour = props.xAxis.colour ?? '#000000';
  const xLabels: ChartText[] = [];
  if (unitWidth > 0) {
    const widest = props.xAxis.labels.reduce((w, l) => Math.max(w, textWidth(l, xFont)), 0);
    // When zoomed out, every k-th label, so that none overlaps its neighbour.
    const every = Math.max(1, Math.ceil((widest + 4) / unitWidth));
    let lastRight = -Infinity;
    props.xAxis.labels.forEach((text, i) => {
      if (i % every !== 0) return;
      // A label wider than its unit stays inside the plot instead of being cut at its edge,
      // unless that pushes it onto its neighbour.
      const half = textWidth(text, xFont) / 2;
      const centre = (i + 0.5) * unitWidth;
      const x = Math.max(Math.min(centre, contentWidth - half), Math.min(half, contentWidth / 2));
      if (x - half < lastRight + 2) return;
      lastRight = x + half;
      xLabels.push({
        key: `x-${i}`,
        x,
        y: plotBottom + labelOffset + xFont,
        text,
        fontSize: xFont,
        colour: xColour,
        anchor: 'middle',
        fontFamily: props.xAxis.fontFamily ?? DEFAULT_CHART_FONT,
      });
    });
  }

  return {
    width,
    height,
    viewportX,
    viewportWidth,
    contentWidth,
    scrolls,
    units,
    shownUnits,
    unitWidth,
    plotTop,
    plotBottom,
    leftAxis: showLeft
      ? placeAxis('left', leftSettings, leftBand, leftTicks, leftScale, width)
      : null,
    rightAxis: showRight
      ? placeAxis('right', rightSettings, rightBand, rightTicks, rightScale, width)
      : null,
    xLabels,
    bars,
    lines,
    values,
  };
}

function layoutLine(
  set: LineDataSet,
  dataSet: number,
  scale: ScaleLinear<number, number>,
  unitWidth: number,
  values: ChartText[],
): LineShape {
  const colour = set.colour ?? DEFAULT_CHART_COLOUR;
  const points: LinePoint[] = [];
  for (const point of set.points) {
    const v = pointValue(point.y);
    if (!isUsableIndex(point.index) || v === null) continue;
    points.push({
      key: `point-${dataSet}-${point.index}`,
      index: point.index,
      x: (point.index + 0.5) * unitWidth,
      y: scale(v),
      value: v,
      marker: point.marker,
    });
  }
  points.sort((a, b) => a.index - b.index);
  const circleRadius = nonNegative(set.circleRadius, 4);
  if (set.values?.show) {
    const format = set.values.format ?? '#.#;-#.#';
    const fontSize = positive(set.values.fontSize, 12);
    for (const point of points) {
      values.push({
        key: `value-${point.key}`,
        x: point.x,
        y: point.y - circleRadius - VALUE_GAP,
        text: formatChartNumber(point.value, format),
        fontSize,
        colour: set.values.colour ?? '#000000',
        anchor: 'middle',
        fontFamily: DEFAULT_CHART_FONT,
      });
    }
  }
  const draw = line<LinePoint>()
    .x((p) => p.x)
    .y((p) => p.y);
  if (set.smooth) draw.curve(curveMonotoneX);
  return {
    key: `line-${dataSet}`,
    dataSet,
    path: points.length >= 2 ? (draw(points) ?? '') : '',
    colour,
    width: positive(set.lineWidth, 2),
    circleRadius,
    circleColour: set.circleColour ?? colour,
    points,
  };
}
