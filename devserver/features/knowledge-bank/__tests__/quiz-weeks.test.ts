/** @jest-environment node */
import os from 'node:os';
import path from 'node:path';

import { request, type HttpReply } from '../../../__tests__/http-client';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_OTHERS_EMAIL,
  DEFAULT_OTHERS_PASSWORD,
  startDevServer,
  type DevServer,
} from '../../../server';

/** Wednesday 18 March 2026, 10:00 UTC. */
const NOW = Date.UTC(2026, 2, 18, 10);

/**
 * The key goes into the Authorization header of later requests, and the user id into their query
 * or body.
 */
interface Session {
  key: string;
  userId: number;
}

interface Week {
  MCQ_ID: number;
  START_DATE: string;
  /**
   * Empty for a week the account has not taken; otherwise the first entry holds the score as text,
   * such as "66.67%".
   */
  MCQ_USER_SCORE: { SCORE: string }[];
}

/**
 * One server and its two signed-in accounts serve every test here, so answers given in one test
 * are still there in the next. Tests that change the demo account therefore reset it at their end.
 */
let server: DevServer;
let demo: Session;
let others: Session;

async function signIn(email: string, password: string): Promise<Session> {
  const reply = await request(`${server.url}/Account/Login`, {
    method: 'POST',
    body: {
      AccessCode: password,
      EmailId: email,
      DeviceDetl: { USER_DEVICE_ID: `{${email}}`, DEVICE_ID: `{${email}}`, STATUS: 0 },
      USER_LANGUAGE: 1,
    },
  });
  const body = reply.json() as { authorizationKey: string; userId: string };
  // The login reply carries the id as text. It is kept as a number and turned back into text for
  // the requests that send it that way.
  return { key: body.authorizationKey, userId: Number(body.userId) };
}

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
    // The clock stands still, so "this week" starts on Monday 16 March 2026 whenever the tests
    // run, and the fixed dates below hold.
    clock: () => NOW,
  });
  demo = await signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
  others = await signIn(DEFAULT_OTHERS_EMAIL, DEFAULT_OTHERS_PASSWORD);
});

afterAll(() => server.close());

/**
 * Insists on status 200 before it parses, so a refused request fails here and not later on a body
 * of another shape.
 */
function get<T>(session: Session, operation: string): Promise<T> {
  return request(server.url + operation, { headers: { Authorization: session.key } }).then(
    (reply) => {
      expect(reply.status).toBe(200);
      return reply.json() as T;
    },
  );
}

function post(session: Session, operation: string, body: unknown): Promise<HttpReply> {
  return request(server.url + operation, {
    method: 'POST',
    headers: { Authorization: session.key },
    body,
  });
}

/**
 * Goes to the server's origin rather than the API address, and without an Authorization header:
 * the account is named in the body alone.
 */
const reset = (body: unknown) =>
  request(`${server.origin}/dev/knowledge-bank/reset`, { method: 'POST', body });

async function weeks(session: Session): Promise<Week[]> {
  // The start parameter is a page number, not a row offset. With 26 weeks, page 0 brings 20 and
  // page 1 the remaining 6, so position 20 is the first week of the second page.
  const page = (start: number) =>
    get<Week[]>(session, `/MCQ/Get?start=${start}&pageSize=20&userId=${session.userId}`);
  return [...(await page(0)), ...(await page(1))];
}

/**
 * Turns a week without a score into null, so an untaken quiz differs from one with "0%".
 */
const scores = async (session: Session) =>
  (await weeks(session)).map((week) => week.MCQ_USER_SCORE[0]?.SCORE ?? null);

/** Answers every question of this week's quiz with its right option. */
async function takeThisWeek(session: Session): Promise<void> {
  // The list runs newest first, so its first entry is the current week.
  const [week] = await weeks(session);
  const questions = await get<{ ID: number; ANSWER: string }[]>(
    session,
    `/MCQ/GetQuestions?id=${week.MCQ_ID}`,
  );
  const USER_ID = String(session.userId);
  const reply = await post(session, '/MCQ/SubmitResponse', {
    MCQ_USER_SCORE: { MCQ_ID: week.MCQ_ID, USER_ID, SCORE: '100%' },
    MCQ_ANSWER: questions.map((q) => ({
      QUESTION_ID: q.ID,
      MCQ_ID: week.MCQ_ID,
      USER_ID,
      USER_ANSWER: q.ANSWER,
    })),
  });
  expect(reply.status).toBe(201);
}

/**
 * Picks the first option, so it needs the newest poll of country 101 to be one with options and
 * not a free-text poll.
 */
async function answerCurrentPoll(session: Session): Promise<void> {
  const [poll] = await get<{ POLL_ID: number; OPTION1: string }[]>(
    session,
    `/Poll/Get?start=0&pageSize=1&countryIDs=101&UserID=${session.userId}`,
  );
  const reply = await post(session, '/Poll/SubmitPollResponse', {
    USER_ID: session.userId,
    POLL_ID: poll.POLL_ID,
    ANSWER: poll.OPTION1,
  });
  expect(reply.status).toBe(201);
}

