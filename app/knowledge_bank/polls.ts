import { localDayHasPassed, parseDayMonthYear } from '../shell/utils/dates';

import { pollAnswerOf, pollOptions } from './options';
import type { PollRecord } from './types';

/**
 * Whether a poll is over: it stays current through the whole of its last day, `END_DATE`
 * ("DD-MMM-YYYY") in the device's time zone, and ends at the following midnight. An end date
 * that cannot be read never ends the poll, so a bad record still takes answers.
 */
export function pollHasEnded(poll: Pick<PollRecord, 'END_DATE'>, now: Date = new Date()): boolean {
  const end = parseDayMonthYear(poll.END_DATE);
  return end !== null && localDayHasPassed(end, now);
}

/** The polls whose analyses can be read: all but the current one, which joins once it ended. */
export function analysisPolls(polls: readonly PollRecord[], now: Date = new Date()): PollRecord[] {
  if (polls.length === 0) return [];
  return pollHasEnded(polls[0], now) ? [...polls] : polls.slice(1);
}

/** What the current-poll card shows. */
export type PollCard =
  | { kind: 'none' }
  | { kind: 'ended' }
  | { kind: 'answered'; answer: string }
  | { kind: 'freeText' }
  | { kind: 'options'; options: string[] };

export function pollCardOf(poll: PollRecord | undefined, now: Date = new Date()): PollCard {
  if (!poll) return { kind: 'none' };
  if (pollHasEnded(poll, now)) return { kind: 'ended' };
  const answer = pollAnswerOf(poll);
  if (answer !== null) return { kind: 'answered', answer };
  if (poll.ENABLE_FREE_TEXT_COMMENT === true) return { kind: 'freeText' };
  return { kind: 'options', options: pollOptions(poll) };
}

/** The alert texts of a submission, by their language-table place. */
export type SubmitNotice =
  | 'pelloran.answerSubmitted'
  | 'pelloran.pollAlreadyAnswered'
  | 'common.maxCharactersLimit'
  | 'common.errorTryAgain';

export interface SubmitOutcome {
  /** Empty the answer and hide Submit: the poll is answered, by this press or before it. */
  clearAnswer: boolean;
  notice: SubmitNotice;
}

/**
 * What a submission's status means to the screen. Only an answer the back end holds (201,
 * or 409 for one it held already) empties the input; after 500 (too long) and any failure
 * the text stays, to be shortened or sent again.
 */
export function submitOutcomeOf(status: number | null): SubmitOutcome {
  if (status === 201) return { clearAnswer: true, notice: 'pelloran.answerSubmitted' };
  if (status === 409) return { clearAnswer: true, notice: 'pelloran.pollAlreadyAnswered' };
  if (status === 500) return { clearAnswer: false, notice: 'common.maxCharactersLimit' };
  return { clearAnswer: false, notice: 'common.errorTryAgain' };
}
