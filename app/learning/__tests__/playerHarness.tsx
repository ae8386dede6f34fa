/*
 * Builds course data, answers the learning service and mounts the learning screens, so that a test
 * states only what matters to it. A test makes its records with the small builders, calls standIn
 * before opening anything so that requests get its answers, and passes a store from playerStore to
 * openScreen. The navigation ref is shared by the module: openScreen attaches it to the stack, and
 * the route helpers read the result back through it. The service is spied on in place, so tests
 * have to restore their mocks afterwards.
 */
import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderStack } from '../../../testing/stackScreens';
import type { ProfileRecord } from '../../profile/types';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { LectureList } from '../screens/LectureList';
import { QuizFeedback } from '../screens/QuizFeedback';
import { QuizScreen } from '../screens/QuizScreen';
import { ScoreBoard } from '../screens/ScoreBoard';
import { learningService } from '../service';
import type {
  CourseDetail,
  LectureDetail,
  LectureRecord,
  LessonRecord,
  ProgressStatus,
  QuestionRecord,
} from '../types';

/*
 * The player, the quiz, its feedback and the score board in a stack of their own, with the
 * back end stood in for by the service: each test says what every request answers.
 */

export const DONE: ProgressStatus[] = [{ ISCOMPLETED: true }];

/**
 * The overrides are spread last and win over the defaults. An empty STATUS means not complete, and
 * the title is built from type and ID, so lecture 11 of type VIDEO is titled VIDEO 11.
 */
export function lecture(
  id: number,
  type: LectureRecord['TYPE'],
  over: Partial<LectureRecord> = {},
): LectureRecord {
  return {
    ID: id,
    TITLE: `${type} ${id}`,
    TYPE: type,
    STATUS: [],
    ATTACHMENT: [],
    LECTURE_CONTENT: {},
    ...over,
  };
}

/**
 * Whether the lesson is done is the caller's word and is not worked out from its lectures, so a
 * caller that marks them all has to pass it too. Only the total count follows the list.
 */
export function lesson(id: number, lectures: LectureRecord[], done = false): LessonRecord {
  return {
    ID: id,
    TITLE: `Lesson ${id}`,
    STATUS: done ? DONE : [],
    TOTALLECTURECOUNT: lectures.length,
    COMPLETEDLECTURECOUNT: 0,
    LECTURE: lectures,
  };
}

/**
 * Tests rely on these defaults: the completion request is checked against course 7 and the player
 * against the title.
 */
export function course(lessons: LessonRecord[], over: Partial<CourseDetail> = {}): CourseDetail {
  return {
    COURSEID: 7,
    TITLE: 'Heart Basics',
    IMAGE: '',
    COURSEDESC: '',
    STATUS: [{ ISCOMPLETED: false }],
    COMPLETEDPERCENTAGE: 25,
    LESSON: lessons,
    ...over,
  };
}

/**
 * Option 3 is the right one, marked by CORRECT 1. An override replaces a whole field, so passing
 * OPTIONS drops all three of these.
 */
export function question(id: number, over: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    ID: id,
    QUESTION: `Question ${id}?`,
    OPTIONS: [
      { ID: 3, ANSWER: 'Three', CORRECT: 1 },
      { ID: 7, ANSWER: 'Seven', CORRECT: 0 },
      { ID: 10, ANSWER: 'Ten', CORRECT: 0 },
    ],
    isMultiSelect: false,
    EXPLANATION: '<p>Because three.</p>',
    REFERENCE_LETURE_ID: null,
    STATUS: [],
    ...over,
  };
}

/**
 * The quiz record gets an ID of its own, 912 for lecture 12, so a mix-up of the two IDs shows in a
 * test.
 */
export function quizLecture(id: number, questions: QuestionRecord[]): LectureDetail {
  return {
    ID: id,
    TITLE: `Quiz ${id}`,
    TYPE: 'QUIZ',
    LECTURE_CONTENT: [{ QUIZ: [{ ID: 900 + id, QUESTIONS: questions }] }],
  };
}

/** A promise with its resolver at hand, for answers a test lets arrive later. */
export function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before the function returns; the
  // exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * To the compiler this is simply unknown. The promise is spelled out to show that an answer may
 * also arrive later.
 */
type Reply = unknown | Promise<unknown>;

/**
 * An answer left out falls back to the default in standIn, so a test names only the requests it
 * cares about.
 */
