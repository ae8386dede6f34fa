/*
 * Joins the learning tables into a tree of courses, lessons, lectures and quizzes, and derives
 * from one user's stored rows what that user has done and scored. The catalogue is built parents
 * first, because each child row is attached by looking up its parent. A user's rows are folded
 * into a snapshot of sets and maps, and the remaining functions work from their arguments alone,
 * without touching the database. Completion and scores are passed upwards from question to
 * lecture, lesson and course. An answer stored after the snapshot was taken shows only once the
 * progress is loaded again.
 */
import type { Database } from '../../db/database';

/**
 * The course catalogue read once into memory (it only changes when the database is seeded),
 * and each user's progress read per request. Everything the app sees about progress and
 * scores is worked out here from the user's completions and answers.
 */

export type LectureType = 'VIDEO' | 'ARTICLE' | 'QUIZ';

export interface CatalogOption {
  id: number;
  answer: string;
  correct: boolean;
}

export interface CatalogQuestion {
  id: number;
  question: string;
  multi: boolean;
  explanation: string;
  /**
   * Kept as a bare id. Loading does not check that such a lecture exists.
   */
  referenceLectureId: number | null;
  options: CatalogOption[];
}

export interface CatalogLecture {
  id: number;
  lessonId: number;
  /**
   * Copied from the lesson while loading, so a lecture leads to its course without a second
   * lookup.
   */
  courseId: number;
  title: string;
  type: LectureType;
  content: string;
  attachmentFile: string | null;
  attachmentName: string | null;
  /**
   * Set from the quiz table, independently of the type. It is null without a quiz row, and its
   * question list can be empty.
   */
  quiz: { id: number; questions: CatalogQuestion[] } | null;
}

export interface CatalogLesson {
  id: number;
  courseId: number;
  title: string;
  lectures: CatalogLecture[];
}

export interface CatalogCourse {
  id: number;
  categoryId: number;
  level: string;
  name: string;
  introduction: string;
  description: string;
  imageFile: string;
  totalDuration: number | null;
  createdAt: string;
  tags: { id: number; name: string }[];
  instructors: { name: string; role: string | null; description: string }[];
  lessons: CatalogLesson[];
}

/**
 * The maps index the same objects that hang in the course tree, so a change to one is seen through
 * the other. Treat them as read-only, since the catalogue is shared between requests.
 */
export interface Catalog {
  courses: Map<number, CatalogCourse>;
  lessons: Map<number, CatalogLesson>;
  lectures: Map<number, CatalogLecture>;
}

/**
 * Rows whose parent is not found are left out of the tree without an error.
 */
