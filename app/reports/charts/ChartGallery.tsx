import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ChartBench from './ChartBench';
import { ChartView } from './ChartView';
import type { BarDataSet, ChartViewProps, LineDataSet } from './types';

// A development page of the kit gallery: every kind of chart the reports draw, with plain
// sample figures, for checking the drawing by eye and in browser tests.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug'];
const PERIODS = MONTHS.map((m) => `${m} 2024`);
const COLOURS = ['#0D63AA', '#e05286', '#F5A623'];

const wave = (k: number, i: number, shift: number) =>
  Math.round((Math.sin(i * 0.9 + k * 1.7 + shift) * 8 + 4 + k) * 10) / 10;

function groupedBars(shift: number): ChartViewProps {
  const dataSets: BarDataSet[] = COLOURS.map((colour, k) => ({
    type: 'bar',
    label: String(k + 1),
    colour,
    points: PERIODS.map((_, i) => ({
      index: i,
      y: wave(k, i, shift),
      marker: `${wave(k, i, shift)}`,
    })),
    values: { show: true, format: '#.#;-#.#', fontSize: 12 },
  }));
  return {
    kind: 'bar',
    height: 240,
    xAxis: { labels: PERIODS, fontSize: 12, fontFamily: 'AvenirNext-Medium' },
    dataSets,
    bars: { barWidth: 6 / 30, grouping: { groupSpace: 0.4, barSpace: 0.01 } },
    leftAxis: { fontSize: 14 },
    visibleRange: 3,
    extraBottom: 10,
    testID: 'chart-demo-grouped',
  };
}

function stackedWithLine(): ChartViewProps {
  const stacks = PERIODS.map((_, i) => [600 + i * 40, 700 - i * 15, 250 + i * 10]);
  const bars: BarDataSet = {
    type: 'bar',
    label: 'Stacked Bar dataset',
    stackColours: COLOURS,
    points: stacks.map((y, index) => ({
      index,
      y,
      marker: y.reduce((a, b) => a + b, 0).toLocaleString('en-US'),
    })),
    values: { show: true, format: '###,###', colour: '#FFFFFF' },
  };
  const line: LineDataSet = {
    type: 'line',
    label: 'line',
    axis: 'right',
    colour: '#417505',
    smooth: true,
    lineWidth: 2,
    circleRadius: 4,
    points: PERIODS.slice(1).map((_, r) => ({
      index: r + 1,
      y: 3 + Math.sin(r) * 2,
      marker: (3 + Math.sin(r) * 2).toFixed(2),
    })),
  };
  return {
    kind: 'combined',
    height: 260,
    xAxis: { labels: PERIODS, fontSize: 10, fontFamily: 'AvenirNext-Medium' },
    dataSets: [bars, line],
    leftAxis: { fromZero: true, format: '###,###' },
    rightAxis: { show: true },
    marker: { background: '#e05286', textColour: '#FFFFFF' },
    visibleRange: 5,
    testID: 'chart-demo-stacked',
  };
}

function barsAndLines(showRight: boolean): ChartViewProps {
  const dataSets: (BarDataSet | LineDataSet)[] = [];
  COLOURS.forEach((colour, k) =>
    dataSets.push({
      type: 'bar',
      label: 'bar',
      colour,
      points: PERIODS.map((_, i) => ({
        index: i,
        y: (wave(k, i, 0) + 10) * 100,
        marker: ((wave(k, i, 0) + 10) * 100).toFixed(2),
      })),
    }),
  );
  COLOURS.forEach((colour, k) =>
    dataSets.push({
      type: 'line',
      label: 'line',
      axis: 'right',
      colour,
      smooth: true,
      points: PERIODS.map((_, i) => ({
        index: i,
        y: wave(k, i, 2),
        marker: wave(k, i, 2).toFixed(2),
      })),
    }),
  );
  return {
    kind: 'combined',
    height: 260,
    xAxis: { labels: PERIODS, fontSize: 10, fontFamily: 'AvenirNext-Medium' },
    dataSets,
    bars: { barWidth: 0.2, grouping: { groupSpace: 0.38, barSpace: 0.01 } },
    rightAxis: { show: showRight },
    marker: { background: '#0D63AA', textColour: '#FFFFFF', circleColour: '#FFFFFF' },
    visibleRange: 3,
    extraBottom: 10,
    testID: 'chart-demo-combined',
  };
}

const EMPTY: ChartViewProps = {
  kind: 'bar',
  height: 160,
  xAxis: { labels: PERIODS.slice(0, 3) },
  dataSets: [],
  testID: 'chart-demo-empty',
};

export default function ChartGallery() {
  const [shift, setShift] = useState(0);
  const [showRight, setShowRight] = useState(true);
  const grouped = useMemo(() => groupedBars(shift), [shift]);
  const stacked = useMemo(() => stackedWithLine(), []);
  const combined = useMemo(() => barsAndLines(showRight), [showRight]);
  return (
    <View testID="chart-gallery">
      <Text style={styles.caption}>Grouped bars, three series, three periods visible</Text>
      <ChartView {...grouped} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="New figures"
        onPress={() => setShift((s) => s + 1)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>New figures</Text>
      </Pressable>
      <Text style={styles.caption}>Stacked bars with a line from the second period</Text>
      <ChartView {...stacked} />
      <Text style={styles.caption}>Three bars and three lines on two axes</Text>
      <ChartView {...combined} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Toggle right axis"
        onPress={() => setShowRight((s) => !s)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Toggle right axis</Text>
      </Pressable>
      <Text style={styles.caption}>No data: the axes only</Text>
      <ChartView {...EMPTY} />
      <Text style={styles.caption}>Drawing speed: 60 periods of three series</Text>
      <ChartBench />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 12, marginBottom: 4, fontSize: 13, color: '#4A4A4A' },
  button: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#0D63AA',
  },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
});
