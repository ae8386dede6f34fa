/** @jest-environment node */
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { request, type HttpReply } from '../../../__tests__/http-client';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  startDevServer,
  type DevServer,
} from '../../../server';
import { knowledgeBankDocuments } from '../documents';
import { staleMediaFiles } from '../generate-media';
import { latestPolls, newestReport } from '../records';

/** Sunday 15 March 2026, 10:00 UTC: the content's dates are counted from it. */
const NOW = Date.UTC(2026, 2, 15, 10);

let server: DevServer;
let session: { key: string; userId: number };

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
    clock: () => NOW,
  });
  const reply = await request(`${server.url}/Account/Login`, {
    method: 'POST',
    body: {
      AccessCode: DEFAULT_DEMO_PASSWORD,
      EmailId: DEFAULT_DEMO_EMAIL,
      DeviceDetl: { USER_DEVICE_ID: '{kb}{Pixel}', DEVICE_ID: '{kb}{Pixel}', STATUS: 0 },
      USER_LANGUAGE: 1,
    },
  });
  const body = reply.json() as { authorizationKey: string; userId: string };
  session = { key: body.authorizationKey, userId: Number(body.userId) };
});

afterAll(() => server.close());

const INDIA = 101;
const UAE = 233;

function get(operation: string, key: string | null = session.key): Promise<HttpReply> {
  return request(server.url + operation, key === null ? {} : { headers: { Authorization: key } });
}

function post(operation: string, body: unknown): Promise<HttpReply> {
  return request(server.url + operation, {
    method: 'POST',
    headers: { Authorization: session.key },
    body,
  });
}

async function list<T = Record<string, unknown>>(operation: string): Promise<T[]> {
  const reply = await get(operation);
  expect(reply.status).toBe(200);
  return reply.json() as T[];
}

/** Runs with the demo user moved to another country, for the lists that follow the user's. */
async function asUserOf<T>(countryId: number, run: () => Promise<T>): Promise<T> {
  const move = server.db.prepare('UPDATE users SET CountryID = ? WHERE ID = ?');
  move.run(countryId, session.userId);
  try {
    return await run();
  } finally {
    move.run(INDIA, session.userId);
  }
}

/** Checks what a viewer relies on: the header, the object table's offsets and the stream length. */
function checkPdf(bytes: Buffer): void {
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(xrefAt, xrefAt + 5)).toBe('xref\n');
  const entries = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
    Number(m[1]),
  );
  expect(entries.length).toBeGreaterThan(5);
  entries.forEach((offset, i) =>
    expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true),
  );
  const stream = /\/Length (\d+) >>\nstream\n/.exec(text);
  const start = (stream?.index ?? 0) + (stream?.[0].length ?? 0);
  expect(text.slice(start + Number(stream?.[1]), start + Number(stream?.[1]) + 10)).toBe(
    '\nendstream',
  );
}

