import {
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderStack } from '../../../testing/stackScreens';
import type { ProfileRecord } from '../../profile/types';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { ArticleScreen } from '../screens/ArticleScreen';
import { CourseContent } from '../screens/CourseContent';
import { CourseListScreen } from '../screens/CourseListScreen';
import { Learning } from '../screens/Learning';
import { learningService } from '../service';
import type { CategoryRecord, CourseDetail, CourseLevel, CourseRecord } from '../types';

/*
 * The learning home, the course lists, the course content and the article in a stack of their
 * own, with the back end stood in for by the service: each test says what every request answers.
 */

export const CATEGORIES: CategoryRecord[] = [
  { CATEGORY_ID: 1, CATEGORY_NAME: 'Cardiology' },
  { CATEGORY_ID: 2, CATEGORY_NAME: 'Diabetes' },
];

/**
 * Overrides are spread last and win over the defaults. The old creation date keeps the "New"
 * status off a default card, and 5400 seconds reads as "01 hrs 30 min".
 */
export function course(id: number, over: Partial<CourseRecord> = {}): CourseRecord {
  return {
    COURSE_ID: id,
    COURSE_NAME: `Course ${id}`,
    CATEGORY_ID: 1,
    INTRODUCTION: `About course ${id}`,
    COURSE_IMAGE: '',
    TOTAL_DURATION: 5400,
    VIEWCOUNT: 12,
    COMPLETEDPERCENTAGE: 0,
    CREATED_DATE: '2020-01-01T00:00:00Z',
    STATUS: [],
    TAGS: [],
    ...over,
  };
}

/**
 * Ids run on from the first: courses(20, 3) gives 20, 21 and 22. A count of 0 gives an empty list,
 * and the overrides apply to every course made.
 */
export function courses(from: number, count: number, over: Partial<CourseRecord> = {}) {
  return Array.from({ length: count }, (_, index) => course(from + index, over));
}

/**
 * The description is HTML, which the tests look for as plain text. One instructor is present by
 * default; a test without an instructors section passes an empty list.
 */
export function courseDetail(id: number, over: Partial<CourseDetail> = {}): CourseDetail {
  return {
    COURSEID: id,
    TITLE: `Course ${id}`,
    IMAGE: '',
    COURSEDESC: `<p>All about course ${id}</p>`,
    STATUS: [],
    COMPLETEDPERCENTAGE: 0,
    LESSON: [],
    COURSEINSTRUCTORS: [{ NAME: 'Mira Osei', ROLE: 'Cardiologist', DESCRIPTION: 'Teaches' }],
    ...over,
  };
}

/**
 * To the compiler this is simply unknown; the union tells the reader that an answer may also be a
 * promise.
 */
type Reply = unknown | Promise<unknown>;

/**
 * Every answer is optional. A handler that is absent or returns null or undefined yields an empty
 * list, while other values, false included, pass through unchanged.
 */
export interface Answers {
  categories?(): Reply;
  level?(categoryId: unknown, start: number, level: CourseLevel): Reply;
  tag?(tagId: unknown, start: number): Reply;
  course?(courseId: unknown): Reply;
  fileAddress?(lectureId: unknown): Reply;
}

/** Stands in for every learning request; what a test does not answer answers an empty list. */
export function standIn(answers: Answers = {}) {
  // The service is typed for the back end's replies; these tests also hand it wrong ones.
  const as = <T,>(value: Reply) => value as T;
  // Each reply is awaited, so a test can hold a request open by returning a pending promise. The
  // spies are returned for checking calls. The three posts at the end answer 200 whatever the test
  // passes in. The spies stay on the shared service object until the test file restores them.
  return {
    categories: jest
      .spyOn(learningService, 'getCategories')
      .mockImplementation(async () => as(await (answers.categories?.() ?? []))),
    level: jest
      .spyOn(learningService, 'getCoursesByCategory')
      .mockImplementation(async (categoryId, start, level) =>
        as(await (answers.level?.(categoryId, start, level as CourseLevel) ?? [])),
      ),
    tag: jest
      .spyOn(learningService, 'getAllCourseByTag')
      .mockImplementation(async (tagId, start) => as(await (answers.tag?.(tagId, start) ?? []))),
    course: jest
      .spyOn(learningService, 'getCourseDetails')
      .mockImplementation(async (courseId) => as(await (answers.course?.(courseId) ?? []))),
    views: jest.spyOn(learningService, 'submitViewCount').mockResolvedValue(200),
    visit: jest.spyOn(learningService, 'submitLearningModuleVisit').mockResolvedValue(200),
    completion: jest.spyOn(learningService, 'submitLectureCompletion').mockResolvedValue(200),
  };
}

export const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Shows the route's parameters as JSON, or {} when there are none, under a test id made from the
 * route name.
 */
function Opened({ route }: { route: RouteProp<ParamListBase, string> }) {
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * The casts let screens with different props share one record. The last three routes only have to
 * exist, so that navigating to them succeeds.
 */
const SCREENS: Record<string, ComponentType<never>> = {
  Learning: Learning as ComponentType<never>,
  CourseListScreen: CourseListScreen as ComponentType<never>,
  CourseContent: CourseContent as ComponentType<never>,
  ArticleScreen: ArticleScreen as ComponentType<never>,
  LectureList: Opened as ComponentType<never>,
  ScoreBoard: Opened as ComponentType<never>,
  HomeScreen: Opened as ComponentType<never>,
};

/**
 * The module counts as visited, so the introduction stays away unless a test overrides the flag.
 */
export const PROFILE = { name: 'Demo User', IsUserVisitedLearningModule: true } as ProfileRecord;

/** A fresh store holding the profile (none: null) and the category list. */
export function learningStore(
  profile: ProfileRecord | null = PROFILE,
  categories: CategoryRecord[] = CATEGORIES,
): AppStore {
  const store = createAppStore();
  // Only null leaves the profile out; passing undefined selects the default, which lets a caller
  // change just the categories.
  if (profile)
    store.dispatch({ type: ActionTypes.GET_PROFILE_DETAILS_STATUS, userProfile: profile });
  store.dispatch({ type: ActionTypes.FETCH_CATEGORIES, categories });
  return store;
}

/**
 * Stand in for the requests and fill the store before calling this, because the screen starts
 * loading as it mounts.
 */
export function openScreen(store: AppStore, name: string, params?: object): void {
  renderStack(store, SCREENS, name, params, navigation);
}

/** The routes of the stack, top last, with their parameters. */
export function stackRoutes(): { name: string; params: unknown }[] {
  // Before the container is ready there is no root state, and the result is an empty list instead
  // of an error, so a waiting test can simply try again.
  return (navigation.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
  }));
}
