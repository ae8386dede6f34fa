import {
  authorizationOf,
  readSessionKey,
  readStoredText,
  reportFailure,
  unusable,
} from '../account/backend';
import { send, type HttpRequest } from '../shell/http';
import { logger } from '../shell/logger';
import { parseStored } from '../shell/persist';
import { StorageKeys } from '../shell/StorageKeys';

import { QUIZ_WEEKS_PER_PAGE } from './quiz';
import type { McqResponse, PollAnswerRecord, RecordId, SurveyAnswerRecord } from './types';

/**
 * The knowledge bank's side of the back end. No method rejects. The JSON methods resolve
 * with the parsed reply whatever its status (an error body reaches the caller as data, so
 * callers take a page only when it is a list) and with false when no reply came or its body
 * is not JSON; the submissions resolve with the HTTP status, 401 when no reply came.
 */

const NEWS_FAILED = 'Exception in response from News API :  ';
const SUMMARY_FAILED = 'Exception in response from Summary API :  ';
const MCQ_FAILED = 'Exception in response from mcq list API :  ';
const STORAGE_FAILED = `Exception in getting async constants : ${StorageKeys.authorizationKey} `;

const KB_TAG = 'kbServices';
const SALES_TIPS_TAG = 'salesTipsServices';
const SUMMARY_TAG = 'summaryServices';
const MCQ_TAG = 'mcqServices';
const SUBMISSION_TAG = 'kbSubmissions';

const STORY_PAGE_SIZE = 20;
const POLL_PAGE_SIZE = 10;
const SALES_TIP_PAGE_SIZE = 20;
const SUMMARY_PAGE_SIZE = 10;

type Query = NonNullable<HttpRequest['query']>;

interface Session {
  authorization: string;
  userId: string;
}

/** Rejects when a store can't be read. */
async function storedSession(withUserId: boolean): Promise<Session> {
  const sessionKey = await readSessionKey();
  const userId = withUserId ? await readStoredText(StorageKeys.userId) : null;
  return { authorization: authorizationOf(sessionKey), userId: userId ?? '' };
}

/**
 * The session key, then (when asked for) the user id. Null after reporting a store that
 * could not be read, in which case no request goes out.
 */
async function readSession(withUserId: boolean, readTag: string): Promise<Session | null> {
  try {
    return await storedSession(withUserId);
  } catch (error) {
    reportFailure(STORAGE_FAILED, error, readTag);
    return null;
  }
}

/** The parsed body, or false (reported) when there is no reply or the body is not JSON. */
async function jsonReply(request: HttpRequest, failedText: string, tag: string): Promise<unknown> {
  const outcome = await send(request);
  if (!outcome.ok) {
    reportFailure(failedText, outcome, tag);
    return false;
  }
  if (outcome.body === undefined) {
    reportFailure(failedText, unusable(outcome.status), tag);
    return false;
  }
  return outcome.body;
}

/** Joins only a search text with a non-blank character; lower-cased, its blanks kept. */
function withSearch(query: Query, searchText: string | undefined): Query {
  if (typeof searchText === 'string' && /\S/.test(searchText)) {
    query.searchString = searchText.toLowerCase();
  }
  return query;
}

function countryList(countryIds: readonly (number | string)[]): string {
  return countryIds.map(String).join(',');
}

async function getSuccessStories(
  page: number,
  countryIds: readonly (number | string)[],
  searchText?: string,
): Promise<unknown> {
  const session = await readSession(false, 'successStoriesServices');
  if (!session) return false;
  const query = withSearch(
    { start: page, pageSize: STORY_PAGE_SIZE, countryIDs: countryList(countryIds) },
    searchText,
  );
  return jsonReply(
    { path: '/SuccessStories/Get', query, authorization: session.authorization },
    NEWS_FAILED,
    KB_TAG,
  );
}

async function getAllPolls(
  page: number,
  countryIds: readonly (number | string)[],
  searchText?: string,
): Promise<unknown> {
  const session = await readSession(true, 'pollServices');
  if (!session) return false;
  const query = withSearch(
    {
      start: page,
      pageSize: POLL_PAGE_SIZE,
      countryIDs: countryList(countryIds),
      UserID: session.userId,
    },
    searchText,
  );
  return jsonReply(
    { path: '/Poll/Get', query, authorization: session.authorization },
    NEWS_FAILED,
    KB_TAG,
  );
}

/**
 * A submission needs the session: sent without it, it could only be refused, and a poll
 * answer would go out without its user. So a store that can't be read sends nothing and
 * counts as no answer (401).
 */
async function submit(
  path: string,
  withUserId: boolean,
  /** Null: the stored session cannot make this submission; nothing is sent. */
  bodyFor: (userId: string) => unknown,
): Promise<number> {
  let session: Session;
  try {
    session = await storedSession(withUserId);
  } catch (error) {
    logger.warn(SUBMISSION_TAG, 'The session could not be read; nothing was sent', error);
    return 401;
  }
  const body = bodyFor(session.userId);
  if (body === null) {
    logger.warn(SUBMISSION_TAG, 'No usable user id is stored; nothing was sent');
    return 401;
  }
  const outcome = await send({
    method: 'POST',
    path,
    body,
    authorization: session.authorization,
  });
  if (!outcome.ok) {
    logger.warn(SUBMISSION_TAG, `No answer to a submission (${outcome.problem})`);
    return 401;
  }
  return outcome.status;
}

/**
 * An answer counts for the user it names, so it goes out only with a stored user id of
 * digits; without one nothing is sent and it counts as no answer (401), as when the store
 * cannot be read.
 */
