import { textWidth, type BarShape, type ChartLayout, type LinePoint } from './layout';

/*
 * What a tap hits, where the marker bubble goes and how the zoom moves, as plain functions
 * over a layout. Positions are in the plot content's space (x = 0 at period 0).
 */

/** A tapped entry, named so that it can be found again in a new layout of new data. */
export interface ChartSelection {
  kind: 'bar' | 'point';
  dataSet: number;
  index: number;
}

/** Taps this close to a bar or point still hit it: a thin bar or a small circle is hard to hit. */
const MIN_TARGET = 24;

function hitsBar(bar: BarShape, x: number, y: number): boolean {
  const padX = Math.max(0, (MIN_TARGET - bar.width) / 2);
  const padY = Math.max(0, (MIN_TARGET - bar.height) / 2);
  return (
    x >= bar.x - padX &&
    x <= bar.x + bar.width + padX &&
    y >= bar.y - padY &&
    y <= bar.y + bar.height + padY
  );
}

/** The point or bar under (x, y); points first, since lines lie over the bars. */
export function hitTest(layout: ChartLayout, x: number, y: number): ChartSelection | null {
  let best: { selection: ChartSelection; distance: number } | null = null;
  for (const shape of layout.lines) {
    const reach = Math.max(shape.circleRadius + 4, MIN_TARGET / 2);
    for (const point of shape.points) {
      const distance = Math.hypot(point.x - x, point.y - y);
      if (distance <= reach && (!best || distance <= best.distance)) {
        best = {
          selection: { kind: 'point', dataSet: shape.dataSet, index: point.index },
          distance,
        };
      }
    }
  }
  if (best) return best.selection;
  for (const bar of layout.bars) {
    if (hitsBar(bar, x, y)) return { kind: 'bar', dataSet: bar.dataSet, index: bar.index };
  }
  return null;
}

export type SelectedShape =
  { kind: 'bar'; bar: BarShape } | { kind: 'point'; point: LinePoint; radius: number };

/** The selected entry in `layout`, or null when the data no longer has it. */
export function findSelection(
  layout: ChartLayout,
  selection: ChartSelection | null,
): SelectedShape | null {
  if (!selection) return null;
  if (selection.kind === 'bar') {
    const bar = layout.bars.find(
      (b) => b.dataSet === selection.dataSet && b.index === selection.index,
    );
    return bar ? { kind: 'bar', bar } : null;
  }
  const shape = layout.lines.find((l) => l.dataSet === selection.dataSet);
  const point = shape?.points.find((p) => p.index === selection.index);
  return shape && point ? { kind: 'point', point, radius: shape.circleRadius } : null;
}

export interface BubbleLayout {
  x: number;
  y: number;
  width: number;
  height: number;
  textX: number;
  textY: number;
  text: string;
}

const BUBBLE_PAD = 8;
const BUBBLE_GAP = 6;

/**
 * The marker bubble of a selected entry: above it, kept inside the content; below it when
 * there is no room above. Null when the entry has no marker text.
 */
export function layoutBubble(
  layout: ChartLayout,
  selected: SelectedShape | null,
  fontSize: number,
): BubbleLayout | null {
  if (!selected) return null;
  const text = selected.kind === 'bar' ? selected.bar.marker : selected.point.marker;
  if (!text) return null;
  const anchorX =
    selected.kind === 'bar' ? selected.bar.x + selected.bar.width / 2 : selected.point.x;
  const anchorTop = selected.kind === 'bar' ? selected.bar.y : selected.point.y - selected.radius;
  const anchorBottom =
    selected.kind === 'bar'
      ? selected.bar.y + selected.bar.height
      : selected.point.y + selected.radius;
  const width = textWidth(text, fontSize) + 2 * BUBBLE_PAD;
  const height = fontSize * 1.3 + BUBBLE_PAD;
  const x = Math.max(0, Math.min(layout.contentWidth - width, anchorX - width / 2));
  let y = anchorTop - BUBBLE_GAP - height;
  if (y < 0) y = Math.min(anchorBottom + BUBBLE_GAP, Math.max(0, layout.height - height));
  return {
    x,
    y,
    width,
    height,
    textX: x + width / 2,
    textY: y + height / 2 + fontSize * 0.35,
    text,
  };
}

/** A double tap: from the visible range to all periods, and from any other zoom back. */
export function toggledShown(layout: ChartLayout, minShown: number): number {
  return layout.shownUnits > minShown + 1e-6 ? minShown : layout.units;
}

/**
 * The scroll offset that keeps the period at `contentX` of the drawn plot (whose unit was
 * `fromUnitWidth` wide) under the same spot of the viewport once the plot is laid out as `to`.
 */
export function anchoredScroll(
  scrollX: number,
  contentX: number,
  fromUnitWidth: number,
  to: ChartLayout,
): number {
  if (!(fromUnitWidth > 0) || !(to.unitWidth > 0)) return 0;
  const focusX = contentX - scrollX;
  const target = (contentX / fromUnitWidth) * to.unitWidth - focusX;
  const max = Math.max(0, to.contentWidth - to.viewportWidth);
  return Number.isFinite(target) ? Math.max(0, Math.min(max, target)) : 0;
}