export interface Answers {
  course?(courseId: unknown): Reply;
  video?(lectureId: unknown): Reply;
  lecture?(lectureId: unknown): Reply;
  lesson?(courseId: unknown, lessonId: unknown): Reply;
  completion?(lectureId: unknown): Reply;
  answer?(decision: unknown): Reply;
  board?(courseId: unknown): Reply;
}

/** Stands in for every learning request the player and the quiz make. */
export function standIn(answers: Answers = {}) {
  // The service is typed for the back end's replies; these tests also hand it wrong ones.
  const as = <T,>(value: Reply) => value as T;
  // Each answer is awaited, so a plain value and a deferred promise both work. The defaults
  // replace only null and undefined: false gets through as a failed reply, and an empty list stays
  // empty. The spies are returned so that tests can check arguments and counts.
  return {
    course: jest
      .spyOn(learningService, 'getCourseDetails')
      .mockImplementation(async (id) => as(await (answers.course?.(id) ?? []))),
    video: jest
      .spyOn(learningService, 'getVideoSignedUrl')
      .mockImplementation(async (id) =>
        as(await (answers.video?.(id) ?? `https://cdn.test/${id}.mp4`)),
      ),
    lecture: jest
      .spyOn(learningService, 'getLectureDetails')
      .mockImplementation(async (id) => as(await (answers.lecture?.(id) ?? []))),
    lesson: jest
      .spyOn(learningService, 'getLessonDetails')
      .mockImplementation(async (courseId, lessonId) =>
        as(await (answers.lesson?.(courseId, lessonId) ?? [])),
      ),
    completion: jest
      .spyOn(learningService, 'submitLectureCompletion')
      .mockImplementation(async (id) => as(await (answers.completion?.(id) ?? 200))),
    ongoing: jest.spyOn(learningService, 'submitCourseOngoingStatus').mockResolvedValue(200),
    answer: jest
      .spyOn(learningService, 'submitQuizAnswer')
      .mockImplementation(async (decision) => as(await (answers.answer?.(decision) ?? 201))),
    board: jest
      .spyOn(learningService, 'showScoreBoard')
      .mockImplementation(async (id) => as(await (answers.board?.(id) ?? null))),
  };
}

/**
 * One ref serves the whole module, so it follows the stack mounted last and only one should be
 * open at a time.
 */
export const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Takes the place of routes whose own screens are not under test, and prints the parameters it was
 * opened with.
 */
function Opened({ route }: { route: RouteProp<ParamListBase, string> }) {
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * The screens expect different props; casting to never lets them share one record.
 */
const SCREENS: Record<string, ComponentType<never>> = {
  CourseContent: Opened as ComponentType<never>,
  ArticleScreen: Opened as ComponentType<never>,
  LectureList: LectureList as ComponentType<never>,
  QuizScreen: QuizScreen as ComponentType<never>,
  QuizFeedback: QuizFeedback as ComponentType<never>,
  ScoreBoard: ScoreBoard as ComponentType<never>,
};

export const PROFILE = { name: 'Demo User' } as ProfileRecord;

/** A fresh store holding the profile and, when given, the course as the content screen left it. */
export function playerStore(held?: CourseDetail, selected?: LectureDetail): AppStore {
  // Nothing is mounted yet, so these dispatches need no act. The course goes in as a list of one,
  // the form in which the service returns it.
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.GET_PROFILE_DETAILS_STATUS, userProfile: PROFILE });
  if (held) store.dispatch({ type: ActionTypes.FETCH_COURSE_DETAILS, courseDetails: [held] });
  if (selected)
    store.dispatch({ type: ActionTypes.SET_SELECTED_LECTURE, selectedLecture: selected });
  return store;
}

/** Opens `name` pushed over a stand-in of the course content, where its ways back lead. */
export function openScreen(store: AppStore, name: string, params?: object): void {
  // The stack has to be mounted first, since the ref can dispatch only once it is attached.
  // Pushing instead of starting on the screen leaves CourseContent beneath it for going back.
  renderStack(store, SCREENS, 'CourseContent', undefined, navigation);
  act(() => {
    navigation.dispatch(StackActions.push(name, params));
  });
}

/** The routes of the stack, top last, with their parameters. */
export function stackRoutes(): { name: string; params: unknown }[] {
  // Without a root state the list is empty, and topRoute then gives undefined instead of throwing.
  return (navigation.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
  }));
}

export function topRoute(): string | undefined {
  return stackRoutes().at(-1)?.name;
}
