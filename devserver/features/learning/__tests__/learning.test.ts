/** @jest-environment node */
import os from 'node:os';
import path from 'node:path';

import { request, type HttpReply } from '../../../__tests__/http-client';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  startDevServer,
  type DevServer,
} from '../../../server';
import { SIGNED_LIFETIME_MS } from '../media';
import { percentages, quadrantOf } from '../records';

/**
 * One server and one signed-in session serve the whole file, so progress written by one test is
 * still there for the next. New tests should pick courses that the others do not expect to be
 * untouched.
 */
let server: DevServer;
/**
 * The time the server sees. A test that moves it has to put it back, since later tests share the
 * same server.
 */
let now = Date.parse('2030-01-15T09:00:00Z');
let session: { key: string; userId: string };

// Nothing below works before this has run: the server's address and the session key are known only
// afterwards. That is why the tables further down hold functions rather than finished strings.
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses must be built from the
  // returned server object.
  server = await startDevServer({
    port: 0,
    quiet: true,
    webDir: path.join(os.tmpdir(), `tarvelo-no-web-${process.pid}`),
    // Passed as a function so that a later change to the variable reaches the running server. A
    // plain number would stay at its starting value, and the expiry test could not move time
    // forward.
    clock: () => now,
  });
  const reply = await request(`${server.url}/Account/Login`, {
    method: 'POST',
    body: {
      AccessCode: DEFAULT_DEMO_PASSWORD,
      EmailId: DEFAULT_DEMO_EMAIL,
      DeviceDetl: { USER_DEVICE_ID: '{dev-1}{Pixel}', DEVICE_ID: '{dev-1}{Pixel}', STATUS: 0 },
      USER_LANGUAGE: 1,
    },
  });
  const body = reply.json() as { authorizationKey: string; userId: string };
  // The user id is kept as the string the login returns. Bodies that need a number convert it
  // themselves.
  session = { key: body.authorizationKey, userId: body.userId };
});

afterAll(() => server.close());

/**
 * Sends a request as the signed-in user. The operation is appended to the server address as it
 * stands, so it must start with a slash and carry its own, already encoded query.
 */
function api(
  operation: string,
  init: { method?: string; body?: unknown } = {},
): Promise<HttpReply> {
  return request(server.url + operation, { ...init, headers: { Authorization: session.key } });
}

const user = () => session.userId;
/**
 * An id that differs from the session's by one, enough to show that the server compares the id in
 * the request with the session.
 */
const otherUser = () => String(Number(session.userId) + 1);

interface Course {
  COURSE_ID: number;
  CATEGORY_ID: number;
  STATUS: { ISCOMPLETED: boolean | null; SCOREPOINT?: number }[];
}

/**
 * Fetches one page of at most ten courses. The start value is a page index, not a row offset: 1
 * asks for the second ten. The status is checked here, so callers can use the list directly.
 */
async function level(category: number, name: string, start = 0): Promise<Course[]> {
  const reply = await api(
    `/Learning/GetAllCourseByLevel?CategoryID=${category}&Level=${name}&Start=${start}&PageSize=10&UserID=${user()}`,
  );
  expect(reply.status).toBe(200);
  return reply.json() as Course[];
}

