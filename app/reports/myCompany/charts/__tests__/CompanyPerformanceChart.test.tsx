/*
 * Renders the company performance chart for each chart type and checks the legend table together
 * with what reaches the chart view. `draw` renders two made-up companies and gives the chart a
 * size; `press` taps a legend button and sizes the chart again. The tests then compare the dots'
 * colours with the props of the `ChartView` found in the tree, so a series, its dot and its drawn
 * values are checked against each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { LanguageTable } from '../../../../shell/locale/types';
import { ChartView, DEFAULT_CHART_COLOUR, type ChartViewProps } from '../../../charts';
import { layoutChart } from '../../../charts/layout';
import { chartTexts } from '../../../charts/testing';
import { ScrollHint } from '../../../pharmaMarket/charts/ScrollHint';
import type { CompanyPerformanceChartProps, CompanySegmentData } from '../../types';
import CompanyPerformanceChart from '../CompanyPerformanceChart';

import { segment } from './fixtures';

/**
 * Shared by the layout event and the `layoutChart` call in the marker test, so that the bar
 * position worked out there matches the chart on screen.
 */
const WIDTH = 360;
const LOCALE: LanguageTable = { myCompany: { entity: 'Entity', growth: 'Growth' } };
const GREY = '#9B9B9B';
const YEARS = ['2022-03-31', '2023-03-31', '2024-03-31'];

type Kind = 'BAR' | 'BARLINE' | 'MULTIBARLINE';
const LEGEND_NAMES: Record<Kind, string[]> = {
  BAR: ['Acute', 'Chronic'],
  BARLINE: ['Volume', 'Price', 'Growth'],
  MULTIBARLINE: ['Sales', 'Growth'],
};

/** A valid colour for company slot `slot` and legend row `j`: "#A0A0A0". */
const colour = (slot: string, j: number) => `#${`${slot}${j}`.repeat(3)}`;

/** Two companies; column j of company i holds (i + 1) × 10 + j in every period. */
function twoCompanies(kind: Kind, years = YEARS): CompanySegmentData {
  // Each legend row carries a comma-separated colour per company slot: row 0 is
  // '#A0A0A0,#B0B0B0,#C0C0C0', of which two companies use the first two.
  const names = LEGEND_NAMES[kind];
  const legends = names.map((name, j) => ({
    LEGEND_NAME: name,
    LEGEND_COLOR: ['A', 'B', 'C'].map((slot) => colour(slot, j)).join(','),
  }));
  return segment(
    legends,
    ['ALPHA', 'BETA'].map((name, i) => ({
      name,
      dataSets: names.map((_, j) => years.map(() => (i + 1) * 10 + j)),
      XValues: [years],
    })),
  );
}

/**
 * `props` is spread last, so a test can replace any default given here, such as the companies or
 * the country.
 */
function draw(kind: string, props: Partial<CompanyPerformanceChartProps> = {}) {
  const view = render(
    <CompanyPerformanceChart
      chartType={kind}
      data={props.data ?? twoCompanies(kind as Kind)}
      companies={['ALPHA', 'BETA']}
      newCompanyNames={['Alpha Labs', 'Beta Pharma']}
      locale={LOCALE}
      countryName="India"
      {...props}
    />,
  );
  showChart();
  return view;
}

/**
 * No native layout runs in the tests, so the chart gets its size from this event. The query
 * tolerates a missing chart, as with an unknown chart type.
 */
function showChart() {
  const box = screen.queryByTestId('chart-view');
  if (box) fireEvent(box, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 300 } } });
}

const chart = () => screen.UNSAFE_getByType(ChartView).props as ChartViewProps;
/** Per data set, its label and the values drawn. */
const drawn = () =>
  Object.fromEntries(chart().dataSets.map((set) => [set.label, set.points.map((p) => p.y)]));
/**
 * Background colours in the order of the dots: the first company's row from left to right, then
 * the next row.
 */
const dots = () =>
  screen
    .getAllByTestId('legend-dot')
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
/**
 * A toggle can mount a new chart view under a new key, which has not been laid out yet, hence the
 * second sizing.
 */
const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  showChart();
};

