/*
 * Exercises the pure functions behind a company chart: laying the series out by company, hiding
 * and showing them, and choosing the period lists. One two-company segment is turned into a full
 * series list, which the toggle cases use both as the starting state and as the source for
 * refills. Toggles return a new list instead of writing into the one given, so the cases can share
 * that list in any order.
 */
import {
  buildSeriesList,
  companyShown,
  countryAction,
  legendAction,
  seriesPerCompany,
  xListsOf,
  type SeriesList,
} from '../series';

import { segment } from './fixtures';

const LEGENDS = [
  { LEGEND_NAME: 'Volume', LEGEND_COLOR: '#A1,#B1,#C1' },
  { LEGEND_NAME: 'Price', LEGEND_COLOR: '#A2,#B2,#C2' },
  { LEGEND_NAME: 'Growth', LEGEND_COLOR: '#A3,#B3,#C3' },
];
/**
 * Company data is looked up by name, so these must equal the fixture names below; an unmatched
 * name would yield three empty series.
 */
const COMPANIES = ['ALPHA', 'BETA'];
/** Two companies, three value columns each: series i × 3 + j. */
const DATA = segment(LEGENDS, [
  {
    name: 'ALPHA',
    dataSets: [
      [1, 2],
      [3, 4],
      [5, 6],
    ],
    XValues: [['2023-03-31', '2024-03-31']],
  },
  {
    name: 'BETA',
    dataSets: [
      [7, 8],
      [9, 10],
      [11, 12],
    ],
    XValues: [['2023-03-31', '2024-03-31']],
  },
]);
const FULL = buildSeriesList(DATA, COMPANIES);

/** Which positions hold values. */
const shown = (list: SeriesList) => list.map((series) => series.length > 0);

describe('the series list', () => {
  it('puts value column j of company i at i × k + j, in company order', () => {
    expect(FULL).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
      [7, 8],
      [9, 10],
      [11, 12],
    ]);
    // Order comes from the companies argument, not from the segment: with BETA first, position 0
    // is BETA's first column.
    expect(buildSeriesList(DATA, ['BETA', 'ALPHA'])[0]).toEqual([7, 8]);
  });

  it('keeps every company at its k positions when one has no rows or a column too few', () => {
    const data = segment(LEGENDS, [
      { name: 'ALPHA', dataSets: [[1], [2]], XValues: [['2024-03-31']] },
      { name: 'BETA', dataSets: [[3], [4], [5]], XValues: [['2024-03-31']] },
    ]);
    // Here k is 3, from ALPHA's legend rows. ALPHA's absent third column leaves position 2 empty,
    // GONE takes 3 to 5, and BETA still starts at 2 × 3 = 6.
    expect(buildSeriesList(data, ['ALPHA', 'GONE', 'BETA'])).toEqual([
      [1],
      [2],
      [],
      [],
      [],
      [],
      [3],
      [4],
      [5],
    ]);
  });

  it('counts the value columns from the legend rows when entries lack a company’s colours', () => {
    // Dividing the three remaining entries by two companies would give floor(1.5) = 1, so a result
    // of 3 can only come from the legend rows.
    const data = { ...DATA, legendValues: DATA.legendValues.slice(0, 3) };
    expect(seriesPerCompany(data, COMPANIES)).toBe(3);
  });
});

describe('toggles', () => {
  // Flags 0 to 2 belong to ALPHA and 3 to 5 to BETA; position 4 is 1 × 3 + 1, BETA's second
  // column.
  it.each<[string, (list: SeriesList) => SeriesList, boolean[]]>([
    [
      'one dot hides one series',
      (l) => legendAction(l, FULL, 4),
      [true, true, true, true, false, true],
    ],
    [
      'a second tap shows it again',
      (l) => legendAction(legendAction(l, FULL, 4), FULL, 4),
      [true, true, true, true, true, true],
    ],
    [
      'a company hidden empties its three',
      (l) => countryAction(l, FULL, 1, 3, true),
      [true, true, true, false, false, false],
    ],
    [
      'a company shown refills them all, a dot hidden before included',
      (l) => countryAction(legendAction(l, FULL, 0), FULL, 0, 3, false),
      [true, true, true, true, true, true],
    ],
    [
      'hiding one company leaves the other’s hidden dot as it was',
      (l) => countryAction(legendAction(l, FULL, 5), FULL, 0, 3, true),
      [false, false, false, true, true, false],
    ],
    [
      'a position outside the list changes nothing',
      (l) => legendAction(l, FULL, 9),
      [true, true, true, true, true, true],
    ],
  ])('%s', (_case, act, expected) => {
    expect(shown(act(FULL))).toEqual(expected);
  });

  it('refills a series with its own values from the source', () => {
    const hidden = countryAction(FULL, FULL, 1, 3, true);
    expect(legendAction(hidden, FULL, 4)[4]).toEqual([9, 10]);
    expect(countryAction(hidden, FULL, 1, 3, false)).toEqual(FULL);
  });

  // Hiding position 3 empties BETA's first series, but 4 and 5 still hold values, and one is
  // enough.
  it.each<[string, boolean, SeriesList]>([
    ['every series shown', true, FULL],
    ['one of three hidden', true, legendAction(FULL, FULL, 3)],
    ['all three hidden', false, countryAction(FULL, FULL, 1, 3, true)],
  ])('a company with %s counts as shown: %p', (_case, expected, list) => {
    expect(companyShown(list, 1, 3)).toBe(expected);
  });
});

describe('the x lists', () => {
  it.each<[string, string[], string[]]>([
    ['the first company without rows', ['NONE', 'BETA', 'LAST'], ['2022-03-31', '2023-03-31']],
    ['the last company without rows', ['BETA', 'NONE'], ['2022-03-31', '2023-03-31']],
    ['the first company with rows', ['ALPHA', 'BETA'], ['2024-03-31']],
  ])('come from the first company with periods: %s', (_case, companies, expected) => {
    // A company without rows has one empty period list rather than no list, so its presence alone
    // must not select it.
    const data = segment(LEGENDS.slice(0, 1), [
      { name: 'NONE', dataSets: [[]], XValues: [[]] },
      { name: 'ALPHA', dataSets: [[1]], XValues: [['2024-03-31']] },
      { name: 'BETA', dataSets: [[1, 2]], XValues: [['2022-03-31', '2023-03-31']] },
      { name: 'LAST', dataSets: [[]], XValues: [[]] },
    ]);
    // The screen's own x lists are the last company processed: NONE, ALPHA or BETA here.
    const last = companies[companies.length - 1];
    // In the ALPHA, BETA case this holds BETA's two periods, so expecting ALPHA's single one shows
    // that company order outranks the segment's own lists.
    const shaped = { ...data, XValues: data.byCompany[last].XValues };
    expect(xListsOf(shaped, companies)).toEqual([expected]);
  });
});
