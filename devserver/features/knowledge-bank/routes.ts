/*
 * Serves the knowledge bank over HTTP: success stories, polls, sales tips, weekly summaries,
 * quizzes and quarterly reports with their questionnaires, all read from SQLite. A handler first
 * settles the session, then the query or body, and only then touches the content tables; rows
 * leave through the record builders of ./records. The sign-in and paging helpers send the error
 * reply themselves and give undefined, so a handler that gets undefined just returns the reply.
 * The submit routes check a whole submission before writing, and those that write several rows do
 * it in one transaction. Whether a second submission replaces the first or is refused with 409
 * differs between quizzes, polls and questionnaires.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { accountById } from '../../db/accounts';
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

import {
  mcqQuestionRecord,
  mcqWeekRecord,
  mediaUrl,
  optionsOf,
  POLL_ORDER,
  POLL_SELECT,
  pollRecord,
  storyRecord,
  summaryRecord,
  surveyRecord,
  tipRecord,
  type McqQuestionRow,
  type McqWeekRow,
  type PollRow,
  type StoryRow,
  type SummaryRow,
  type SurveyQuestionRow,
  type SurveyRow,
  type TipRow,
} from './records';

/** Longer poll answers are refused with 500, which the app shows as the character limit. */
export const MAX_POLL_ANSWER_LENGTH = 250;
/**
 * Applies to free-text questionnaire answers only. Going over it gives 400 through
 * surveyAnswerProblem, not the 500 that polls use.
 */
export const MAX_SURVEY_ANSWER_LENGTH = 1000;
/**
 * The pattern in pageOf lets three digits through, so 101 to 999 are stopped by this bound.
 */
const MAX_PAGE_SIZE = 100;

interface Page {
  limit: number;
  offset: number;
}

/** `start` is a page index, not a record offset. Answers 400 itself and gives undefined. */
function pageOf(request: FastifyRequest, reply: FastifyReply): Page | undefined {
  // A missing parameter becomes an empty text, which fails the digit patterns below, so both start
  // and pageSize are required.
  const start = queryText(request, 'start') ?? '';
  const size = queryText(request, 'pageSize') ?? '';
  if (!/^\d{1,6}$/.test(start) || !/^\d{1,3}$/.test(size)) {
    void badRequest(reply, 'start and pageSize must be whole numbers.');
    return undefined;
  }
  const limit = Number(size);
  if (limit < 1 || limit > MAX_PAGE_SIZE) {
    void badRequest(reply, `pageSize must be 1 to ${MAX_PAGE_SIZE}.`);
    return undefined;
  }
  // With start=2 and pageSize=20 the offset is 40, so the third page begins at the 41st record.
  // start=0 is the first page.
  return { limit, offset: Number(start) * limit };
}

/** The country ids of `countryIDs` as a JSON list for json_each; unusable parts are left out. */
function countryIdsOf(request: FastifyRequest): string {
  // "1, 2,x" becomes "[1,2]". With nothing usable the result is "[]", and the IN (...) of the
  // queries then matches no row, so the list is empty rather than unfiltered.
  const ids = (queryText(request, 'countryIDs') ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d{1,9}$/.test(part))
    .map(Number);
  return JSON.stringify(ids);
}

