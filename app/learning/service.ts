import {
  authorizationOf,
  readSessionKey,
  readStoredText,
  reportFailure,
  unusable,
} from '../account/backend';
import { getJson, send, type HttpRequest } from '../shell/http';
import { StorageKeys } from '../shell/StorageKeys';

import type { CourseLevel, DecisionObject } from './types';

/**
 * The learning module's side of the back end. Reading operations hand back the parsed JSON
 * reply whatever its status, submissions the HTTP status; the action creators decide what a
 * reply means. Every failure resolves false after one crash report; nothing throws.
 */

const TAG = 'LearningServices';
/** Storage reads and the lesson details report under their own tag. */
const STORAGE_TAG = 'learningServices';
const LESSON_TAG = 'learningServices';

const REPLY_FAILED = 'Exception in response from Learning API :  ';
const READ_FAILED = `Exception in getting async constants : ${StorageKeys.authorizationKey} `;

/** Every course page holds ten courses; `Start` is the page index, not a record offset. */
export const COURSE_PAGE_SIZE = 10;

type Id = number | string;
type Query = NonNullable<HttpRequest['query']>;

/** JSON as the back end sent it, or false. */
export type LearningReply = unknown;

interface Session {
  authorization: string;
  /** The second stored value the operation names: the user id or the country name. */
  value: string | null;
}

/**
 * Reads the session key and then, when the operation needs one, the second stored value.
 * A failed read is reported and gives undefined, so no request goes out.
 */
async function readSession(second?: 'userId' | 'countryName'): Promise<Session | undefined> {
  try {
    const sessionKey = await readSessionKey();
    const value = second ? await readStoredText(StorageKeys[second]) : null;
    return { authorization: authorizationOf(sessionKey), value };
  } catch (error) {
    reportFailure(READ_FAILED, error, STORAGE_TAG);
    return undefined;
  }
}

async function readJson(
  session: Session,
  path: string,
  query: Query,
  tag = TAG,
): Promise<LearningReply | false> {
  const outcome = await send({ path, query, authorization: session.authorization });
  if (!outcome.ok) {
    reportFailure(REPLY_FAILED, outcome, tag);
    return false;
  }
  // An empty body or an HTML error page leaves `body` undefined.
  if (outcome.body === undefined) {
    reportFailure(REPLY_FAILED, unusable(outcome.status), tag);
    return false;
  }
  return outcome.body;
}

async function submit(session: Session, path: string, body: unknown): Promise<number | false> {
  const outcome = await send({
    method: 'POST',
    path,
    body,
    authorization: session.authorization,
  });
  if (!outcome.ok) {
    reportFailure(REPLY_FAILED, outcome, TAG);
    return false;
  }
  return outcome.status;
}

