/**
 * The back end's date texts: "YYYY-MM-DD…" (the market database, quiz weeks) and
 * "DD-MMM-YYYY" (polls, analyses, reports). Both are read from their own parts and never
 * through `Date` parsing, which would shift the day in time zones west of UTC and would read
 * month names in the device's language.
 */

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

/** English three-letter month names, whatever the device language. */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_MONTH_YEAR = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/;

function checked(parts: DateParts): DateParts | null {
  if (parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > 31) return null;
  return parts;
}

/** "YYYY-MM-DD", anything after the date ignored ("2025-06-30 00:00:00"). */
export function parseIsoDate(value: unknown): DateParts | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DATE.exec(value.trim());
  if (!match) return null;
  return checked({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) });
}

/** "DD-MMM-YYYY" with an English month name in any letter case ("5-mar-2025" too). */
export function parseDayMonthYear(value: unknown): DateParts | null {
  if (typeof value !== 'string') return null;
  const match = DAY_MONTH_YEAR.exec(value.trim());
  if (!match) return null;
  const name = match[2].toLowerCase();
  const month = MONTHS.findIndex((m) => m.toLowerCase() === name) + 1;
  return checked({ year: Number(match[3]), month, day: Number(match[1]) });
}

/** A back-end date in either form; null for anything else. */
export function parseReportDate(value: unknown): DateParts | null {
  return parseIsoDate(value) ?? parseDayMonthYear(value);
}

const two = (n: number) => String(n).padStart(2, '0');

const DATE_TOKENS: Record<string, (d: DateParts) => string> = {
  YYYY: (d) => String(d.year).padStart(4, '0'),
  MMM: (d) => MONTHS[d.month - 1],
  YY: (d) => two(d.year % 100),
  MM: (d) => two(d.month),
  DD: (d) => two(d.day),
  D: (d) => String(d.day),
};
const DATE_PATTERN = /YYYY|MMM|YY|MM|DD|D/g;

/** Date parts in `pattern` (tokens as for `formatReportDate`). */
export function formatDateParts(parts: DateParts, pattern: string): string {
  return pattern.replace(DATE_PATTERN, (token) => DATE_TOKENS[token](parts));
}

/**
 * A back-end date in `pattern`, whose tokens are YYYY, YY, MMM (English three-letter month),
 * MM, DD and D (the day without a leading zero); everything else is copied. "DD-MMM-YYYY" is
 * the expert-analysis form ("30-Jun-2025"), "MMM D" the quiz-week form ("Mar 4"). Null when
 * `value` is not a back-end date.
 */
export function formatReportDate(value: unknown, pattern = 'DD-MMM-YYYY'): string | null {
  const parts = parseReportDate(value);
  return parts ? formatDateParts(parts, pattern) : null;
}

/** The local midnight that starts the day. */
export function startOfLocalDay(parts: DateParts): Date {
  return new Date(parts.year, parts.month - 1, parts.day);
}

/**
 * Whether the whole of the day lies behind `now` in the device's time zone: true from the
 * first moment after the following local midnight. Midnight itself still belongs to the day.
 */
export function localDayHasPassed(parts: DateParts, now: Date = new Date()): boolean {
  const nextMidnight = new Date(parts.year, parts.month - 1, parts.day + 1);
  return now.getTime() > nextMidnight.getTime();
}

/**
 * The calendar day `days` after (or before) the given one. Counted on UTC midnights, so no
 * time zone or daylight-saving change can move it by a day.
 */
export function addCalendarDays(parts: DateParts, days: number): DateParts {
  const moved = new Date(Date.UTC(parts.year, parts.month - 1, parts.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** A back-end time as a moment; a text without a zone is UTC. */
export function utcMoment(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) || !/\d{2}:\d{2}/.test(text);
  const date = new Date(zoned ? text : `${text.replace(' ', 'T')}Z`);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "MMM D, YYYY" of a back-end time, read in UTC; "" when it cannot be read. */
export function cardDate(value: unknown): string {
  const date = utcMoment(value);
  if (!date) return '';
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/**
 * Whole calendar days from the given day to `now`'s day in the device's time zone: 0 on the
 * day itself, negative for a day still to come. Counted between the two local dates, not in
 * elapsed hours, so a clock change in between never makes a day count twice or not at all.
 */
export function localDaysSince(parts: DateParts, now: Date = new Date()): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today - Date.UTC(parts.year, parts.month - 1, parts.day)) / 86400000);
}

/**
 * A back-end date in `pattern` for a card; a text that is no date is shown as it came, and
 * anything else as "".
 */
export function cardDayText(value: unknown, pattern = 'MMM D, YYYY'): string {
  return formatReportDate(value, pattern) ?? (typeof value === 'string' ? value : '');
}
