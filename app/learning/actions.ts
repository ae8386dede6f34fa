import { SettingsActions } from '../profile/actions';
import type { AppDispatch, AppThunk, StoreState } from '../shell/store';
import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';

import type { LearningState } from './reducer';
import { learningService } from './service';
import {
  categoryList,
  COURSE_LEVELS,
  courseList,
  heldCourse,
  idOf,
  isRecord,
  isScoreBoard,
  sameId,
  type CourseLevel,
  type CourseRecord,
  type DecisionObject,
  type LearningRequestList,
  type LectureDetail,
} from './types';

type Id = number | string;
type LevelList = 'beginnerCourses' | 'mediumCourses' | 'advancedCourses';

interface LevelActions {
  list: LevelList;
  busy(value: boolean): AppAction;
  page(courses: CourseRecord[]): AppAction;
}

const LEVELS: Record<CourseLevel, LevelActions> = {
  BEGINNER: {
    list: 'beginnerCourses',
    busy: (value) => ({
      type: ActionTypes.BEGINNER_COURSES_LOADING,
      beginnerCoursesLoading: value,
    }),
    page: (courses) => ({ type: ActionTypes.FETCH_BEGINNER_COURSES, beginnerCourses: courses }),
  },
  MEDIUM: {
    list: 'mediumCourses',
    busy: (value) => ({ type: ActionTypes.MEDIUM_COURSES_LOADING, mediumCoursesLoading: value }),
    page: (courses) => ({ type: ActionTypes.FETCH_MEDIUM_COURSES, mediumCourses: courses }),
  },
  ADVANCED: {
    list: 'advancedCourses',
    busy: (value) => ({
      type: ActionTypes.ADVANCED_COURSES_LOADING,
      advancedCoursesLoading: value,
    }),
    page: (courses) => ({ type: ActionTypes.FETCH_ADVCANCED_COURSES, advancedCourses: courses }),
  },
};

const loading = (value: boolean): AppAction => ({ type: ActionTypes.LOADING, value });

/*
 * Generations (kept in the slice): a list's generation moves when the list is started afresh,
 * and a reply to a request made before that is dropped, so a slow page of the previous
 * category (or tag, or video) never lands in the list that replaced it. A level's generation
 * moves only with a reset request for that level: the learning home resets the three levels
 * one after another, and each of those requests must still count even though every reset
 * empties all three lists.
 */
function startRequest(dispatch: AppDispatch, list: LearningRequestList): void {
  dispatch({ type: ActionTypes.NEW_LEARNING_REQUEST, list });
}

function generationOf(getState: () => StoreState, list: LearningRequestList): number {
  return getState().learning.generations[list];
}

function learning(getState: () => StoreState): LearningState {
  return getState().learning;
}

/** Reloads page 0 of the three levels of a category, without emptying them first. */
function reloadLevels(dispatch: AppDispatch, categoryId: Id): void {
  for (const level of COURSE_LEVELS) {
    void dispatch(fetchCoursesByCategory(categoryId, 0, level, false));
  }
}

// Reading ----------------------------------------------------------------------------------

function fetchCategories(callback?: () => void): AppThunk {
  return async (dispatch) => {
    const answer = await learningService.getCategories();
    dispatch({ type: ActionTypes.FETCH_CATEGORIES, categories: categoryList(answer) ?? [] });
    callback?.();
  };
}

/**
 * One page of a level of a category. Resolves with the number of courses the reply delivered
 * (0 for a failed, empty or dropped page), whether or not they were new to the list.
 */
function fetchCoursesByCategory(
  categoryId: Id,
  start: number,
  level: CourseLevel,
  reset?: boolean,
): AppThunk<Promise<number>> {
  return async (dispatch, getState) => {
    const target = LEVELS[level];
    if (reset === true && start === 0) {
      startRequest(dispatch, level);
      dispatch({ type: ActionTypes.RESET_COURSE_LIST });
    }
    const generation = generationOf(getState, level);
    dispatch(target.busy(true));
    dispatch(loading(true));
    const answer = await learningService.getCoursesByCategory(categoryId, start, level);
    // The request that reset this list after this one clears the flags itself.
    if (generation !== generationOf(getState, level)) return 0;
    const page = courseList(answer);
    if (page) dispatch(target.page(page));
    dispatch(target.busy(false));
    dispatch(loading(false));
    return page?.length ?? 0;
  };
}

