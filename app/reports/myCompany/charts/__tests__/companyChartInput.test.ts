/*
 * Checks the pure functions that turn company series into chart view input: bar widths and
 * spacing, captions, axis labels, colours and the data sets themselves. Settings and captions are
 * tested alone first, then whole inputs are built from small series lists. `summary` flattens the
 * data sets to strings, so one comparison covers their order, type, label and values.
 */
import type { LanguageTable } from '../../../../shell/locale/types';
import { DEFAULT_CHART_COLOUR, type ChartDataSet } from '../../../charts/types';
import {
  barCaptions,
  barLineBarSettings,
  companyBarChartInput,
  companyBarLineChartInput,
  companyBarSettings,
  companyMultiBarLineChartInput,
  companyXLabels,
  entryColour,
  growthCaption,
  multiBarLineBarSettings,
  multiBarLineCaptions,
} from '../companyChartInput';
import type { SeriesList } from '../series';

/**
 * The keys have to match to the character, including the space before the bracket in 'Sales (Mn
 * USD )'.
 */
const LOCALE: LanguageTable = {
  myCompany: {
    growth: 'Growth',
    'Sales (Cr INR)': 'Sales (Cr ₹)',
    'Sales (Mn USD )': 'Sales (Mn $)',
    '% Sales Split': 'Share of sales',
  },
};

describe('bar widths and group spaces', () => {
  // The numbers are series, periods and companies. A single period has its own spacing: two
  // companies with four series get wider bars and a narrower group space there.
  it.each<[string, number, number, number, object | undefined]>([
    ['one company: the chart view’s defaults', 2, 4, 1, undefined],
    [
      'two companies of four columns over several periods',
      8,
      4,
      2,
      { barWidth: 0.075, groupSpace: 0.4 },
    ],
    ['two companies over a single period', 4, 1, 2, { barWidth: 0.2, groupSpace: 0.15 }],
    ['three companies of two columns', 6, 3, 3, { barWidth: 0.1, groupSpace: 0.4 }],
  ])('bar chart, %s', (_case, series, labels, companies, expected) => {
    // For one company the settings are undefined, and `&&` passes that on to be compared with the
    // expected undefined.
    const bars = companyBarSettings(series, labels, companies);
    expect(bars && { barWidth: bars.barWidth, groupSpace: bars.grouping?.groupSpace }).toEqual(
      expected,
    );
    if (bars) expect(bars.grouping?.barSpace).toBe(0.01);
  });

  // Width doesn't shrink steadily with the count: six bars get 0.1, while four and five get 0.06.
  // A value can't be inferred from its neighbours.
  it.each<[number, number, number]>([
    [2, 0.3, 0.4],
    [3, 0.2, 0.7],
    [4, 0.06, 0.7],
    [6, 0.1, 0.4],
    [5, 0.06, 0.7],
  ])('bar-line chart with %i bar series: width %p, group space %p', (bars, width, space) => {
    expect(barLineBarSettings(bars)).toEqual({
      barWidth: width,
      grouping: { groupSpace: space, barSpace: 0.01 },
    });
  });

  // Widths match the bar-line chart's for the same count, but the group space stays at 0.38
  // throughout, and a single series has no settings at all.
  it.each<[number, number | undefined]>([
    [1, undefined],
    [2, 0.3],
    [3, 0.2],
    [4, 0.06],
    [6, 0.1],
  ])('multi-bar-line chart with %i bar series: width %p', (bars, width) => {
    const settings = multiBarLineBarSettings(bars);
    expect(settings?.barWidth).toBe(width);
    if (settings) expect(settings.grouping).toEqual({ groupSpace: 0.38, barSpace: 0.01 });
  });
});

describe('captions', () => {
  // Only the exact spelling 'India' gets the crore caption here; 'india' and a missing country get
  // the million one.
  it.each<[string | null | undefined, string[]]>([
    ['India', ['Sales (Cr ₹)', '% Growth']],
    ['Vietnam', ['Sales (Mn $)', '% Growth']],
    ['india', ['Sales (Mn $)', '% Growth']],
    [null, ['Sales (Mn $)', '% Growth']],
  ])('multi-bar-line chart for a user in %p', (country, expected) => {
    expect(multiBarLineCaptions(LOCALE, country)).toEqual(expected);
  });

  // The text is split at commas, trimmed and translated part by part. 'Rank' has no entry in the
  // table and stays as it is; null and an empty text give no caption at all, not a blank one.
  it.each<[string | null, string[]]>([
    ['% Sales Split', ['Share of sales']],
    ['% Sales Split, Rank', ['Share of sales', 'Rank']],
    [null, []],
    ['', []],
  ])('bar chart captions of %p', (labels, expected) => {
    expect(barCaptions(LOCALE, labels)).toEqual(expected);
  });

  it('captions the growth line from the language table', () => {
    expect(growthCaption(LOCALE)).toBe('% Growth');
    expect(growthCaption({ myCompany: { growth: 'Wachstum' } })).toBe('% Wachstum');
  });
});

