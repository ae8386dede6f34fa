/*
 * Turns catalogue entries and a user's progress into the response objects of the learning routes,
 * and works out the score board and the dashboard's course row. Course content comes from the
 * catalogue, and statuses, percentages and scores are computed from progress by the catalogue
 * module's helpers. View counts, peer scores and start times are queried from the database at the
 * time of the call. Nothing here writes to the database, and callers pass in the origin from which
 * cover and attachment addresses are built.
 */
import type { Database } from '../../db/database';

import {
  completedPercentage,
  courseScore,
  courseStatus,
  lectureCounts,
  lectureStatus,
  lessonStatus,
  loadCatalog,
  loadProgress,
  questionStatus,
  type CatalogCourse,
  type CatalogLecture,
  type CatalogLesson,
  type UserProgress,
} from './catalog';
import { attachmentAddress, coverAddress } from './media';

/** The records in the shape and with the field names the app reads. */

export function viewCountOf(db: Database, courseId: number): number {
  // The count is read from the table rather than the catalogue object, because it rises while the
  // server runs and a cached catalogue would show an old number. An unknown course counts as 0.
  const row = db.prepare('SELECT ViewCount FROM learning_courses WHERE ID = ?').get(courseId) as
    { ViewCount: number } | undefined;
  return row?.ViewCount ?? 0;
}

export function courseRecord(
  db: Database,
  origin: string,
  course: CatalogCourse,
  progress: UserProgress,
): Record<string, unknown> {
  // Each record costs one query for its view count, so callers should cut their list to a page
  // before mapping it.
  return {
    COURSE_ID: course.id,
    COURSE_NAME: course.name,
    CATEGORY_ID: course.categoryId,
    INTRODUCTION: course.introduction,
    COURSE_IMAGE: coverAddress(origin, course.imageFile),
    TOTAL_DURATION: course.totalDuration ?? '',
    VIEWCOUNT: viewCountOf(db, course.id),
    COMPLETEDPERCENTAGE: completedPercentage(progress, course),
    CREATED_DATE: course.createdAt,
    STATUS: courseStatus(progress, course),
    TAGS: course.tags.map((tag) => ({ TAGG_ID: tag.id, TAGG_NAME: tag.name })),
  };
}

function treeLecture(
  origin: string,
  lecture: CatalogLecture,
  progress: UserProgress,
): Record<string, unknown> {
  // Stays undefined for a lecture without an attachment file, which makes ATTACHMENT an empty
  // list; otherwise the list has exactly one entry.
  const attachment = attachmentAddress(origin, lecture);
  return {
    ID: lecture.id,
    TITLE: lecture.title,
    TYPE: lecture.type,
    STATUS: lectureStatus(progress, lecture),
    ATTACHMENT: attachment ? [{ URL: attachment, FILENAME: lecture.attachmentName ?? '' }] : [],
    LECTURE_CONTENT: { TRANSCRIPT: lecture.type === 'VIDEO' ? lecture.content : '' },
  };
}

/**
 * The counts and the status are computed from the same progress object as the nested lectures, so
 * a lesson and its lectures agree within one response.
 */
function lessonRecord(
  origin: string,
  lesson: CatalogLesson,
  progress: UserProgress,
): Record<string, unknown> {
  const { total, done } = lectureCounts(progress, lesson.lectures);
  return {
    ID: lesson.id,
    TITLE: lesson.title,
    STATUS: lessonStatus(progress, lesson),
    TOTALLECTURECOUNT: total,
    COMPLETEDLECTURECOUNT: done,
    LECTURE: lesson.lectures.map((lecture) => treeLecture(origin, lecture, progress)),
  };
}

export function courseDetail(
  origin: string,
  course: CatalogCourse,
  progress: UserProgress,
): Record<string, unknown> {
  // Nests lessons and their lectures in catalogue order. An instructor without a role has no ROLE
  // key at all, rather than an empty one.
  return {
    COURSEID: course.id,
    TITLE: course.name,
    IMAGE: coverAddress(origin, course.imageFile),
    COURSEDESC: course.description,
    STATUS: courseStatus(progress, course),
    COMPLETEDPERCENTAGE: completedPercentage(progress, course),
    LESSON: course.lessons.map((lesson) => lessonRecord(origin, lesson, progress)),
    COURSEINSTRUCTORS: course.instructors.map((instructor) => ({
      NAME: instructor.name,
      ...(instructor.role ? { ROLE: instructor.role } : {}),
      DESCRIPTION: instructor.description,
    })),
  };
}

export function lectureDetail(
  lecture: CatalogLecture,
  progress: UserProgress,
): Record<string, unknown> {
  const quiz = lecture.quiz;
  // LECTURE_CONTENT is a list with one entry here, but a plain object in the course tree. The
  // lecture's single content text goes into the field for its type and the other two stay empty;
  // QUIZ depends on whether a quiz is attached, not on the type.
  return {
    ID: lecture.id,
    TITLE: lecture.title,
    TYPE: lecture.type,
    STATUS: lectureStatus(progress, lecture),
    LECTURE_CONTENT: [
      {
        ARTICLECONTENT: lecture.type === 'ARTICLE' ? lecture.content : '',
        QUIZCONTENT: lecture.type === 'QUIZ' ? lecture.content : '',
        TRANSCRIPT: lecture.type === 'VIDEO' ? lecture.content : '',
        QUIZ: quiz
          ? [
              {
                ID: quiz.id,
                QUESTIONS: quiz.questions.map((question) => ({
                  ID: question.id,
                  QUESTION: question.question,
                  OPTIONS: question.options.map((option) => ({
                    ID: option.id,
                    ANSWER: option.answer,
                    CORRECT: option.correct ? 1 : 0,
                  })),
                  isMultiSelect: question.multi,
                  EXPLANATION: question.explanation,
                  REFERENCE_LETURE_ID: question.referenceLectureId ?? '',
                  STATUS: questionStatus(progress, question),
                })),
              },
            ]
          : [],
      },
    ],
  };
}

