import { regionCountryIds, sameCountryId } from '../regionCountryIds';

const LIST = [
  { id: 1, regionID: 10 },
  { id: 2, regionID: 20 },
  { id: 3, regionID: 10 },
  { id: 4, regionID: null },
  { id: 5, regionID: '10' },
  { id: 6, regionID: 'GCC' },
  { id: 7, regionID: 'GCC' },
];

describe('regionCountryIds', () => {
  it.each([
    ['widens a country to its region, in list order', LIST, [3], [1, 3, 5]],
    ['takes a single id as a list of one', LIST, 3, [1, 3, 5]],
    ['finds the country by the decimal text of its id', LIST, ['3'], [1, 3, 5]],
    ['widens only the first id', LIST, [2, 1], [2]],
    ['compares text regions as they are', LIST, [6], [6, 7]],
    ['keeps an id the list lacks', LIST, [99], [99]],
    ['keeps a country without a region', LIST, [4, 2], [4, 2]],
    ['keeps the ids when the list failed to load', undefined, [1], [1]],
    ['keeps the ids when the list is null', null, ['1'], ['1']],
    ['gives nothing for no id', LIST, null, []],
    ['gives nothing for an empty filter', LIST, [], []],
  ])('%s', (_, list, ids, expected) => {
    expect(regionCountryIds(list, ids)).toEqual(expected);
  });

  it('never hands back the caller’s own array', () => {
    const ids = [99];
    expect(regionCountryIds(LIST, ids)).not.toBe(ids);
  });
});

describe('sameCountryId', () => {
  it.each([
    [7, 7, true],
    [7, '7', true],
    [' 7', 7, true],
    [7, 8, false],
    ['GCC', 'GCC', true],
    ['GCC', 'gcc', false],
    [null, null, false],
    ['', '', false],
    [undefined, 0, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameCountryId(a, b)).toBe(same);
  });
});
