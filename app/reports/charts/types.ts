import { fonts } from '../../shell/resources/fonts';

/*
 * The public description of a report chart. The report charts build one of these and hand it
 * to `ChartView`; the layout module turns it into shapes and the view only draws them.
 *
 * Coordinates: entry i of the x axis sits at x = i + 0.5, so index i owns the unit [i, i + 1]
 * and its label is centred under it. The x axis always runs from 0 to the number of labels
 * (or further, when a point sits at a later index).
 */

/** `bar`: bar data sets only (line data sets are not accepted). `combined`: bars and lines. */
export type ChartKind = 'bar' | 'combined';

/** The y axis a data set is scaled against. */
export type AxisSide = 'left' | 'right';

/**
 * A value as the report rows give it: numbers may arrive as numeric text. Null, undefined,
 * empty or non-numeric text and non-finite numbers are "no value": nothing is drawn for them
 * and they take no part in the axis range.
 */
export type ChartValue = number | string | null | undefined;

/**
 * Number patterns of the report charts:
 * - "###,###": a whole number with a comma between groups of three digits ("1,300").
 * - "#.#;-#.#": at most one decimal, a trailing ".0" dropped ("12.5", "3", "-0.4").
 * Rounding is to the nearest, a tie away from zero. A function formats as it likes.
 */
export type ChartNumberFormat = '###,###' | '#.#;-#.#' | ((value: number) => string);

/** One entry of a data set. */
export interface ChartPoint {
  /** The x index; drawn at x = index + 0.5. Non-whole or negative indexes are ignored. */
  index: number;
  /**
   * The value, or for a stacked bar the list of its segments' values, bottom first (negative
   * segments stack downwards from 0, positive ones upwards; a zero segment has no area).
   */
  y: ChartValue | readonly ChartValue[];
  /** Shown in the marker bubble when the bar or point is tapped; no bubble when absent. */
  marker?: string;
}

/** Texts of the values, drawn on the chart next to their bar or point. */
export interface ValueTextSettings {
  /** Off when not set. */
  show?: boolean;
  /** "#.#;-#.#" when not set. */
  format?: ChartNumberFormat;
  /** 12 when not set. */
  fontSize?: number;
  /**
   * Text colour; "#000000" above bars and points, "#FFFFFF" inside bars when not set.
   */
  colour?: string;
  /**
   * Bars only. `inside`: each bar's (or stack segment's) value centred inside it.
   * `above`: beyond the bar's end (above a positive bar, below a negative one). Stacked bars
   * default to `inside`, single bars to `above`. A text more than twice as wide as its bar
   * is left out (it would cover its neighbours), and so is the text of a zero stack segment.
   */
  position?: 'inside' | 'above';
}

interface DataSetBase {
  /** Names the data set to tests and screen readers ("bar", "line", a legend name). */
  label: string;
  points: readonly ChartPoint[];
  /** `left` when not set. */
  axis?: AxisSide;
  /**
   * A hidden data set draws nothing and takes no part in the axis range, but a hidden bar
   * data set keeps its place in a group, so the other bars don't move.
   */
  hidden?: boolean;
  values?: ValueTextSettings;
}

export interface BarDataSet extends DataSetBase {
  type: 'bar';
  /** The bar colour; `DEFAULT_CHART_COLOUR` when not set. */
  colour?: string;
  /**
   * Colours of the stack segments, bottom first; a segment without one takes `colour`.
   * A tap on any segment highlights and marks the whole stacked bar.
   */
  stackColours?: readonly string[];
  /** Names of the stack segments (for screen readers), bottom first. */
  stackLabels?: readonly string[];
}

export interface LineDataSet extends DataSetBase {
  type: 'line';
  /** The line colour; `DEFAULT_CHART_COLOUR` when not set. */
  colour?: string;
  /** 2 when not set. */
  lineWidth?: number;
  /** Radius of the filled circle at each point; 0 draws no circles. 4 when not set. */
  circleRadius?: number;
  /** The circles' colour; the line colour when not set. */
  circleColour?: string;
  /**
   * A smooth curve through the points, monotone in x (it never overshoots sideways);
   * straight segments when not set.
   */
  smooth?: boolean;
}

export type ChartDataSet = BarDataSet | LineDataSet;

/**
 * How the bars of several bar data sets share one unit of the x axis. All three are
 * fractions of one unit: a group is n × (barWidth + barSpace) + groupSpace wide, and when that
 * is not exactly 1 all three are scaled so that it is, keeping every group centred over its
 * label. Bar data set k (in the order of `dataSets`, hidden ones included) takes slot k.
 */
