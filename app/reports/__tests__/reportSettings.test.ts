import { divisionFactorOf, readReportNumber, visibleRangeOf } from '../queryChain';

describe('numeric settings of the report tables', () => {
  it.each<[unknown, number | null]>([
    [5, 5],
    [-2.5, -2.5],
    ['5', 5],
    [' 1000 ', 1000],
    ['0.5', 0.5],
    ['-3', -3],
    ['1e3', 1000],
    ['', null],
    ['  ', null],
    ['five', null],
    ['5 periods', null],
    ['0x10', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('readReportNumber(%p) is %p', (value, expected) => {
    expect(readReportNumber(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    [1000, 1000],
    ['10', 10],
    [-10, -10],
    [0.5, 0.5],
    [null, 1],
    [undefined, 1],
    [0, 1],
    ['0', 1],
    ['', 1],
    ['thousand', 1],
    [Number.NaN, 1],
  ])('a DIVISION_FACTOR of %p divides by %p', (factor, expected) => {
    expect(divisionFactorOf({ DIVISION_FACTOR: factor })).toBe(expected);
  });

  it('a legend without the column divides by 1', () => {
    expect(divisionFactorOf({})).toBe(1);
  });

  it.each<[unknown, number]>([
    [5, 5],
    ['5', 5],
    [8, 8],
    [null, 3],
    [undefined, 3],
    [0, 3],
    ['0', 3],
    [-2, 3],
    ['-2', 3],
    ['five', 3],
    ['', 3],
  ])('a MAX_DP of %p shows %p periods at once', (maxDp, expected) => {
    expect(visibleRangeOf({ MAX_DP: maxDp })).toBe(expected);
  });
});
