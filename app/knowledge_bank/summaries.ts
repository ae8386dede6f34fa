import { cardDayText } from '../shell/utils/dates';

/** How much of a summary its card shows, in UTF-16 code units. */
export const SUMMARY_CUT = 100;

/** A summary's text; an absent one counts as empty. */
export function summaryText(description: unknown): string {
  return typeof description === 'string' ? description : '';
}

/**
 * The beginning of a summary as its card shows it: the first `SUMMARY_CUT` code units, or
 * one fewer when the last of them would be the first half of a surrogate pair, so an emoji
 * at the cut is left out whole rather than drawn as a broken character.
 */
export function summaryCut(description: unknown, limit = SUMMARY_CUT): string {
  const text = summaryText(description);
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? limit - 1 : limit);
}

/** "Week (Mar 9, 2026 - Mar 15, 2026)" from the summary's "DD-MMM-YYYY" dates. */
export function summaryWeekTitle(summary: { START_DATE?: unknown; END_DATE?: unknown }): string {
  return `Week (${cardDayText(summary.START_DATE)} - ${cardDayText(summary.END_DATE)})`;
}
