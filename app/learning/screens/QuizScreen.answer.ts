import type {
  CourseDetail,
  DecisionObject,
  LectureDetail,
  LessonRecord,
  QuestionRecord,
  QuizRecord,
} from '../types';
import { sameId } from '../types';

/** The quiz of a lecture's details, or null when it holds none. */
export function quizOf(lecture: LectureDetail | null | undefined) {
  const content = Array.isArray(lecture?.LECTURE_CONTENT) ? lecture.LECTURE_CONTENT[0] : undefined;
  const quiz = Array.isArray(content?.QUIZ) ? content.QUIZ[0] : undefined;
  return quiz && Array.isArray(quiz.QUESTIONS) ? { quiz, content } : null;
}

function questionDone(question: QuestionRecord): boolean {
  const status = question.STATUS;
  return Array.isArray(status) && status.length > 0 && status[0]?.ISCOMPLETED === true;
}

/**
 * The question a quiz screen shows: the one asked for when above 0, else the first not yet
 * completed; -1 when there is none to show.
 */
export function questionIndexAtOpening(
  questions: readonly QuestionRecord[],
  asked: number | undefined,
): number {
  if (typeof asked === 'number' && asked > 0) return asked < questions.length ? asked : -1;
  return questions.findIndex((question) => !questionDone(question));
}

/** The options marked exactly with the number 1. */
export function rightOptions(question: QuestionRecord): number[] {
  return (Array.isArray(question.OPTIONS) ? question.OPTIONS : [])
    .filter((option) => option.CORRECT === 1)
    .map((option) => option.ID);
}

/** Right when the chosen options are exactly the right ones, in any order. */
export function isRightAnswer(question: QuestionRecord, chosen: readonly number[]): boolean {
  const right = [...rightOptions(question)].sort((a, b) => a - b);
  const picked = [...chosen].sort((a, b) => a - b);
  return right.length === picked.length && right.every((id, index) => id === picked[index]);
}

export interface QuizPlace {
  lessonIndex: number;
  lectureIndex: number;
  /** The index of the question shown, whatever the screen was opened with. */
  questionIndex: number;
}

export interface HeldLesson {
  selectedLesson: readonly unknown[] | null;
  selectedLessonId: number | null;
}

/**
 * The number of lectures of the quiz's lesson: the held lesson list only when it is this
 * lesson's (the request may have failed, or be for another lesson), else the course tree's.
 */
export function lectureCountOf(
  course: CourseDetail,
  lessonIndex: number,
  held: HeldLesson,
): number {
  const lesson = Array.isArray(course.LESSON) ? course.LESSON[lessonIndex] : undefined;
  if (held.selectedLesson && sameId(held.selectedLessonId, lesson?.ID))
    return held.selectedLesson.length;
  return Array.isArray(lesson?.LECTURE) ? lesson.LECTURE.length : 0;
}

/** The answer record with the completion flags that follow from where the question stands. */
export function decisionFor(
  course: CourseDetail,
  lesson: LessonRecord,
  lecture: LectureDetail,
  quiz: QuizRecord,
  question: QuestionRecord,
  place: QuizPlace,
  right: boolean,
  held: HeldLesson,
): DecisionObject {
  const questions = quiz.QUESTIONS;
  const lessons = Array.isArray(course.LESSON) ? course.LESSON : [];
  const quizDone = right && place.questionIndex + 1 === questions.length;
  const lessonDone =
    quizDone && place.lectureIndex + 1 === lectureCountOf(course, place.lessonIndex, held);
  const courseDone = lessonDone && place.lessonIndex + 1 === lessons.length;
  return {
    CourseID: course.COURSEID,
    LessonID: lesson.ID,
    LectureID: lecture.ID,
    QuizID: quiz.ID,
    QuestionID: question.ID,
    AnswerID: null,
    IsAnswerCorrect: right,
    IsQuizCompleted: quizDone,
    IsLectureCompleted: quizDone,
    IsLessonCompleted: lessonDone,
    IsCourseCompleted: courseDone,
  };
}
