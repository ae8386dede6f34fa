import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ChartView, type BarChartViewProps } from '../../../charts';
import { layoutChart } from '../../../charts/layout';
import { ChartArea } from '../parts';

// Every layout the chart view computes, to see at which widths it drew.
jest.mock('../../../charts/layout', () => {
  const actual =
    jest.requireActual<typeof import('../../../charts/layout')>('../../../charts/layout');
  return { ...actual, layoutChart: jest.fn(actual.layoutChart) };
});
const layouts = layoutChart as jest.MockedFunction<typeof layoutChart>;

const AREA = { width: 360, height: 280 };
const PERIODS = ['Jan 2024', 'Feb 2024', 'Mar 2024', 'Apr 2024'];

const chart: Omit<BarChartViewProps, 'height'> = {
  kind: 'bar',
  xAxis: { labels: PERIODS },
  dataSets: [
    {
      type: 'bar',
      label: 'Sales',
      points: PERIODS.map((_, index) => ({ index, y: 100 + index })),
    },
  ],
};

function ChartInArea({ drawing = 0 }: { drawing?: number }) {
  return (
    <ChartArea>
      {(height, width) => (
        <ChartView key={drawing} {...chart} height={height} width={width} testID="chart" />
      )}
    </ChartArea>
  );
}

const widthsDrawn = () => layouts.mock.calls.map(([, size]) => size.width);
const plotWidth = () =>
  (screen.getByTestId('chart-plot').props.style as { width: number }[])
    .flat()
    .reduce((width, part) => part?.width ?? width, 0);

/** As in a browser: a box can be measured as soon as it is laid out. */
function measurableBoxes() {
  // The test renderer's views are class instances; the browser's are elements that measure.
  const proto = View.prototype as unknown as { getBoundingClientRect?: () => typeof AREA };
  proto.getBoundingClientRect = () => AREA;
  return () => delete proto.getBoundingClientRect;
}

let restore: (() => void) | undefined;
beforeEach(() => layouts.mockClear());
afterEach(() => {
  restore?.();
  restore = undefined;
});

describe('ChartArea with the chart view', () => {
  it('draws the chart in its first commit at the measured size, with no pass at no width', () => {
    restore = measurableBoxes();
    render(<ChartInArea />);

    expect(screen.getByTestId('chart-plot')).toBeTruthy();
    expect(widthsDrawn()).toEqual([AREA.width]);
    const expected = layoutChart({ ...chart, height: AREA.height }, AREA);
    expect(plotWidth()).toBe(expected.viewportWidth);
  });

  it('leaves the width to the chart view where nothing can be measured before layout', () => {
    render(<ChartInArea />);
    expect(screen.queryByTestId('chart-plot')).toBeNull();

    fireEvent(screen.getByTestId('chart'), 'layout', {
      nativeEvent: { layout: { width: AREA.width, height: AREA.height } },
    });

    expect(screen.getByTestId('chart-plot')).toBeTruthy();
    expect(widthsDrawn().filter((width) => width > 0)).toEqual([AREA.width]);
  });

  it('hands a chart built anew the width the area has after a resize', () => {
    restore = measurableBoxes();
    const view = render(<ChartInArea />);
    fireEvent(screen.getByTestId('chart-area'), 'layout', {
      nativeEvent: { layout: { width: 500, height: AREA.height } },
    });
    layouts.mockClear();

    view.rerender(<ChartInArea drawing={1} />);

    expect(widthsDrawn()[0]).toBe(500);
  });
});
