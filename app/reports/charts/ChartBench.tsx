import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { ChartView } from './ChartView';
import { layoutChart, type ChartLayout, type ChartText } from './layout';
import type { BarDataSet, ChartViewProps } from './types';

// The drawing-speed check of `npm run bench` ("Chart draw"): the heaviest report segment
// (monthly, three series, 60 periods) drawn by the chart view, and the same shapes drawn
// straight with react-native-svg, each mounted by a button of this development page.

const PERIODS = 60;
const HEIGHT = 260;
const COLOURS = ['#0D63AA', '#e05286', '#F5A623'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function heaviestSegment(): ChartViewProps {
  const labels = Array.from(
    { length: PERIODS },
    (_, i) => `${MONTHS[i % 12]} ${2020 + Math.floor(i / 12)}`,
  );
  const dataSets: BarDataSet[] = COLOURS.map((colour, k) => ({
    type: 'bar',
    label: String(k + 1),
    colour,
    points: labels.map((_, i) => {
      // Never 0, so that every one of the 180 bars has a rectangle to wait for.
      const y = Math.round((Math.sin(i * 0.7 + k) * 9 + 3) * 10) / 10 || 0.1;
      return { index: i, y, marker: String(y) };
    }),
    values: { show: true, format: '#.#;-#.#', fontSize: 12 },
  }));
  return {
    kind: 'bar',
    height: HEIGHT,
    xAxis: { labels, fontSize: 12, fontFamily: 'AvenirNext-Medium' },
    dataSets,
    bars: { barWidth: 6 / 30, grouping: { groupSpace: 0.4, barSpace: 0.01 } },
    leftAxis: { fontSize: 14 },
    visibleRange: 3,
    extraBottom: 10,
  };
}

function PlainText({ text }: { text: ChartText }) {
  return (
    <SvgText
      x={text.x}
      y={text.y}
      fontSize={text.fontSize}
      fill={text.colour}
      textAnchor={text.anchor}
      fontFamily={text.fontFamily}
    >
      {text.text}
    </SvgText>
  );
}

/** The chart's shapes, laid out beforehand, as bare SVG elements: the baseline. */
function PlainDrawing({ layout }: { layout: ChartLayout }) {
  const axis = layout.leftAxis;
  return (
    <View style={{ height: HEIGHT }}>
      <ScrollView
        horizontal
        style={[styles.viewport, { left: layout.viewportX, width: layout.viewportWidth }]}
      >
        <Svg width={layout.contentWidth} height={HEIGHT}>
          <Line
            x1={0}
            x2={layout.contentWidth}
            y1={layout.plotBottom}
            y2={layout.plotBottom}
            stroke="#000000"
          />
          {layout.bars.map((bar) =>
            bar.segments.map((segment) => (
              <Rect
                key={segment.key}
                x={bar.x}
                y={segment.y}
                width={bar.width}
                height={segment.height}
                fill={segment.colour}
              />
            )),
          )}
          {layout.values.map((text) => (
            <PlainText key={text.key} text={text} />
          ))}
          {layout.xLabels.map((text) => (
            <PlainText key={text.key} text={text} />
          ))}
        </Svg>
      </ScrollView>
      {axis ? (
        <Svg width={axis.width} height={HEIGHT} style={styles.band}>
          <G>
            <Line
              x1={axis.lineX}
              x2={axis.lineX}
              y1={layout.plotTop}
              y2={layout.plotBottom}
              stroke="#000000"
            />
            {axis.ticks.map((tick) => (
              <PlainText key={tick.label.key} text={tick.label} />
            ))}
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

type Drawn = 'none' | 'chart' | 'plain';

const SEGMENT = heaviestSegment();

export default function ChartBench() {
  const [width, setWidth] = useState(0);
  const [drawn, setDrawn] = useState<Drawn>('none');
  // Laid out before the button is pressed: the baseline draws finished shapes.
  const plain = useMemo(
    () => (width > 0 ? layoutChart(SEGMENT, { width, height: HEIGHT }) : null),
    [width],
  );
  const button = (label: string, next: Drawn) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => setDrawn(next)}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
  return (
    <View testID="chart-bench">
      <View style={styles.row}>
        {button('Draw with the chart view', 'chart')}
        {button('Draw plain SVG', 'plain')}
        {button('Clear drawing', 'none')}
      </View>
      <View
        testID={`chart-bench-${drawn}`}
        style={{ height: HEIGHT }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {drawn === 'chart' ? <ChartView {...SEGMENT} /> : null}
        {drawn === 'plain' && plain ? <PlainDrawing layout={plain} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 6 },
  button: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#0D63AA',
  },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
  viewport: { position: 'absolute', top: 0, bottom: 0 },
  band: { position: 'absolute', top: 0, left: 0 },
});