/** The stored user-id text as the JSON number the quiz answer carries; undefined if it is none. */
function userIdNumber(text: string | null): number | undefined {
  if (text === null || !/^\s*\d+\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

// Reading operations -----------------------------------------------------------------------

async function getCategories(): Promise<LearningReply | false> {
  const session = await readSession('countryName');
  if (!session) return false;
  return readJson(session, '/Learning/GetAllCategory', { countryName: String(session.value) });
}

async function getCoursesByCategory(
  categoryId: Id,
  start: number,
  level: CourseLevel,
): Promise<LearningReply | false> {
  const session = await readSession('userId');
  if (!session) return false;
  return readJson(session, '/Learning/GetAllCourseByLevel', {
    CategoryID: categoryId,
    Level: level,
    Start: start,
    PageSize: COURSE_PAGE_SIZE,
    UserID: String(session.value),
  });
}

async function getCourseDetails(courseId: Id): Promise<LearningReply | false> {
  const session = await readSession('userId');
  if (!session) return false;
  return readJson(session, '/Learning/GetAllCourseDetails_CHANGE', {
    UserID: String(session.value),
    CourseID: courseId,
  });
}

async function showScoreBoard(courseId: Id): Promise<LearningReply | false> {
  const session = await readSession('userId');
  if (!session) return false;
  return readJson(session, '/Learning/ShowScoreBoard', {
    UserID: String(session.value),
    CourseID: courseId,
  });
}

async function getAllCourseByTag(tagId: Id, start: number): Promise<LearningReply | false> {
  const session = await readSession('userId');
  if (!session) return false;
  return readJson(session, '/Learning/GetAllCourseByTag', {
    TagID: tagId,
    UserID: String(session.value),
    Start: start,
    PageSize: COURSE_PAGE_SIZE,
  });
}

/**
 * The signed address of a lecture's file. Only a 2xx reply whose body is a non-empty JSON
 * text is an address: an error reply's JSON text must never reach the video player.
 */
async function getVideoSignedUrl(lectureId: Id): Promise<string | false> {
  const session = await readSession();
  if (!session) return false;
  const outcome = await send({
    path: '/Learning/GetSignedVideoURL',
    query: { LectureID: lectureId },
    authorization: session.authorization,
  });
  if (!outcome.ok) {
    reportFailure(REPLY_FAILED, outcome, TAG);
    return false;
  }
  if (outcome.status < 200 || outcome.status > 299 || !isAddress(outcome.body)) {
    const reason = outcome.body === undefined ? undefined : 'the reply is not an address';
    reportFailure(REPLY_FAILED, unusable(outcome.status, reason), TAG);
    return false;
  }
  return outcome.body;
}

async function getLectureDetails(lectureId: Id): Promise<LearningReply | false> {
  const session = await readSession('userId');
  if (!session) return false;
  return readJson(session, '/Learning/GetLectureDetails', {
    UserID: String(session.value),
    LectureID: lectureId,
  });
}

async function getLessonDetails(courseId: Id, lessonId: Id): Promise<LearningReply | false> {
  const session = await readSession('userId');
  if (!session) return false;
  return readJson(
    session,
    '/Learning/GetLessonDetails',
    { UserID: String(session.value), CourseID: courseId, LessonID: lessonId },
    LESSON_TAG,
  );
}

// Submissions ------------------------------------------------------------------------------

/** Only the course id goes: a view is counted for the course, not the user. */
async function submitViewCount(courseId: Id): Promise<number | false> {
  const session = await readSession();
  if (!session) return false;
  return submit(session, '/Learning/SubmitCourseView', { COURSEID: courseId });
}

async function submitLectureCompletion(
  lectureId: Id,
  lessonId: Id,
  courseId: Id,
): Promise<number | false> {
  const session = await readSession('userId');
  if (!session) return false;
  return submit(session, '/Learning/SubmitLectureCompletion', {
    LECTUREID: lectureId,
    USERID: session.value,
    LESSONID: lessonId,
    IsCompleted: true,
    COURSEID: courseId,
  });
}

async function submitLearningModuleVisit(): Promise<number | false> {
  const session = await readSession('userId');
  if (!session) return false;
  return submit(session, '/Learning/SubmitLearningModuleVisit', { UserID: session.value });
}

/** 201 means accepted; the answer carries the user id as a number, unlike the other bodies. */
async function submitQuizAnswer(decision: DecisionObject): Promise<number | false> {
  const session = await readSession('userId');
  if (!session) return false;
  const userId = userIdNumber(session.value);
  if (userId === undefined) {
    reportFailure(READ_FAILED, new Error('the stored user id is not a number'), STORAGE_TAG);
    return false;
  }
  return submit(session, '/Learning/SubmitAnswer', { ...decision, UserID: userId });
}

async function submitCourseOngoingStatus(courseId: Id): Promise<number | false> {
  const session = await readSession('userId');
  if (!session) return false;
  return submit(session, '/Learning/SubmitCourseOngoingStatus', {
    UserID: session.value,
    CourseID: courseId,
  });
}

export const learningService = {
  getCategories,
  getCoursesByCategory,
  getCourseDetails,
  submitViewCount,
  submitLectureCompletion,
  submitLearningModuleVisit,
  submitQuizAnswer,
  showScoreBoard,
  getAllCourseByTag,
  getVideoSignedUrl,
  submitCourseOngoingStatus,
  getLectureDetails,
  getLessonDetails,
};

export type LearningService = typeof learningService;

/**
 * The article screen's own look-up of its lecture's file: an address only for a 2xx reply
 * whose body is a non-empty JSON text, otherwise null (no download is offered). The screen
 * tells nobody about a failure, so nothing is reported here either.
 */
export async function fetchLectureFileAddress(lectureId: Id): Promise<string | null> {
  let sessionKey: string | null;
  try {
    sessionKey = await readSessionKey();
  } catch {
    return null;
  }
  const outcome = await getJson({
    path: '/Learning/GetSignedVideoURL',
    query: { LectureID: lectureId },
    authorization: authorizationOf(sessionKey),
  });
  return outcome.ok && isAddress(outcome.body) ? outcome.body : null;
}