/**
 * An unanswered poll gives an empty array, which is how the tests below recognise it.
 */
const pollAnswers = async (session: Session) =>
  (
    await get<{ POLL_ANSWER: string[] }[]>(
      session,
      `/Poll/Get?start=0&pageSize=10&countryIDs=101&UserID=${session.userId}`,
    )
  ).map((poll) => poll.POLL_ANSWER);

async function answerNewestReport(session: Session): Promise<number> {
  const [survey] = await get<{ SURVEY_ID: number; QUESTIONS: { ID: number }[] }[]>(
    session,
    '/Survey/Get?countryId=101',
  );
  // Taken by position: the two answers below are options of the first two survey questions, so
  // reordering those questions breaks this helper.
  const [rating, areas] = survey.QUESTIONS;
  const entry = (question: { ID: number }, USER_ANSWER: string) => ({
    QUESTION_ID: question.ID,
    SURVEY_ID: survey.SURVEY_ID,
    USER_ID: String(session.userId),
    USER_ANSWER,
  });
  const reply = await post(session, '/Survey/SubmitSurveyResponse', [
    entry(rating, 'Stronger'),
    entry(areas, 'Diabetes'),
  ]);
  expect(reply.status).toBe(201);
  return survey.SURVEY_ID;
}

/**
 * Returns the bare status instead of using the get helper, because 409 is the expected result once
 * the report has been answered and that helper accepts 200 only.
 */
const attempted = (session: Session, surveyId: number) =>
  request(
    `${server.url}/Survey/CheckAttemptedOrNot?surveyId=${surveyId}&userId=${session.userId}`,
    { headers: { Authorization: session.key } },
  ).then((reply) => reply.status);

describe('the weekly quizzes', () => {
  it('run over two pages of 20, newest first, starting with this week', async () => {
    const all = await weeks(demo);
    expect(all).toHaveLength(26);
    expect(all[0].START_DATE).toBe('2026-03-16T00:00:00');
    // Twenty weeks, or 140 days, before 16 March 2026.
    expect(all[20].START_DATE).toBe('2025-10-27T00:00:00');
  });

  // Scores are percentages with at most two decimals and no padding: two of three gives 66.67%,
  // one of eight gives 12.5%. A quiz with no right answer gives 0%, unlike a quiz not taken, which
  // gives null.
  it.each<[number, string | null, string]>([
    [0, null, 'this week, open to take'],
    [1, '66.67%', 'two of three'],
    [2, '12.5%', 'one of eight'],
    [3, null, 'an older week not taken'],
    [4, '0%', 'none right'],
    [5, '100%', 'all right'],
    [21, '50%', 'a score on the second page'],
  ])('hold for the demo account at position %i the score %p (%s)', async (position, score) => {
    expect((await scores(demo))[position]).toBe(score);
  });
});

describe('POST /dev/knowledge-bank/reset', () => {
  it('gives the demo account its seeded answers back and takes back what it answered since', async () => {
    // Both snapshots are taken before anything is answered, since the reset is measured against
    // them.
    const seededScores = await scores(demo);
    const seededPolls = await pollAnswers(demo);
    expect(seededPolls[0]).toEqual([]);
    await takeThisWeek(demo);
    await answerCurrentPoll(demo);
    const surveyId = await answerNewestReport(demo);
    // Proves that the answers were stored; otherwise the reset could pass by having nothing to
    // undo.
    expect((await scores(demo))[0]).toBe('100%');
    expect(await attempted(demo, surveyId)).toBe(409);

    expect((await reset({ email: DEFAULT_DEMO_EMAIL })).status).toBe(204);
    expect(await scores(demo)).toEqual(seededScores);
    expect(await pollAnswers(demo)).toEqual(seededPolls);
    expect(await attempted(demo, surveyId)).toBe(200);
    // The quiz can be taken again, as on a fresh data folder.
    await takeThisWeek(demo);
    // Puts this week back to untaken, so the next test can have the demo account take it.
    await reset({ email: DEFAULT_DEMO_EMAIL });
  });

  it('leaves an account without seeded answers with none, and other accounts alone', async () => {
    await takeThisWeek(others);
    await answerCurrentPoll(others);
    // The demo account answers as well, so the check after the reset can show that only the named
    // account was cleared.
    await takeThisWeek(demo);
    expect((await reset({ email: DEFAULT_OTHERS_EMAIL })).status).toBe(204);
    expect((await scores(others)).every((score) => score === null)).toBe(true);
    expect((await pollAnswers(others)).every((answer) => answer.length === 0)).toBe(true);
    expect((await scores(demo))[0]).toBe('100%');
    await reset({ email: DEFAULT_DEMO_EMAIL });
  });

  it.each([
    [{}, 400],
    [{ email: '  ' }, 400],
    [{ email: 'nobody@tarvelo.example' }, 404],
  ])('answers %j with %i', async (body, status) => {
    // A missing or blank address is a bad request, while a well-formed one without an account is
    // not found.
    expect((await reset(body)).status).toBe(status);
  });
});