/** A LIKE pattern for the search text, its wildcards taken literally; null without a search. */
function searchPatternOf(request: FastifyRequest): string | null {
  // Lower-cased here because the queries compare against lower(...) of the columns. A search of
  // only spaces counts as no search.
  const search = queryText(request, 'searchString')?.trim().toLowerCase() ?? '';
  if (search === '') return null;
  // The backslash is escaped along with the wildcards because it is the escape character itself. A
  // search for "50%" gives the pattern %50\%%, which finds the literal text "50%" anywhere.
  return `%${search.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/** A numeric id given as a number or as its digits. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  // Fifteen digits stay below the largest safe integer, so Number keeps the id exact. Longer
  // texts, signs and decimals give undefined.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function idParam(request: FastifyRequest, name: string): number | undefined {
  return idOf(queryText(request, name));
}

/** The user's own id as the app writes it in a body: its digits, as text or as a number. */
function isUser(value: unknown, userId: number): boolean {
  // A missing or malformed id becomes undefined, which equals no user id, so such a body is
  // answered with 403 like one that names somebody else.
  return idOf(value) === userId;
}

/**
 * Null covers both an unknown account and one without a country. Bound into "CountryID = ?", null
 * matches no row in SQL, so such a user gets an empty list and no error.
 */
function userCountry(db: Database, userId: number): number | null {
  return accountById(db, userId)?.CountryID ?? null;
}

function forbidden(reply: FastifyReply): FastifyReply {
  return reply.code(403).send({ message: 'A session may only answer for its own user.' });
}

function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ message: `No such ${what}.` });
}

/** A JSON text: Fastify would send a bare string as plain text. */
function jsonText(reply: FastifyReply, value: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/**
 * Shared by the story, poll and tip searches. The doubled backslash is one backslash in the SQL,
 * the same escape character that searchPatternOf puts before wildcards; the two must change
 * together.
 */
const LIKE = "LIKE @pattern ESCAPE '\\'";

/**
 * The statements are prepared once, when the plugin is registered, and reused by each request.
 * SQLite resolves table names while preparing, so the knowledge bank's schema must exist before
 * this runs.
 */
export const knowledgeBankRoutes: RoutePlugin = async (app, { db, sessions, clock }) => {
  // Success stories ------------------------------------------------------------------------

  const stories = db.prepare(
    `SELECT * FROM kb_success_stories
     WHERE CountryID IN (SELECT value FROM json_each(@ids))
       AND (@pattern IS NULL OR lower(Name || ' ' || Designation || ' ' || Company || ' ' ||
            Title || ' ' || Summary) ${LIKE})
     ORDER BY DayOffset DESC, ID DESC LIMIT @limit OFFSET @offset`,
  );

  app.get('/SuccessStories/Get', async (request, reply) => {
    // The user id is not needed for this list, only the proof of a session. The reply has been
    // sent by then, and returning it tells Fastify that the request is dealt with.
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const page = pageOf(request, reply);
    if (!page) return reply;
    const rows = stories.all({
      ids: countryIdsOf(request),
      pattern: searchPatternOf(request),
      ...page,
    }) as StoryRow[];
    const origin = originOf(request);
    return rows.map((row) => storyRecord(row, origin, clock()));
  });

  // Polls ----------------------------------------------------------------------------------

  const polls = db.prepare(
    `${POLL_SELECT}
     WHERE p.CountryID IN (SELECT value FROM json_each(@ids))
       AND (@pattern IS NULL OR lower(p.Question) ${LIKE})
     ${POLL_ORDER} LIMIT @limit OFFSET @offset`,
  );

  app.get('/Poll/Get', async (request, reply) => {
    // The user is named in the query as UserID here but as userId in the quiz and questionnaire
    // routes, so the spelling passed to sessionUserNamed has to stay as it is in each.
    const userId = sessionUserNamed(sessions, request, reply, 'UserID');
    if (userId === undefined) return reply;
    const page = pageOf(request, reply);
    if (!page) return reply;
    const rows = polls.all({
      userId,
      ids: countryIdsOf(request),
      pattern: searchPatternOf(request),
      ...page,
    }) as PollRow[];
    const origin = originOf(request);
    return rows.map((row) => pollRecord(row, origin, clock()));
  });

  const pollById = db.prepare(
    'SELECT Options, FreeText, EndOffset FROM kb_polls WHERE POLL_ID = ?',
  );
  // The primary key (POLL_ID, UserID) allows one answer per user and poll. OR IGNORE turns a
  // second insert into zero changes instead of an exception, so the first answer stands.
  const answerPoll = db.prepare(
    `INSERT OR IGNORE INTO kb_poll_answers (POLL_ID, UserID, Answer, AnsweredAt)
     VALUES (?, ?, ?, ?)`,
  );

  app.post('/Poll/SubmitPollResponse', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const body = record(request.body);
    if (!body) return badRequest(reply, 'Send {"USER_ID", "POLL_ID", "ANSWER"}.');
    // Checked before the poll is looked up, so a body for another user gets 403 whether or not the
    // poll exists.
    if (!isUser(body.USER_ID, userId)) return forbidden(reply);
    const pollId = idOf(body.POLL_ID);
    const answer = typeof body.ANSWER === 'string' ? body.ANSWER.trim() : '';
    if (pollId === undefined || answer === '') {
      return badRequest(reply, 'POLL_ID and a non-empty ANSWER are needed.');
    }
    const poll = pollById.get(pollId) as
      { Options: string; FreeText: number; EndOffset: number } | undefined;
    if (!poll) return notFound(reply, 'poll');
    // EndOffset counts days from today: 0 is a poll that ends today and still takes answers, -1
    // one that ended yesterday.
    if (poll.EndOffset < 0) return badRequest(reply, 'This poll has ended.');
    // Measured after trimming: 250 characters pass, 251 are refused. It comes before the option
    // check, so an overlong answer to a choice poll also gets the character-limit reply.
    if (answer.length > MAX_POLL_ANSWER_LENGTH) {
      return reply
        .code(500)
        .send({ message: `An answer may hold at most ${MAX_POLL_ANSWER_LENGTH} characters.` });
    }
    // A choice must equal an option exactly, including its case. Free-text polls have no options
    // to compare with, so they skip this.
    if (poll.FreeText === 0 && !optionsOf(poll.Options).includes(answer)) {
      return badRequest(reply, 'ANSWER must be one of the poll options.');
    }
    // The insert itself decides whether the user had answered, so no separate lookup is needed
    // beforehand.
    const { changes } = answerPoll.run(pollId, userId, answer, new Date(clock()).toISOString());
    if (changes === 0) return reply.code(409).send({ message: 'This poll has been answered.' });
    return reply.code(201).send({ message: 'Answer recorded.' });
  });

  // Sales tips -----------------------------------------------------------------------------

  const tips = db.prepare(
    `SELECT * FROM kb_sales_tips
     WHERE CountryID IN (SELECT value FROM json_each(@ids))
       AND (@pattern IS NULL OR lower(Title) ${LIKE})
     ORDER BY DayOffset DESC, SALES_TIP_ID DESC LIMIT @limit OFFSET @offset`,
  );

  app.get('/SalesTip/Get', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const page = pageOf(request, reply);
    if (!page) return reply;
    const rows = tips.all({
      ids: countryIdsOf(request),
      pattern: searchPatternOf(request),
      ...page,
    }) as TipRow[];
    return rows.map((row) => tipRecord(row, clock()));
  });

  const tipFile = db.prepare('SELECT 1 FROM kb_sales_tips WHERE AttachedFile = ? LIMIT 1');

  app.get('/SalesTip/GetSalesTipDownloadURL', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const fileName = queryText(request, 'fileName') ?? '';
    // Only names the table holds become addresses, so a name never reaches the file system.
    if (tipFile.get(fileName) === undefined) return notFound(reply, 'sales-tip file');
    return jsonText(reply, mediaUrl(originOf(request), fileName));
  });

  // Weekly summaries -----------------------------------------------------------------------

  const summaries = db.prepare(
    `SELECT Title, Description, WeeksAgo FROM kb_summaries WHERE CountryID = ?
     ORDER BY WeeksAgo, ID LIMIT ? OFFSET ?`,
  );

  app.get('/Summary/Get', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const page = pageOf(request, reply);
    if (!page) return reply;
    const rows = summaries.all(userCountry(db, userId), page.limit, page.offset) as SummaryRow[];
    return rows.map((row) => summaryRecord(row, clock()));
  });

  // Weekly quizzes -------------------------------------------------------------------------

  const weeks = db.prepare(
    `SELECT w.MCQ_ID, w.WeeksAgo, s.Score FROM kb_mcq_weeks w
     LEFT JOIN kb_mcq_scores s ON s.MCQ_ID = w.MCQ_ID AND s.UserID = @userId
     WHERE w.CountryID = @countryId ORDER BY w.WeeksAgo, w.MCQ_ID DESC
     LIMIT @limit OFFSET @offset`,
  );

  app.get('/MCQ/Get', async (request, reply) => {
    const userId = sessionUserNamed(sessions, request, reply, 'userId');
    if (userId === undefined) return reply;
    const page = pageOf(request, reply);
    if (!page) return reply;
    const rows = weeks.all({ userId, countryId: userCountry(db, userId), ...page }) as McqWeekRow[];
    return rows.map((row) => mcqWeekRecord(row, userId, clock()));
  });

  const weekExists = db.prepare('SELECT 1 FROM kb_mcq_weeks WHERE MCQ_ID = ?');
  // Used both to show a quiz and to check a submission, so the options a user may send are read
  // from the same rows that were listed.
  const questions = db.prepare(
    'SELECT ID, MCQ_ID, Question, Options, Answer FROM kb_mcq_questions WHERE MCQ_ID = ? ORDER BY Position',
  );

  app.get('/MCQ/GetQuestions', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const mcqId = idParam(request, 'id');
    if (mcqId === undefined) return badRequest(reply, 'id must be a quiz id.');
    if (weekExists.get(mcqId) === undefined) return notFound(reply, 'quiz');
    return (questions.all(mcqId) as McqQuestionRow[]).map(mcqQuestionRecord);
  });

  // A quiz may be taken again: the conflict on (MCQ_ID, UserID) overwrites the earlier score and
  // time, unlike polls and questionnaires, which keep the first submission.
  const saveScore = db.prepare(
    `INSERT INTO kb_mcq_scores (MCQ_ID, UserID, Score, SubmittedAt) VALUES (?, ?, ?, ?)
     ON CONFLICT (MCQ_ID, UserID) DO UPDATE SET Score = excluded.Score,
       SubmittedAt = excluded.SubmittedAt`,
  );
  const forgetAnswers = db.prepare('DELETE FROM kb_mcq_answers WHERE MCQ_ID = ? AND UserID = ?');
  const saveAnswer = db.prepare(
    `INSERT INTO kb_mcq_answers (MCQ_ID, UserID, QUESTION_ID, Position, Answer)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Replaces the user's whole earlier attempt. The old answers must go first, since their primary
  // key (MCQ_ID, UserID, QUESTION_ID) would reject the new ones. If an insert throws, the
  // transaction rolls back and the previous attempt is kept. Position is the order in which the
  // answers were sent, not the question's own position.
  const saveQuiz = db.transaction(
    (mcqId: number, userId: number, score: string, answers: readonly [number, string][]) => {
      forgetAnswers.run(mcqId, userId);
      answers.forEach(([questionId, answer], position) =>
        saveAnswer.run(mcqId, userId, questionId, position, answer),
      );
      saveScore.run(mcqId, userId, score, new Date(clock()).toISOString());
    },
  );

  app.post('/MCQ/SubmitResponse', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const body = record(request.body);
    // The user, quiz and score come from this one record, while each entry of MCQ_ANSWER repeats
    // the user and quiz and is checked against it below.
    const score = record(body?.MCQ_USER_SCORE);
    const given = body?.MCQ_ANSWER;
    if (!score || !Array.isArray(given)) {
      return badRequest(reply, 'Send {"MCQ_USER_SCORE": {...}, "MCQ_ANSWER": [...]}.');
    }
    if (!isUser(score.USER_ID, userId)) return forbidden(reply);
    const mcqId = idOf(score.MCQ_ID);
    if (mcqId === undefined) return badRequest(reply, 'MCQ_USER_SCORE.MCQ_ID must be a quiz id.');
    const scoreText = typeof score.SCORE === 'string' ? score.SCORE : '';
    // The pattern needs the percent sign and allows up to two decimals; parseFloat then ignores
    // the sign. "66.67%" gives 66.67, while "66.67" gives NaN.
    const percent = /^\d{1,3}(\.\d{1,2})?%$/.test(scoreText) ? parseFloat(scoreText) : NaN;
    // Written as a negated range so that NaN is refused too, since any comparison with NaN is
    // false. "100.5%" fits the pattern and is stopped here.
    if (!(percent >= 0 && percent <= 100)) {
      return badRequest(reply, 'SCORE must be a percentage such as "66.67%".');
    }
    if (weekExists.get(mcqId) === undefined) return notFound(reply, 'quiz');
    // Keyed by question id, so the lookup below also proves that a question belongs to this quiz.
    const byId = new Map((questions.all(mcqId) as McqQuestionRow[]).map((q) => [q.ID, q]));
    const answers: [number, string][] = [];
    for (const entry of given) {
      const answer = record(entry);
      if (!answer) return badRequest(reply, 'Every MCQ_ANSWER entry must be a record.');
      if (!isUser(answer.USER_ID, userId)) return forbidden(reply);
      const questionId = idOf(answer.QUESTION_ID);
      const question = questionId === undefined ? undefined : byId.get(questionId);
      if (!question || idOf(answer.MCQ_ID) !== mcqId) {
        return badRequest(reply, 'Every answer must name a question of this quiz.');
      }
      // Besides keeping the insert clear of its primary key, this makes the count comparison after
      // the loop meaningful.
      if (answers.some(([id]) => id === question.ID)) {
        return badRequest(reply, 'Each question may be answered once.');
      }
      const text = typeof answer.USER_ANSWER === 'string' ? answer.USER_ANSWER : '';
      if (!optionsOf(question.Options).includes(text)) {
        return badRequest(reply, 'USER_ANSWER must be one of the question options.');
      }
      answers.push([question.ID, text]);
    }
    // The collected ids are distinct and all belong to the quiz, so equal counts mean that none
    // was left out. For a quiz of five questions, four answers are refused.
    if (answers.length !== byId.size)
      return badRequest(reply, 'Answer every question of the quiz.');
    // Reached only when every entry has passed, so a refused retake leaves the earlier score and
    // answers as they were. The score is stored as the text that was sent.
    saveQuiz(mcqId, userId, scoreText, answers);
    return reply.code(201).send({ message: 'Answers recorded.' });
  });

  // Quarterly reports and their questionnaire ---------------------------------------------

  const surveys = db.prepare(
    'SELECT * FROM kb_surveys WHERE CountryID = ? ORDER BY QuartersAgo, SURVEY_ID DESC',
  );
  const surveyQuestions = db.prepare(
    `SELECT ID, SURVEY_ID, Question, Options, AnswerLimit, FreeText, Mandatory
     FROM kb_survey_questions WHERE SURVEY_ID = ? ORDER BY Position`,
  );

  // Takes one country from the query and is not paged. Each report carries its questions, fetched
  // with one more query per report.
  app.get('/Survey/Get', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const countryId = idParam(request, 'countryId');
    if (countryId === undefined) return badRequest(reply, 'countryId must be a country id.');
    const rows = surveys.all(countryId) as SurveyRow[];
    return rows.map((row) =>
      surveyRecord(row, surveyQuestions.all(row.SURVEY_ID) as SurveyQuestionRow[], clock()),
    );
  });

  const reportFile = db.prepare('SELECT 1 FROM kb_surveys WHERE AttachedFile = ? LIMIT 1');

  app.get('/Survey/GetDUDUReportDownloadURL', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const fileName = queryText(request, 'fileName') ?? '';
    if (reportFile.get(fileName) === undefined) return notFound(reply, 'report file');
    return jsonText(reply, mediaUrl(originOf(request), fileName));
  });

  const surveyExists = db.prepare('SELECT 1 FROM kb_surveys WHERE SURVEY_ID = ?');
  const attempted = db.prepare(
    'SELECT 1 FROM kb_survey_attempts WHERE SURVEY_ID = ? AND UserID = ?',
  );

  // The status code carries the result: 200 means the questionnaire is still open for this user,
  // 409 that it has been answered.
  app.get('/Survey/CheckAttemptedOrNot', async (request, reply) => {
    const userId = sessionUserNamed(sessions, request, reply, 'userId');
    if (userId === undefined) return reply;
    const surveyId = idParam(request, 'surveyId');
    if (surveyId === undefined) return badRequest(reply, 'surveyId must be a survey id.');
    if (surveyExists.get(surveyId) === undefined) return notFound(reply, 'survey');
    if (attempted.get(surveyId, userId) !== undefined) {
      return reply.code(409).send({ message: 'The questionnaire has been answered.' });
    }
    return reply.code(200).send({ message: 'The questionnaire has not been answered yet.' });
  });

  // The attempt row, not the answers, marks a questionnaire as done. As with polls, a second
  // insert is ignored and shows as zero changes.
  const attempt = db.prepare(
    'INSERT OR IGNORE INTO kb_survey_attempts (SURVEY_ID, UserID, AnsweredAt) VALUES (?, ?, ?)',
  );
  const saveSurveyAnswer = db.prepare(
    `INSERT INTO kb_survey_answers (SURVEY_ID, UserID, QUESTION_ID, Position, Answer)
     VALUES (?, ?, ?, ?, ?)`,
  );
  /** False when the user had answered already. */
  const saveSurvey = db.transaction(
    (surveyId: number, userId: number, answers: readonly [number, string][]): boolean => {
      // The attempt is claimed before any answer is written, so a repeat stops here without
      // running into the answers' primary key. If a later insert throws, the claim is rolled back
      // with it and the user can submit again.
      if (attempt.run(surveyId, userId, new Date(clock()).toISOString()).changes === 0)
        return false;
      answers.forEach(([questionId, answer], position) =>
        saveSurveyAnswer.run(surveyId, userId, questionId, position, answer),
      );
      return true;
    },
  );

  app.post('/Survey/SubmitSurveyResponse', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const given = request.body;
    if (!Array.isArray(given)) return badRequest(reply, 'Send a JSON list of answers.');
    // Nothing names a survey in an empty list, so there is nothing to record.
    if (given.length === 0) return reply.code(201).send({ message: 'Nothing to record.' });
    const entries = given.map(record);
    if (entries.some((entry) => !entry)) return badRequest(reply, 'Every answer must be a record.');
    if (entries.some((entry) => !isUser(entry?.USER_ID, userId))) return forbidden(reply);
    // The first entry sets the survey for the whole list. The undefined test must come first:
    // entries that all lack a usable id would otherwise agree with each other.
    const surveyId = idOf(entries[0]?.SURVEY_ID);
    if (surveyId === undefined || entries.some((entry) => idOf(entry?.SURVEY_ID) !== surveyId)) {
      return badRequest(reply, 'Every answer must name the same survey.');
    }
    if (surveyExists.get(surveyId) === undefined) return notFound(reply, 'survey');
    const byId = new Map(
      (surveyQuestions.all(surveyId) as SurveyQuestionRow[]).map((q) => [q.ID, q]),
    );
    const answers: [number, string][] = [];
    for (const entry of entries) {
      const questionId = idOf(entry?.QUESTION_ID);
      const question = questionId === undefined ? undefined : byId.get(questionId);
      if (!question) return badRequest(reply, 'Every answer must name a question of the survey.');
      if (answers.some(([id]) => id === question.ID)) {
        return badRequest(reply, 'Each question may be answered once.');
      }
      // Anything but a text becomes empty, which a free-text question refuses. An optional
      // question is therefore skipped by leaving its entry out, not by sending an empty free text.
      const text = typeof entry?.USER_ANSWER === 'string' ? entry.USER_ANSWER : '';
      const problem = surveyAnswerProblem(question, text);
      if (problem) return badRequest(reply, problem);
      answers.push([question.ID, text]);
    }
    // Unlike a quiz, a questionnaire may be partly answered; only questions with Mandatory set to
    // 1 have to appear.
    const missing = [...byId.values()].some(
      (question) => question.Mandatory === 1 && !answers.some(([id]) => id === question.ID),
    );
    if (missing) return badRequest(reply, 'Answer every mandatory question.');
    if (!saveSurvey(surveyId, userId, answers)) {
      return reply.code(409).send({ message: 'The questionnaire has been answered.' });
    }
    return reply.code(201).send({ message: 'Answers recorded.' });
  });
};

