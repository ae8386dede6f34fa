import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ChartView, type BarDataSet, type ChartViewProps, type LineDataSet } from '..';
import { layoutChart } from '../layout';
import { chartTexts } from '../testing';

const WIDTH = 360;
const HEIGHT = 280;
const PERIODS = ['Jan 2024', 'Feb 2024', 'Mar 2024', 'Apr 2024', 'May 2024', 'Jun 2024'];

const stacks: BarDataSet = {
  type: 'bar',
  label: 'Stacked Bar dataset',
  points: PERIODS.map((_, index) => ({
    index,
    y: [600 + index, 700],
    marker: (1300 + index).toLocaleString('en-US'),
  })),
  stackColours: ['#112233', '#445566'],
  values: { show: true, format: '###,###' },
};

const growth: LineDataSet = {
  type: 'line',
  label: 'line',
  axis: 'right',
  points: PERIODS.slice(1).map((_, i) => ({ index: i + 1, y: 2 + i, marker: `${2 + i}.00` })),
  smooth: true,
};

function props(extra: Partial<ChartViewProps> = {}): ChartViewProps {
  return {
    kind: 'combined',
    height: HEIGHT,
    testID: 'chart',
    xAxis: { labels: PERIODS },
    dataSets: [stacks, growth],
    leftAxis: { fromZero: true, format: '###,###' },
    rightAxis: { show: true },
    visibleRange: 3,
    marker: { background: '#e05286' },
    ...extra,
  } as ChartViewProps;
}

async function showChart(chart: ChartViewProps) {
  const view = render(<ChartView {...chart} />);
  const box = await screen.findByTestId('chart');
  fireEvent(box, 'layout', { nativeEvent: { layout: { width: WIDTH, height: HEIGHT } } });
  return view;
}

const texts = () => chartTexts(screen.root);
const plot = () => screen.getByTestId('chart-plot');
const contentWidth = () => (plot().props.contentContainerStyle as { width: number }).width;

async function tap(id: 'chart-tap' | 'chart-double-tap', x: number, y: number) {
  // The detector takes a redrawn chart's new handlers on the next microtask.
  await act(async () => {});
  act(() => {
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]);
  });
}

/** Every number handed to a drawn element, for the "no NaN reaches SVG" check. */
function svgNumbers(node: unknown, out: number[] = []): number[] {
  if (typeof node === 'number') out.push(node);
  else if (Array.isArray(node)) node.forEach((n) => svgNumbers(n, out));
  else if (node && typeof node === 'object') Object.values(node).forEach((n) => svgNumbers(n, out));
  return out;
}

