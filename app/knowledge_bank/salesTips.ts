import { localDaysSince, parseDayMonthYear } from '../shell/utils/dates';

/** A tip stays new for the day it was made and the six days after it. */
export const NEW_TIP_DAYS = 7;

/**
 * Whether a tip made on `createdDate` ("DD-MMM-YYYY", the day in the device's time zone) is
 * still new at `now`. A date still to come counts as new; one that cannot be read does not.
 */
export function isNewTip(createdDate: unknown, now: Date = new Date()): boolean {
  const day = parseDayMonthYear(createdDate);
  return day !== null && localDaysSince(day, now) < NEW_TIP_DAYS;
}