const LEGENDS = [
  { LEGEND_NAME: 'Volume', LEGEND_COLOR: '#A1' },
  { LEGEND_NAME: 'Price', LEGEND_COLOR: '#A2' },
  { LEGEND_NAME: 'Growth', LEGEND_COLOR: '#A3' },
  { LEGEND_NAME: 'Volume', LEGEND_COLOR: '#B1' },
];
/** Two companies of a bar-line chart; company 1 has lost its last two colours. */
const BAR_LINE: SeriesList = [[1.5, 2], [], [0.25, 3], [4, 5], [6, 7], [8, 9]];
const X = [['2023-03-31', '2024-06-30']];

/**
 * A hidden series leaves the space after its colon, which is why 'bar 1: ' is expected with a
 * trailing space.
 */
const summary = (sets: readonly ChartDataSet[]) =>
  sets.map((set) => `${set.type} ${set.label}: ${set.points.map((p) => p.y).join(' ')}`);

describe('chart view input', () => {
  it('labels the x axis "MMM YYYY" and marks each point with two decimals at its period', () => {
    // An unreadable date becomes an empty label instead of being dropped, so later labels stay
    // under their own periods.
    expect(companyXLabels([['2023-03-31', '2024-06-30', 'not a date']])).toEqual([
      'Mar 2023',
      'Jun 2024',
      '',
    ]);
    // Only the marker is formatted: 12.3456 is drawn unrounded and the text '7' is passed on as
    // text, while their markers read '12.35' and '7.00'.
    const input = companyBarChartInput([[12.3456, '7']], X, LEGENDS, 1);
    expect(input.dataSets[0].points).toEqual([
      { index: 0, y: 12.3456, marker: '12.35' },
      { index: 1, y: '7', marker: '7.00' },
    ]);
    expect(input.marker?.background).toBe('#0D63AA');
  });

  it.each([
    ['a missing entry', 5],
    ['a blank colour', 1],
  ])('gives %s the chart view’s default colour', (_case, position) => {
    // Position 1 is blanked in both cases, but that only matters to the second; position 5 lies
    // beyond the four entries.
    const legends = LEGENDS.map((l, p) => (p === 1 ? { ...l, LEGEND_COLOR: ' ' } : l));
    expect(entryColour(legends, position)).toBe(DEFAULT_CHART_COLOUR);
  });

  it('draws bar-line bars per company first, then the lines; a hidden bar has no bar', () => {
    // Every third series is a growth line, so positions 2 and 5 move behind the bars 0, 1, 3 and
    // 4. Labels keep the original positions, which is how a data set can still be traced to its
    // series.
    const input = companyBarLineChartInput(BAR_LINE, X, LEGENDS, false);
    expect(summary(input.dataSets)).toEqual([
      'bar 0: 1.5 2',
      'bar 1: ',
      'bar 3: 4 5',
      'bar 4: 6 7',
      'line 2: 0.25 3',
      'line 5: 8 9',
    ]);
    // Colours go by original position, not by drawing order: the third bar set is series 3 and
    // takes '#B1', and the first line is series 2 with '#A3'.
    expect(input.dataSets.map((set) => set.colour)).toEqual([
      '#A1',
      '#A2',
      '#B1',
      DEFAULT_CHART_COLOUR,
      '#A3',
      DEFAULT_CHART_COLOUR,
    ]);
    expect(input.dataSets.filter((set) => set.type === 'line').map((set) => set.axis)).toEqual([
      'right',
      'right',
    ]);
    // This is the width for four bar series, so the hidden series 1 still counts and hiding a bar
    // doesn't change the width of the rest.
    expect(input.bars?.barWidth).toBe(0.06);
    expect(input.visibleRange).toBe(3);
  });

  it('gives a hidden bar-line bar one zero bar where asked, and never a hidden line', () => {
    // Series 1 is a bar and series 2 a line, both hidden: with the flag set the bar gets a single
    // 0, while the line stays empty.
    const hidden: SeriesList = [[1], [], [], [2], [3], [4]];
    expect(summary(companyBarLineChartInput(hidden, X, LEGENDS, true).dataSets)).toEqual([
      'bar 0: 1',
      'bar 1: 0',
      'bar 3: 2',
      'bar 4: 3',
      'line 2: ',
      'line 5: 4',
    ]);
  });

  it('gives a hidden multi-bar-line bar one zero bar, and a hidden line none', () => {
    // Two series per company, a bar and then a line, with the first company hidden completely. No
    // flag is needed for the zero bar here.
    const input = companyMultiBarLineChartInput([[], [], [5, 6], [0.5, 0.75]], X, LEGENDS);
    expect(summary(input.dataSets)).toEqual([
      'bar 0: 0',
      'bar 2: 5 6',
      'line 1: ',
      'line 3: 0.5 0.75',
    ]);
    expect(input.rightAxis?.show).toBe(true);
    // Two bar series give 0.3, although one of them holds just the zero bar.
    expect(input.bars?.barWidth).toBe(0.3);
    expect(input.visibleRange).toBe(3);
  });
});