describe('ChartView', () => {
  it('draws labels, values and both axes as SVG text at the width it is given', async () => {
    await showChart(props());
    const drawn = texts();
    expect(drawn).toEqual(expect.arrayContaining(['Jan 2024', 'Jun 2024', '600', '700', '605']));
    // Left axis in "###,###", right axis for the growth figures.
    expect(drawn).toContain('1,000');
    expect(drawn).toContain('6.0');
    const expected = layoutChart(props(), { width: WIDTH, height: HEIGHT });
    expect(expected.scrolls).toBe(true);
    expect(contentWidth()).toBeCloseTo(expected.contentWidth, 6);
    expect(plot().props.scrollEnabled).toBe(true);
  });

  it('shows the marker of a tapped stack and hides it on a tap elsewhere', async () => {
    await showChart(props());
    const layout = layoutChart(props(), { width: WIDTH, height: HEIGHT });
    const bar = layout.bars[1];
    await tap('chart-tap', bar.x + bar.width / 2, bar.segments[1].y + 2);
    expect(screen.getByTestId('chart-marker')).toBeTruthy();
    expect(texts()).toContain('1,301');
    await tap('chart-tap', bar.x - 30, layout.plotTop + 2);
    expect(screen.queryByTestId('chart-marker')).toBeNull();
    expect(texts()).not.toContain('1,301');
  });

  it('closes the marker when new data sets arrive, so it never shows another entry', async () => {
    const view = await showChart(props());
    const layout = layoutChart(props(), { width: WIDTH, height: HEIGHT });
    const bar = layout.bars[1];
    await tap('chart-tap', bar.x + bar.width / 2, bar.segments[1].y + 2);
    expect(screen.getByTestId('chart-marker')).toBeTruthy();
    const zeros: BarDataSet = { ...stacks, points: stacks.points.map((p) => ({ ...p, y: [0] })) };
    view.rerender(<ChartView {...props({ dataSets: [zeros, growth] })} />);
    expect(screen.queryByTestId('chart-marker')).toBeNull();
  });

  it('switches between the visible range and all periods on a double tap', async () => {
    await showChart(props());
    const narrow = contentWidth();
    await tap('chart-double-tap', 40, 100);
    expect(contentWidth()).toBeLessThan(narrow);
    expect(plot().props.scrollEnabled).toBe(false);
    await tap('chart-double-tap', 40, 100);
    expect(contentWidth()).toBeCloseTo(narrow, 6);
  });

  it('scales between the visible range and all periods on a pinch', async () => {
    await showChart(props());
    const narrow = contentWidth();
    const pinch = async (scales: number[]) => {
      await act(async () => {});
      act(() => {
        fireGestureHandler(getByGestureTestId('chart-pinch'), [
          { state: State.BEGAN, scale: 1, focalX: 50, focalY: 50 },
          ...scales.map((scale) => ({ state: State.ACTIVE, scale, focalX: 50, focalY: 50 })),
          { state: State.END, scale: scales[scales.length - 1], focalX: 50, focalY: 50 },
        ]);
      });
    };
    // Fingers together to three quarters: four periods show instead of three.
    await pinch([1, 0.75]);
    expect(contentWidth()).toBeCloseTo(narrow * 0.75, 6);
    // Never past all periods.
    await pinch([1, 0.1]);
    expect(plot().props.scrollEnabled).toBe(false);
  });

  it('takes new data sets in place, keeping the zoom', async () => {
    const view = await showChart(props());
    await tap('chart-double-tap', 40, 100);
    const zoomedOut = contentWidth();
    const fewer: BarDataSet = { ...stacks, points: stacks.points.map((p) => ({ ...p, y: [5] })) };
    view.rerender(<ChartView {...props({ dataSets: [fewer] })} />);
    // Still all periods: the plot fits the viewport (whose width follows the new axis labels).
    expect(plot().props.scrollEnabled).toBe(false);
    const allPeriods = layoutChart(props({ dataSets: [fewer] }), {
      width: WIDTH,
      height: HEIGHT,
      shownUnits: PERIODS.length,
    });
    expect(contentWidth()).toBeCloseTo(allPeriods.contentWidth, 6);
    expect(zoomedOut).toBeLessThan(
      layoutChart(props(), { width: WIDTH, height: HEIGHT }).contentWidth,
    );
    expect(texts()).not.toContain('600');
    expect(texts()).toContain('5');
  });

  it.each([
    ['no data sets', props({ dataSets: [] })],
    ['no periods', props({ dataSets: [], xAxis: { labels: [] } })],
    [
      'null, text and zero values',
      props({
        dataSets: [
          {
            ...stacks,
            points: [
              { index: 0, y: [null, 'x'] },
              { index: 1, y: [0, 0] },
            ],
          },
          {
            ...growth,
            points: [
              { index: 1, y: 'n/a' },
              { index: 2, y: null },
            ],
          },
        ],
      }),
    ],
  ])('draws the axes only, and only finite numbers, for %s', async (_, chart) => {
    await showChart(chart);
    const tree = screen.toJSON();
    expect(svgNumbers(tree).filter((n) => !Number.isFinite(n))).toEqual([]);
    expect(JSON.stringify(tree)).not.toMatch(/NaN|Infinity/);
    expect(screen.root.findAll((n) => n.type === ('RNSVGRect' as never))).toHaveLength(0);
    expect(texts()).toContain('0');
  });
});
