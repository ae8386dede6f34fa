/**
 * Records of the knowledge bank, named and shaped as the back end names them. Every record
 * may carry further fields, which the app ignores. Identifiers come as numbers from this
 * back end, but older data carries them as text, so both are accepted.
 */

export type RecordId = number | string;

/** The ten option fields a poll, quiz or survey question may fill; an empty one is no option. */
export type OptionFields = {
  [K in `OPTION${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}`]?: string | null;
};

/** One weekly poll; the first of the poll list is the current one. */
export interface PollRecord extends OptionFields {
  POLL_ID: RecordId;
  QUESTION: string;
  /** True: the poll takes a free-text answer instead of an option. */
  ENABLE_FREE_TEXT_COMMENT?: boolean;
  /** Last day of the poll, "DD-MMM-YYYY". */
  END_DATE: string;
  /** The user's answer as a one-element list; empty or absent while unanswered. */
  POLL_ANSWER?: string[] | null;
  /** Address of the poll-analysis PDF. */
  ANALYSIS_FILE?: string;
}

export interface SalesTipRecord {
  SALES_TIP_ID: RecordId;
  TITLE: string;
  /** "DD-MMM-YYYY". */
  CREATED_DATE: string;
  /** File name, exchanged for a download address. */
  ATTACHED_FILE: string;
}

export interface SuccessStoryRecord {
  ID: RecordId;
  NAME: string;
  DESIGNATION: string;
  COMPANY: string;
  TITLE: string;
  SUMMARY: string;
  /** Address of the person's picture. */
  PROFILE_PICTURE?: string;
  /** ISO 8601 date-time, read as UTC. */
  CREATED_DATE?: string;
}

export interface SummaryRecord {
  /** The list key. */
  TITLE: string;
  /** A missing one counts as empty. */
  DESCRIPTION?: string | null;
  /** "DD-MMM-YYYY". */
  START_DATE: string;
  END_DATE: string;
}

export interface McqScoreRecord {
  /** A percentage text, e.g. "66.67%". */
  SCORE: string;
}

export interface McqWeekRecord {
  MCQ_ID: RecordId;
  /** Texts that begin with "YYYY-MM-DD"; the rest is ignored. */
  START_DATE: string;
  END_DATE: string;
  CREATED_TIME: string;
  /** Empty or missing: the quiz was not taken. */
  MCQ_USER_SCORE?: McqScoreRecord[] | null;
}

export interface McqQuestionRecord extends OptionFields {
  ID: RecordId;
  MCQ_ID: RecordId;
  QUESTION: string;
  /** The exact text of the right option. */
  ANSWER: string;
}

export interface SurveyQuestionRecord extends OptionFields {
  ID: RecordId;
  QUESTION: string;
  /** 1: single choice; above 1: multiple choice up to that many. */
  LIMIT_OF_ANSWER: number;
  /** True: a free-text answer instead of options. */
  FREE_TEXT_ENABLE: boolean;
  IS_MANDATORY: boolean;
}

/** One quarterly report with its questionnaire; the list comes newest first. */
export interface SurveyRecord {
  SURVEY_ID: RecordId;
  SURVEY_NAME: string;
  /** "DD-MMM-YYYY". */
  FOR_DATE: string;
  /** File name, exchanged for a download address. */
  ATTACHED_FILE: string;
  QUESTIONS: SurveyQuestionRecord[];
}

/** The body of a poll answer. */
export interface PollAnswerRecord {
  /** The stored user id read as a number. */
  USER_ID: number;
  POLL_ID: RecordId;
  ANSWER: string;
}

/** One element of the questionnaire answers. */
export interface SurveyAnswerRecord {
  QUESTION_ID: RecordId;
  SURVEY_ID: RecordId;
  /** The stored user id text, not a number. */
  USER_ID: string;
  /** Choices joined with ";", or the free text between double quotes. */
  USER_ANSWER: string;
}

export interface McqAnswerRecord {
  QUESTION_ID: RecordId;
  MCQ_ID: RecordId;
  USER_ID: string;
  USER_ANSWER: string;
}

/** The weekly quiz answers, keys in this order. */
export interface McqResponse {
  MCQ_USER_SCORE: { MCQ_ID: RecordId; USER_ID: string; SCORE: string };
  MCQ_ANSWER: McqAnswerRecord[];
}

/** The five paged lists of the slice. */
export type KnowledgeBankList =
  'successStories' | 'polls' | 'salesTips' | 'summaryList' | 'mcqList';
