/*
 * Pins down how the learning slice of the store responds to actions, and how two helpers treat
 * course data. The reducer table sends one action per row through the same deeply frozen state and
 * compares the result with that state plus the row's changes, so a stray change to another field
 * fails as well. mergeLevel is then tried directly on joining, replacing, duplicates and malformed
 * pages, and heldCourse on the shapes a loaded course can take.
 */
import type { AppAction } from '../../shell/store/actions';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { initialLearningState, learningReducer, mergeLevel, type LearningState } from '../reducer';
import { heldCourse, type CourseRecord } from '../types';

/**
 * Freezes the value in place and hands back the same reference. Writing to a frozen object throws
 * in strict-mode code, so a reducer or merge that mutates its input fails loudly instead of
 * passing by accident.
 */
function deepFreeze<T>(value: T): T {
  // Primitives and null fall straight through. The isFrozen check also ends the recursion on
  // shared or cyclic references, because an object is frozen before its children are visited. The
  // children of an object that arrives already frozen are not visited.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/**
 * Only the id, category and name matter to these tests. The category defaults to 1, so two courses
 * made without one belong together, while course(7, 2) stands for a page from another category.
 */
function course(id: number, category = 1, name = `Course ${id}`): CourseRecord {
  return {
    COURSE_ID: id,
    COURSE_NAME: name,
    CATEGORY_ID: category,
    INTRODUCTION: '',
    COURSE_IMAGE: '',
    TOTAL_DURATION: 0,
    VIEWCOUNT: 0,
    COMPLETEDPERCENTAGE: 0,
    CREATED_DATE: '2024-01-01T00:00:00Z',
    STATUS: [],
    TAGS: [],
  };
}

const A = ActionTypes;
const board = {
  UserStanding: 'Quadrant2',
  quadrants: [],
  UserScore: 6.5,
  Course_Name: 'X',
  TotalUser: 9,
};
const lecture = { ID: 8, TITLE: 'Quiz', LECTURE_CONTENT: [] };

/** A state in which every field differs from what the actions below set. */
const busy: LearningState = deepFreeze({
  ...initialLearningState,
  loading: true,
  beginnerCoursesLoading: true,
  mediumCoursesLoading: true,
  advancedCoursesLoading: true,
  submitButtonLoading: true,
  categories: [{ CATEGORY_ID: 9, CATEGORY_NAME: 'Old' }],
  beginnerCourses: [course(1), course(2)],
  mediumCourses: [course(3)],
  advancedCourses: [course(4)],
  courseDetails: [{ COURSEID: 1 }] as unknown as LearningState['courseDetails'],
  scoreBoardDetails: board,
  coursesByTag: [course(5)],
  videoUrl: 'https://old.example/video.mp4',
  selectedCategoryId: 9,
  selectedLecture: null,
  selectedLesson: null,
});

describe('learningReducer', () => {
  // The third element holds just the fields expected to change. A row without a loading entry
  // therefore also claims that loading stays true, as for FETCH_COURSE_DETAILS. The course rows
  // use the held category 1: course(6) is added after 1 and 2, course(7, 2) replaces course(3),
  // and the tag page replaces course(5) although the category is the same, with its doubled id 8
  // kept once.
  it.each<[string, AppAction, Partial<LearningState>]>([
    ['a learning LOADING', { type: A.LOADING, value: false }, { loading: false }],
    [
      'a home LOADING, which has no value',
      { type: A.LOADING, loading: true },
      { loading: undefined },
    ],
    [
      'BEGINNER_COURSES_LOADING',
      { type: A.BEGINNER_COURSES_LOADING, beginnerCoursesLoading: false },
      { beginnerCoursesLoading: false },
    ],
    [
      'MEDIUM_COURSES_LOADING',
      { type: A.MEDIUM_COURSES_LOADING, mediumCoursesLoading: false },
      { mediumCoursesLoading: false },
    ],
    [
      'ADVANCED_COURSES_LOADING',
      { type: A.ADVANCED_COURSES_LOADING, advancedCoursesLoading: false },
      { advancedCoursesLoading: false },
    ],
    [
      'SUBMIT_BUTTON_LOADING',
      { type: A.SUBMIT_BUTTON_LOADING, value: false },
      { submitButtonLoading: false },
    ],
    [
      'FETCH_CATEGORIES',
      { type: A.FETCH_CATEGORIES, categories: [] },
      { categories: [], loading: false },
    ],
    [
      'FETCH_BEGINNER_COURSES continuing the category',
      { type: A.FETCH_BEGINNER_COURSES, beginnerCourses: [course(6)] },
      { beginnerCourses: [course(1), course(2), course(6)], loading: false },
    ],
    [
      'FETCH_MEDIUM_COURSES of another category',
      { type: A.FETCH_MEDIUM_COURSES, mediumCourses: [course(7, 2)] },
      { mediumCourses: [course(7, 2)], loading: false },
    ],
    [
      'FETCH_ADVCANCED_COURSES with an empty page',
      { type: A.FETCH_ADVCANCED_COURSES, advancedCourses: [] },
      { advancedCourses: [course(4)], loading: false },
    ],
    [
      'FETCH_COURSE_DETAILS after a failed read',
      { type: A.FETCH_COURSE_DETAILS, courseDetails: {} },
      { courseDetails: {} },
    ],
    [
      'FETCH_SCORE_BOARD with nothing',
      { type: A.FETCH_SCORE_BOARD, scoreBoardDetails: null },
      { scoreBoardDetails: null, loading: false },
    ],
    [
      'FETCH_COURSES_BY_TAG, replacing the held page',
      { type: A.FETCH_COURSES_BY_TAG, courses: [course(8), course(8)] },
      { coursesByTag: [course(8)], loading: false },
    ],
    [
      'FETCH_VIDEO_URL',
      { type: A.FETCH_VIDEO_URL, videoUrl: 'https://new.example/v.mp4' },
      { videoUrl: 'https://new.example/v.mp4', loading: false },
    ],
    ['RESET_VIDEO_URL', { type: A.RESET_VIDEO_URL }, { videoUrl: null, loading: false }],
    [
      'SET_SELECTED_CATEGORY_ID',
      { type: A.SET_SELECTED_CATEGORY_ID, categoryId: 2 },
      { selectedCategoryId: 2, loading: false },
    ],
    [
      'RESET_COURSE_LIST, which empties all three levels',
      { type: A.RESET_COURSE_LIST },
      { beginnerCourses: [], mediumCourses: [], advancedCourses: [], loading: false },
    ],
    [
      'RESET_SCORE_BOARD',
      { type: A.RESET_SCORE_BOARD },
      { scoreBoardDetails: null, loading: false },
    ],
    [
      'SET_SELECTED_LECTURE',
      { type: A.SET_SELECTED_LECTURE, selectedLecture: lecture },
      { selectedLecture: lecture },
    ],
    [
      'SET_SELECTED_LESSON',
      { type: A.SET_SELECTED_LESSON, selectedLesson: [{ ID: 1 }, { ID: 2 }] },
      { selectedLesson: [{ ID: 1 }, { ID: 2 }] },
    ],
    ['a type the slice does not handle', { type: A.FETCH_NEWS } as AppAction, {}],
  ])('%s', (_name, action, changed) => {
    const after = learningReducer(busy, action);
    // toEqual treats a key holding undefined like a missing key, so the home LOADING row proves
    // that loading is no longer true, not that the key is still there.
    expect(after).toEqual({ ...busy, ...changed });
    // A new object is expected even for a type the slice does not handle, so callers cannot use
    // the identity of the slice to tell whether something changed.
    expect(after).not.toBe(busy);
  });

  it('starts from the initial record', () => {
    // An undefined state is what a store passes on its first run. The action is one the slice
    // ignores, so the result is the initial record and nothing else.
    expect(learningReducer(undefined, { type: A.FETCH_NEWS } as AppAction)).toEqual(
      initialLearningState,
    );
  });
});

describe('mergeLevel', () => {
  // Both entries are in category 1. Course 1 carries a distinct name so that a later test can tell
  // the held record from a new one with the same id.
  const old = deepFreeze([course(1, 1, 'Old record'), course(2)]);

  // The last column lists the ids in their expected order. With 1 and 2 held, a page of 1 and 3
  // gives 1, 2, 3: the repeated id keeps its place and only 3 is added. An object such as {
  // message: 'boom' } counts as an empty page, so an error reply does not wipe the list.
  it.each<[string, readonly CourseRecord[], unknown, number[]]>([
    ['appends a page of the same category', old, [course(3), course(4)], [1, 2, 3, 4]],
    [
      'keeps the first of a course listed again',
      old,
      [course(1, 1, 'New record'), course(3)],
      [1, 2, 3],
    ],
    ['adds a course that a page holds twice once', [], [course(5), course(6), course(5)], [5, 6]],
    ['replaces the list with a page of another category', old, [course(7, 2)], [7]],
    ['leaves a list as it was for an empty page', old, [], [1, 2]],
    ['leaves an empty list empty for an empty page', [], [], []],
    ['counts a page that is not a list as empty', old, { message: 'boom' }, [1, 2]],
    ['drops entries that are not courses', [], [null, 'x', { NAME: 'no id' }, course(9)], [9]],
  ])('%s', (_name, list, page, ids) => {
    const merged = mergeLevel(list, page);
    expect(merged.map((entry) => entry.COURSE_ID)).toEqual(ids);
  });

  it('keeps the old record of a course that a page lists again', () => {
    // The table above compares ids alone and would pass whichever record survived, so the name is
    // checked here.
    const merged = mergeLevel(old, [course(1, 1, 'New record')]);
    expect(merged[0].COURSE_NAME).toBe('Old record');
  });

  it('compares categories and ids by value, so a decimal text continues the list', () => {
    // Category '1' has to match the held 1 and id '2' the held 2. A strict comparison of
    // categories would replace the list and give ['2'], and a strict comparison of ids would give
    // 1, 2, '2'.
    const page = [{ ...course(3), CATEGORY_ID: '1', COURSE_ID: '2' }] as unknown as CourseRecord[];
    expect(mergeLevel(old, page).map((entry) => entry.COURSE_ID)).toEqual([1, 2]);
  });
});

describe('heldCourse', () => {
  // The course is unwrapped from the first entry of the reply list. Whatever has no record there
  // gives null, so callers have one empty case to handle.
  it.each<[string, unknown, unknown]>([
    ['nothing loaded', null, null],
    ['the empty record of a failed read', {}, null],
    ['an empty list', [], null],
    ['a list whose entry is not a record', ['x'], null],
    ['the reply list', [{ COURSEID: 3 }], { COURSEID: 3 }],
  ])('gives the course of %s', (_name, held, expected) => {
    expect(heldCourse(held)).toEqual(expected);
  });
});
