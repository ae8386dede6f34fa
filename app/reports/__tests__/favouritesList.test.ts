/*
 * Checks the plain functions behind a favourites list, without rendering. For display, favourites
 * and names are merged into candidates, filtered by the search when there is a text, and cut to
 * the first rows; `shownFor` runs that chain over ten thousand names. Ticking, the lookup of list
 * keys and the reading of stored lists and rows are checked on small inputs.
 */
import { favouritesKeyOf, storedFavourites } from '../favourites/keys';
import {
  firstShown,
  namesOfRows,
  orderCandidates,
  searchIndexOf,
  searchNames,
  toggleFavourite,
} from '../favourites/list';

/** Ten thousand item names, a few of them with the letters the cases look for. */
const NAMES = Array.from({ length: 10_000 }, (_, i) => `ITEM ${String(i).padStart(5, '0')}`);
// The positions fix the expected order, since matches keep list order: for "zen" that is index 17,
// then 4321, then 9998.
NAMES[4321] = 'Zenith Labs';
NAMES[17] = 'ZENTRA PHARMA';
NAMES[9998] = 'Azen Biotech';
NAMES[250] = "O'Brien & Co";

/** What the list shows for the given favourites and search text. */
function shownFor(favourites: string[], search: string): string[] {
  // A favourite must move to the front and not be repeated at its old place. Otherwise the cut at
  // 10 would count it twice and leave nine rows once repeats are dropped.
  const candidates = orderCandidates(favourites, NAMES);
  const matches = search === '' ? candidates : searchNames(searchIndexOf(candidates), search);
  return firstShown(matches, 10);
}

const firstItems = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `ITEM ${String(from + i).padStart(5, '0')}`);

describe('the search over ten thousand names', () => {
  // In the row for "item 09", ITEM 09005 leads and nine of ITEM 09000 to 09009 follow, ten in all.
  // Azen Biotech is a favourite too but does not match, so it is left out.
  it.each([
    ['lower case finds upper case', [], 'zen', ['ZENTRA PHARMA', 'Zenith Labs', 'Azen Biotech']],
    ['upper case finds mixed case', [], 'ZENITH', ['Zenith Labs']],
    ['mixed case finds both', [], 'ZeN', ['ZENTRA PHARMA', 'Zenith Labs', 'Azen Biotech']],
    ['a quote is an ordinary letter', [], "o'b", ["O'Brien & Co"]],
    ['many matches show the first 10', [], 'item 0', firstItems(0, 10)],
    [
      'favourites lead the matches',
      ['ITEM 09005', 'Azen Biotech'],
      'item 09',
      ['ITEM 09005', ...firstItems(9000, 10).filter((name) => name !== 'ITEM 09005')],
    ],
    ['no match shows nothing', ['Zenith Labs'], 'nothing like it', []],
    [
      'a cleared search shows favourites first',
      ['ITEM 07777', 'Zenith Labs'],
      '',
      ['ITEM 07777', 'Zenith Labs', ...firstItems(0, 8)],
    ],
    [
      'a favourite the list no longer has still leads',
      ['Gone Co'],
      '',
      ['Gone Co', ...firstItems(0, 9)],
    ],
  ])('%s', (_case, favourites, search, expected) => {
    expect(shownFor(favourites, search)).toEqual(expected);
  });

  it('puts a name ticked during a search first once the search is cleared', () => {
    // The index is built before the tick, so the running search keeps its order; the new favourite
    // shows up first only in candidates built afterwards.
    const before = orderCandidates([], NAMES);
    const found = searchNames(searchIndexOf(before), 'azen');
    const ticked = toggleFavourite([], found[0]);
    expect(ticked).toMatchObject({ kind: 'changed', favourites: ['Azen Biotech'] });
    // The search list keeps its order; clearing builds the candidates again.
    const favourites = ticked.kind === 'changed' ? ticked.favourites : [];
    expect(firstShown(orderCandidates(favourites, NAMES), 10)[0]).toBe('Azen Biotech');
  });

  it('shows one row per name, without empty names', () => {
    // The cut comes before the cleaning: the first four entries are A, an empty text, B and A
    // again, which leaves A and B. C is fifth and does not move up.
    expect(firstShown(['A', '', 'B', 'A', 'C'], 4)).toEqual(['A', 'B']);
    expect(firstShown(['A', 'B', 'C'], 20)).toEqual(['A', 'B', 'C']);
  });
});

describe('ticking', () => {
  const ten = firstItems(0, 10);

  it('refuses an eleventh favourite and accepts it once one is unticked', () => {
    expect(toggleFavourite(ten, 'Zenith Labs')).toEqual({ kind: 'limit' });
    // Unticking the fourth of ten leaves nine, which makes room for the name that was refused a
    // moment ago.
    const fewer = toggleFavourite(ten, ten[3]);
    expect(fewer).toEqual({
      kind: 'changed',
      favourites: ten.filter((n) => n !== ten[3]),
      showSave: true,
    });
    const nine = fewer.kind === 'changed' ? fewer.favourites : [];
    expect(toggleFavourite(nine, 'Zenith Labs')).toEqual({
      kind: 'changed',
      favourites: [...nine, 'Zenith Labs'],
      showSave: true,
    });
  });

  // Empty texts vanish from the result whether a name is added or removed. In the last row, the
  // one with `showSave` false, two entries become two: the empty text goes and C comes.
  it.each([
    ['a stored list of only the empty text', [''], 'A', ['A'], true],
    ['a list with an empty text inside', ['A', '', 'B'], 'B', ['A'], true],
    ['a plain untick', ['A', 'B'], 'A', ['B'], true],
    ['an empty text dropped and one name added', ['A', ''], 'C', ['A', 'C'], false],
  ])('%s', (_case, old, name, favourites, showSave) => {
    expect(toggleFavourite(old, name)).toEqual({ kind: 'changed', favourites, showSave });
  });
});

describe('list keys and stored lists', () => {
  // Unknown codes give an empty key. "constructor" is among them because a bare lookup on an
  // object literal would find the inherited property of that name.
  it.each([
    ['Preferences_Company', 'Top_Companies_Favourites'],
    ['Preferences_Brand_OTC', 'Top_Brands_OTC_Favourites'],
    ['MY_Therapy_Preferences', 'MY_Company_Therapies'],
    ['Something_Else', ''],
    ['constructor', ''],
  ])('%s edits %j', (code, key) => {
    expect(favouritesKeyOf(code)).toBe(key);
  });

  it('reads a stored list in its order and nothing for the empty key', () => {
    const stored = { Top_Brands_Favourites: ['B', 'A'], '': ['X'] };
    expect(storedFavourites(stored, 'Top_Brands_Favourites')).toEqual(['B', 'A']);
    // The empty key yields nothing even though the stored object has an entry under it; a missing
    // store, given as null, yields an empty list as well.
    expect(storedFavourites(stored, '')).toEqual([]);
    expect(storedFavourites(null, 'Top_Brands_Favourites')).toEqual([]);
  });

  it('takes each row’s name from its last column', () => {
    // The last property of each row counts, whatever its name: null becomes an empty text and the
    // number 7 becomes "7". A query must therefore select the name last.
    expect(namesOfRows([{ RANK: 1, BRAND: 'Alpha' }, { RANK: 2, BRAND: null }, { n: 7 }])).toEqual([
      'Alpha',
      '',
      '7',
    ]);
  });
});