/** Why an answer does not fit its question, or null when it does. */
export function surveyAnswerProblem(question: SurveyQuestionRow, answer: string): string | null {
  if (question.FreeText === 1) {
    // One pair of enclosing quotes is removed for the emptiness test only, so a text of just two
    // quote marks counts as empty. [\s\S] lets the match span line breaks.
    const unquoted = answer.replace(/^"([\s\S]*)"$/, '$1');
    if (unquoted.trim() === '') return 'A free-text answer must not be empty.';
    // Counts the answer as sent, enclosing quotes included, because that is the text that gets
    // stored.
    if (answer.length > MAX_SURVEY_ANSWER_LENGTH) {
      return `A free-text answer may hold at most ${MAX_SURVEY_ANSWER_LENGTH} characters.`;
    }
    return null;
  }
  // "A;B" is two choices. The parts are not trimmed, so "A; B" fails on " B", and an option text
  // that itself contains a semicolon could never be chosen.
  const chosen = answer.split(';');
  const options = optionsOf(question.Options);
  if (chosen.some((option) => !options.includes(option))) {
    return 'A choice answer must name options of its question, joined with ";".';
  }
  // "A;A" splits into two parts but only one distinct value, so it is refused.
  if (new Set(chosen).size !== chosen.length) return 'An option may be chosen once.';
  // A limit of 0 or less is treated as 1, so a choice question can always take one option. With a
  // limit of 2, three choices are refused.
  if (chosen.length > Math.max(1, question.AnswerLimit)) {
    return `At most ${Math.max(1, question.AnswerLimit)} options may be chosen.`;
  }
  return null;
}
