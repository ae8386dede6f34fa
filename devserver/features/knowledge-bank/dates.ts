/**
 * Dates of the demo content, counted from the server's clock in UTC, in the forms the app
 * reads: "DD-MMM-YYYY" for polls, tips, summaries and reports, "YYYY-MM-DDT00:00:00" for
 * quiz weeks and full ISO times for success stories.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Midnight UTC of today moved by whole days. */
export function dayFrom(now: number, offsetDays = 0): Date {
  const today = new Date(now);
  return new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) + offsetDays * DAY_MS,
  );
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

export function dayMonthYear(date: Date): string {
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${day}-${MONTHS[date.getUTCMonth()]}-${date.getUTCFullYear()}`;
}

export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The Monday that starts the week `weeksAgo` weeks before this one. */
export function weekStart(now: number, weeksAgo: number): Date {
  const today = dayFrom(now);
  const sinceMonday = (today.getUTCDay() + 6) % 7;
  return addDays(today, -sinceMonday - 7 * weeksAgo);
}

/** The last day of the quarter `quartersAgo` quarters before the current one (1: the last one ended). */
export function quarterEnd(now: number, quartersAgo: number): Date {
  const today = new Date(now);
  const quarter = today.getUTCFullYear() * 4 + Math.floor(today.getUTCMonth() / 3) - quartersAgo;
  const year = Math.floor(quarter / 4);
  const firstMonthAfter = (quarter % 4) * 3 + 3;
  return new Date(Date.UTC(year, firstMonthAfter, 1) - DAY_MS);
}