describe('the seeded catalogue', () => {
  // The expected lists are in display order, because toEqual compares positions. Kenya, written in
  // lower case, gets just the two categories that India and UAE share, and text that looks like
  // SQL matches no country and gives an empty list.
  it.each([
    [
      'India',
      ['Cardiology', 'Diabetes & Endocrinology', 'Field Selling Skills', 'Compliance & Ethics'],
    ],
    [
      'UAE',
      [
        'Respiratory Care',
        'Vaccines & Immunisation',
        'Field Selling Skills',
        'Compliance & Ethics',
      ],
    ],
    ['kenya', ['Field Selling Skills', 'Compliance & Ethics']],
    ["India' OR '1'='1", []],
  ])('offers %s its categories', async (country, names) => {
    // The country must be encoded, since the last row contains spaces and equals signs that would
    // otherwise end up raw in the query.
    const reply = await api(`/Learning/GetAllCategory?countryName=${encodeURIComponent(country)}`);
    expect((reply.json() as { CATEGORY_NAME: string }[]).map((c) => c.CATEGORY_NAME)).toEqual(
      names,
    );
  });

  it('fills every level of every category with courses of video, article and quiz lectures', async () => {
    const types = new Set<string>();
    // Six categories times three levels makes eighteen lists. Each must be non-empty, but only its
    // first course is opened for lecture types.
    for (const category of [1, 2, 3, 4, 5, 6]) {
      for (const name of ['BEGINNER', 'MEDIUM', 'ADVANCED']) {
        const courses = await level(category, name);
        expect(courses.length).toBeGreaterThan(0);
        expect(courses.every((course) => course.CATEGORY_ID === category)).toBe(true);
        const details = await api(
          `/Learning/GetAllCourseDetails_CHANGE?UserID=${user()}&CourseID=${courses[0].COURSE_ID}`,
        );
        const [detail] = details.json() as { LESSON: { LECTURE: { TYPE: string }[] }[] }[];
        for (const lesson of detail.LESSON)
          for (const lecture of lesson.LECTURE) types.add(lecture.TYPE);
      }
    }
    // The types are pooled over all opened courses, so a single course may lack one of them.
    // Sorting removes the dependence on the order in which they were met.
    expect([...types].sort()).toEqual(['ARTICLE', 'QUIZ', 'VIDEO']);
  });

  it('pages by index: eleven Cardiology beginner courses make a page of ten and a page of one', async () => {
    const pages = [await level(1, 'BEGINNER', 0), await level(1, 'BEGINNER', 1)];
    expect(pages.map((page) => page.length)).toEqual([10, 1]);
    // Eleven distinct ids over both pages show that the second page neither repeats a course nor
    // skips to a wrong offset.
    expect(new Set(pages.flat().map((course) => course.COURSE_ID)).size).toBe(11);
  });

  it('starts the demo user with one course finished and one under way', async () => {
    // Relies on the order of the page: the first three courses are the finished, the ongoing and
    // the untouched one.
    const [finished, ongoing, fresh] = await level(1, 'BEGINNER');
    // A course score is the mean of its lesson scores, so two lessons at 10 and 9.5, for example,
    // come to 9.75.
    expect(finished.STATUS).toEqual([{ ISCOMPLETED: true, SCOREPOINT: 9.75 }]);
    // An unfinished course reports 0 rather than a provisional score.
    expect(ongoing.STATUS).toEqual([{ ISCOMPLETED: false, SCOREPOINT: 0 }]);
    // No progress at all is an empty list, which is different from an entry with ISCOMPLETED
    // false.
    expect(fresh.STATUS).toEqual([]);
  });
});