export function loadCatalog(db: Database): Catalog {
  const courses = new Map<number, CatalogCourse>();
  const lessons = new Map<number, CatalogLesson>();
  const lectures = new Map<number, CatalogLecture>();

  // A Map iterates in insertion order, so this sort also fixes the order of the returned courses.
  // Level sorts as text, which puts ADVANCED before BEGINNER. ID settles equal positions.
  const courseRows = db
    .prepare('SELECT * FROM learning_courses ORDER BY CategoryID, Level, Position, ID')
    .all() as {
    ID: number;
    CategoryID: number;
    Level: string;
    Name: string;
    Introduction: string;
    Description: string;
    ImageFile: string;
    TotalDuration: number | null;
    CreatedAt: string;
  }[];
  for (const row of courseRows) {
    // The three lists start empty and are filled by the queries that follow, which is why courses
    // have to be loaded first.
    courses.set(row.ID, {
      id: row.ID,
      categoryId: row.CategoryID,
      level: row.Level,
      name: row.Name,
      introduction: row.Introduction,
      description: row.Description,
      imageFile: row.ImageFile,
      totalDuration: row.TotalDuration,
      createdAt: row.CreatedAt,
      tags: [],
      instructors: [],
      lessons: [],
    });
  }

  const tagRows = db
    .prepare(
      `SELECT ct.CourseID, t.ID, t.Name FROM learning_course_tags ct
       JOIN learning_tags t ON t.ID = ct.TagID ORDER BY ct.CourseID, ct.Position`,
    )
    .all() as { CourseID: number; ID: number; Name: string }[];
  // Rows arrive by position within a course, so pushing them keeps the intended order of tags.
  for (const row of tagRows) courses.get(row.CourseID)?.tags.push({ id: row.ID, name: row.Name });

  const instructorRows = db
    .prepare(
      `SELECT ci.CourseID, i.Name, i.Role, i.Description FROM learning_course_instructors ci
       JOIN learning_instructors i ON i.ID = ci.InstructorID ORDER BY ci.CourseID, ci.Position`,
    )
    .all() as { CourseID: number; Name: string; Role: string | null; Description: string }[];
  for (const row of instructorRows) {
    courses
      .get(row.CourseID)
      ?.instructors.push({ name: row.Name, role: row.Role, description: row.Description });
  }

  const lessonRows = db
    .prepare('SELECT * FROM learning_lessons ORDER BY CourseID, Position')
    .all() as { ID: number; CourseID: number; Title: string }[];
  for (const row of lessonRows) {
    const lesson: CatalogLesson = {
      id: row.ID,
      courseId: row.CourseID,
      title: row.Title,
      lectures: [],
    };
    // The same object goes into the map and the course, so lectures pushed later through the map
    // appear in the course too. A lesson of an unknown course stays reachable by id alone.
    lessons.set(row.ID, lesson);
    courses.get(row.CourseID)?.lessons.push(lesson);
  }

  const lectureRows = db
    .prepare('SELECT * FROM learning_lectures ORDER BY LessonID, Position')
    .all() as {
    ID: number;
    LessonID: number;
    Title: string;
    Type: LectureType;
    Content: string;
    AttachmentFile: string | null;
    AttachmentName: string | null;
  }[];
  for (const row of lectureRows) {
    const lesson = lessons.get(row.LessonID);
    // Without its lesson a lecture has no course id, so it is skipped, and its quiz is then
    // skipped below as well.
    if (!lesson) continue;
    const lecture: CatalogLecture = {
      id: row.ID,
      lessonId: row.LessonID,
      courseId: lesson.courseId,
      title: row.Title,
      type: row.Type,
      content: row.Content,
      attachmentFile: row.AttachmentFile,
      attachmentName: row.AttachmentName,
      quiz: null,
    };
    lectures.set(row.ID, lecture);
    lesson.lectures.push(lecture);
  }

  const quizRows = db.prepare('SELECT ID, LectureID FROM learning_quizzes').all() as {
    ID: number;
    LectureID: number;
  }[];
  const quizzes = new Map<number, { id: number; questions: CatalogQuestion[] }>();
  for (const row of quizRows) {
    const lecture = lectures.get(row.LectureID);
    if (!lecture) continue;
    // The lecture and the quizzes map share this object, so questions added through the map reach
    // the lecture. A lecture holds one quiz, and a second row for it would replace the first.
    lecture.quiz = { id: row.ID, questions: [] };
    quizzes.set(row.ID, lecture.quiz);
  }

  const questionRows = db
    .prepare('SELECT * FROM learning_questions ORDER BY QuizID, Position')
    .all() as {
    ID: number;
    QuizID: number;
    Question: string;
    IsMultiSelect: number;
    Explanation: string;
    ReferenceLectureID: number | null;
  }[];
  // Needed only while loading, to find the question each option belongs to. It is not part of the
  // returned catalogue.
  const questions = new Map<number, CatalogQuestion>();
  for (const row of questionRows) {
    const question: CatalogQuestion = {
      id: row.ID,
      question: row.Question,
      multi: row.IsMultiSelect === 1,
      explanation: row.Explanation,
      referenceLectureId: row.ReferenceLectureID,
      options: [],
    };
    questions.set(row.ID, question);
    quizzes.get(row.QuizID)?.questions.push(question);
  }

  const optionRows = db
    .prepare('SELECT * FROM learning_options ORDER BY QuestionID, Position')
    .all() as { ID: number; QuestionID: number; Answer: string; Correct: number }[];
  for (const row of optionRows) {
    questions
      .get(row.QuestionID)
      ?.options.push({ id: row.ID, answer: row.Answer, correct: row.Correct === 1 });
  }

  return { courses, lessons, lectures };
}

// One user's progress ------------------------------------------------------------------

export interface UserProgress {
  /**
   * Courses with a progress row. A course can also count as begun without one, through its
   * lectures.
   */
  started: Set<number>;
  /**
   * Decides completion for videos and articles. For a quiz lecture an entry here has no effect.
   */
  completedLectures: Set<number>;
  /** Per question: whether a right answer was given. */
  answered: Map<number, boolean>;
  /** Wrong answers per quiz. */
  wrongByQuiz: Map<number, number>;
}

