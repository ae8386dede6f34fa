import type { AppAction } from '../shell/store/actions';
import { ActionTypes } from '../shell/store/ActionTypes';

export interface LearningState {
  loading?: boolean;
  advancedCoursesLoading: boolean;
  beginnerCoursesLoading: boolean;
  mediumCoursesLoading: boolean;
  categories: unknown[];
  courses: unknown[];
  beginnerCourses: unknown[];
  mediumCourses: unknown[];
  advancedCourses: unknown[];
  courseDetails: unknown;
  scoreBoardDetails: unknown;
  coursesByTag: unknown[];
  videoUrl: unknown;
  submitButtonLoading: boolean;
  selectedCategoryId: unknown;
  selectedLecture: unknown;
  selectedLesson: unknown;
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
  submitButtonLoading: false,
  selectedCategoryId: null,
  selectedLecture: null,
  selectedLesson: null,
};

export function learningReducer(
  state: LearningState = initialLearningState,
  action: AppAction,
): LearningState {
  switch (action.type) {
    case ActionTypes.LOADING:
      return { ...state, loading: action.value };
    default:
      return { ...state };
  }
}
