import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';
import { movedOn } from '../shell/store/generations';

import {
  courseList,
  sameId,
  uniqueCourses,
  type CategoryRecord,
  type CourseDetail,
  type CourseRecord,
  type EmptyCourseDetails,
  type LearningRequestList,
  type LectureDetail,
  type ScoreBoardRecord,
} from './types';

export interface LearningState {
  /** Not set after a home or account `LOADING`, which carries no `value`. */
  loading?: boolean;
  advancedCoursesLoading: boolean;
  beginnerCoursesLoading: boolean;
  mediumCoursesLoading: boolean;
  categories: CategoryRecord[];
  courses: unknown[];
  beginnerCourses: CourseRecord[];
  mediumCourses: CourseRecord[];
  advancedCourses: CourseRecord[];
  /** Read through `heldCourse`: null, the empty record after a failed read, or the reply list. */
  courseDetails: CourseDetail[] | EmptyCourseDetails | null;
  scoreBoardDetails: ScoreBoardRecord | null;
  coursesByTag: CourseRecord[];
  videoUrl: string | null;
  /** The lecture `videoUrl` was asked for, so a player plays it only for that lecture. */
  videoLectureId: number | null;
  submitButtonLoading: boolean;
  selectedCategoryId: number | null;
  selectedLecture: LectureDetail | null;
  /** The lesson-details list; only its length is read. */
  selectedLesson: unknown[] | null;
  /** The lesson `selectedLesson` belongs to, so a reader can tell it is its own lesson's. */
  selectedLessonId: number | null;
  /**
   * Each list's request generation: a reply to a request made before the list's latest
   * generation is dropped. They only ever move on, so a reply asked before the slice went back
   * to its initial record can never pass for a newer one.
   */
  generations: Record<LearningRequestList, number>;
}

export const initialLearningState: LearningState = {
  loading: false,
  advancedCoursesLoading: false,
  beginnerCoursesLoading: false,
  mediumCoursesLoading: false,
  categories: [],
  courses: [],
  beginnerCourses: [],
  mediumCourses: [],
  advancedCourses: [],
  courseDetails: null,
  scoreBoardDetails: null,
  coursesByTag: [],
  videoUrl: null,
  videoLectureId: null,
  submitButtonLoading: false,
  selectedCategoryId: null,
  selectedLecture: null,
  selectedLesson: null,
  selectedLessonId: null,
  generations: { BEGINNER: 0, MEDIUM: 0, ADVANCED: 0, TAG: 0, VIDEO: 0, LESSON: 0 },
};

/**
 * A page joins a level list only when it continues the list's category; an empty page
 * leaves the list as it was, and a page of another category replaces it. The first of any
 * two courses with the same `COURSE_ID` stays, so a listed course keeps its old record.
 */
export function mergeLevel(old: readonly CourseRecord[], page: unknown): CourseRecord[] {
  const courses = courseList(page) ?? [];
  if (old.length > 0 && courses.length > 0) {
    if (sameId(courses[0].CATEGORY_ID, old[0].CATEGORY_ID)) {
      return uniqueCourses([...old, ...courses]);
    }
    return courses;
  }
  if (old.length > 0) return [...old];
  return courses;
}

export function learningReducer(
  state: LearningState = initialLearningState,
  action: AppAction,
): LearningState {
  switch (action.type) {
    // The previous user's course progress, scores and selections go, and their replies still
    // on their way are dropped (with them the busy flags those replies would have cleared).
    case ActionTypes.USER_SWITCHED:
      return { ...initialLearningState, generations: movedOn(state.generations) };
    case ActionTypes.NEW_LEARNING_REQUEST:
      return {
        ...state,
        generations: { ...state.generations, [action.list]: state.generations[action.list] + 1 },
      };
    case ActionTypes.LOADING:
      return { ...state, loading: action.value };
    case ActionTypes.BEGINNER_COURSES_LOADING:
      return { ...state, beginnerCoursesLoading: action.beginnerCoursesLoading };
    case ActionTypes.MEDIUM_COURSES_LOADING:
      return { ...state, mediumCoursesLoading: action.mediumCoursesLoading };
    case ActionTypes.ADVANCED_COURSES_LOADING:
      return { ...state, advancedCoursesLoading: action.advancedCoursesLoading };
    case ActionTypes.SUBMIT_BUTTON_LOADING:
      return { ...state, submitButtonLoading: action.value };
    case ActionTypes.FETCH_CATEGORIES:
      return { ...state, categories: action.categories, loading: false };
    case ActionTypes.FETCH_BEGINNER_COURSES:
      return {
        ...state,
        beginnerCourses: mergeLevel(state.beginnerCourses, action.beginnerCourses),
        loading: false,
      };
    case ActionTypes.FETCH_MEDIUM_COURSES:
      return {
        ...state,
        mediumCourses: mergeLevel(state.mediumCourses, action.mediumCourses),
        loading: false,
      };
    case ActionTypes.FETCH_ADVCANCED_COURSES:
      return {
        ...state,
        advancedCourses: mergeLevel(state.advancedCourses, action.advancedCourses),
        loading: false,
      };
    case ActionTypes.FETCH_COURSE_DETAILS:
      return { ...state, courseDetails: action.courseDetails };
    case ActionTypes.FETCH_SCORE_BOARD:
      return { ...state, scoreBoardDetails: action.scoreBoardDetails, loading: false };
    case ActionTypes.FETCH_COURSES_BY_TAG:
      return { ...state, coursesByTag: courseList(action.courses) ?? [], loading: false };
    case ActionTypes.FETCH_VIDEO_URL:
      return {
        ...state,
        videoUrl: action.videoUrl,
        videoLectureId: action.videoLectureId ?? null,
        loading: false,
      };
    case ActionTypes.RESET_VIDEO_URL:
      return { ...state, videoUrl: null, videoLectureId: null, loading: false };
    case ActionTypes.SET_SELECTED_CATEGORY_ID:
      return { ...state, selectedCategoryId: action.categoryId, loading: false };
    case ActionTypes.RESET_COURSE_LIST:
      return {
        ...state,
        beginnerCourses: [],
        mediumCourses: [],
        advancedCourses: [],
        loading: false,
      };
    case ActionTypes.RESET_SCORE_BOARD:
      return { ...state, scoreBoardDetails: null, loading: false };
    case ActionTypes.SET_SELECTED_LECTURE:
      return { ...state, selectedLecture: action.selectedLecture };
    case ActionTypes.SET_SELECTED_LESSON:
      return {
        ...state,
        selectedLesson: action.selectedLesson,
        selectedLessonId: action.selectedLessonId ?? null,
      };
    case ActionTypes.RESET_COURSE_DETAILS:
      return { ...state, courseDetails: null };
    case ActionTypes.RESET_SELECTED_LECTURE:
      return { ...state, selectedLecture: null };
    case ActionTypes.RESET_SELECTED_LESSON:
      return { ...state, selectedLesson: null, selectedLessonId: null };
    default:
      return { ...state };
  }
}
