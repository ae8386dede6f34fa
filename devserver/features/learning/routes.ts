/*
 * Answers the learning requests: lists and details of courses, the score board, signed file
 * addresses, and the posts that record views, starts, completions and answers. Handlers first
 * settle who is asking, then check the input, and only then read or write. Course structure comes
 * from a catalogue loaded once, while progress is loaded from the database for each request that
 * needs it, so a recorded step shows up in the next read. Helpers that refuse a request send the
 * response themselves, and the handler must then return reply without sending again.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Database } from '../../db/database';
import type { RoutePlugin } from '../../routes/context';
import {
  badRequest,
  originOf,
  queryText,
  record,
  sessionUserNamed,
  signedInUser,
} from '../../routes/request';

import { courseScore, loadCatalog, loadProgress, type Catalog } from './catalog';
import { signedAddress, signedFileOf } from './media';
import { courseDetail, courseRecord, lectureDetail, lessonDetails, scoreBoard } from './records';

/**
 * Level is compared exactly, so lower-case values are refused.
 */
const LEVELS = ['BEGINNER', 'MEDIUM', 'ADVANCED'];
const MAX_PAGE_SIZE = 50;

/** A whole number of at most nine digits, from a query value or a JSON field. */
function wholeNumber(value: unknown): number | undefined {
  // Numbers from JSON must be non-negative safe integers; fractions, NaN and negatives give
  // undefined. Since a negative number never comes out, callers can use -1 to stand for no ID.
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  // Only digits pass, after trimming, so " 12 " gives 12 while "-1", "1.5", "1e3" and an empty
  // text give undefined.
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function queryNumber(request: FastifyRequest, name: string): number | undefined {
  return wholeNumber(queryText(request, name));
}

/**
 * The user a body names (`USERID` as the stored text, or `UserID` as a number for answers)
 * must be the session's. Answers 400 or 403 itself and gives false.
 */
function bodyUserIsSession(
  reply: FastifyReply,
  named: unknown,
  sessionUser: number,
  fieldName: string,
): boolean {
  // The ID in the body is only compared, never used for writing; handlers go on with the session's
  // own ID. An unusable value gets 400, and a valid ID of someone else gets 403.
  const userId = wholeNumber(named);
  if (userId === undefined) {
    void badRequest(reply, `${fieldName} must be the signed-in user's id.`);
    return false;
  }
  if (userId !== sessionUser) {
    void reply.code(403).send({ message: 'A session may only record its own progress.' });
    return false;
  }
  return true;
}

/**
 * Gives UTC text in ISO form, which sorts by time when compared as text; the dashboard's ordering
 * by StartedAt relies on that.
 */
function now(clock: () => number): string {
  return new Date(clock()).toISOString();
}

/** Every answer and completion also marks the course as begun, as the player would have. */
function markStarted(db: Database, userId: number, courseId: number, at: string): void {
  // OR IGNORE skips a row that clashes with a uniqueness rule of the table instead of failing or
  // overwriting the earlier StartedAt.
  db.prepare(
    'INSERT OR IGNORE INTO learning_course_progress (UserID, CourseID, StartedAt) VALUES (?, ?, ?)',
  ).run(userId, courseId, at);
}

/** Courses offered to a user: the categories of the user's country and those of every country. */
function offeredCategories(db: Database, userId: number): Set<number> {
  // A user ID that matches no user joins to nothing and gives an empty set, even for categories
  // without a country.
  const rows = db
    .prepare(
      `SELECT c.ID FROM learning_categories c JOIN users u ON u.ID = ?
       WHERE c.CountryID = u.CountryID OR c.CountryID IS NULL`,
    )
    .all(userId) as { ID: number }[];
  return new Set(rows.map((row) => row.ID));
}

/**
 * Gives undefined after answering 400 itself. Start counts pages, not rows, and begins at 0;
 * PageSize must be from 1 to 50.
 */
function pageOf(
  request: FastifyRequest,
  reply: FastifyReply,
): { start: number; size: number } | undefined {
  const start = queryNumber(request, 'Start');
  const size = queryNumber(request, 'PageSize');
  if (start === undefined || size === undefined || size < 1 || size > MAX_PAGE_SIZE) {
    void badRequest(reply, `Give Start (a page index) and PageSize (1-${MAX_PAGE_SIZE}).`);
    return undefined;
  }
  return { start, size };
}

export const learningRoutes: RoutePlugin = async (app, { db, sessions, clock }) => {
  // The catalogue is fixed once seeded; only view counts and progress change while running.
  let loaded: Catalog | undefined;
  // Loaded on the first request that needs it, not when the routes are registered. Courses added
  // to the tables later are not seen by this instance.
  const catalog = (): Catalog => (loaded ??= loadCatalog(db));

  app.get('/Learning/GetAllCategory', async (request, reply) => {
    // Returning reply tells Fastify that the response is already dealt with, so it does not send a
    // second one.
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const countryName = queryText(request, 'countryName')?.trim();
    if (!countryName) return badRequest(reply, 'Give ?countryName=.');
    const country = db.prepare('SELECT ID FROM countries WHERE Name = ?').get(countryName) as
      { ID: number } | undefined;
    // An unknown country gives an empty list rather than an error, and so leaves out the
    // categories open to every country too.
    if (!country) return [];
    // "CountryID IS NULL" is 0 for the country's own categories and 1 for the shared ones, so the
    // country's own come first, each group in Position order.
    return db
      .prepare(
        `SELECT ID AS CATEGORY_ID, Name AS CATEGORY_NAME FROM learning_categories
         WHERE CountryID = ? OR CountryID IS NULL ORDER BY CountryID IS NULL, Position`,
      )
      .all(country.ID);
  });

  app.get('/Learning/GetAllCourseByLevel', async (request, reply) => {
    const userId = sessionUserNamed(sessions, request, reply, 'UserID');
    if (userId === undefined) return reply;
    const categoryId = queryNumber(request, 'CategoryID');
    const level = queryText(request, 'Level');
    if (categoryId === undefined || level === undefined || !LEVELS.includes(level)) {
      return badRequest(reply, 'Give CategoryID and Level (BEGINNER, MEDIUM or ADVANCED).');
    }
    const page = pageOf(request, reply);
    if (!page) return reply;
    // The database does the paging here: Start 2 with PageSize 10 skips 20 rows. ID breaks ties in
    // Position, so a course cannot move between pages from one request to the next.
    const ids = db
      .prepare(
        `SELECT ID FROM learning_courses WHERE CategoryID = ? AND Level = ?
         ORDER BY Position, ID LIMIT ? OFFSET ?`,
      )
      .all(categoryId, level, page.size, page.start * page.size) as { ID: number }[];
    const progress = loadProgress(db, userId);
    const origin = originOf(request);
    // flatMap keeps the order of the query and drops an ID that the loaded catalogue does not
    // know.
    return ids.flatMap(({ ID }) => {
      const course = catalog().courses.get(ID);
      return course ? [courseRecord(db, origin, course, progress)] : [];
    });
  });

  app.get('/Learning/GetAllCourseByTag', async (request, reply) => {
    const userId = sessionUserNamed(sessions, request, reply, 'UserID');
    if (userId === undefined) return reply;
    const tagId = queryNumber(request, 'TagID');
    if (tagId === undefined) return badRequest(reply, 'Give ?TagID=.');
    const page = pageOf(request, reply);
    if (!page) return reply;
    const offered = offeredCategories(db, userId);
    // Categories not offered to the user are filtered out before the page is cut. Limiting in the
    // query instead would give short pages whenever a hidden course fell inside one.
    const ids = (
      db
        .prepare(
          `SELECT c.ID, c.CategoryID FROM learning_courses c
           JOIN learning_course_tags t ON t.CourseID = c.ID
           WHERE t.TagID = ? ORDER BY c.CreatedAt DESC, c.ID`,
        )
        .all(tagId) as { ID: number; CategoryID: number }[]
    ).filter((row) => offered.has(row.CategoryID));
    const progress = loadProgress(db, userId);
    const origin = originOf(request);
    // Start 1 with PageSize 5 takes entries 5 to 9 of the filtered list; a page past the end is
    // empty.
    return ids.slice(page.start * page.size, (page.start + 1) * page.size).flatMap(({ ID }) => {
      const course = catalog().courses.get(ID);
      return course ? [courseRecord(db, origin, course, progress)] : [];
    });
  });

  app.get('/Learning/GetAllCourseDetails_CHANGE', async (request, reply) => {
    const userId = sessionUserNamed(sessions, request, reply, 'UserID');
    if (userId === undefined) return reply;
    const courseId = queryNumber(request, 'CourseID');
    if (courseId === undefined) return badRequest(reply, 'Give ?CourseID=.');
    const course = catalog().courses.get(courseId);
    if (!course) return reply.code(404).send({ message: 'No such course.' });
    // The single course is wrapped in a list, as is the lecture in GetLectureDetails.
    return [courseDetail(originOf(request), course, loadProgress(db, userId))];
  });

  app.get('/Learning/GetLectureDetails', async (request, reply) => {
    const userId = sessionUserNamed(sessions, request, reply, 'UserID');
    if (userId === undefined) return reply;
    const lectureId = queryNumber(request, 'LectureID');
    if (lectureId === undefined) return badRequest(reply, 'Give ?LectureID=.');
    const lecture = catalog().lectures.get(lectureId);
    if (!lecture) return reply.code(404).send({ message: 'No such lecture.' });
    return [lectureDetail(lecture, loadProgress(db, userId))];
  });

  app.get('/Learning/GetLessonDetails', async (request, reply) => {
    const userId = sessionUserNamed(sessions, request, reply, 'UserID');
    if (userId === undefined) return reply;
    const courseId = queryNumber(request, 'CourseID');
    const lessonId = queryNumber(request, 'LessonID');
    if (courseId === undefined || lessonId === undefined) {
      return badRequest(reply, 'Give CourseID and LessonID.');
    }
    const lesson = catalog().lessons.get(lessonId);
    // Lessons are looked up by their own ID, so the course has to be compared separately; a lesson
    // of another course gets the same 404 as an unknown one.
    if (!lesson || lesson.courseId !== courseId) {
      return reply.code(404).send({ message: 'No such lesson in that course.' });
    }
    return lessonDetails(lesson, loadProgress(db, userId));
  });

  app.get('/Learning/ShowScoreBoard', async (request, reply) => {
    const userId = sessionUserNamed(sessions, request, reply, 'UserID');
    if (userId === undefined) return reply;
    const courseId = queryNumber(request, 'CourseID');
    if (courseId === undefined) return badRequest(reply, 'Give ?CourseID=.');
    const course = catalog().courses.get(courseId);
    if (!course) return reply.code(404).send({ message: 'No such course.' });
    // scoreBoard needs a number to place the user in a quadrant, so a course without a score is
    // answered here with 404.
    const score = courseScore(loadProgress(db, userId), course);
    if (score === undefined) {
      return reply.code(404).send({ message: 'No score yet: the course is not finished.' });
    }
    return scoreBoard(db, course, score);
  });

  // A JSON text: the address, or "" for a lecture without a file (a quiz, a plain article).
  app.get('/Learning/GetSignedVideoURL', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const lectureId = queryNumber(request, 'LectureID');
    if (lectureId === undefined) return badRequest(reply, 'Give ?LectureID=.');
    const lecture = catalog().lectures.get(lectureId);
    if (!lecture) return reply.code(404).send({ message: 'No such lecture.' });
    // The name depends on the lecture's type, and only a lecture that has a file gets an address.
    // The expiry is counted from this server's clock, the same one the signed route checks
    // against.
    const file = signedFileOf(lecture);
    const address = file ? signedAddress(originOf(request), file, clock()) : '';
    // Fastify sends a plain string as it is, without JSON quotes. Encoding it here makes the body
    // valid JSON, so that even the empty address arrives as a quoted text.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(address));
  });

  app.post('/Learning/SubmitCourseView', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const courseId = wholeNumber(record(request.body)?.COURSEID);
    if (courseId === undefined) return badRequest(reply, 'Send {"COURSEID"} as a number.');
    // The increment happens inside the statement, so no count is read and written back. Zero
    // changed rows is how an unknown course is noticed; repeated calls by one user each add a
    // view.
    const { changes } = db
      .prepare('UPDATE learning_courses SET ViewCount = ViewCount + 1 WHERE ID = ?')
      .run(courseId);
    if (changes === 0) return reply.code(404).send({ message: 'No such course.' });
    return { message: 'View counted.' };
  });

  app.post('/Learning/SubmitCourseOngoingStatus', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const body = record(request.body);
    if (!bodyUserIsSession(reply, body?.UserID, userId, 'UserID')) return reply;
    const courseId = wholeNumber(body?.CourseID);
    // The course is checked against the catalogue before any row is written, so progress is not
    // recorded for a course the catalogue lacks.
    if (courseId === undefined || !catalog().courses.has(courseId)) {
      return badRequest(reply, 'Send {"UserID", "CourseID"} naming a course.');
    }
    markStarted(db, userId, courseId, now(clock));
    return { message: 'Course started.' };
  });

  app.post('/Learning/SubmitLectureCompletion', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const body = record(request.body);
    if (!bodyUserIsSession(reply, body?.USERID, userId, 'USERID')) return reply;
    // An unusable LECTUREID becomes -1, which wholeNumber never gives, so it ends in the same 400
    // as an unknown lecture.
    const lecture = catalog().lectures.get(wholeNumber(body?.LECTUREID) ?? -1);
    // Lesson and course must be the lecture's own, not merely exist. IsCompleted must be the
    // boolean true; there is no way to take a completion back here.
    if (
      !lecture ||
      lecture.lessonId !== wholeNumber(body?.LESSONID) ||
      lecture.courseId !== wholeNumber(body?.COURSEID) ||
      body?.IsCompleted !== true
    ) {
      return badRequest(
        reply,
        'Send {"LECTUREID", "USERID", "LESSONID", "IsCompleted": true, "COURSEID"} of one lecture.',
      );
    }
    // Quizzes are refused so that their completion cannot be recorded without answers.
    if (lecture.type === 'QUIZ') {
      return badRequest(reply, 'A quiz lecture is completed by answering its questions.');
    }
    // One timestamp serves both rows, so a course begun by this completion has the same time as
    // the completion itself.
    const at = now(clock);
    markStarted(db, userId, lecture.courseId, at);
    db.prepare(
      'INSERT OR IGNORE INTO learning_lecture_completions (UserID, LectureID, CompletedAt) VALUES (?, ?, ?)',
    ).run(userId, lecture.id, at);
    return { message: 'Lecture completed.' };
  });

  app.post('/Learning/SubmitLearningModuleVisit', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    // The session's user is checked before the flag is set. Setting it again changes nothing, so
    // repeated visits are harmless.
    if (!bodyUserIsSession(reply, record(request.body)?.UserID, userId, 'UserID')) return reply;
    db.prepare('UPDATE users SET VisitedLearningModule = 1 WHERE ID = ?').run(userId);
    return { message: 'Visit recorded.' };
  });

  // 201 is the one answer the app takes as accepted.
  app.post('/Learning/SubmitAnswer', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const body = record(request.body);
    // Stricter than the shared check below, which would also accept the ID as digits in a text.
    if (typeof body?.UserID !== 'number') {
      return badRequest(reply, 'UserID must be the signed-in user id as a number.');
    }
    if (!bodyUserIsSession(reply, body.UserID, userId, 'UserID')) return reply;
    const flags = [
      'IsAnswerCorrect',
      'IsQuizCompleted',
      'IsLectureCompleted',
      'IsLessonCompleted',
      'IsCourseCompleted',
    ] as const;
    // Walks from lecture to quiz to question, with each step undefined if the one before was. The
    // test below then requires all three and compares the remaining IDs with what the lecture
    // itself says.
    const lecture = catalog().lectures.get(wholeNumber(body.LectureID) ?? -1);
    const quiz = lecture?.quiz;
    const question = quiz?.questions.find((q) => q.id === wholeNumber(body.QuestionID));
    if (
      !lecture ||
      !quiz ||
      !question ||
      quiz.id !== wholeNumber(body.QuizID) ||
      lecture.lessonId !== wholeNumber(body.LessonID) ||
      lecture.courseId !== wholeNumber(body.CourseID) ||
      !flags.every((flag) => typeof body[flag] === 'boolean') ||
      (body.AnswerID !== null && body.AnswerID !== undefined)
    ) {
      return badRequest(
        reply,
        'Send the answer record: CourseID, LessonID, LectureID, QuizID and QuestionID of one ' +
          'question, AnswerID null, the five Is… flags as true or false, and UserID.',
      );
    }
    const at = now(clock);
    markStarted(db, userId, lecture.courseId, at);
    // Each accepted answer adds a row, and this statement never replaces an earlier one. The IDs
    // are taken from the catalogue entries matched above, not from the body; the correctness flag
    // is stored both as 1 or 0 in its own column and within the JSON of all the flags.
    db.prepare(
      `INSERT INTO learning_answers (UserID, CourseID, LessonID, LectureID, QuizID, QuestionID,
         IsAnswerCorrect, Flags, AnsweredAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      lecture.courseId,
      lecture.lessonId,
      lecture.id,
      quiz.id,
      question.id,
      body.IsAnswerCorrect === true ? 1 : 0,
      JSON.stringify(Object.fromEntries(flags.map((flag) => [flag, body[flag]]))),
      at,
    );
    return reply.code(201).send({ message: 'Answer recorded.' });
  });
};