describe('who may read and write', () => {
  // The addresses are functions because Jest builds this table while collecting tests, before
  // beforeAll has set the session. Calling otherUser() here directly would fail.
  it.each([
    [
      'a level page',
      () =>
        `/Learning/GetAllCourseByLevel?CategoryID=1&Level=BEGINNER&Start=0&PageSize=10&UserID=${otherUser()}`,
    ],
    ['a course', () => `/Learning/GetAllCourseDetails_CHANGE?UserID=${otherUser()}&CourseID=1`],
    ['a score board', () => `/Learning/ShowScoreBoard?UserID=${otherUser()}&CourseID=1`],
    ['a lecture', () => `/Learning/GetLectureDetails?UserID=${otherUser()}&LectureID=1`],
  ])('refuses %s of another user with 403', async (_name, operation) => {
    expect((await api(operation())).status).toBe(403);
  });

  // The same ownership rule for writes, where the user id travels in the body. The field is USERID
  // in one operation and UserID in the others.
  it.each([
    [
      '/Learning/SubmitLectureCompletion',
      () => ({ LECTUREID: 5, USERID: otherUser(), LESSONID: 3, IsCompleted: true, COURSEID: 2 }),
    ],
    ['/Learning/SubmitCourseOngoingStatus', () => ({ UserID: otherUser(), CourseID: 2 })],
    ['/Learning/SubmitLearningModuleVisit', () => ({ UserID: otherUser() })],
  ])("refuses to record another user's progress at %s", async (operation, body) => {
    expect((await api(operation, { method: 'POST', body: body() })).status).toBe(403);
  });

  it('answers 401 without a session', async () => {
    // Calls request directly, because api would add the Authorization header.
    const reply = await request(`${server.url}/Learning/GetAllCategory?countryName=India`);
    expect(reply.status).toBe(401);
  });

  // Each address breaks one rule: a level in lower case, a negative page index, a page size of
  // zero, and a tag id that is not a number.
  it.each([
    `/Learning/GetAllCourseByLevel?CategoryID=1&Level=beginner&Start=0&PageSize=10`,
    `/Learning/GetAllCourseByLevel?CategoryID=1&Level=BEGINNER&Start=-1&PageSize=10`,
    `/Learning/GetAllCourseByLevel?CategoryID=1&Level=BEGINNER&Start=0&PageSize=0`,
    `/Learning/GetAllCourseByTag?TagID=x&Start=0&PageSize=10`,
  ])('refuses a malformed query: %s', async (operation) => {
    // The user's own id is appended, so the refusal is about the malformed value and not about
    // ownership, which would give 403.
    expect((await api(`${operation}&UserID=${user()}`)).status).toBe(400);
  });
});