describe('the legend table', () => {
  // The keys are the labels of Beta's series, which are their positions: 2 and 3 with two columns
  // per company, 3 to 5 with three. The bar-line chart adds a zero bar for a hidden one only on
  // Android, so its bars are plainly empty here.
  it.each<[Kind, Record<string, number[]>]>([
    ['BAR', { '2': [], '3': [] }],
    ['BARLINE', { '3': [], '4': [], '5': [] }],
    // The multi-bar-line chart keeps a zero bar for a hidden bar series.
    ['MULTIBARLINE', { '2': [0], '3': [] }],
  ])('%s: a company name hides all its series and shows them again', (kind, hidden) => {
    draw(kind);
    const k = LEGEND_NAMES[kind].length;
    const colours = (slot: string) => LEGEND_NAMES[kind].map((_, j) => colour(slot, j));
    expect(dots()).toEqual([...colours('A'), ...colours('B')]);
    const all = drawn();

    press('Beta Pharma');
    expect(dots()).toEqual([...colours('A'), ...Array(k).fill(GREY)]);
    // Spreading `hidden` over `all` also checks that Alpha's values are untouched.
    expect(drawn()).toEqual({ ...all, ...hidden });

    press('Beta Pharma');
    expect(dots()).toEqual([...colours('A'), ...colours('B')]);
    expect(drawn()).toEqual(all);
  });

  it('toggles one series from its dot, and a name with one hidden still hides the rest', () => {
    draw('BARLINE');
    press('Alpha Labs Price');
    const b = [colour('B', 0), colour('B', 1), colour('B', 2)];
    expect(dots()).toEqual([colour('A', 0), GREY, colour('A', 2), ...b]);
    expect(drawn()['1']).toEqual([]);
    // Volume and Growth still show at this point, so the name hides them instead of bringing Price
    // back.
    press('Alpha Labs');
    expect(dots()).toEqual([GREY, GREY, GREY, ...b]);
    // Nothing of Alpha shows now, so the name restores all three series, including Price, which
    // was hidden on its own.
    press('Alpha Labs');
    expect(dots()).toEqual([colour('A', 0), colour('A', 1), colour('A', 2), ...b]);
  });

  it('heads the dots with the first company’s legend names under "Entity"', () => {
    draw('MULTIBARLINE');
    expect(screen.getByText('Entity')).toBeTruthy();
    expect(screen.getByText('Sales')).toBeTruthy();
    // The language table has no entry for this caption, so the key itself appears. The match is on
    // the full text, which keeps it apart from the 'Sales' column header.
    expect(screen.getByText('Sales (Cr INR)')).toBeTruthy();
    expect(screen.getAllByText('% Growth')).toHaveLength(1);
  });

  it('gives the slots of a legend row short of colours the default colour', () => {
    const data = twoCompanies('BARLINE');
    // The screen keeps legend rows × companies entries; here the second company's are lost.
    draw('BARLINE', { data: { ...data, legendValues: data.legendValues.slice(0, 3) } });
    // The three entries left are Alpha's, so positions 3 to 5 have none to take a colour from.
    const a = [colour('A', 0), colour('A', 1), colour('A', 2)];
    expect(dots()).toEqual([...a, ...Array(3).fill(DEFAULT_CHART_COLOUR)]);
    // Bars of both companies first, then the two growth lines.
    expect(chart().dataSets.map((set) => set.colour)).toEqual([
      a[0],
      a[1],
      DEFAULT_CHART_COLOUR,
      DEFAULT_CHART_COLOUR,
      a[2],
      DEFAULT_CHART_COLOUR,
    ]);
  });

  it('shows every series again on another tab of the bar-line chart', () => {
    const view = draw('BARLINE', { currentTabIndex: 0 });
    press('Alpha Labs');
    view.rerender(
      <CompanyPerformanceChart
        chartType="BARLINE"
        data={twoCompanies('BARLINE')}
        companies={['ALPHA', 'BETA']}
        newCompanyNames={['Alpha Labs', 'Beta Pharma']}
        locale={LOCALE}
        currentTabIndex={1}
      />,
    );
    // The dots can be read without sizing the chart again, because the legend table doesn't depend
    // on the chart's layout.
    expect(dots()).toEqual(['A', 'B'].flatMap((slot) => [0, 1, 2].map((j) => colour(slot, j))));
  });
});

describe('the chart', () => {
  it('shows a tapped bar’s value with two decimals in the marker', async () => {
    const data = segment(
      [{ LEGEND_NAME: 'Sales', LEGEND_COLOR: colour('A', 0) }],
      [{ name: 'ALPHA', dataSets: [[12.3456]], XValues: [['2024-03-31']] }],
    );
    draw('BAR', { data, companies: ['ALPHA'], newCompanyNames: ['Alpha Labs'] });
    const props = chart();
    expect(props.xAxis.labels).toEqual(['Mar 2024']);
    // Lays the chart out from the same props and width as the drawn one, which gives the pixel
    // position of the only bar.
    const bar = layoutChart(props, { width: WIDTH, height: props.height }).bars[0];
    // Lets pending updates settle before the gesture is fired.
    await act(async () => {});
    // The tap lands in the middle of the bar and goes through the full run of gesture states.
    act(() => {
      const x = bar.x + bar.width / 2;
      const y = bar.y + bar.height / 2;
      fireGestureHandler(getByGestureTestId('chart-tap'), [
        { state: State.BEGAN, x, y },
        { state: State.ACTIVE, x, y },
        { state: State.END, x, y },
      ]);
    });
    expect(chartTexts(screen.root)).toContain('12.35');
  });

  it.each<Kind>(['BAR', 'BARLINE', 'MULTIBARLINE'])(
    '%s takes its periods from the first company that has rows',
    (kind) => {
      // The company without rows stands both first and last in the list, and the segment's own
      // `XValues` is empty too. Labels can then only come from looking past the first company to
      // BETA.
      const full = twoCompanies(kind);
      const empty = { ...full.byCompany.ALPHA, dataSets: [], XValues: [[]] };
      const data = {
        ...full,
        byCompany: { ...full.byCompany, NONE: empty },
        // The screen's own lists are the last company's: one without rows here.
        XValues: [[]],
      };
      draw(kind, {
        data,
        companies: ['NONE', 'BETA', 'NONE'],
        newCompanyNames: ['Others', 'Beta Pharma', 'Others'],
      });
      expect(chart().xAxis.labels).toEqual(['Mar 2022', 'Mar 2023', 'Mar 2024']);
    },
  );

  it.each([
    [4, true],
    [3, false],
  ])('multi-bar-line chart over %i periods shows the scroll hint: %p', async (periods, shown) => {
    // Three periods fit in view: four leave one outside and need the hint, while the first three,
    // 2021 to 2023, fit exactly.
    const years = ['2021-03-31', ...YEARS].slice(0, periods);
    draw('MULTIBARLINE', { data: twoCompanies('MULTIBARLINE', years) });
    // The arrow's icon font settles after the first drawing.
    await act(async () => {});
    expect(screen.UNSAFE_queryByType(ScrollHint) !== null).toBe(shown);
  });

  it('draws nothing for a chart type it doesn’t know', () => {
    // The data is passed in because `twoCompanies` has no legend names for this type and would
    // throw on it.
    draw('StackedbarLine', { data: twoCompanies('BAR') });
    expect(screen.toJSON()).toBeNull();
  });
});