export function lessonDetails(
  lesson: CatalogLesson,
  progress: UserProgress,
): Record<string, unknown>[] {
  return lesson.lectures.map((lecture) => ({
    ID: lecture.id,
    TITLE: lecture.title,
    TYPE: lecture.type,
    STATUS: lectureStatus(progress, lecture),
  }));
}

// The score board ----------------------------------------------------------------------------

export const QUADRANTS = ['Quadrant1', 'Quadrant2', 'Quadrant3'] as const;

/** Above 8 the best performers, from 5 to 8 the average ones, below 5 the rest. */
export function quadrantOf(score: number): (typeof QUADRANTS)[number] {
  // The tests run from the top down, so the second needs no upper bound: 8.5 is in Quadrant1, 8
  // and 5 are in Quadrant2, and 4.9 is in Quadrant3.
  if (score > 8) return 'Quadrant1';
  if (score >= 5) return 'Quadrant2';
  return 'Quadrant3';
}

/** Whole percentages that add up to 100 (largest remainders get the spare points). */
export function percentages(counts: readonly number[]): number[] {
  const total = counts.reduce((sum, count) => sum + count, 0);
  // Without this, an empty score board would divide by zero. It is the one case where the shares
  // add up to 0 instead of 100.
  if (total === 0) return counts.map(() => 0);
  // Counts of 2, 3 and 2 give 28.57, 42.86 and 28.57, rounded down to 28, 42 and 28. That leaves 2
  // spare points: the first goes to the middle share, the next to the earlier of the two tied
  // ones, for 29, 43 and 28.
  const exact = counts.map((count) => (100 * count) / total);
  const whole = exact.map(Math.floor);
  let spare = 100 - whole.reduce((sum, value) => sum + value, 0);
  // Each entry keeps its original index, since sorting by remainder loses the position. Equal
  // remainders go to the lower index, so the same counts always give the same result.
  const order = exact
    .map((value, index) => ({ index, remainder: value - Math.floor(value) }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  // One pass is enough: each share loses less than one point to rounding, so there are fewer spare
  // points than shares.
  for (const { index } of order) {
    if (spare <= 0) break;
    whole[index] += 1;
    spare -= 1;
  }
  return whole;
}

/** Every learner's score in a course: the seeded crowd and each user who has one. */
function learnerScores(db: Database, course: CatalogCourse): number[] {
  const peers = (
    db.prepare('SELECT Score FROM learning_peer_scores WHERE CourseID = ?').all(course.id) as {
      Score: number;
    }[]
  ).map((row) => row.Score);
  const users = (
    db.prepare('SELECT UserID FROM learning_course_progress WHERE CourseID = ?').all(course.id) as {
      UserID: number;
    }[]
  ).map((row) => row.UserID);
  // A progress row only shows that the course was started. Learners for whom courseScore gives
  // undefined are left out, and so do not count in TotalUser either. Progress is loaded once per
  // learner.
  for (const userId of users) {
    const score = courseScore(loadProgress(db, userId), course);
    if (score !== undefined) peers.push(score);
  }
  return peers;
}

export function scoreBoard(
  db: Database,
  course: CatalogCourse,
  userScore: number,
): Record<string, unknown> {
  const scores = learnerScores(db, course);
  // Counts follow the order of QUADRANTS, and the shares are matched back to the names by index
  // below.
  const counts = QUADRANTS.map(
    (name) => scores.filter((score) => quadrantOf(score) === name).length,
  );
  const shares = percentages(counts);
  return {
    UserStanding: quadrantOf(userScore),
    quadrants: QUADRANTS.map((name, index) => ({ Name: name, Percentage: shares[index] })),
    UserScore: userScore,
    Course_Name: course.name,
    TotalUser: scores.length,
  };
}

/**
 * Courses for the home tab's learning row: those the user has started first (most recent
 * first), then the newest of the user's country; for the dashboard of the home area.
 */
export function dashboardCourses(
  db: Database,
  origin: string,
  userId: number,
  limit = 5,
): Record<string, unknown>[] {
  const catalog = loadCatalog(db);
  const progress = loadProgress(db, userId);
  // Holds the categories of the user's country and those with no country. An unknown user matches
  // no row, which leaves no courses to show.
  const offered = new Set(
    (
      db
        .prepare(
          `SELECT c.ID FROM learning_categories c, users u
           WHERE u.ID = ? AND (c.CountryID = u.CountryID OR c.CountryID IS NULL)`,
        )
        .all(userId) as { ID: number }[]
    ).map((row) => row.ID),
  );
  const startedAt = new Map(
    (
      db
        .prepare('SELECT CourseID, StartedAt FROM learning_course_progress WHERE UserID = ?')
        .all(userId) as { CourseID: number; StartedAt: string }[]
    ).map((row) => [row.CourseID, row.StartedAt]),
  );
  const courses = [...catalog.courses.values()].filter((course) => offered.has(course.categoryId));
  // Descending text order puts the latest start first and the empty string of a course not started
  // last. Two courses that were never started tie on that empty string and fall through to the
  // creation time, newest first.
  courses.sort((a, b) => {
    const startedA = startedAt.get(a.id) ?? '';
    const startedB = startedAt.get(b.id) ?? '';
    if (startedA !== startedB) return startedB.localeCompare(startedA);
    return b.createdAt.localeCompare(a.createdAt);
  });
  // The cut comes before the mapping, so view counts are queried only for the courses returned.
  return courses.slice(0, limit).map((course) => courseRecord(db, origin, course, progress));
}
