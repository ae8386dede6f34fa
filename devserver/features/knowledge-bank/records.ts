/*
 * Turns stored rows into the records sent to the app. Dates are stored as offsets in days, weeks
 * or quarters and worked out from the `now` passed in, so the demo content moves along with the
 * clock. Options are stored as JSON text and spread over numbered fields, and flags are numbers of
 * which only 1 means true. Only latestPolls and newestReport query the database; the record
 * functions work on rows their caller has already read.
 */
import type { Database } from '../../db/database';
import { DEV_PATH } from '../../paths';

import { addDays, dayFrom, dayMonthYear, isoDay, quarterEnd, weekStart } from './dates';

/**
 * Rows of the knowledge-bank tables as the app receives them. Also used by other areas of
 * the dev server that show knowledge-bank content (the dashboard's polls and newest report).
 */

export const MEDIA_PATH = `${DEV_PATH}/media/knowledge-bank`;

/**
 * The name is encoded to stay a single path segment, which the `/:file` route in media.ts matches.
 */
export function mediaUrl(origin: string, file: string): string {
  return `${origin}${MEDIA_PATH}/${encodeURIComponent(file)}`;
}

const OPTION_COUNT = 10;

/** OPTION1 to OPTION10, the unused ones empty, as the app expects every field. */
function optionFields(optionsJson: string): Record<string, string> {
  const options = JSON.parse(optionsJson) as string[];
  const fields: Record<string, string> = {};
  // Three options fill OPTION1 to OPTION3 and leave the other seven as empty strings; options past
  // the tenth are dropped.
  for (let i = 0; i < OPTION_COUNT; i++) fields[`OPTION${i + 1}`] = options[i] ?? '';
  return fields;
}

export function optionsOf(optionsJson: string): string[] {
  return JSON.parse(optionsJson) as string[];
}

export interface StoryRow {
  ID: number;
  Name: string;
  Designation: string;
  Company: string;
  Title: string;
  Summary: string;
  Picture: string;
  DayOffset: number;
  MinuteOfDay: number;
}

export function storyRecord(row: StoryRow, origin: string, now: number) {
  // MinuteOfDay counts from midnight UTC, so 900 means 15:00. For a story of today read at 10:00
  // that is still ahead, and the minimum below gives 10:00 instead, so no story is dated in the
  // future.
  const created = dayFrom(now, row.DayOffset).getTime() + row.MinuteOfDay * 60_000;
  return {
    ID: row.ID,
    NAME: row.Name,
    DESIGNATION: row.Designation,
    COMPANY: row.Company,
    TITLE: row.Title,
    SUMMARY: row.Summary,
    PROFILE_PICTURE: mediaUrl(origin, row.Picture),
    CREATED_DATE: new Date(Math.min(created, now)).toISOString(),
  };
}

/**
 * Answer comes from the join in POLL_SELECT and is null when the user has not answered; pollRecord
 * turns that into an empty list.
 */
export interface PollRow {
  POLL_ID: number;
  Question: string;
  Options: string;
  FreeText: number;
  EndOffset: number;
  AnalysisFile: string;
  Answer: string | null;
}

export function pollRecord(row: PollRow, origin: string, now: number) {
  return {
    POLL_ID: row.POLL_ID,
    QUESTION: row.Question,
    ...optionFields(row.Options),
    ENABLE_FREE_TEXT_COMMENT: row.FreeText === 1,
    END_DATE: dayMonthYear(dayFrom(now, row.EndOffset)),
    POLL_ANSWER: row.Answer === null ? [] : [row.Answer],
    ANALYSIS_FILE: mediaUrl(origin, row.AnalysisFile),
  };
}

export interface TipRow {
  SALES_TIP_ID: number;
  Title: string;
  AttachedFile: string;
  DayOffset: number;
}

/**
 * The attached file goes out as the stored name, without the address that pollRecord puts before
 * its analysis file.
 */
export function tipRecord(row: TipRow, now: number) {
  return {
    SALES_TIP_ID: row.SALES_TIP_ID,
    TITLE: row.Title,
    CREATED_DATE: dayMonthYear(dayFrom(now, row.DayOffset)),
    ATTACHED_FILE: row.AttachedFile,
  };
}

export interface SummaryRow {
  Title: string;
  Description: string;
  WeeksAgo: number;
}

export function summaryRecord(row: SummaryRow, now: number) {
  // Weeks run from Monday to Sunday. On a Wednesday, WeeksAgo 1 starts nine days back and ends
  // three days back.
  const start = weekStart(now, row.WeeksAgo);
  return {
    TITLE: row.Title,
    DESCRIPTION: row.Description,
    START_DATE: dayMonthYear(start),
    END_DATE: dayMonthYear(addDays(start, 6)),
  };
}