function submitPollAnswer(answer: string, pollId: RecordId): Promise<number> {
  return submit('/Poll/SubmitPollResponse', true, (userId): PollAnswerRecord | null =>
    /^\d+$/.test(userId) ? { USER_ID: Number(userId), POLL_ID: pollId, ANSWER: answer } : null,
  );
}

function submitSurveyResponse(answers: readonly SurveyAnswerRecord[]): Promise<number> {
  return submit('/Survey/SubmitSurveyResponse', false, () => answers);
}

function submitMCQAnswer(response: McqResponse): Promise<number> {
  return submit('/MCQ/SubmitResponse', false, () => response);
}

/** The country of the stored profile, or null when there is no usable profile. */
function profileCountry(profile: unknown): string | null {
  if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) return null;
  const id = (profile as { COUNTRY_ID?: unknown }).COUNTRY_ID;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return id.trim();
  return null;
}

async function getSurveys(): Promise<unknown> {
  let authorization: string;
  let profile: unknown;
  try {
    authorization = authorizationOf(await readSessionKey());
    profile = parseStored(await readStoredText(StorageKeys.profileData));
  } catch (error) {
    reportFailure(STORAGE_FAILED, error, 'surveyServices');
    return false;
  }
  const countryId = profileCountry(profile);
  if (countryId === null) {
    logger.info(KB_TAG, 'No stored profile with a country yet; the survey list waits for it');
    return false;
  }
  return jsonReply(
    { path: '/Survey/Get', query: { countryId }, authorization },
    NEWS_FAILED,
    KB_TAG,
  );
}

/**
 * A download address is only an address when a 2xx reply carries it as a non-empty JSON
 * text; an error record or an empty text would otherwise open as a document.
 */
async function lookUpAddress(path: string, fileName: string): Promise<string | false> {
  const session = await readSession(false, 'surveyServices');
  if (!session) return false;
  const outcome = await send({
    path,
    query: { fileName },
    authorization: session.authorization,
  });
  if (!outcome.ok) {
    reportFailure(NEWS_FAILED, outcome, KB_TAG);
    return false;
  }
  if (outcome.body === undefined) {
    reportFailure(NEWS_FAILED, unusable(outcome.status), KB_TAG);
    return false;
  }
  const address = outcome.body;
  if (
    outcome.status < 200 ||
    outcome.status > 299 ||
    typeof address !== 'string' ||
    !address.trim()
  ) {
    reportFailure(NEWS_FAILED, unusable(outcome.status, 'the reply is not an address'), KB_TAG);
    return false;
  }
  return address;
}

function getDownloadURL(fileName: string): Promise<string | false> {
  return lookUpAddress('/Survey/GetDUDUReportDownloadURL', fileName);
}

function getSalesTipDownloadURL(fileName: string): Promise<string | false> {
  return lookUpAddress('/SalesTip/GetSalesTipDownloadURL', fileName);
}

/** The status: 200 not yet answered, 409 answered; false when no reply came. */
async function checkSurveyAttempted(surveyId: RecordId): Promise<number | false> {
  const session = await readSession(true, 'surveySurvices');
  if (!session) return false;
  const outcome = await send({
    path: '/Survey/CheckAttemptedOrNot',
    query: { surveyId: String(surveyId), userId: session.userId },
    authorization: session.authorization,
  });
  if (!outcome.ok) {
    reportFailure(NEWS_FAILED, outcome, KB_TAG);
    return false;
  }
  return outcome.status;
}

async function getSalesTips(
  page: number,
  countryIds: readonly (number | string)[],
  searchText?: string,
): Promise<unknown> {
  const session = await readSession(false, SALES_TIPS_TAG);
  if (!session) return false;
  const query = withSearch(
    { start: page, pageSize: SALES_TIP_PAGE_SIZE, countryIDs: countryList(countryIds) },
    searchText,
  );
  return jsonReply(
    { path: '/SalesTip/Get', query, authorization: session.authorization },
    NEWS_FAILED,
    SALES_TIPS_TAG,
  );
}

async function getSummaryList(page: number): Promise<unknown> {
  const session = await readSession(false, SALES_TIPS_TAG);
  if (!session) return false;
  return jsonReply(
    {
      path: '/Summary/Get',
      query: { start: page, pageSize: SUMMARY_PAGE_SIZE },
      authorization: session.authorization,
    },
    SUMMARY_FAILED,
    SUMMARY_TAG,
  );
}

async function getMCQList(page: number): Promise<unknown> {
  const session = await readSession(true, 'mcqListServices');
  if (!session) return false;
  return jsonReply(
    {
      path: '/MCQ/Get',
      query: { start: page, pageSize: QUIZ_WEEKS_PER_PAGE, userId: session.userId },
      authorization: session.authorization,
    },
    MCQ_FAILED,
    MCQ_TAG,
  );
}

async function getQuestion(mcqId: RecordId): Promise<unknown> {
  const session = await readSession(false, 'mcqQuestionServices');
  if (!session) return false;
  return jsonReply(
    {
      path: '/MCQ/GetQuestions',
      query: { id: String(mcqId) },
      authorization: session.authorization,
    },
    MCQ_FAILED,
    MCQ_TAG,
  );
}

export const kbService = {
  getSuccessStories,
  getAllPolls,
  submitPollAnswer,
  getSurveys,
  submitSurveyResponse,
  getDownloadURL,
  checkSurveyAttempted,
  getSalesTips,
  getSummaryList,
  getMCQList,
  getQuestion,
  submitMCQAnswer,
  getSalesTipDownloadURL,
};

export type KbService = typeof kbService;
