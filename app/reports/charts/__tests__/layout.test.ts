import { formatChartNumber } from '../format';
import { anchoredScroll, findSelection, hitTest, layoutBubble, toggledShown } from '../interaction';
import { barSlot, layoutChart, type ChartLayout } from '../layout';
import {
  DEFAULT_BAR_WIDTH,
  DEFAULT_CHART_COLOUR,
  type BarDataSet,
  type ChartDataSet,
  type ChartValue,
  type ChartViewProps,
  type LineDataSet,
} from '../types';

const SPACE = { width: 400, height: 300 };

const labels = (n: number) => Array.from({ length: n }, (_, i) => `P${i + 1}`);

function bar(
  values: readonly (ChartValue | readonly ChartValue[])[],
  extra: Partial<BarDataSet> = {},
): BarDataSet {
  return {
    type: 'bar',
    label: 'bar',
    points: values.map((y, index) => ({ index, y, marker: `m${index}` })),
    ...extra,
  };
}

function lineOf(values: readonly ChartValue[], extra: Partial<LineDataSet> = {}): LineDataSet {
  return {
    type: 'line',
    label: 'line',
    points: values.map((y, index) => ({ index, y, marker: `l${index}` })),
    ...extra,
  };
}

function combined(dataSets: ChartDataSet[], extra: Partial<ChartViewProps> = {}): ChartViewProps {
  const periods = Math.max(0, ...dataSets.map((set) => set.points.length));
  return {
    kind: 'combined',
    height: SPACE.height,
    xAxis: { labels: labels(periods) },
    dataSets,
    ...extra,
  } as ChartViewProps;
}

