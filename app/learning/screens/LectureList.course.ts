import { sameId, type CourseDetail, type LectureRecord, type ProgressStatus } from '../types';

/** Where a lecture stands in the course tree, both counted from 0. */
export interface LecturePosition {
  lessonIndex: number;
  lectureIndex: number;
  lecture: LectureRecord;
}

/** Complete only with a progress entry whose `ISCOMPLETED` is exactly true. */
export function isComplete(
  entry: { STATUS?: ProgressStatus[] | null } | null | undefined,
): boolean {
  const status = entry?.STATUS;
  return Array.isArray(status) && status.length > 0 && status[0]?.ISCOMPLETED === true;
}

function lessonsOf(course: CourseDetail | null): CourseDetail['LESSON'] {
  return Array.isArray(course?.LESSON) ? course.LESSON : [];
}

function lecturesOf(lesson: CourseDetail['LESSON'][number] | undefined): LectureRecord[] {
  return Array.isArray(lesson?.LECTURE) ? lesson.LECTURE : [];
}

/** The index of the first lesson that is not complete, or -1. */
export function firstIncompleteLessonIndex(course: CourseDetail | null): number {
  return lessonsOf(course).findIndex((lesson) => !isComplete(lesson));
}

/** The first incomplete lecture of the first incomplete lesson, or null when there is none. */
export function firstIncompleteLecture(course: CourseDetail | null): LecturePosition | null {
  const lessonIndex = firstIncompleteLessonIndex(course);
  if (lessonIndex < 0) return null;
  const lectures = lecturesOf(lessonsOf(course)[lessonIndex]);
  const lectureIndex = lectures.findIndex((lecture) => !isComplete(lecture));
  if (lectureIndex < 0) return null;
  return { lessonIndex, lectureIndex, lecture: lectures[lectureIndex] };
}

/** The lecture of that `ID` with its position in the course as held now, or null. */
export function lecturePosition(
  course: CourseDetail | null,
  lectureId: unknown,
): LecturePosition | null {
  const lessons = lessonsOf(course);
  for (let lessonIndex = 0; lessonIndex < lessons.length; lessonIndex += 1) {
    const lectures = lecturesOf(lessons[lessonIndex]);
    const lectureIndex = lectures.findIndex((lecture) => sameId(lecture.ID, lectureId));
    if (lectureIndex >= 0) return { lessonIndex, lectureIndex, lecture: lectures[lectureIndex] };
  }
  return null;
}

/**
 * The lecture a new player opens on: the one asked for, else the first incomplete one, else
 * (every lesson complete) the first lecture of the first lesson; null for a course without any.
 */
export function openingLecture(
  course: CourseDetail | null,
  asked: unknown,
): LecturePosition | null {
  const askedId =
    asked !== null && typeof asked === 'object' ? (asked as { ID?: unknown }).ID : undefined;
  const fromParams = askedId === undefined ? null : lecturePosition(course, askedId);
  if (fromParams) return fromParams;
  const next = firstIncompleteLecture(course);
  if (next) return next;
  const first = lecturesOf(lessonsOf(course)[0])[0];
  return first ? { lessonIndex: 0, lectureIndex: 0, lecture: first } : null;
}

/** A row opens when its lecture is complete or is the first incomplete one (by `ID`). */
export function isLectureOpen(lecture: LectureRecord, next: LecturePosition | null): boolean {
  return isComplete(lecture) || (next !== null && sameId(next.lecture.ID, lecture.ID));
}

/** A number counted from 1 in at least two digits: 1 is "01", 12 is "12". */
export function twoDigits(index: number): string {
  return String(index + 1).padStart(2, '0');
}
