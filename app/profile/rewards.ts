import { tr } from '../shell/locale/lookup';
import type { LanguageTable } from '../shell/locale/types';
import { strings } from '../shell/resources/strings';
import { formatDateParts, parseIsoDate, utcMoment } from '../shell/utils/dates';

/*
 * The rules of the invite and rewards screens, kept apart from their layout: the invite text,
 * the page the rewards list asks for next, and the claim date of a card.
 */

/**
 * The invite text: the offer's two sentences around the code, then the app link (which starts
 * with its own line break). The code box copies it and the share sheet sends it, so both give
 * the same words; without a code nothing stands between the two blanks.
 */
export function inviteText(locale: LanguageTable | null | undefined, code: string): string {
  return (
    `${tr(locale, 'invite', 'useMyRefCode')} ${code} ${tr(locale, 'invite', 'useMyRefCode2')}\n` +
    strings.share.shareAppUrls
  );
}

/** The referral code of a profile record; "" when it carries none. */
export function referralCodeOf(profile: unknown): string {
  if (profile === null || typeof profile !== 'object') return '';
  const code = (profile as { USER_REFERAL_CODE?: unknown }).USER_REFERAL_CODE;
  return typeof code === 'string' ? code : '';
}

export const VOUCHER_PAGE_SIZE = 10;

/**
 * The page to ask for at the end of the list, from the rewards held: a full set of pages means
 * the next one may exist, anything else that the last page was short and the list is complete
 * (null). Counted from what is held rather than from the pages asked for, so a page that failed
 * or came back empty is asked for again at the next approach to the end instead of skipped.
 */
export function nextVoucherPage(held: number): number | null {
  return held % VOUCHER_PAGE_SIZE === 0 ? held / VOUCHER_PAGE_SIZE : null;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The claim date as "DD MMM YYYY". A date-time is a moment, shown as the calendar day it was
 * where the user is; a bare "YYYY-MM-DD" is already a calendar day and is read from its own
 * parts, since reading it as a moment would move it a day back west of UTC. Anything else is
 * shown as it came.
 */
export function usedDateText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value).trim();
  if (DATE_ONLY.test(text)) {
    const parts = parseIsoDate(text);
    return parts ? formatDateParts(parts, 'DD MMM YYYY') : text;
  }
  const moment = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(text) ? utcMoment(text) : null;
  if (!moment) return String(value);
  return formatDateParts(
    { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() },
    'DD MMM YYYY',
  );
}