/** Every number anywhere in `value`, with its path, for the "nothing non-finite" checks. */
function badNumbers(value: unknown, path = 'layout'): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${path} = ${value}`];
  if (typeof value === 'string') return /NaN|Infinity/.test(value) ? [`${path} = "${value}"`] : [];
  if (Array.isArray(value)) return value.flatMap((v, i) => badNumbers(v, `${path}[${i}]`));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => badNumbers(v, `${path}.${k}`));
  }
  return [];
}

const unitsOf = (layout: ChartLayout, px: number) => px / layout.unitWidth;

describe('group geometry', () => {
  // The report charts' own settings: 6 / (10 n) with 0.4 and 0.01, the company charts'
  // 0.2 / 0.38, 0.1 / 0.4, 0.6 / n / 0.4 and a set that adds up to exactly one.
  it.each([
    [1, 0.6, undefined],
    [2, 0.3, { groupSpace: 0.4, barSpace: 0.01 }],
    [3, 0.2, { groupSpace: 0.4, barSpace: 0.01 }],
    [3, 0.2, { groupSpace: 0.38, barSpace: 0.01 }],
    [4, 0.15, { groupSpace: 0.4, barSpace: 0.01 }],
    [5, 0.12, { groupSpace: 0.4, barSpace: 0.01 }],
    [6, 0.1, { groupSpace: 0.4, barSpace: 0.01 }],
    [7, 6 / 70, { groupSpace: 0.4, barSpace: 0.01 }],
    [8, 0.075, { groupSpace: 0.4, barSpace: 0.01 }],
    [9, 6 / 90, { groupSpace: 0.4, barSpace: 0.01 }],
    [4, 0.14, { groupSpace: 0.4, barSpace: 0.01 }],
  ])(
    '%i series of width %d: every group centred over its label, inside its unit',
    (n, barWidth, grouping) => {
      const sets = Array.from({ length: n }, (_, k) => bar([k + 1, k + 2, k + 3]));
      const layout = layoutChart(combined(sets, { bars: { barWidth, grouping } }), SPACE);
      for (let index = 0; index < 3; index += 1) {
        const group = layout.bars
          .filter((b) => b.index === index)
          .sort((a, b) => a.x - b.x)
          .map((b) => ({ left: unitsOf(layout, b.x), right: unitsOf(layout, b.x + b.width) }));
        expect(group).toHaveLength(n);
        expect(
          group.map((_, k) => layout.bars.find((b) => b.index === index && b.dataSet === k)!.x),
        ).toEqual([...group.map((g) => g.left * layout.unitWidth)]);
        const first = group[0];
        const last = group[n - 1];
        expect((first.left + last.right) / 2).toBeCloseTo(index + 0.5, 9);
        expect(first.left).toBeGreaterThanOrEqual(index - 1e-9);
        expect(last.right).toBeLessThanOrEqual(index + 1 + 1e-9);
        for (let k = 1; k < n; k += 1)
          expect(group[k].left).toBeGreaterThanOrEqual(group[k - 1].right - 1e-9);
      }
    },
  );

  it('scales fractions that add up to more than one unit, keeping their proportions', () => {
    // 3 × (0.2 + 0.01) + 0.4 = 1.03 units.
    const grouping = { groupSpace: 0.4, barSpace: 0.01 };
    const slots = [0, 1, 2].map((k) => barSlot({ barWidth: 0.2, grouping }, 3, k));
    expect(slots[0].width).toBeCloseTo(0.2 / 1.03, 12);
    expect(slots[0].offset).toBeCloseTo((0.2 + 0.005) / 1.03, 12);
    expect(slots[1].offset - slots[0].offset).toBeCloseTo(0.21 / 1.03, 12);
    expect(slots[2].offset + slots[2].width).toBeCloseTo(1 - (0.2 + 0.005) / 1.03, 12);
  });

  it('keeps a set that adds up to exactly one as given', () => {
    // 2 × (0.29 + 0.01) + 0.4 = 1.
    const slot = barSlot({ barWidth: 0.29, grouping: { groupSpace: 0.4, barSpace: 0.01 } }, 2, 1);
    expect(slot.width).toBeCloseTo(0.29, 12);
    expect(slot.offset).toBeCloseTo(0.2 + 0.3 + 0.005, 12);
  });

  it('centres a single series on its index with the default width', () => {
    const layout = layoutChart(combined([bar([5, 6])]), SPACE);
    const first = layout.bars[0];
    expect(unitsOf(layout, first.width)).toBeCloseTo(DEFAULT_BAR_WIDTH, 9);
    expect(unitsOf(layout, first.x + first.width / 2)).toBeCloseTo(0.5, 9);
  });

  it('groups several series without settings so that no two bars overlap', () => {
    const layout = layoutChart(combined([bar([1]), bar([2]), bar([3])]), SPACE);
    const xs = layout.bars.map((b) => [b.x, b.x + b.width]).sort((a, b) => a[0] - b[0]);
    expect(xs[0][1]).toBeLessThanOrEqual(xs[1][0]);
    expect(xs[1][1]).toBeLessThanOrEqual(xs[2][0]);
    expect(unitsOf(layout, (xs[0][0] + xs[2][1]) / 2)).toBeCloseTo(0.5, 9);
  });

  it('keeps the slot of a hidden series, so that the other bars stay put', () => {
    const shown = layoutChart(combined([bar([1]), bar([2]), bar([3])]), SPACE);
    const hidden = layoutChart(combined([bar([1]), bar([2], { hidden: true }), bar([3])]), SPACE);
    expect(hidden.bars.map((b) => b.dataSet)).toEqual([0, 2]);
    expect(hidden.bars.map((b) => b.x)).toEqual([shown.bars[0].x, shown.bars[2].x]);
  });
});

describe('stacks', () => {
  const stacked = bar([[600, -200, 700, -100]], {
    stackColours: ['#111111', '#222222', '#333333'],
    values: { show: true, format: '###,###' },
  });

  it('stacks positive values upwards and negative ones downwards from 0', () => {
    const layout = layoutChart(
      combined([stacked], { leftAxis: { fromZero: true, format: '###,###' } }),
      SPACE,
    );
    const [shape] = layout.bars;
    const [up1, down1, up2, down2] = shape.segments;
    const zero = up1.y + up1.height;
    expect(down1.y).toBeCloseTo(zero, 9);
    expect(up2.y + up2.height).toBeCloseTo(up1.y, 9);
    expect(down2.y).toBeCloseTo(down1.y + down1.height, 9);
    // Heights in proportion to the values, and the whole bar spans -300 to 1,300.
    expect(up2.height / up1.height).toBeCloseTo(700 / 600, 9);
    expect(down2.height / down1.height).toBeCloseTo(100 / 200, 9);
    expect(shape.y).toBeCloseTo(up2.y, 9);
    expect(shape.height).toBeCloseTo(up1.height + up2.height + down1.height + down2.height, 9);
    // A segment without a colour of its own takes the data set's (here the default).
    expect(shape.segments.map((s) => s.colour)).toEqual([
      '#111111',
      '#222222',
      '#333333',
      DEFAULT_CHART_COLOUR,
    ]);
    const ticks = layout.leftAxis!.ticks.map((t) => t.label.text);
    expect(ticks[0].startsWith('-')).toBe(true);
    expect(ticks).toContain('1,000');
  });

  it('writes each segment value inside it in white, leaving out zero segments', () => {
    const layout = layoutChart(
      combined([bar([[1200, 0, 300]], { values: { show: true, format: '###,###' } })]),
      SPACE,
    );
    expect(layout.values.map((v) => [v.text, v.colour])).toEqual([
      ['1,200', '#FFFFFF'],
      ['300', '#FFFFFF'],
    ]);
    const [first] = layout.bars[0].segments;
    expect(layout.values[0].y).toBeGreaterThan(first.y);
    expect(layout.values[0].y).toBeLessThan(first.y + first.height);
  });
});

describe('value texts of single bars', () => {
  it('writes them above positive bars and below negative ones, in "#.#;-#.#"', () => {
    const layout = layoutChart(combined([bar([12.5, -3.04], { values: { show: true } })]), SPACE);
    const [up, down] = layout.bars;
    const [upText, downText] = layout.values;
    expect([upText.text, downText.text]).toEqual(['12.5', '-3']);
    expect(upText.y).toBeLessThan(up.y);
    expect(downText.y).toBeGreaterThan(down.y + down.height);
    expect(downText.y).toBeLessThanOrEqual(layout.plotBottom + 0.5);
  });
});

describe('lines', () => {
  it('start at the index of their first point', () => {
    const growth = lineOf([], {
      points: [1, 2, 3].map((index) => ({ index, y: index * 2 })),
      smooth: true,
    });
    const layout = layoutChart(combined([bar([5, 6, 7, 8]), growth]), SPACE);
    const [shape] = layout.lines;
    expect(shape.points.map((p) => p.index)).toEqual([1, 2, 3]);
    expect(unitsOf(layout, shape.points[0].x)).toBeCloseTo(1.5, 9);
    const start = /^M([\d.]+),([\d.]+)/.exec(shape.path);
    expect(Number(start?.[1])).toBeCloseTo(shape.points[0].x, 6);
    // The smooth curve goes through every point with curve segments.
    expect(shape.path).toContain('C');
  });

  it('draws a single point as a circle without a path', () => {
    const layout = layoutChart(combined([lineOf([4])]), SPACE);
    expect(layout.lines[0].path).toBe('');
    expect(layout.lines[0].points).toHaveLength(1);
  });

  it('on a hidden right axis are still scaled against it, not against the bars', () => {
    const props = combined([bar([1_000_000, 2_000_000]), lineOf([50, 100], { axis: 'right' })], {
      rightAxis: { show: false },
    });
    const layout = layoutChart(props, SPACE);
    expect(layout.rightAxis).toBeNull();
    const [low, high] = layout.lines[0].points;
    expect(high.y).toBeCloseTo(layout.plotTop, 6);
    expect(low.y - high.y).toBeGreaterThan((layout.plotBottom - layout.plotTop) / 4);
  });

  it('on a left axis from 0 start the axis at 0', () => {
    const [free, fromZero] = [false, true].map((flag) =>
      layoutChart(combined([lineOf([50, 80])], { leftAxis: { fromZero: flag } }), SPACE),
    );
    expect(free.leftAxis!.ticks[0].label.text).not.toBe('0');
    expect(fromZero.leftAxis!.ticks[0].label.text).toBe('0');
  });
});

describe('axes', () => {
  it('draw the axes only for empty and hidden data', () => {
    for (const props of [
      combined([], { xAxis: { labels: labels(3) } }),
      combined(
        [bar([1, 2, 3], { hidden: true }), lineOf([1, 2, 3], { hidden: true, axis: 'right' })],
        {
          rightAxis: { show: true },
        },
      ),
    ]) {
      const layout = layoutChart(props, SPACE);
      expect(layout.bars).toEqual([]);
      expect(layout.lines).toEqual([]);
      expect(layout.leftAxis!.ticks.length).toBeGreaterThanOrEqual(2);
      expect(layout.xLabels.map((l) => l.text)).toEqual(['P1', 'P2', 'P3']);
    }
  });

  it.each([
    ['###,###', [0, 1]],
    ['###,###', [0, 0.3]],
    ['#.#;-#.#', [0.01, 0.02]],
  ] as const)('in "%s" never print two ticks with one label (values %j)', (format, values) => {
    const layout = layoutChart(combined([lineOf([...values])], { leftAxis: { format } }), SPACE);
    const texts = layout.leftAxis!.ticks.map((t) => t.label.text);
    expect(texts.length).toBeGreaterThanOrEqual(2);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('show a right axis with its own ticks only when asked', () => {
    const sets = [bar([1000, 2000]), lineOf([0.5, 1.5], { axis: 'right' })];
    expect(layoutChart(combined(sets), SPACE).rightAxis).toBeNull();
    const layout = layoutChart(combined(sets, { rightAxis: { show: true } }), SPACE);
    // Its own range (0.5 to 1.5), not the bars'.
    const texts = layout.rightAxis!.ticks.map((t) => t.label.text);
    expect([texts[0], texts[texts.length - 1]]).toEqual(['0.4', '1.6']);
    expect(layout.rightAxis!.lineX).toBe(SPACE.width - layout.rightAxis!.width);
    expect(layout.viewportX + layout.viewportWidth).toBe(layout.rightAxis!.lineX);
  });
});

describe('the visible range', () => {
  it.each([
    // periods, visible range, zoom, units shown, scrolls
    [8, 5, undefined, 5, true],
    [8, 3, undefined, 3, true],
    [3, 5, undefined, 3, false],
    [3, 3, undefined, 3, false],
    [8, undefined, undefined, 8, false],
    [8, 5, 8, 8, false],
    [8, 5, 6.5, 6.5, true],
    [8, 5, 2, 5, true],
    [8, 5, 20, 8, false],
  ])(
    '%i periods, range %s, zoom %s: %d shown, scrolls %s',
    (periods, visibleRange, zoom, shown, scrolls) => {
      const props = combined([bar(labels(periods).map((_, i) => i + 1))], { visibleRange });
      const layout = layoutChart(props, { ...SPACE, shownUnits: zoom });
      expect(layout.shownUnits).toBe(shown);
      expect(layout.scrolls).toBe(scrolls);
      expect(layout.unitWidth).toBeCloseTo(layout.viewportWidth / shown, 9);
      expect(layout.contentWidth).toBeCloseTo(
        Math.max(layout.viewportWidth, periods * layout.unitWidth),
        9,
      );
    },
  );

  it('leaves out x labels that would overlap when all periods are shown', () => {
    const props = combined([bar(labels(60).map((_, i) => i))], {
      visibleRange: 3,
      xAxis: { labels: labels(60).map((_, i) => `Jan ${2000 + i}`) },
    });
    const zoomedOut = layoutChart(props, { ...SPACE, shownUnits: 60 });
    const xs = zoomedOut.xLabels.map((l) => l.x);
    expect(xs.length).toBeLessThan(60);
    const width = 8 * 10 * 0.6;
    for (let i = 1; i < xs.length; i += 1) expect(xs[i] - xs[i - 1]).toBeGreaterThanOrEqual(width);
    // The first and last labels are not cut at the plot's edges.
    expect(xs[0] - width / 2).toBeGreaterThanOrEqual(0);
    expect(xs[xs.length - 1] + width / 2).toBeLessThanOrEqual(zoomedOut.contentWidth);
    expect(layoutChart(props, SPACE).xLabels).toHaveLength(60);
  });
});

describe('nothing non-finite reaches a shape', () => {
  const weird: ChartValue[] = [null, undefined, 'abc', '', NaN, Infinity, -Infinity];
  it.each([
    ['no data sets, no labels', combined([], { xAxis: { labels: [] } })],
    ['no data sets', combined([], { xAxis: { labels: labels(4) } })],
    [
      'all zero',
      combined([bar([0, 0, 0]), lineOf([0, 0, 0], { axis: 'right' })], {
        rightAxis: { show: true },
      }),
    ],
    [
      'all zero in patterns',
      combined([bar([0, 0])], { leftAxis: { format: '###,###', fromZero: true } }),
    ],
    ['a single value', combined([bar([7])])],
    ['a single line value', combined([lineOf([7])], { leftAxis: { format: '#.#;-#.#' } })],
    [
      'a single negative line value',
      combined([lineOf([-0.2])], { leftAxis: { format: '###,###' } }),
    ],
    ['null and non-numeric values', combined([bar(weird), lineOf(weird)])],
    ['stacks of nothing', combined([bar([weird, [], [null, 'x']])])],
    ['numeric text', combined([bar(['12', ' 3.5 ']), lineOf(['1e3', '-2'])])],
    [
      'odd indexes',
      combined([
        {
          type: 'bar',
          label: 'b',
          points: [
            { index: -1, y: 2 },
            { index: 1.5, y: 3 },
            { index: NaN, y: 1 },
          ],
        },
      ]),
    ],
    [
      'odd settings',
      combined([bar([1, 2]), bar([2, 1])], {
        visibleRange: NaN,
        bars: { barWidth: NaN, grouping: { groupSpace: -1, barSpace: Infinity } },
        xAxis: { labels: labels(2), fontSize: NaN, labelOffset: -5 },
        leftAxis: { fontSize: 0 },
      }),
    ],
    ['a zero visible range', combined([bar([1, 2])], { visibleRange: 0 })],
    ['huge values', combined([bar([1e300, -1e300]), lineOf([Number.MAX_VALUE, 1])])],
  ])('%s', (_, props) => {
    for (const space of [
      SPACE,
      { width: 0, height: 0 },
      { width: 50, height: 20 },
      { ...SPACE, shownUnits: NaN },
    ]) {
      const layout = layoutChart(props, space);
      expect(badNumbers(layout)).toEqual([]);
      const selected = findSelection(
        layout,
        layout.bars[0]
          ? { kind: 'bar', dataSet: layout.bars[0].dataSet, index: layout.bars[0].index }
          : null,
      );
      expect(badNumbers(layoutBubble(layout, selected, 14))).toEqual([]);
    }
  });
});

describe('taps', () => {
  const props = combined(
    [
      bar(
        [
          [300, 200],
          [100, 100],
        ],
        { stackColours: ['#111111', '#222222'] },
      ),
      lineOf([null, 50], { axis: 'right' }),
    ],
    { visibleRange: 2 },
  );
  const layout = layoutChart(props, SPACE);

  it('on any segment of a stacked bar select the whole bar', () => {
    const [shape] = layout.bars;
    const [bottom, top] = shape.segments;
    for (const y of [bottom.y + 1, top.y + 1]) {
      const hit = hitTest(layout, shape.x + shape.width / 2, y);
      expect(hit).toEqual({ kind: 'bar', dataSet: 0, index: 0 });
      const selected = findSelection(layout, hit);
      expect(selected).toMatchObject({
        kind: 'bar',
        bar: { y: top.y, height: bottom.height + top.height },
      });
    }
  });

  it('near a point select the point, and elsewhere nothing', () => {
    const point = layout.lines[0].points[0];
    expect(hitTest(layout, point.x + 3, point.y - 3)).toEqual({
      kind: 'point',
      dataSet: 1,
      index: 1,
    });
    expect(hitTest(layout, 2, layout.plotTop + 1)).toBeNull();
  });

  it('put the marker bubble above the entry, inside the plot', () => {
    const selected = findSelection(layout, { kind: 'point', dataSet: 1, index: 1 });
    const bubble = layoutBubble(layout, selected, 14)!;
    expect(bubble.text).toBe('l1');
    expect(bubble.x).toBeGreaterThanOrEqual(0);
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(layout.contentWidth);
    expect(bubble.y).toBeGreaterThanOrEqual(0);
  });

  it('find nothing again once the data no longer has the entry', () => {
    const fewer = layoutChart(combined([bar([1])]), SPACE);
    expect(findSelection(fewer, { kind: 'bar', dataSet: 0, index: 1 })).toBeNull();
    expect(findSelection(fewer, { kind: 'point', dataSet: 1, index: 1 })).toBeNull();
  });
});

describe('zoom', () => {
  const props = combined([bar(labels(12).map((_, i) => i))], { visibleRange: 3 });
  const narrow = layoutChart(props, SPACE);
  const wide = layoutChart(props, { ...SPACE, shownUnits: 12 });

  it('switches between the visible range and all periods', () => {
    expect(toggledShown(narrow, 3)).toBe(12);
    expect(toggledShown(wide, 3)).toBe(3);
    expect(toggledShown(layoutChart(props, { ...SPACE, shownUnits: 7 }), 3)).toBe(3);
  });

  it('keeps the period under the finger in place', () => {
    // Scrolled by two periods, the finger on the middle of period 3.
    const scroll = 2 * narrow.unitWidth;
    const contentX = 3.5 * narrow.unitWidth;
    const back = anchoredScroll(scroll, contentX, narrow.unitWidth, wide);
    expect(back).toBe(0);
    const zoomIn = anchoredScroll(0, 3.5 * wide.unitWidth, wide.unitWidth, narrow);
    expect(3.5 * narrow.unitWidth - zoomIn).toBeCloseTo(3.5 * wide.unitWidth, 6);
  });
});

describe('chart numbers', () => {
  it.each([
    [3, '#.#;-#.#', '3'],
    [12.5, '#.#;-#.#', '12.5'],
    [6.05, '#.#;-#.#', '6.1'],
    [-1.25, '#.#;-#.#', '-1.3'],
    [-0.04, '#.#;-#.#', '0'],
    [2.96, '#.#;-#.#', '3'],
    [1300, '###,###', '1,300'],
    [999.5, '###,###', '1,000'],
    [-1234567.5, '###,###', '-1,234,568'],
    [12, '###,###', '12'],
  ] as const)('%d in "%s" is %s', (value, format, text) => {
    expect(formatChartNumber(value, format)).toBe(text);
  });
});