/**
 * Reads a course into `courseDetails`. When the read fails, the course already held stays
 * if it is this course (a failed re-read must not blank the player), otherwise the empty
 * record says there is none. The callback runs only after a successful read. Resolves with
 * whether a course was stored.
 */
function fetchCourseDetails(
  courseId: Id,
  categoryId?: Id | null,
  callback?: () => void,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    dispatch(loading(true));
    const answer = await learningService.getCourseDetails(courseId);
    const category = idOf(categoryId);
    if (Array.isArray(answer) && answer.length > 0 && isRecord(answer[0])) {
      dispatch({ type: ActionTypes.FETCH_COURSE_DETAILS, courseDetails: answer });
      dispatch(loading(false));
      callback?.();
      if (category !== undefined) reloadLevels(dispatch, category);
      return true;
    }
    const held = heldCourse(learning(getState).courseDetails);
    if (!held || !sameId(held.COURSEID, courseId)) {
      dispatch({ type: ActionTypes.FETCH_COURSE_DETAILS, courseDetails: {} });
    }
    dispatch(loading(false));
    if (category !== undefined) reloadLevels(dispatch, category);
    return false;
  };
}

/** The first page of a tag's courses, replacing the tag list; resolves with its length. */
function getAllCourseByTag(tagId: Id, start: number): AppThunk<Promise<number>> {
  return async (dispatch, getState) => {
    startRequest(dispatch, 'TAG');
    const generation = generationOf(getState, 'TAG');
    dispatch(loading(true));
    const answer = await learningService.getAllCourseByTag(tagId, start);
    if (generation !== generationOf(getState, 'TAG')) return 0;
    const courses = courseList(answer) ?? [];
    dispatch(loading(false));
    dispatch({ type: ActionTypes.FETCH_COURSES_BY_TAG, courses });
    return courses.length;
  };
}

/**
 * On a failure or an empty list the selected lecture stays and the callback does not run.
 * Resolves with whether a lecture was stored.
 */
function fetchLectureDetails(lectureId: Id, callback?: () => void): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(loading(true));
    const answer = await learningService.getLectureDetails(lectureId);
    if (Array.isArray(answer) && answer.length > 0 && isRecord(answer[0])) {
      dispatch({
        type: ActionTypes.SET_SELECTED_LECTURE,
        selectedLecture: answer[0] as unknown as LectureDetail,
      });
      dispatch(loading(false));
      callback?.();
      return true;
    }
    dispatch(loading(false));
    return false;
  };
}

/**
 * The list is stored with its lesson id; a reply to a request older than the latest one is
 * dropped, so the list of a lesson asked for earlier never stands for the lesson asked for now.
 */
function fetchLessonDetails(courseId: Id, lessonId: Id): AppThunk {
  return async (dispatch, getState) => {
    startRequest(dispatch, 'LESSON');
    const generation = generationOf(getState, 'LESSON');
    dispatch(loading(true));
    const answer = await learningService.getLessonDetails(courseId, lessonId);
    if (generation !== generationOf(getState, 'LESSON')) return;
    if (Array.isArray(answer) && answer.length > 0) {
      dispatch({
        type: ActionTypes.SET_SELECTED_LESSON,
        selectedLesson: answer,
        selectedLessonId: idOf(lessonId) ?? null,
      });
    }
    dispatch(loading(false));
  };
}

/** Only a record with a numeric score and a list of quadrants is a score board. */
function fetchScoreBoard(courseId: Id): AppThunk {
  return async (dispatch) => {
    const answer = await learningService.showScoreBoard(courseId);
    dispatch({
      type: ActionTypes.FETCH_SCORE_BOARD,
      scoreBoardDetails: isScoreBoard(answer) ? answer : null,
    });
  };
}

/**
 * The held address goes at once, so the previous lecture's video never plays for this one
 * while the new address is on its way; the address is kept with its lecture. An address that
 * arrives after another lecture was selected (or the address reset) is dropped.
 */