/**
 * A user without any rows gets empty sets and maps, which the functions below read as nothing
 * begun.
 */
export function loadProgress(db: Database, userId: number): UserProgress {
  const started = new Set(
    (
      db.prepare('SELECT CourseID FROM learning_course_progress WHERE UserID = ?').all(userId) as {
        CourseID: number;
      }[]
    ).map((row) => row.CourseID),
  );
  const completedLectures = new Set(
    (
      db
        .prepare('SELECT LectureID FROM learning_lecture_completions WHERE UserID = ?')
        .all(userId) as { LectureID: number }[]
    ).map((row) => row.LectureID),
  );
  const answered = new Map<number, boolean>();
  const wrongByQuiz = new Map<number, number>();
  // The order by ID matters, because the loop must meet the answers in sequence to know which came
  // after the first right one.
  const answers = db
    .prepare(
      `SELECT QuizID, QuestionID, IsAnswerCorrect FROM learning_answers
       WHERE UserID = ? ORDER BY ID`,
    )
    .all(userId) as { QuizID: number; QuestionID: number; IsAnswerCorrect: number }[];
  // For the answers wrong, wrong, right, wrong to one question, the first two are counted, the
  // third sets it to true and the fourth is skipped. That leaves two wrong answers and a score of
  // 9.
  for (const answer of answers) {
    // Once a question is answered right, later answers to it no longer change the score.
    if (answered.get(answer.QuestionID) === true) continue;
    const right = answer.IsAnswerCorrect === 1;
    // False means tried but not yet right. A question never tried has no entry at all, and the
    // status functions depend on that difference.
    answered.set(answer.QuestionID, right);
    // Counted per quiz, so wrong answers to different questions of one quiz add up.
    if (!right) wrongByQuiz.set(answer.QuizID, (wrongByQuiz.get(answer.QuizID) ?? 0) + 1);
  }
  return { started, completedLectures, answered, wrongByQuiz };
}

/** Full marks, less half a point for every wrong answer; never below zero. */
export function scoreAfter(wrongAnswers: number): number {
  // Two wrong answers give 9, and from twenty on the result stays at 0.
  return Math.max(0, 10 - 0.5 * wrongAnswers);
}

function round2(value: number): number {
  // Two decimals: 29 / 3 = 9.666... becomes 967 / 100 = 9.67.
  return Math.round(value * 100) / 100;
}

export function questionDone(progress: UserProgress, question: CatalogQuestion): boolean {
  return progress.answered.get(question.id) === true;
}

export function lectureDone(progress: UserProgress, lecture: CatalogLecture): boolean {
  if (lecture.type === 'QUIZ') {
    const questions = lecture.quiz?.questions ?? [];
    // The length check is needed because every() is true for an empty list, so a quiz without
    // questions would otherwise count as done.
    return questions.length > 0 && questions.every((question) => questionDone(progress, question));
  }
  return progress.completedLectures.has(lecture.id);
}

/**
 * True as soon as one question was tried, even wrongly. It uses has() rather than the stored value
 * for that reason.
 */
function lectureTouched(progress: UserProgress, lecture: CatalogLecture): boolean {
  if (lectureDone(progress, lecture)) return true;
  return (lecture.quiz?.questions ?? []).some((question) => progress.answered.has(question.id));
}

/**
 * Sums over all quizzes given: one wrong in the first and two in the second make 3, so the lesson
 * scores 8.5.
 */
function wrongAnswersIn(progress: UserProgress, lectures: readonly CatalogLecture[]): number {
  let wrong = 0;
  for (const lecture of lectures) {
    if (lecture.quiz) wrong += progress.wrongByQuiz.get(lecture.quiz.id) ?? 0;
  }
  return wrong;
}

export function lessonDone(progress: UserProgress, lesson: CatalogLesson): boolean {
  // An empty lesson is not done, for the same reason as an empty quiz.
  return lesson.lectures.length > 0 && lesson.lectures.every((l) => lectureDone(progress, l));
}