describe('progress, answers and the score board', () => {
  interface Detail {
    STATUS: { ISCOMPLETED: boolean | null; SCOREPOINT?: number }[];
    COMPLETEDPERCENTAGE: number;
    LESSON: { ID: number; LECTURE: { ID: number; TYPE: string }[] }[];
  }

  // Loads the course afresh on each call, so calling it again after some writes shows their
  // effect. The reply is a list and the course is its first entry.
  async function detail(courseId: number): Promise<Detail> {
    const reply = await api(
      `/Learning/GetAllCourseDetails_CHANGE?UserID=${user()}&CourseID=${courseId}`,
    );
    return (reply.json() as Detail[])[0];
  }

  it('finishes a course from its completions and answers, and ranks the user', async () => {
    // This course must have no finished state beforehand: the test first expects the score board
    // to be missing, and no other test here may complete it.
    const courseId = 16;
    expect(
      (await api(`/Learning/ShowScoreBoard?UserID=${user()}&CourseID=${courseId}`)).status,
    ).toBe(404);
    const course = await detail(courseId);
    for (const lesson of course.LESSON) {
      for (const lecture of lesson.LECTURE) {
        // Videos and articles are finished by an explicit completion, quizzes solely by their
        // answers, so the loop takes two different paths.
        if (lecture.TYPE !== 'QUIZ') {
          const completion = await api('/Learning/SubmitLectureCompletion', {
            method: 'POST',
            body: {
              LECTUREID: lecture.ID,
              USERID: user(),
              LESSONID: lesson.ID,
              IsCompleted: true,
              COURSEID: courseId,
            },
          });
          expect(completion.status).toBe(200);
          continue;
        }
        const lectureReply = await api(
          `/Learning/GetLectureDetails?UserID=${user()}&LectureID=${lecture.ID}`,
        );
        // The quiz comes nested in two lists, the lecture's content and the quizzes in it, and the
        // first entry of both is used.
        const [{ LECTURE_CONTENT }] = lectureReply.json() as {
          LECTURE_CONTENT: { QUIZ: { ID: number; QUESTIONS: { ID: number }[] }[] }[];
        }[];
        const quiz = LECTURE_CONTENT[0].QUIZ[0];
        for (const [index, question] of quiz.QUESTIONS.entries()) {
          // All completion flags are sent as false, yet the course is expected to finish.
          // Completion therefore has to come from the stored answers, not from what the client
          // claims.
          const answer = (right: boolean) =>
            api('/Learning/SubmitAnswer', {
              method: 'POST',
              body: {
                CourseID: courseId,
                LessonID: lesson.ID,
                LectureID: lecture.ID,
                QuizID: quiz.ID,
                QuestionID: question.ID,
                AnswerID: null,
                IsAnswerCorrect: right,
                IsQuizCompleted: false,
                IsLectureCompleted: false,
                IsLessonCompleted: false,
                IsCourseCompleted: false,
                UserID: Number(user()),
              },
            });
          // Two wrong tries before the right one: a point off this lesson.
          if (index === 0) {
            // Two wrong tries cost 2 x 0.5, so this lesson drops from 10 to 9. Only the first
            // question of a quiz gets them.
            expect((await answer(false)).status).toBe(201);
            expect((await answer(false)).status).toBe(201);
          }
          expect((await answer(true)).status).toBe(201);
          // Answers after the right one no longer count.
          expect((await answer(false)).status).toBe(201);
        }
      }
    }
    // Read again after the writes, since the object loaded earlier still describes the untouched
    // course.
    const finished = await detail(courseId);
    expect(finished.COMPLETEDPERCENTAGE).toBe(100);
    // Three lessons: 10, 9 and 10.
    expect(finished.STATUS).toEqual([{ ISCOMPLETED: true, SCOREPOINT: 9.67 }]);

    const board = (
      await api(`/Learning/ShowScoreBoard?UserID=${user()}&CourseID=${courseId}`)
    ).json() as {
      UserStanding: string;
      quadrants: { Name: string; Percentage: number }[];
      UserScore: number;
      TotalUser: number;
      Course_Name: string;
    };
    // Matches just the stable fields. A score of 9.67 lies above 8.5, which the arithmetic tests
    // below already place in Quadrant1.
    expect(board).toMatchObject({
      UserStanding: 'Quadrant1',
      UserScore: 9.67,
      Course_Name: 'Interventional Cardiology for Field Teams',
    });
    expect(board.quadrants.map((q) => q.Name)).toEqual(['Quadrant1', 'Quadrant2', 'Quadrant3']);
    // Rounding the shares one by one could give 99 or 101, so the sum is checked as well as the
    // names.
    expect(board.quadrants.reduce((sum, q) => sum + q.Percentage, 0)).toBe(100);
    // A lower bound rather than an exact number, so the test does not depend on how many users are
    // seeded.
    expect(board.TotalUser).toBeGreaterThan(20);
  });

  it('accepts an answer only with the user id as a number and the ids of one question', async () => {
    const body = {
      CourseID: 1,
      LessonID: 2,
      LectureID: 4,
      QuizID: 1,
      QuestionID: 1,
      AnswerID: null,
      IsAnswerCorrect: true,
      IsQuizCompleted: true,
      IsLectureCompleted: true,
      IsLessonCompleted: true,
      IsCourseCompleted: true,
    };
    // The extra fields are spread last, so they can override a field of the base body, as
    // QuestionID does below.
    const post = (extra: Record<string, unknown>) =>
      api('/Learning/SubmitAnswer', { method: 'POST', body: { ...body, ...extra } });
    // The session id is a string, and this operation refuses it in that form although the value is
    // right.
    expect((await post({ UserID: user() })).status).toBe(400);
    // Question 3 does not belong with the quiz, lecture and lesson in the base body, so the
    // combination is refused even though the user is right.
    expect((await post({ UserID: Number(user()), QuestionID: 3 })).status).toBe(400);
    expect((await post({ UserID: Number(otherUser()) })).status).toBe(403);
    expect((await post({ UserID: Number(user()) })).status).toBe(201);
  });

  it('counts views of a course', async () => {
    // Reads the count through the level list. The first advanced course of category 2 has to be
    // course 22, the one whose view is posted below.
    const views = async () => (await level(2, 'ADVANCED'))[0] as unknown as { VIEWCOUNT: number };
    const before = (await views()).VIEWCOUNT;
    expect(
      (await api('/Learning/SubmitCourseView', { method: 'POST', body: { COURSEID: 22 } })).status,
    ).toBe(200);
    // Compared with the count read just before, so the seeded number does not matter.
    expect((await views()).VIEWCOUNT).toBe(before + 1);
  });
});

