import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
// The gesture library's own scroll view, so that a pinch inside it can take the touches from
// the sideways scroll on phones instead of losing them to it.
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import {
  anchoredScroll,
  findSelection,
  hitTest,
  layoutBubble,
  toggledShown,
  type ChartSelection,
} from './interaction';
import {
  clampShown,
  layoutChart,
  zoomBounds,
  type AxisLayout,
  type ChartLayout,
  type ChartText,
} from './layout';
import { DEFAULT_CHART_FONT, type ChartViewProps } from './types';

const AXIS_COLOUR = '#000000';
const HIGHLIGHT_OPACITY = 0.25;

function Label({ text }: { text: ChartText }) {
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

/** One y axis, drawn in its own band beside the scrolling plot. */
const AxisBand = memo(function AxisBand({
  axis,
  layout,
}: {
  axis: AxisLayout;
  layout: ChartLayout;
}) {
  // The band's own x = 0 is its left edge; the layout places the axis in the chart's box.
  const left = axis.side === 'left' ? 0 : layout.width - axis.width;
  return (
    <Svg
      width={axis.width}
      height={layout.height}
      style={[styles.band, { left }]}
      pointerEvents="none"
    >
      <G x={-left}>
        <Line
          x1={axis.lineX}
          x2={axis.lineX}
          y1={layout.plotTop}
          y2={layout.plotBottom}
          stroke={AXIS_COLOUR}
          strokeWidth={1}
        />
        {axis.ticks.map((tick) => (
          <Label key={tick.label.key} text={tick.label} />
        ))}
      </G>
    </Svg>
  );
});

/** Everything that scrolls: bars, lines, value texts, x labels. Redrawn only with the layout. */
const PlotShapes = memo(function PlotShapes({ layout }: { layout: ChartLayout }) {
  return (
    <Svg width={layout.contentWidth} height={layout.height}>
      <Line
        x1={0}
        x2={layout.contentWidth}
        y1={layout.plotBottom}
        y2={layout.plotBottom}
        stroke={AXIS_COLOUR}
        strokeWidth={1}
      />
      {layout.bars.map((bar) => (
        <G key={bar.key}>
          {bar.segments.map((segment) => (
            <Rect
              key={segment.key}
              x={bar.x}
              y={segment.y}
              width={bar.width}
              height={segment.height}
              fill={segment.colour}
            />
          ))}
        </G>
      ))}
      {layout.lines.map((shape) => (
        <G key={shape.key}>
          {shape.path ? (
            <Path d={shape.path} fill="none" stroke={shape.colour} strokeWidth={shape.width} />
          ) : null}
          {shape.circleRadius > 0
            ? shape.points.map((point) => (
                <Circle
                  key={point.key}
                  cx={point.x}
                  cy={point.y}
                  r={shape.circleRadius}
                  fill={shape.circleColour}
                />
              ))
            : null}
        </G>
      ))}
      {layout.values.map((text) => (
        <Label key={text.key} text={text} />
      ))}
      {layout.xLabels.map((text) => (
        <Label key={text.key} text={text} />
      ))}
    </Svg>
  );
});

/** Units shown (the visible range when not set) and the spot a zoom is anchored at. */
interface ZoomState {
  shown?: number;
  anchor?: { contentX: number; fromUnitWidth: number };
}

interface MarkerStyle {
  background: string;
  textColour: string;
  circleColour?: string;
  fontSize: number;
}

/** The highlight of the tapped entry and its marker bubble, over the plot. */
function Selection({
  layout,
  selection,
  marker,
}: {
  layout: ChartLayout;
  selection: ChartSelection | null;
  marker: MarkerStyle;
}) {
  const selected = findSelection(layout, selection);
  if (!selected) return null;
  const bubble = layoutBubble(layout, selected, marker.fontSize);
  return (
    <Svg
      width={layout.contentWidth}
      height={layout.height}
      style={styles.overlay}
      pointerEvents="none"
      testID="chart-marker"
    >
      {selected.kind === 'bar' ? (
        <Rect
          x={selected.bar.x}
          y={selected.bar.y}
          width={selected.bar.width}
          height={selected.bar.height}
          fill="#000000"
          opacity={HIGHLIGHT_OPACITY}
        />
      ) : marker.circleColour ? (
        <Circle
          cx={selected.point.x}
          cy={selected.point.y}
          r={selected.radius + 3}
          fill="none"
          stroke={marker.circleColour}
          strokeWidth={2}
        />
      ) : null}
      {bubble ? (
        <G>
          <Rect
            x={bubble.x}
            y={bubble.y}
            width={bubble.width}
            height={bubble.height}
            rx={4}
            fill={marker.background}
          />
          <SvgText
            x={bubble.textX}
            y={bubble.textY}
            fontSize={marker.fontSize}
            fill={marker.textColour}
            textAnchor="middle"
            fontFamily={DEFAULT_CHART_FONT}
          >
            {bubble.text}
          </SvgText>
        </G>
      ) : null}
    </Svg>
  );
}

/**
 * The report chart view: bars, stacked bars and lines against a left and a right y axis,
 * scrolling sideways beyond the visible range, with a double-tap and pinch zoom on the x axis
 * and a marker bubble for a tapped entry. It takes the width its parent gives it.
 */
export function ChartView(props: ChartViewProps) {
  const {
    kind,
    dataSets,
    xAxis,
    bars,
    leftAxis,
    rightAxis,
    visibleRange,
    marker,
    zoom,
    height,
    extraBottom,
    testID,
    accessibilityLabel,
    width: givenWidth,
  } = props;
  // A width the parent has already measured draws the chart in the view's first commit.
  const [width, setWidth] = useState(givenWidth !== undefined && givenWidth > 0 ? givenWidth : 0);
  const [zoomState, setZoomState] = useState<ZoomState>({});
  const [selection, setSelection] = useState<ChartSelection | null>(null);
  // A marker names an entry of the data it was tapped on: new data sets close it, so it never
  // shows a value of another series under the old bubble.
  const [selectionData, setSelectionData] = useState(dataSets);
  if (selectionData !== dataSets) {
    setSelectionData(dataSets);
    setSelection(null);
  }
  const scrollRef = useRef<ScrollView>(null);
  const scrollX = useRef(0);

  const description = useMemo(
    () =>
      ({
        kind,
        dataSets,
        xAxis,
        bars,
        leftAxis,
        rightAxis,
        visibleRange,
        height,
        extraBottom,
      }) as ChartViewProps,
    [kind, dataSets, xAxis, bars, leftAxis, rightAxis, visibleRange, height, extraBottom],
  );
  const bounds = useMemo(() => zoomBounds(description), [description]);
  const layout = useMemo(
    () => layoutChart(description, { width, height, shownUnits: zoomState.shown }),
    [description, width, height, zoomState.shown],
  );

  // A zoom keeps the period under the finger (or the double tap) where it was.
  useLayoutEffect(() => {
    const anchor = zoomState.anchor;
    if (!anchor) return;
    const x = anchoredScroll(scrollX.current, anchor.contentX, anchor.fromUnitWidth, layout);
    scrollX.current = x;
    scrollRef.current?.scrollTo({ x, animated: false });
    // Only a zoom moves the scroll position; new data or a new width keep it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zoomState]);

  // Without a given width, the first drawing still comes before the first paint: the box is
  // measured as soon as it is laid out, instead of a frame later through onLayout (which
  // follows resizes either way).
  const boxRef = useRef<View>(null);
  const measuredAtMount = useRef(width > 0);
  useLayoutEffect(() => {
    if (measuredAtMount.current) return;
    const measured = boxRef.current?.getBoundingClientRect?.().width ?? 0;
    if (measured > 0) setWidth(measured);
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth((old) => (Math.abs(old - next) < 0.5 ? old : next));
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollX.current = event.nativeEvent.contentOffset.x;
  }, []);

  const canZoom = bounds.units > bounds.minShown;
  const doubleTapOn = (zoom?.doubleTap ?? true) && canZoom;
  const pinchOn = (zoom?.pinch ?? true) && canZoom;

  // Positions of gesture events are in the drawn plot: `layout` is what is on screen.
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('chart-tap')
      .onEnd((event, success) => {
        if (success) setSelection(hitTest(layout, event.x, event.y));
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('chart-double-tap')
      .numberOfTaps(2)
      // Two quick taps on different entries are two taps, not a zoom.
      .maxDelay(300)
      .maxDistance(24)
      .enabled(doubleTapOn)
      .onEnd((event, success) => {
        if (!success) return;
        setZoomState({
          shown: toggledShown(layout, bounds.minShown),
          anchor: { contentX: event.x, fromUnitWidth: layout.unitWidth },
        });
      });
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('chart-pinch')
      .enabled(pinchOn)
      .onChange((event) => {
        if (!(event.scaleChange > 0)) return;
        setZoomState((old) => {
          const shown = clampShown(bounds, clampShown(bounds, old.shown) / event.scaleChange);
          if (shown === old.shown) return old;
          return { shown, anchor: { contentX: event.focalX, fromUnitWidth: layout.unitWidth } };
        });
      });
    // A single tap marks at once; the second tap of a double tap lands on the same entry.
    return Gesture.Simultaneous(pinch, tap, doubleTap);
  }, [bounds, doubleTapOn, pinchOn, layout]);

  const markerStyle: MarkerStyle = {
    background: marker?.background ?? '#0D63AA',
    textColour: marker?.textColour ?? '#FFFFFF',
    circleColour: marker?.circleColour,
    fontSize: marker?.fontSize && marker.fontSize > 0 ? marker.fontSize : 14,
  };

  return (
    <View
      ref={boxRef}
      style={[styles.chart, { height }]}
      onLayout={onLayout}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {width > 0 ? (
        <>
          <ScrollView
            ref={scrollRef}
            horizontal
            scrollEnabled={layout.scrolls}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
            style={[styles.viewport, { left: layout.viewportX, width: layout.viewportWidth }]}
            contentContainerStyle={{ width: layout.contentWidth }}
            testID={testID ? `${testID}-plot` : undefined}
          >
            <GestureDetector gesture={gesture} touchAction="manipulation" userSelect="none">
              <View style={{ width: layout.contentWidth, height: layout.height }}>
                <PlotShapes layout={layout} />
                <Selection layout={layout} selection={selection} marker={markerStyle} />
              </View>
            </GestureDetector>
          </ScrollView>
          {layout.leftAxis ? <AxisBand axis={layout.leftAxis} layout={layout} /> : null}
          {layout.rightAxis ? <AxisBand axis={layout.rightAxis} layout={layout} /> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { width: '100%', overflow: 'hidden' },
  viewport: { position: 'absolute', top: 0, bottom: 0 },
  band: { position: 'absolute', top: 0 },
  overlay: { position: 'absolute', left: 0, top: 0 },
});
