import { formatReportNumber } from '../chain/format';

import type { ChartNumberFormat, ChartValue } from './types';

/**
 * Beyond this size a value is drawn at this size: the span of an axis must stay a finite
 * number, and no report figure comes near it.
 */
const LARGEST = 1e15;

/**
 * A chart value as a number, or null when it is none: numeric text counts as its number
 * (report cells arrive either way); empty text, other text and non-finite numbers don't.
 */
export function chartNumber(value: ChartValue): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value.trim());
  else return null;
  return Number.isFinite(n) ? Math.max(-LARGEST, Math.min(LARGEST, n)) : null;
}

/** Places a pattern rounds to: y axis ticks with more would print the same label twice. */
export function formatDecimals(format: ChartNumberFormat): number | null {
  if (format === '###,###') return 0;
  if (format === '#.#;-#.#') return 1;
  return null;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** `value` in one of the chart patterns (see `ChartNumberFormat`). */
export function formatChartNumber(value: number, format: ChartNumberFormat): string {
  if (typeof format === 'function') return format(value);
  if (format === '###,###') {
    const text = formatReportNumber(value, 0);
    return text.startsWith('-') ? `-${groupThousands(text.slice(1))}` : groupThousands(text);
  }
  return formatReportNumber(value, 1).replace(/\.0$/, '');
}