describe('lecture files', () => {
  // Asks for the address as the signed-in user. The tests then fetch that address with plain
  // request and no session header, so the signature in it is what grants access.
  async function signed(lectureId: number): Promise<string> {
    return (await api(`/Learning/GetSignedVideoURL?LectureID=${lectureId}`)).json() as string;
  }

  it('serves an article handout as a PDF whose cross-reference table points at its objects', async () => {
    const address = await signed(2);
    const reply = await request(address);
    expect(reply.status).toBe(200);
    expect(reply.header('content-type')).toBe('application/pdf');
    const pdf = reply.text;
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    // The number after startxref is the position of the cross-reference table. Slicing text by it
    // works as long as the PDF has one character per byte.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Picks the in-use entries, marked n. The table's first entry, for object 0, is marked f and
    // does not match, so index 0 of the result belongs to object 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    offsets.forEach((offset, index) =>
      expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true),
    );
  });

  it('refuses a changed signature and an expired address', async () => {
    const address = await signed(2);
    // Swaps the first signature character for one that is sure to differ: 0 becomes 1, anything
    // else becomes 0. The length and the rest of the address stay the same.
    const changed = address.replace(/signature=(.)/, (_all, first: string) =>
      first === '0' ? 'signature=1' : 'signature=0',
    );
    expect((await request(changed)).status).toBe(403);
    // One second past the lifetime, counted from the moment the address was signed, because the
    // clock has not moved in between.
    now += SIGNED_LIFETIME_MS + 1000;
    try {
      expect((await request(address)).status).toBe(403);
    } finally {
      // Restored in finally, so a failed expectation does not leave the later tests running in the
      // future.
      now -= SIGNED_LIFETIME_MS + 1000;
    }
  });

  it('offers the handout of a lecture as its attachment, and a cover image', async () => {
    const reply = await api(`/Learning/GetAllCourseDetails_CHANGE?UserID=${user()}&CourseID=1`);
    const [course] = reply.json() as {
      IMAGE: string;
      LESSON: { LECTURE: { ATTACHMENT: { URL: string; FILENAME: string }[] }[] }[];
    }[];
    const [attachment] = course.LESSON[0].LECTURE[0].ATTACHMENT;
    expect(attachment.FILENAME).toBe('Heart-Failure-Basics-slides.pdf');
    expect((await request(attachment.URL)).header('content-type')).toBe('application/pdf');
    // Like the handout, the cover is fetched by its address alone, without the session header.
    const cover = await request(course.IMAGE);
    expect(cover.header('content-type')).toBe('image/png');
  });

  it("plays the sample video at a video lecture's address, in ranges too", async () => {
    const address = await signed(1);
    // The file name carries the lecture id, and the expiry time is the first query parameter.
    expect(address).toMatch(/\/video-1\.mp4\?expires=/);
    const whole = await request(address);
    expect(whole.status).toBe(200);
    expect(whole.header('content-type')).toBe('video/mp4');
    // Both ends of a byte range are included, so 0-99 is 100 bytes. The total size after the slash
    // is left open.
    const part = await request(address, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.header('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect(part.header('content-length')).toBe('100');
  });

  it('answers "" for a quiz lecture and 404 for an unknown one', async () => {
    // Lecture 4 is the quiz lecture that the answer test above posts to.
    expect(await signed(4)).toBe('');
    expect((await api('/Learning/GetSignedVideoURL?LectureID=99999')).status).toBe(404);
  });
});

