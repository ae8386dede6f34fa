import { addCalendarDays, formatDateParts, parseIsoDate } from '../shell/utils/dates';

import { sameKey } from './reducer';
import type {
  McqAnswerRecord,
  McqQuestionRecord,
  McqResponse,
  McqWeekRecord,
  RecordId,
} from './types';

/**
 * The rules of the weekly quiz: scoring, the texts of a week and of a score, what a week's
 * card offers, and the answers a submission carries. Dates are read from their own
 * "YYYY-MM-DD" parts, never through `Date`, so a week reads the same in every time zone.
 */

/** Weeks per page of the quiz list; the back end's page size. */
export const QUIZ_WEEKS_PER_PAGE = 20;

/**
 * The page to ask for next, from the weeks held: a reload by another screen, or a page that
 * brought nothing, then never makes a list skip a page or ask for one past its end twice.
 */
export function nextQuizPage(weeksHeld: number): number {
  return Math.ceil(weeksHeld / QUIZ_WEEKS_PER_PAGE);
}

/**
 * Right answers as a percentage with at most two decimals, halves rounded up. Counted in
 * whole hundredths first, so 2 of 3 is 66.67 and 1 of 8 is 12.5 without binary fractions
 * creeping in.
 */
export function quizScore(right: number, total: number): number {
  if (total <= 0) return 0;
  return Math.round((right * 10000) / total) / 100;
}

/** The score as the back end keeps it: the shortest decimal writing and "%" ("66.67%"). */
export function scoreText(score: number): string {
  return `${String(score)}%`;
}

/** The user's score of a week, or null when it was not taken (no list, an empty one, no text). */
export function weekScore(week: Pick<McqWeekRecord, 'MCQ_USER_SCORE'>): string | null {
  const scores: unknown = week.MCQ_USER_SCORE;
  if (!Array.isArray(scores)) return null;
  const first: unknown = scores[0];
  const score =
    first !== null && typeof first === 'object' ? (first as { SCORE?: unknown }).SCORE : undefined;
  return typeof score === 'string' && score.trim() !== '' ? score : null;
}

/** How much of a score bar is filled, in percent: the score's number, held to 0-100. */
export function barFill(score: string | null): number {
  const value = score === null ? NaN : parseFloat(score);
  if (Number.isNaN(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/** Only a full score rounds the fill's right-hand end: any less must not look complete. */
export function isFullScore(score: string | null): boolean {
  return score === '100%';
}

/** A back-end date text as "MMM D" ("Mar 4"); empty when it holds no date. */
function shortDate(value: unknown): string {
  const parts = parseIsoDate(value);
  return parts ? formatDateParts(parts, 'MMM D') : '';
}

/** The week's own range, "Mar 9 - Mar 15", as the list and the score card show it. */
export function weekRange(week: Pick<McqWeekRecord, 'START_DATE' | 'END_DATE'>): string {
  return `${shortDate(week.START_DATE)} - ${shortDate(week.END_DATE)}`;
}

/** The header of a week's card: "Week (Mar 9 - Mar 15)". */
export function weekTitle(week: Pick<McqWeekRecord, 'START_DATE' | 'END_DATE'>): string {
  return `Week (${weekRange(week)})`;
}

/** The range the result modal gives a previous week: its creation day and six days on. */
export function createdRange(week: Pick<McqWeekRecord, 'CREATED_TIME'>): string {
  const created = parseIsoDate(week.CREATED_TIME);
  if (!created) return ' - ';
  const last = addCalendarDays(created, 6);
  return `${formatDateParts(created, 'MMM D')} - ${formatDateParts(last, 'MMM D')}`;
}

export interface QuizCard {
  /** The underlined action text, or null for none. */
  action: 'Take Test' | 'Reattempt' | null;
  /** Whether the card opens the question view. */
  opens: boolean;
  /** The new-item marker: this week, not taken yet. */
  isNew: boolean;
  score: string | null;
}

/** This week can always be taken again; an older one only while it has no score. */
export function quizCard(position: number, week: McqWeekRecord): QuizCard {
  const score = weekScore(week);
  const current = position === 0;
  if (score === null) return { action: 'Take Test', opens: true, isNew: current, score };
  if (current) return { action: 'Reattempt', opens: true, isNew: false, score };
  return { action: null, opens: false, isNew: false, score };
}

/** The weeks the result modal lists: those at positions 1 to 3 that have a score. */
export function previousWeeks(weeks: readonly McqWeekRecord[]): McqWeekRecord[] {
  return weeks.slice(1, 4).filter((week) => weekScore(week) !== null);
}

/**
 * The questions of the opened quiz among those held. The store keeps the questions of the
 * quiz fetched last, and a reply for a quiz opened before can land after this one's: only
 * questions of this quiz may be shown, scored or sent.
 */
export function questionsOf(
  held: readonly McqQuestionRecord[] | undefined,
  mcqId: RecordId,
): McqQuestionRecord[] {
  return (held ?? []).filter((question) => sameKey(question.MCQ_ID, mcqId));
}

/** One chosen answer per question, in the order the questions were first answered. */
export interface QuizAnswer {
  questionId: RecordId;
  answer: string;
}

/** The answers with this question's set to `answer`: changed in place, or added at the end. */
export function withAnswer(
  answers: readonly QuizAnswer[],
  questionId: RecordId,
  answer: string,
): QuizAnswer[] {
  const at = answers.findIndex((given) => sameKey(given.questionId, questionId));
  if (at < 0) return [...answers, { questionId, answer }];
  return answers.map((given, i) => (i === at ? { questionId: given.questionId, answer } : given));
}

/** The answer given to a question, or null. */
export function answerTo(answers: readonly QuizAnswer[], questionId: RecordId): string | null {
  return answers.find((given) => sameKey(given.questionId, questionId))?.answer ?? null;
}

export type QuizSubmission =
  { complete: false } | { complete: true; score: number; response: McqResponse };

/**
 * Scores the answers of the shown questions and builds what is sent: only answers to those
 * questions, under the opened quiz's id. A question counts as right only when its answer is
 * its `ANSWER` exactly, letter case and blanks included. Incomplete while any shown question
 * has no answer.
 */
export function quizSubmission(
  mcqId: RecordId,
  questions: readonly McqQuestionRecord[],
  answers: readonly QuizAnswer[],
  userId: string,
): QuizSubmission {
  if (questions.some((question) => answerTo(answers, question.ID) === null)) {
    return { complete: false };
  }
  const right = questions.filter((question) => {
    const given = answerTo(answers, question.ID);
    return given !== null && given !== '' && given === question.ANSWER;
  }).length;
  const score = quizScore(right, questions.length);
  const shown = answers.filter((given) =>
    questions.some((question) => sameKey(question.ID, given.questionId)),
  );
  const records: McqAnswerRecord[] = shown.map((given) => ({
    QUESTION_ID: given.questionId,
    MCQ_ID: mcqId,
    USER_ID: userId,
    USER_ANSWER: given.answer,
  }));
  return {
    complete: true,
    score,
    response: {
      MCQ_USER_SCORE: { MCQ_ID: mcqId, USER_ID: userId, SCORE: scoreText(score) },
      MCQ_ANSWER: records,
    },
  };
}