function getVideoSignedUrl(lectureId: Id): AppThunk {
  return async (dispatch, getState) => {
    startRequest(dispatch, 'VIDEO');
    const generation = generationOf(getState, 'VIDEO');
    dispatch({ type: ActionTypes.RESET_VIDEO_URL });
    const address = await learningService.getVideoSignedUrl(lectureId);
    if (generation !== generationOf(getState, 'VIDEO')) return;
    dispatch({
      type: ActionTypes.FETCH_VIDEO_URL,
      videoUrl: address === false ? null : address,
      videoLectureId: idOf(lectureId) ?? null,
    });
  };
}

function setSelectedCategoryId(categoryId: number | null): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.SET_SELECTED_CATEGORY_ID, categoryId });
  };
}

function resetVideoURL(): AppThunk<void> {
  return (dispatch) => {
    startRequest(dispatch, 'VIDEO');
    dispatch({ type: ActionTypes.RESET_VIDEO_URL });
  };
}

function resetScoreBoard(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_SCORE_BOARD });
  };
}

// Submissions ------------------------------------------------------------------------------

/**
 * Counts a view, then reloads page 0 of the levels of the category on show. With no category
 * known yet (none selected, no category list) there is nothing to reload.
 */
function submitViewCount(courseId: Id): AppThunk {
  return async (dispatch, getState) => {
    const { selectedCategoryId, categories } = learning(getState);
    const category = idOf(selectedCategoryId ?? categories[0]?.CATEGORY_ID);
    await learningService.submitViewCount(courseId);
    if (category !== undefined) reloadLevels(dispatch, category);
  };
}

function submitLearningModuleVisit(callback?: () => void): AppThunk {
  return async (dispatch) => {
    await learningService.submitLearningModuleVisit();
    void dispatch(SettingsActions.getProfileDetails());
    callback?.();
  };
}

/** Resolves once the course re-read that follows has been stored, with whether it was. */
function submitLectureCompletion(
  lectureId: Id,
  lessonId: Id,
  courseId: Id,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    await learningService.submitLectureCompletion(lectureId, lessonId, courseId);
    return dispatch(fetchCourseDetails(courseId));
  };
}

/** Resolves once the course re-read that follows has been stored, with whether it was. */
function submitCourseOngoingStatus(courseId: Id): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    await learningService.submitCourseOngoingStatus(courseId);
    return dispatch(fetchCourseDetails(courseId));
  };
}

/** How an answer went: whether the back end took it, and whether the course re-read after it was stored. */
export interface QuizAnswerOutcome {
  accepted: boolean;
  reread: boolean;
}

/** Only 201 is an accepted answer; 200 included, anything else runs `onFailed`. */
function submitQuizAnswer(
  decision: DecisionObject,
  onAccepted: (() => void) | undefined,
  courseId: Id,
  onFailed?: () => void,
): AppThunk<Promise<QuizAnswerOutcome>> {
  return async (dispatch) => {
    dispatch(loading(true));
    const status = await learningService.submitQuizAnswer(decision);
    if (status === 201) {
      onAccepted?.();
      dispatch(loading(false));
      dispatch({ type: ActionTypes.SUBMIT_BUTTON_LOADING, value: false });
      const reread = await dispatch(fetchCourseDetails(courseId));
      return { accepted: true, reread };
    }
    dispatch(loading(false));
    dispatch({ type: ActionTypes.SUBMIT_BUTTON_LOADING, value: false });
    onFailed?.();
    return { accepted: false, reread: false };
  };
}

export const LearningActions = {
  fetchCategories,
  fetchCoursesByCategory,
  fetchCourseDetails,
  getAllCourseByTag,
  fetchLectureDetails,
  fetchLessonDetails,
  setSelectedCategoryId,
  submitViewCount,
  submitLearningModuleVisit,
  submitLectureCompletion,
  submitCourseOngoingStatus,
  submitQuizAnswer,
  fetchScoreBoard,
  getVideoSignedUrl,
  resetVideoURL,
  resetScoreBoard,
};