describe('score board arithmetic', () => {
  // The pairs 8.5 and 8, and 5 and 4.5, sit on either side of the two borders, so a shifted border
  // or a swapped comparison shows up here.
  it.each([
    [10, 'Quadrant1'],
    [8.5, 'Quadrant1'],
    [8, 'Quadrant2'],
    [5, 'Quadrant2'],
    [4.5, 'Quadrant3'],
  ])('puts a score of %s in %s', (score, quadrant) => {
    expect(quadrantOf(score)).toBe(quadrant);
  });

  // Three equal counts are 33.33 percent each. Rounded down they make 99, and the missing point
  // goes to the first, giving 34, 33, 33. When all counts are zero the shares are zeros, not the
  // NaN a division by zero would give.
  it.each([
    [
      [1, 1, 1],
      [34, 33, 33],
    ],
    [
      [2, 0, 0],
      [100, 0, 0],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [5, 3, 2],
      [50, 30, 20],
    ],
  ])('shares %j out as %j', (counts, shares) => {
    expect(percentages(counts)).toEqual(shares);
  });
});

describe('POST /dev/learning/reset', () => {
  // Goes to the server's origin instead of its url and without a session: the user is named by
  // email in the body.
  const reset = (body: unknown) =>
    request(`${server.origin}/dev/learning/reset`, { method: 'POST', body });
  const visited = async () => {
    const reply = await api(`/Profile/GetProfile?userId=${user()}`);
    return (reply.json() as { IsUserVisitedLearningModule: boolean }).IsUserVisitedLearningModule;
  };

  it("puts the user's progress back as seeded and makes the introduction new again", async () => {
    // Taken at this point of the run, so it stands for the seeded state only while earlier tests
    // leave these ten courses as they were.
    const seeded = (await level(1, 'BEGINNER')).map((course) => course.STATUS);
    // The third course has no progress yet, as the catalogue test shows, so any status it gains
    // comes from the steps below.
    const fresh = (await level(1, 'BEGINNER'))[2];
    const started = await api('/Learning/SubmitCourseOngoingStatus', {
      method: 'POST',
      body: { UserID: Number(user()), CourseID: fresh.COURSE_ID },
    });
    expect(started.status).toBe(200);
    const course = await api(
      `/Learning/GetAllCourseDetails_CHANGE?UserID=${user()}&CourseID=${fresh.COURSE_ID}`,
    );
    const [{ LESSON }] = course.json() as { LESSON: { ID: number; LECTURE: { ID: number }[] }[] }[];
    // Adds a completion on top of the started mark. The reset has to remove both kinds of record,
    // because either can be enough to give the course a status again.
    await api('/Learning/SubmitLectureCompletion', {
      method: 'POST',
      body: {
        LECTUREID: LESSON[0].LECTURE[0].ID,
        USERID: user(),
        LESSONID: LESSON[0].ID,
        IsCompleted: true,
        COURSEID: fresh.COURSE_ID,
      },
    });
    await api('/Learning/SubmitLearningModuleVisit', {
      method: 'POST',
      body: { UserID: Number(user()) },
    });
    // Confirms that the progress really changed. Without this the comparison after the reset would
    // also pass if nothing had happened.
    expect((await level(1, 'BEGINNER'))[2].STATUS).not.toEqual(seeded[2]);
    expect(await visited()).toBe(true);

    expect((await reset({ email: DEFAULT_DEMO_EMAIL })).status).toBe(204);
    expect((await level(1, 'BEGINNER')).map((entry) => entry.STATUS)).toEqual(seeded);
    expect(await visited()).toBe(false);
  });

  // An email of blanks is treated like a missing one and gives 400, while a well-formed but
  // unknown one gives 404.
  it.each([
    [{}, 400],
    [{ email: '  ' }, 400],
    [{ email: 'nobody@tarvelo.example' }, 404],
  ])('answers %j with %i', async (body, status) => {
    expect((await reset(body)).status).toBe(status);
  });
});
