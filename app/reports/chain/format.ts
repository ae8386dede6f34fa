import type { ReportDataRow, ReportValue, SortDirection } from '../types';

/** A flag of the report tables: 1, "1", true or "true" in any letter case; false otherwise. */
export function isFlagSet(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === '1' || text === 'true';
}

// Decimal text only: `Number` would also read "0x10" and "0b1" as numbers.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A numeric setting of the report tables (`DIVISION_FACTOR`, `MAX_DP`): a finite number, or
 * text that reads as one; null for anything else (null, empty or non-numeric text, NaN).
 */
export function readReportNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * What a stack legend's value is divided by. A factor that is missing, zero or not a number
 * leaves the value as it is, instead of drawing Infinity or NaN.
 */
export function divisionFactorOf(legend: { DIVISION_FACTOR?: unknown }): number {
  const factor = readReportNumber(legend.DIVISION_FACTOR);
  return factor === null || factor === 0 ? 1 : factor;
}

/** How many periods a stacked chart shows at once when its tab sets none. */
export const DEFAULT_VISIBLE_RANGE = 3;

/**
 * How many periods a stacked chart shows at once. A `MAX_DP` that is missing, zero, negative
 * or not a number counts as not set: no chart would be drawn over an empty or reversed range.
 */
export function visibleRangeOf(tab: { MAX_DP?: unknown }): number {
  const range = readReportNumber(tab.MAX_DP);
  return range === null || range <= 0 ? DEFAULT_VISIBLE_RANGE : range;
}

/** Ids of the report tables: a number and its decimal text are the same id. */
export function sameReportId(a: ReportValue | unknown, b: ReportValue | unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return sameNumber(a, b);
  if (typeof a === 'string' && typeof b === 'number') return sameNumber(b, a);
  return false;
}

function sameNumber(n: number, text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && Number(trimmed) === n;
}

// The date texts are shared with the knowledge bank and the feed; report code keeps
// importing them from here.
export { formatReportDate, MONTHS, parseReportDate, type DateParts } from '../../shell/utils/dates';

/** The plain decimal digits of a non-negative finite number, without exponent notation. */
function plainDecimal(n: number): string {
  const text = String(n);
  const exponent = text.indexOf('e');
  if (exponent < 0) return text;
  const power = Number(text.slice(exponent + 1));
  const mantissa = text.slice(0, exponent);
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + power;
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Adds one to a string of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * A number rounded to `decimals` places as fixed-point text, a tie away from zero, decided
 * on the number's own decimal text: 6.05 gives "6.1" (binary rounding would give "6.0").
 * Text is shown unchanged; nothing (null, absent) gives "".
 */
export function formatReportNumber(value: unknown, decimals = 1): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number') return '';
  if (!Number.isFinite(value)) return String(value);
  const places = Math.max(0, Math.floor(decimals));
  const [whole, fraction = ''] = plainDecimal(Math.abs(value)).split('.');
  let kept = whole + fraction.slice(0, places).padEnd(places, '0');
  if ((fraction[places] ?? '0') >= '5') kept = incrementDigits(kept);
  const wholeDigits = kept.length - places;
  const text = places === 0 ? kept : `${kept.slice(0, wholeDigits)}.${kept.slice(wholeDigits)}`;
  return value < 0 && /[1-9]/.test(kept) ? `-${text}` : text;
}

/** An empty sort value: null, absent or "". Such rows never take part in the sorting. */
export function isEmptySortValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function kindOf(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 1 : 0;
  if (typeof value === 'string') return 2;
  return 3;
}

/**
 * A total order of sort values: numbers numerically (NaN after every number), then texts
 * by UTF-16 code units, then anything else. Negative when `a` comes first.
 */
export function compareSortValues(a: unknown, b: unknown): number {
  const kindA = kindOf(a);
  const kindB = kindOf(b);
  if (kindA !== kindB) return kindA - kindB;
  if (kindA === 0) return (a as number) - (b as number);
  if (kindA === 2) {
    const x = a as string;
    const y = b as string;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return 0;
}

/**
 * The rows ordered by their value under `key`: a stable sort (equal values keep their order
 * from `rows` in both directions), with the rows whose value is empty after all others, in
 * their order from `rows`.
 */
export function sortReportRows<T extends ReportDataRow | Record<string, unknown>>(
  rows: readonly T[],
  key: string,
  direction: SortDirection,
): T[] {
  const sign = direction === 'descending' ? -1 : 1;
  const filled: { row: T; index: number }[] = [];
  const empty: T[] = [];
  rows.forEach((row, index) => {
    if (isEmptySortValue(row[key])) empty.push(row);
    else filled.push({ row, index });
  });
  filled.sort((x, y) => sign * compareSortValues(x.row[key], y.row[key]) || x.index - y.index);
  return [...filled.map((entry) => entry.row), ...empty];
}
