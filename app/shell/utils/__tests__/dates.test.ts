/*
 * Pins how the two back-end date forms are read, written and compared with the clock. Rows of
 * input and expected result go through the exported functions, so each parse, format and day-end
 * rule is one line in a table. No row depends on the machine's time zone.
 */
import { formatReportDate, localDayHasPassed, parseDayMonthYear, parseReportDate } from '../dates';

describe('the back end date texts', () => {
  // Rejection happens in two places. "15-Mär-2025" and "15/03/2025" match neither pattern, while
  // "2025-13-01" and "15-Foo-2025" match one and fall to the range check, the unknown month name
  // having become month 0.
  it.each<[unknown, { year: number; month: number; day: number } | null]>([
    ['2025-06-30', { year: 2025, month: 6, day: 30 }],
    ['2025-03-04T00:00:00', { year: 2025, month: 3, day: 4 }],
    ['2026-12-31 23:59:59', { year: 2026, month: 12, day: 31 }],
    ['15-Mar-2025', { year: 2025, month: 3, day: 15 }],
    ['5-mar-2025', { year: 2025, month: 3, day: 5 }],
    [' 01-DEC-2024 ', { year: 2024, month: 12, day: 1 }],
    ['15-Mär-2025', null],
    ['15-Foo-2025', null],
    ['2025-13-01', null],
    ['32-Jan-2025', null],
    ['15/03/2025', null],
    [20250315, null],
    [null, null],
  ])('reads %p as %p', (text, expected) => {
    expect(parseReportDate(text)).toEqual(expected);
  });

  it('reads month names in English whatever the device language', () => {
    const toLocale = jest.spyOn(Date.prototype, 'toLocaleDateString');
    expect(parseDayMonthYear('09-May-2025')).toEqual({ year: 2025, month: 5, day: 9 });
    expect(toLocale).not.toHaveBeenCalled();
  });

  it.each<[string, string, string]>([
    ['2025-06-30', 'DD-MMM-YYYY', '30-Jun-2025'],
    ['2025-03-04T00:00:00', 'MMM D', 'Mar 4'],
    ['2025-03-10T23:59:59', 'MMM D', 'Mar 10'],
    ['09-May-2025', 'MMM DD, YYYY', 'May 09, 2025'],
    ['2023-01-01', 'MMM YY', 'Jan 23'],
  ])('writes %p in %p as %p', (text, pattern, expected) => {
    expect(formatReportDate(text, pattern)).toBe(expected);
  });

  // The instants are built from local parts, so they surround local midnight in any zone. The
  // comparison is strict: 00:00:00 on the 16th is not past yet, one second later is.
  it.each<[string, boolean]>([
    [new Date(2025, 2, 15, 23, 59, 59).toISOString(), false],
    [new Date(2025, 2, 16, 0, 0, 0).toISOString(), false],
    [new Date(2025, 2, 16, 0, 0, 1).toISOString(), true],
  ])('the 15th of March has passed at %p: %p', (now, passed) => {
    expect(localDayHasPassed({ year: 2025, month: 3, day: 15 }, new Date(now))).toBe(passed);
  });
});