export interface BarGrouping {
  groupSpace: number;
  barSpace: number;
}

export interface BarSettings {
  /**
   * Width of one bar as a fraction of a unit. When not set: `DEFAULT_BAR_WIDTH` for a single
   * bar data set, and for several the width that fills the group.
   */
  barWidth?: number;
  /**
   * Grouping of several bar data sets. When not set and there are several,
   * `DEFAULT_GROUPING` applies (bars of different data sets never overlap).
   * Ignored with a single bar data set, which is centred on its index.
   */
  grouping?: BarGrouping;
}

export interface XAxisSettings {
  /**
   * One label per index; their number is the width of the x axis in units. When zoomed out
   * so far that labels would overlap, only every k-th is drawn.
   */
  labels: readonly string[];
  /** 10 when not set. */
  fontSize?: number;
  fontFamily?: string;
  /** Gap between the axis line and the labels, in points; 4 when not set. */
  labelOffset?: number;
  /** "#000000" when not set. */
  colour?: string;
}

/** Number format of y axis labels: a chart number pattern, or d3's tick format when not set. */
export type AxisLabelFormat = ChartNumberFormat;

export interface YAxisSettings {
  /**
   * Draws the axis (line and labels). Left: shown when not set. Right: hidden when not set.
   * A hidden axis still scales the data sets that use it.
   */
  show?: boolean;
  /** The axis starts at 0 (it only goes below 0 when a value does). Bars always include 0. */
  fromZero?: boolean;
  format?: AxisLabelFormat;
  /** 12 when not set. */
  fontSize?: number;
  fontFamily?: string;
  /** "#000000" when not set. */
  colour?: string;
}

/** The bubble that shows a tapped bar's or point's marker text. */
export interface MarkerSettings {
  /** "#0D63AA" when not set. */
  background?: string;
  /** "#FFFFFF" when not set. */
  textColour?: string;
  /** A ring drawn round a tapped line point; none when not set. */
  circleColour?: string;
  /** 14 when not set. */
  fontSize?: number;
}

export interface ZoomSettings {
  /** A double tap (a double click in the browser) switches between the visible range and all periods. On when not set. */
  doubleTap?: boolean;
  /** A pinch on phones scales the x axis between the visible range and all periods. On when not set. */
  pinch?: boolean;
}

interface ChartViewPropsBase {
  xAxis: XAxisSettings;
  bars?: BarSettings;
  leftAxis?: YAxisSettings;
  rightAxis?: YAxisSettings;
  /**
   * Units visible at once (3 shows three periods). With more labels than that the plot scrolls
   * sideways while the y axes stay put. All periods fit when not set.
   */
  visibleRange?: number;
  marker?: MarkerSettings;
  zoom?: ZoomSettings;
  /** Height of the whole chart, x labels included, in points. The width is the parent's. */
  height: number;
  /**
   * The parent's width when it has measured it already, so that the first commit draws the
   * chart; the view still follows its own layout after that.
   */
  width?: number;
  /** Extra space under the x labels, in points; 0 when not set. */
  extraBottom?: number;
  testID?: string;
  accessibilityLabel?: string;
}

export interface BarChartViewProps extends ChartViewPropsBase {
  kind: 'bar';
  dataSets: readonly BarDataSet[];
}

export interface CombinedChartViewProps extends ChartViewPropsBase {
  kind: 'combined';
  /** Bars are drawn first, then the lines in the order given (a later line lies on top). */
  dataSets: readonly ChartDataSet[];
}

/**
 * New `dataSets` (or any other prop) are taken in place: the zoom and scroll position stay.
 * Key the view on what should start it afresh (a tab or segment). The view lays the chart
 * out again when `dataSets`, `xAxis`, `bars`, `leftAxis` or `rightAxis` is a new object, so
 * keep them stable (memoised) across renders that don't change them.
 */
export type ChartViewProps = BarChartViewProps | CombinedChartViewProps;

/** The font of chart texts that name none of their own (values, marker, axes without one). */
export const DEFAULT_CHART_FONT = fonts.avenirNextRegular;

/** Used wherever a data set, a stack segment or a line gives no colour of its own. */
export const DEFAULT_CHART_COLOUR = '#8CEAFF';

/** Width of the bars of a single bar data set when `bars.barWidth` is not set. */
export const DEFAULT_BAR_WIDTH = 0.6;

/** Grouping of several bar data sets when `bars.grouping` is not set. */
export const DEFAULT_GROUPING: Readonly<BarGrouping> = { groupSpace: 0.3, barSpace: 0.02 };