/** A finished lesson's score (a lesson without a quiz earns full marks), or undefined. */
export function lessonScore(progress: UserProgress, lesson: CatalogLesson): number | undefined {
  // No score before the end, even if wrong answers are already recorded.
  if (!lessonDone(progress, lesson)) return undefined;
  return scoreAfter(wrongAnswersIn(progress, lesson.lectures));
}

/** The final score, the mean of the lessons' scores; undefined until every lesson is finished. */
export function courseScore(progress: UserProgress, course: CatalogCourse): number | undefined {
  const scores = course.lessons.map((lesson) => lessonScore(progress, lesson));
  // Returning here keeps the division below away from zero lessons and makes the cast to number[]
  // true.
  if (scores.length === 0 || scores.some((score) => score === undefined)) return undefined;
  // Lessons weigh the same however many lectures they have. Lesson scores of 10, 9 and 10 give
  // 9.67.
  return round2((scores as number[]).reduce((sum, score) => sum + score, 0) / scores.length);
}

/**
 * True in exactly the cases where courseScore returns a number, so a finished course has a real
 * score, which may itself be 0.
 */
export function courseDone(progress: UserProgress, course: CatalogCourse): boolean {
  return course.lessons.length > 0 && course.lessons.every((l) => lessonDone(progress, l));
}

/**
 * Either a started row or one touched lecture is enough, so answering a question begins a course
 * without an explicit start.
 */
function courseTouched(progress: UserProgress, course: CatalogCourse): boolean {
  return (
    progress.started.has(course.id) ||
    course.lessons.some((lesson) => lesson.lectures.some((l) => lectureTouched(progress, l)))
  );
}

/**
 * Takes a plain list, so the same count serves one lesson or a whole course.
 */
export function lectureCounts(
  progress: UserProgress,
  lectures: readonly CatalogLecture[],
): { total: number; done: number } {
  return {
    total: lectures.length,
    done: lectures.filter((lecture) => lectureDone(progress, lecture)).length,
  };
}

export function completedPercentage(progress: UserProgress, course: CatalogCourse): number {
  const { total, done } = lectureCounts(
    progress,
    course.lessons.flatMap((lesson) => lesson.lectures),
  );
  // Two of three lectures give 67. Rounding can reach 100 early, as 199 of 200 does, so completion
  // is decided by courseDone. A course without lectures gives 0 instead of NaN.
  return total === 0 ? 0 : Math.round((100 * done) / total);
}

/**
 * Handed out as a list of no or one entry, where the empty list means not begun. SCOREPOINT is
 * left out where no score applies.
 */
export interface Status {
  ISCOMPLETED: boolean | null;
  SCOREPOINT?: number;
}

export function courseStatus(progress: UserProgress, course: CatalogCourse): Status[] {
  if (!courseTouched(progress, course)) return [];
  // The score is 0 until the course is finished, so a 0 has to be read together with ISCOMPLETED.
  return [
    { ISCOMPLETED: courseDone(progress, course), SCOREPOINT: courseScore(progress, course) ?? 0 },
  ];
}

export function lessonStatus(progress: UserProgress, lesson: CatalogLesson): Status[] {
  // The started mark belongs to the course alone: after a bare start the course has a status while
  // its lessons still return an empty list.
  if (!lesson.lectures.some((lecture) => lectureTouched(progress, lecture))) return [];
  return [
    { ISCOMPLETED: lessonDone(progress, lesson), SCOREPOINT: lessonScore(progress, lesson) ?? 0 },
  ];
}

export function lectureStatus(progress: UserProgress, lecture: CatalogLecture): Status[] {
  if (!lectureTouched(progress, lecture)) return [];
  const done = lectureDone(progress, lecture);
  // Without a quiz there is nothing to score, so the entry carries no SCOREPOINT.
  if (!lecture.quiz) return [{ ISCOMPLETED: done }];
  // Three wrong answers give 8.5 once all questions are right, and 0 until then.
  const score = done ? scoreAfter(progress.wrongByQuiz.get(lecture.quiz.id) ?? 0) : 0;
  return [{ ISCOMPLETED: done, SCOREPOINT: score }];
}

export function questionStatus(progress: UserProgress, question: CatalogQuestion): Status[] {
  const right = progress.answered.get(question.id);
  // A wrong answer gives an entry with false, an untried question an empty list.
  return right === undefined ? [] : [{ ISCOMPLETED: right }];
}