/** The bytes as sent: the text client would decode a PDF's binary marker line. */
function fetchFile(address: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(address, { agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe.each([
  ['India', INDIA, ['18-Mar-2026', '11-Mar-2026'], 12, 24, 22, 'India Pharma Market Pulse'],
  ['UAE', UAE, ['17-Mar-2026', '10-Mar-2026'], 11, 22, 22, 'UAE Pharma Market Pulse'],
])('the content of %s', (_name, country, pollEnds, polls, stories, tips, newestName) => {
  it('fills every list, across pages', async () => {
    const all = async (operation: string, size: number) => {
      const first = await list(`${operation}&start=0&pageSize=${size}`);
      const second = await list(`${operation}&start=1&pageSize=${size}`);
      return [...first, ...second];
    };
    const uid = session.userId;
    expect(await all(`/Poll/Get?countryIDs=${country}&UserID=${uid}`, 10)).toHaveLength(polls);
    expect(await all(`/SuccessStories/Get?countryIDs=${country}`, 20)).toHaveLength(stories);
    expect(await all(`/SalesTip/Get?countryIDs=${country}`, 20)).toHaveLength(tips);
    const [summaries, weeks] = await asUserOf(country, async () => [
      await all('/Summary/Get?', 10),
      await all(`/MCQ/Get?userId=${uid}`, 20),
    ]);
    expect(summaries).toHaveLength(12);
    expect(weeks).toHaveLength(26);
    const sizes = new Set<number>();
    for (const week of weeks) {
      sizes.add((await list(`/MCQ/GetQuestions?id=${String(week.MCQ_ID)}`)).length);
    }
    expect([...sizes].sort()).toEqual([3, 4, 5, 6, 7, 8]);
    const surveys = await list<{ SURVEY_NAME: string; QUESTIONS: unknown[] }>(
      `/Survey/Get?countryId=${country}`,
    );
    expect(surveys.map((s) => s.QUESTIONS.length)).toEqual([5, 5, 5, 5, 5, 5]);
    expect(surveys[0].SURVEY_NAME).toBe(newestName);
  });

  it('dates the content from the clock: a current poll, new tips, this week’s quiz', async () => {
    const [current, previous] = await list(
      `/Poll/Get?start=0&pageSize=10&countryIDs=${country}&UserID=${session.userId}`,
    );
    expect([current.END_DATE, previous.END_DATE]).toEqual(pollEnds);
    const tipDates = (await list(`/SalesTip/Get?start=0&pageSize=4&countryIDs=${country}`)).map(
      (tip) => tip.CREATED_DATE,
    );
    expect(tipDates).toEqual(['15-Mar-2026', '13-Mar-2026', '10-Mar-2026', '03-Mar-2026']);
    const weeks = await asUserOf(country, () =>
      list(`/MCQ/Get?start=0&pageSize=20&userId=${session.userId}`),
    );
    expect(weeks[0]).toMatchObject({
      START_DATE: '2026-03-09T00:00:00',
      END_DATE: '2026-03-15T23:59:59',
    });
    const [report] = await list(`/Survey/Get?countryId=${country}`);
    expect(report.FOR_DATE).toBe('31-Dec-2025');
    expect(newestReport(server.db, country, NOW)).toMatchObject({ FOR_DATE: '31-Dec-2025' });
    expect(latestPolls(server.db, country, session.userId, 'http://x', NOW)[0]).toMatchObject({
      POLL_ID: current.POLL_ID,
    });
  });

  it('serves every analysis, tip and report as a PDF, and every portrait', async () => {
    const addresses = [
      ...(
        await list(`/Poll/Get?start=0&pageSize=20&countryIDs=${country}&UserID=${session.userId}`)
      ).map((poll) => String(poll.ANALYSIS_FILE)),
      ...(await list(`/SuccessStories/Get?start=0&pageSize=8&countryIDs=${country}`)).map((story) =>
        String(story.PROFILE_PICTURE),
      ),
    ];
    for (const tip of await list(`/SalesTip/Get?start=0&pageSize=30&countryIDs=${country}`)) {
      const reply = await get(
        `/SalesTip/GetSalesTipDownloadURL?fileName=${String(tip.ATTACHED_FILE)}`,
      );
      addresses.push(reply.json() as string);
    }
    for (const survey of await list(`/Survey/Get?countryId=${country}`)) {
      const reply = await get(
        `/Survey/GetDUDUReportDownloadURL?fileName=${String(survey.ATTACHED_FILE)}`,
      );
      expect(reply.header('content-type')).toMatch(/^application\/json/);
      addresses.push(reply.json() as string);
    }
    for (const address of addresses) {
      const file = await fetchFile(address);
      expect(file.status).toBe(200);
      if (address.endsWith('.png')) {
        expect([file.type, file.bytes.subarray(1, 4).toString()]).toEqual(['image/png', 'PNG']);
      } else {
        expect(file.type).toBe('application/pdf');
        checkPdf(file.bytes);
      }
    }
  });
});

describe('per-user answers', () => {
  async function currentPoll(country: number) {
    const [poll] = await list(
      `/Poll/Get?start=0&pageSize=1&countryIDs=${country}&UserID=${session.userId}`,
    );
    return poll;
  }

  it('records a poll answer once and shows it in the list', async () => {
    const poll = await currentPoll(INDIA);
    const answer = (ANSWER: unknown, USER_ID: unknown = session.userId) =>
      post('/Poll/SubmitPollResponse', { USER_ID, POLL_ID: poll.POLL_ID, ANSWER });
    expect((await answer('x'.repeat(251))).status).toBe(500);
    expect((await answer('Not an option')).status).toBe(400);
    expect((await answer('Diabetes', session.userId + 1)).status).toBe(403);
    expect((await answer('Diabetes')).status).toBe(201);
    expect((await answer('Cardiology')).status).toBe(409);
    expect((await currentPoll(INDIA)).POLL_ANSWER).toEqual(['Diabetes']);
  });

  it('takes any text up to the limit for a free-text poll, and refuses an ended poll', async () => {
    const poll = await currentPoll(UAE);
    expect(poll.ENABLE_FREE_TEXT_COMMENT).toBe(true);
    const reply = await post('/Poll/SubmitPollResponse', {
      USER_ID: String(session.userId),
      POLL_ID: poll.POLL_ID,
      ANSWER: 'x'.repeat(250),
    });
    expect(reply.status).toBe(201);
    const [, ended] = await list(
      `/Poll/Get?start=0&pageSize=2&countryIDs=${UAE}&UserID=${session.userId}`,
    );
    const late = await post('/Poll/SubmitPollResponse', {
      USER_ID: session.userId,
      POLL_ID: ended.POLL_ID,
      ANSWER: String(ended.OPTION1),
    });
    expect(late.status).toBe(400);
  });

  it('keeps the latest quiz score and answers, and refuses incomplete or odd ones', async () => {
    const weeks = () => list(`/MCQ/Get?start=0&pageSize=20&userId=${session.userId}`);
    const [week] = await weeks();
    const questions = await list(`/MCQ/GetQuestions?id=${String(week.MCQ_ID)}`);
    const uid = String(session.userId);
    const submit = (SCORE: string, count = questions.length, USER_ID = uid) =>
      post('/MCQ/SubmitResponse', {
        MCQ_USER_SCORE: { MCQ_ID: week.MCQ_ID, USER_ID, SCORE },
        MCQ_ANSWER: questions.slice(0, count).map((q) => ({
          QUESTION_ID: q.ID,
          MCQ_ID: q.MCQ_ID,
          USER_ID,
          USER_ANSWER: q.ANSWER,
        })),
      });
    expect((await submit('100%', 3)).status).toBe(400);
    expect((await submit('101%')).status).toBe(400);
    expect((await submit('100%', questions.length, String(session.userId + 1))).status).toBe(403);
    expect((await submit('50%')).status).toBe(201);
    expect((await submit('100%')).status).toBe(201);
    expect((await weeks())[0].MCQ_USER_SCORE).toEqual([
      { MCQ_ID: week.MCQ_ID, USER_ID: uid, SCORE: '100%' },
    ]);
    const stored = server.db
      .prepare('SELECT COUNT(*) AS n FROM kb_mcq_answers WHERE MCQ_ID = ? AND UserID = ?')
      .get(week.MCQ_ID, session.userId) as { n: number };
    expect(stored.n).toBe(questions.length);
  });

  it('answers a questionnaire once: 200 before, 201, then 409', async () => {
    const [survey] = await list<{ SURVEY_ID: number; QUESTIONS: { ID: number }[] }>(
      `/Survey/Get?countryId=${UAE}`,
    );
    const check = () =>
      get(`/Survey/CheckAttemptedOrNot?surveyId=${survey.SURVEY_ID}&userId=${session.userId}`);
    const [rating, areas, , activities, wish] = survey.QUESTIONS;
    const entry = (question: { ID: number }, USER_ANSWER: string) => ({
      QUESTION_ID: question.ID,
      SURVEY_ID: survey.SURVEY_ID,
      USER_ID: String(session.userId),
      USER_ANSWER,
    });
    expect((await check()).status).toBe(200);
    const refused = [
      [entry(areas, 'Diabetes')],
      [entry(rating, 'Stronger'), entry(areas, 'Diabetes;Cardiology;Vitamins')],
      [entry(rating, 'Stronger;Weaker'), entry(areas, 'Diabetes')],
      [entry(rating, 'Stronger'), entry(areas, 'Diabetes'), entry(wish, '""')],
    ];
    for (const answers of refused) {
      expect((await post('/Survey/SubmitSurveyResponse', answers)).status).toBe(400);
    }
    expect((await check()).status).toBe(200);
    const answers = [
      entry(wish, '"More on hospital tenders"'),
      entry(rating, 'Stronger'),
      entry(areas, 'Vitamins;Diabetes'),
      entry(activities, 'Doctor calls'),
    ];
    expect((await post('/Survey/SubmitSurveyResponse', answers)).status).toBe(201);
    expect((await check()).status).toBe(409);
    expect((await post('/Survey/SubmitSurveyResponse', answers)).status).toBe(409);
  });

  it.each([
    ['the poll list', '/Poll/Get?start=0&pageSize=10&countryIDs=101&UserID='],
    ['the quiz list', '/MCQ/Get?start=0&pageSize=20&userId='],
    ['the questionnaire check', '/Survey/CheckAttemptedOrNot?surveyId=1&userId='],
  ])('answers 403 for %s of another user', async (_name, operation) => {
    expect((await get(`${operation}${session.userId + 1}`)).status).toBe(403);
  });
});

describe('requests', () => {
  it.each([
    '/SuccessStories/Get?start=0&pageSize=20&countryIDs=101',
    '/Poll/Get?start=0&pageSize=10&countryIDs=101&UserID=1',
    '/SalesTip/Get?start=0&pageSize=20&countryIDs=101',
    '/SalesTip/GetSalesTipDownloadURL?fileName=sales-tip-01.pdf',
    '/Summary/Get?start=0&pageSize=10',
    '/MCQ/Get?start=0&pageSize=20&userId=1',
    '/MCQ/GetQuestions?id=1',
    '/Survey/Get?countryId=101',
    '/Survey/GetDUDUReportDownloadURL?fileName=quarterly-report-in-01.pdf',
    '/Survey/CheckAttemptedOrNot?surveyId=1&userId=1',
  ])('need a session: %s', async (operation) => {
    expect((await get(operation, null)).status).toBe(401);
    expect((await get(operation, `Bearer ${session.key}`)).status).toBe(401);
  });

  it.each([
    ['% and _ literally', '%25_', 0],
    ['words in any case', 'HOSPITAL', 3],
    ['a quote without harm', "x' OR '1'='1", 0],
  ])('search %s', async (_name, search, count) => {
    const stories = await list(
      `/SuccessStories/Get?start=0&pageSize=20&countryIDs=101&searchString=${search}`,
    );
    expect(stories).toHaveLength(count);
  });

  it.each([
    'start=-1&pageSize=10',
    'start=0&pageSize=0',
    'start=0&pageSize=500',
    'start=a&pageSize=10',
  ])('refuse the page %s', async (page) => {
    expect((await get(`/SalesTip/Get?${page}&countryIDs=101`)).status).toBe(400);
  });

  it('hand out addresses only for files the content names', async () => {
    for (const name of ['../../package.json', 'sales-tip-99.pdf', '']) {
      const reply = await get(
        `/SalesTip/GetSalesTipDownloadURL?fileName=${encodeURIComponent(name)}`,
      );
      expect(reply.status).toBe(404);
    }
    expect((await request(`${server.origin}/dev/media/knowledge-bank/..%2Fschema.ts`)).status).toBe(
      404,
    );
  });
});

describe('the sample documents', () => {
  it('are committed as the generator writes them', () => {
    expect(staleMediaFiles()).toEqual([]);
    expect(knowledgeBankDocuments().size).toBe(62);
  });
});

describe('the region of India', () => {
  const SRI_LANKA = 209;
  const region = `countryIDs=${INDIA},${SRI_LANKA}`;

  it.each([
    ['/SalesTip/Get', 'SALES_TIP_ID'],
    ['/SuccessStories/Get', 'ID'],
  ])('mixes Sri Lanka into India on the first page of %s', async (operation, key) => {
    const page = await list(`${operation}?start=0&pageSize=20&${region}`);
    const lankan = await list(`${operation}?start=0&pageSize=20&countryIDs=${SRI_LANKA}`);
    expect(lankan).toHaveLength(5);
    const lankanIds = new Set(lankan.map((entry) => entry[key]));
    const shown = page.filter((entry) => lankanIds.has(entry[key]));
    // Newest first across both countries: the Sri Lankan entries are not pushed to the end.
    expect(shown.length).toBeGreaterThanOrEqual(3);
    expect(page.length - shown.length).toBeGreaterThanOrEqual(10);
  });

  it('gives Sri Lanka tips of its own, each a document', async () => {
    const india = await list(`/SalesTip/Get?start=0&pageSize=30&countryIDs=${INDIA}`);
    const lankan = await list(`/SalesTip/Get?start=0&pageSize=30&countryIDs=${SRI_LANKA}`);
    const indianTitles = new Set(india.map((tip) => tip.TITLE));
    expect(lankan.filter((tip) => indianTitles.has(tip.TITLE))).toEqual([]);
    for (const tip of lankan) {
      const reply = await get(
        `/SalesTip/GetSalesTipDownloadURL?fileName=${String(tip.ATTACHED_FILE)}`,
      );
      expect((await fetchFile(reply.json() as string)).status).toBe(200);
    }
  });

  it('has a summary whose emoji stands across the 100th code unit', async () => {
    const summaries = await list<{ DESCRIPTION: string }>('/Summary/Get?start=0&pageSize=10');
    const emoji = summaries.filter((s) => /\u{1F4C8}/u.test(s.DESCRIPTION));
    expect(emoji).toHaveLength(1);
    expect(emoji[0].DESCRIPTION.slice(99, 101)).toBe('\u{1F4C8}');
  });
});