export interface McqWeekRow {
  MCQ_ID: number;
  WeeksAgo: number;
  Score: string | null;
}

/**
 * The times carry no zone, and the end is the last second of Sunday, so that day still belongs to
 * the week. A week without a score gets an empty list, which keeps it apart from a score of zero.
 */
export function mcqWeekRecord(row: McqWeekRow, userId: number, now: number) {
  const start = weekStart(now, row.WeeksAgo);
  return {
    MCQ_ID: row.MCQ_ID,
    START_DATE: `${isoDay(start)}T00:00:00`,
    END_DATE: `${isoDay(addDays(start, 6))}T23:59:59`,
    CREATED_TIME: `${isoDay(start)}T06:30:00`,
    MCQ_USER_SCORE:
      row.Score === null ? [] : [{ MCQ_ID: row.MCQ_ID, USER_ID: String(userId), SCORE: row.Score }],
  };
}

export interface McqQuestionRow {
  ID: number;
  MCQ_ID: number;
  Question: string;
  Options: string;
  Answer: string;
}

export function mcqQuestionRecord(row: McqQuestionRow) {
  return {
    ID: row.ID,
    MCQ_ID: row.MCQ_ID,
    QUESTION: row.Question,
    ...optionFields(row.Options),
    ANSWER: row.Answer,
  };
}

export interface SurveyRow {
  SURVEY_ID: number;
  Name: string;
  QuartersAgo: number;
  AttachedFile: string;
}

export interface SurveyQuestionRow {
  ID: number;
  SURVEY_ID: number;
  Question: string;
  Options: string;
  AnswerLimit: number;
  FreeText: number;
  Mandatory: number;
}

/** The report without its questions, as the dashboard's `meareport` carries it. */
export function reportRecord(row: SurveyRow, now: number) {
  // Seen from May, QuartersAgo 1 gives 31 March; seen from February, it gives 31 December of the
  // year before.
  return {
    SURVEY_ID: row.SURVEY_ID,
    SURVEY_NAME: row.Name,
    FOR_DATE: dayMonthYear(quarterEnd(now, row.QuartersAgo)),
    ATTACHED_FILE: row.AttachedFile,
  };
}

/**
 * Questions keep the order they are passed in and are not matched against the survey's ID, so the
 * caller must select and sort them.
 */
export function surveyRecord(row: SurveyRow, questions: readonly SurveyQuestionRow[], now: number) {
  return {
    ...reportRecord(row, now),
    QUESTIONS: questions.map((question) => ({
      ID: question.ID,
      QUESTION: question.Question,
      ...optionFields(question.Options),
      LIMIT_OF_ANSWER: question.AnswerLimit,
      FREE_TEXT_ENABLE: question.FreeText === 1,
      IS_MANDATORY: question.Mandatory === 1,
    })),
  };
}

export const POLL_SELECT = `
  SELECT p.POLL_ID, p.Question, p.Options, p.FreeText, p.EndOffset, p.AnalysisFile,
         a.Answer AS Answer
  FROM kb_polls p
  LEFT JOIN kb_poll_answers a ON a.POLL_ID = p.POLL_ID AND a.UserID = @userId`;

/** Newest first, so the current poll leads. */
export const POLL_ORDER = 'ORDER BY p.EndOffset DESC, p.POLL_ID DESC';

/** The latest polls of a country with the user's answers, as the poll list's first page has them. */
export function latestPolls(
  db: Database,
  countryId: number,
  userId: number,
  origin: string,
  now: number,
  limit = 10,
) {
  // The largest EndOffset is the latest end date, and the higher POLL_ID wins a tie, so the limit
  // cuts off the oldest polls.
  const rows = db
    .prepare(`${POLL_SELECT} WHERE p.CountryID = @countryId ${POLL_ORDER} LIMIT @limit`)
    .all({ countryId, userId, limit }) as PollRow[];
  return rows.map((row) => pollRecord(row, origin, now));
}

/** The newest quarterly report of a country, or an empty list when it has none. */
export function newestReport(db: Database, countryId: number, now: number) {
  // The smallest QuartersAgo is the most recent quarter; within one quarter the highest SURVEY_ID
  // is taken.
  const row = db
    .prepare(
      'SELECT * FROM kb_surveys WHERE CountryID = ? ORDER BY QuartersAgo, SURVEY_ID DESC LIMIT 1',
    )
    .get(countryId) as SurveyRow | undefined;
  // A report comes back as a single object, not as a list of one, so callers have to handle both
  // shapes.
  return row ? reportRecord(row, now) : [];
}
