/**
 * The learning records as the back end names them (upper case, with its own spellings:
 * `TAGG_ID`, `REFERENCE_LETURE_ID`, `FETCH_ADVCANCED_COURSES`). Replies are checked where a
 * creator uses them; the guards below are the checks every reader shares.
 */

// Guards ------------------------------------------------------------------------------

import { isRecord } from '../shell/guards';

export type CourseLevel = 'BEGINNER' | 'MEDIUM' | 'ADVANCED';

export const COURSE_LEVELS: readonly CourseLevel[] = ['BEGINNER', 'MEDIUM', 'ADVANCED'];

/** The lists whose replies may be overtaken by a newer request of the same list. */
export type LearningRequestList = CourseLevel | 'TAG' | 'VIDEO' | 'LESSON';

/** A progress entry of a course, lesson, lecture or question; the list holds at most one. */
export interface ProgressStatus {
  /** true completed, false ongoing, null not started. */
  ISCOMPLETED: boolean | null;
  /** Score on a scale of 10; absent or 0 while there is none. */
  SCOREPOINT?: number;
}

export interface CategoryRecord {
  CATEGORY_ID: number;
  CATEGORY_NAME: string;
}

export interface TagRecord {
  TAGG_ID: number;
  TAGG_NAME: string;
}

export interface CourseRecord {
  /** The key of every course list. */
  COURSE_ID: number;
  COURSE_NAME: string;
  CATEGORY_ID: number;
  INTRODUCTION: string;
  /** May be empty. */
  COURSE_IMAGE: string;
  /** Seconds; may be empty or 0. */
  TOTAL_DURATION: number | string;
  VIEWCOUNT: number;
  /** 0 to 100. */
  COMPLETEDPERCENTAGE: number;
  /** A date-time text. */
  CREATED_DATE: string;
  STATUS: ProgressStatus[];
  TAGS: TagRecord[];
}

export interface AttachmentRecord {
  URL: string;
  FILENAME: string;
}

export interface InstructorRecord {
  NAME: string;
  ROLE?: string;
  DESCRIPTION: string;
}

/** A lecture inside the course tree. */
export interface LectureRecord {
  ID: number;
  TITLE: string;
  TYPE: 'VIDEO' | 'ARTICLE' | 'QUIZ';
  STATUS: ProgressStatus[];
  /** Only the first file is offered; may be empty. */
  ATTACHMENT: AttachmentRecord[];
  LECTURE_CONTENT: { TRANSCRIPT?: string };
}

export interface LessonRecord {
  ID: number;
  TITLE: string;
  STATUS: ProgressStatus[];
  TOTALLECTURECOUNT: number;
  COMPLETEDLECTURECOUNT: number;
  LECTURE: LectureRecord[];
}

export interface CourseDetail {
  COURSEID: number;
  TITLE: string;
  IMAGE: string;
  /** HTML. */
  COURSEDESC: string;
  STATUS: ProgressStatus[];
  COMPLETEDPERCENTAGE: number;
  LESSON: LessonRecord[];
  COURSEINSTRUCTORS?: InstructorRecord[];
}

export interface QuestionOption {
  ID: number;
  ANSWER: string;
  /** Exactly the number 1 marks a right option. */
  CORRECT: number;
}

export interface QuestionRecord {
  ID: number;
  QUESTION: string;
  OPTIONS: QuestionOption[];
  isMultiSelect: boolean;
  /** HTML. */
  EXPLANATION: string;
  /** A lecture of the same lesson to revisit after a wrong answer; may be empty. */
  REFERENCE_LETURE_ID: number | string | null;
  STATUS: ProgressStatus[];
}

export interface QuizRecord {
  ID: number;
  QUESTIONS: QuestionRecord[];
}

export interface LectureContentDetail {
  ARTICLECONTENT?: string;
  QUIZCONTENT?: string;
  TRANSCRIPT?: string;
  QUIZ?: QuizRecord[];
}

/** A lecture as the lecture-details request gives it (the first entry of its reply). */
export interface LectureDetail {
  ID: number;
  TITLE: string;
  TYPE?: LectureRecord['TYPE'];
  LECTURE_CONTENT: LectureContentDetail[];
}

/** The body of a quiz answer, in the field order the back end reads; the service adds `UserID`. */
export interface DecisionObject {
  CourseID: number;
  LessonID: number;
  LectureID: number;
  QuizID: number;
  QuestionID: number;
  AnswerID: null;
  IsAnswerCorrect: boolean;
  IsQuizCompleted: boolean;
  IsLectureCompleted: boolean;
  IsLessonCompleted: boolean;
  IsCourseCompleted: boolean;
}

export interface QuadrantRecord {
  Name: string;
  Percentage: number;
}

export interface ScoreBoardRecord {
  UserStanding: 'Quadrant1' | 'Quadrant2' | 'Quadrant3' | string;
  /** Quadrant1, Quadrant2, Quadrant3 in that order. */
  quadrants: QuadrantRecord[];
  UserScore: number;
  Course_Name: string;
  TotalUser: number;
}

/** What `courseDetails` holds after a course could not be read: no course. */
export type EmptyCourseDetails = Record<string, never>;

export { isRecord };

/** An id as the records carry it: a number, or its decimal text from a push message. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** Ids compared by value, so 7 and "7" are the same course. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idOf(a);
  return left !== undefined && left === idOf(b);
}

/**
 * The courses of a reply that can be listed: records with a usable `COURSE_ID`, the first of
 * any two with the same id. Undefined when the reply is not a list at all.
 */
export function courseList(value: unknown): CourseRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return uniqueCourses(
    value.filter(
      (entry): entry is CourseRecord => isRecord(entry) && idOf(entry.COURSE_ID) !== undefined,
    ),
  );
}

/** Keeps the first of every `COURSE_ID`. */
export function uniqueCourses(courses: readonly CourseRecord[]): CourseRecord[] {
  const seen = new Set<number>();
  return courses.filter((course) => {
    const id = idOf(course.COURSE_ID);
    if (id === undefined || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export function categoryList(value: unknown): CategoryRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(
    (entry): entry is CategoryRecord => isRecord(entry) && idOf(entry.CATEGORY_ID) !== undefined,
  );
}

/** A score board the screen can draw: a numeric score and a list of quadrants. */
export function isScoreBoard(value: unknown): value is ScoreBoardRecord {
  return (
    isRecord(value) &&
    typeof value.UserScore === 'number' &&
    Number.isFinite(value.UserScore) &&
    Array.isArray(value.quadrants)
  );
}

/** A course-details reply that holds a course: a list whose first entry is a record. */
export function isCourseDetailList(value: unknown): value is CourseDetail[] {
  return Array.isArray(value) && value.length > 0 && isRecord(value[0]);
}

/**
 * The course held in `courseDetails`, or null: it may be null (nothing loaded yet), the
 * empty record (a failed read) or a list. Every reader goes through this.
 */
export function heldCourse(courseDetails: unknown): CourseDetail | null {
  return isCourseDetailList(courseDetails) ? courseDetails[0] : null;
}
