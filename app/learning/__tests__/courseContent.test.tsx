/*
 * Renders the course content and article screens in a navigation stack and checks which course
 * they request, what they show while it loads, and what their lessons, sections and buttons do.
 * Each test first stands in for the requests, then builds a store and dispatches the state its
 * case needs, and opens the screen last, because mounting is what starts the requests. Results are
 * read from three places: the rendered text, the arguments recorded by the spies, and the routes
 * of the stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../../testing/stackScreens';
import { ActionTypes } from '../../shell/store/ActionTypes';
import * as Utilities from '../../shell/utils/Utilities';
import { formatScore } from '../score';
import * as service from '../service';
import type { LectureDetail, LessonRecord } from '../types';

import {
  courseDetail,
  learningStore,
  navigation,
  openScreen,
  stackRoutes,
  standIn,
} from './learningHarness';

// Jest hoists these calls above the imports, so the screens already load with the replaced
// platform modules.
jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/crash');
jest.mock('../../platform/backKey');

// Puts the real service methods back, so an answer set up by one test cannot serve the next. The
// stores need no such cleanup, since each test builds its own.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last, so even an explicit undefined wins: a lesson given STATUS
 * undefined really has no status, not the default empty list.
 */
function lesson(id: number, over: Partial<LessonRecord> = {}): LessonRecord {
  return {
    ID: id,
    TITLE: `Lesson ${id}`,
    STATUS: [],
    TOTALLECTURECOUNT: 2,
    COMPLETEDLECTURECOUNT: 0,
    LECTURE: [],
    ...over,
  };
}

describe('which course opens', () => {
  // Each row gives the route parameters, the category selected in the store, and the course and
  // category expected to be requested. In the first row 7 and 2 come from the notification keys,
  // although the parameters also hold 3 and 5 and the store holds 1.
  it.each([
    [
      'a push message wins over the parameters and the store',
      { courseId: 3, categoryId: 5, courseIdNotifications: 7, categoryIdNotifications: 2 },
      1,
      [7, 2],
    ],
    ['the parameters, with the store category', { courseId: 3, categoryId: 5 }, 1, [3, 1]],
    [
      "the parameters' category when the store has none",
      { courseId: 3, categoryId: 5 },
      null,
      [3, 5],
    ],
  ])('%s', async (_case, params, storeCategory, [courseId, categoryId]) => {
    // The answer is built from the requested id, so finding "All about course 7" proves that 7 was
    // asked for.
    const answers = standIn({ course: (id) => [courseDetail(Number(id))] });
    // A null category goes with an empty category list, so the store offers no category at all and
    // the parameters' 5 has to be used.
    const store = learningStore(undefined, storeCategory === null ? [] : undefined);
    store.dispatch({ type: ActionTypes.SET_SELECTED_CATEGORY_ID, categoryId: storeCategory });
    openScreen(store, 'CourseContent', params);
    await screen.findByText(`All about course ${courseId}`);
    // Comparing the whole call list also proves that the course was requested only once.
    expect(answers.course.mock.calls).toEqual([[courseId]]);
    expect(answers.views.mock.calls[0]).toEqual([courseId]);
    // The course's category reloads its levels (the view count reloads the store's own).
    await waitFor(() =>
      expect(answers.level.mock.calls.map((call) => call[0])).toContain(categoryId),
    );
  });

  it.each([
    ['the course the store holds', true],
    ['the spinner when it holds none', false],
  ])('without any course id it requests nothing and shows %s', async (_case, held) => {
    const answers = standIn();
    const store = learningStore();
    if (held) {
      store.dispatch({ type: ActionTypes.FETCH_COURSE_DETAILS, courseDetails: [courseDetail(9)] });
    }
    openScreen(store, 'CourseContent', undefined);
    // Lets pending work run first; otherwise the check that nothing was requested could pass
    // merely because it came too early.
    await settle();
    expect(answers.course).not.toHaveBeenCalled();
    // The two checks are opposites: a held course means text and no spinner, no course means
    // spinner and no text.
    expect(screen.queryByText('All about course 9') !== null).toBe(held);
    expect(screen.queryByTestId('course-content-loading') !== null).toBe(!held);
  });

  it('shows its spinner, not the course held before, until its own course is in', async () => {
    // The resolver is captured when the course request is made, which leaves the test to decide
    // when the answer arrives. Until then calling it does nothing.
    let answer: (value: unknown) => void = () => undefined;
    standIn({ course: () => new Promise((resolve) => (answer = resolve)) });
    const store = learningStore();
    store.dispatch({ type: ActionTypes.FETCH_COURSE_DETAILS, courseDetails: [courseDetail(9)] });
    openScreen(store, 'CourseContent', { courseId: 3, screenTitle: 'Three' });
    await settle();
    // The reload of the levels clears the busy flag while the course is still on its way.
    store.dispatch({ type: ActionTypes.LOADING, value: false });
    await settle();
    // At this point the busy flag is false and course 9 is in the store, so a screen relying on
    // either of them alone would show the wrong course.
    expect(screen.getByTestId('course-content-loading')).toBeTruthy();
    expect(screen.queryByText('All about course 9')).toBeNull();
    answer([courseDetail(3)]);
    expect(await screen.findByText('All about course 3')).toBeTruthy();
    // The title from the parameters, "Three", gives way to the loaded course's own title.
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Course 3' });
  });
});

describe('the lesson rows', () => {
  // Numbers are written with three digits in all: 9.5 gains a zero, while 10 keeps a single
  // decimal. A missing score gives an empty text, not a zero.
  it.each([
    [7.25, '7.25'],
    [9.5, '9.50'],
    [10, '10.0'],
    [undefined, ''],
    [null, ''],
  ])('a score of %j is written %j', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });

  it('shows each lesson with its number, score and progress, and opens the player', async () => {
    standIn({
      course: () => [
        courseDetail(3, {
          LESSON: [
            lesson(1, { STATUS: [{ ISCOMPLETED: true, SCOREPOINT: 7.25 }] }),
            lesson(2, { TOTALLECTURECOUNT: 5, COMPLETEDLECTURECOUNT: 2 }),
            lesson(3, { STATUS: [{ ISCOMPLETED: true, SCOREPOINT: 10 }] }),
            // A progress entry may be missing altogether.
            lesson(4, { STATUS: undefined as unknown as LessonRecord['STATUS'] }),
          ],
        }),
      ],
    });
    openScreen(learningStore(), 'CourseContent', { courseId: 3 });
    // The introduction is the section open at first, so the lesson rows can be read only after
    // this press.
    fireEvent.press(await screen.findByText('Course Content'));
    expect(screen.getByText('Module 01')).toBeTruthy();
    expect(screen.getByText('Module 04')).toBeTruthy();
    expect(screen.getByText('7.25')).toBeTruthy();
    expect(screen.getByText('10.0')).toBeTruthy();
    // A string is matched against the whole text, so "2 of 5 Completed" is not counted here; the
    // two matches are lessons 1 and 3.
    expect(screen.getAllByText('Completed')).toHaveLength(2);
    expect(screen.getByText('2 of 5 Completed')).toBeTruthy();
    // This is lesson 4 with the default counts: a missing status still leaves its progress
    // readable.
    expect(screen.getByText('0 of 2 Completed')).toBeTruthy();
    fireEvent.press(screen.getByText('Lesson 4'));
    // The route carries no parameters, so the chosen lesson is not handed over through navigation.
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({ name: 'LectureList', params: undefined }),
    );
  });

  // The sections are counted by role and expanded state instead of by title, so the same check
  // holds in both languages.
  it.each(['en', 'fr'])(
    'a course without instructors shows two sections (%s)',
    async (language) => {
      standIn({ course: () => [courseDetail(3, { COURSEINSTRUCTORS: [] })] });
      const store = learningStore();
      store.dispatch({
        type: ActionTypes.SET_USER_LOCALE,
        payload: { userLocale: language, updatedLocales: store.getState().locale.locales },
      });
      openScreen(store, 'CourseContent', { courseId: 3 });
      await screen.findByText('All about course 3');
      // One closed and one open section make two, which leaves no room for an instructors section.
      expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(1);
      expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
    },
  );

  it('opens one section at a time, the introduction first', async () => {
    standIn({ course: () => [courseDetail(3)] });
    openScreen(learningStore(), 'CourseContent', { courseId: 3 });
    await screen.findByText('All about course 3');
    fireEvent.press(screen.getByText('Course Instructor(s)'));
    expect(screen.getByText('Mira Osei, Cardiologist')).toBeTruthy();
    expect(screen.queryByText('All about course 3')).toBeNull();
    // A second press on the open section closes it, so a section can be closed without opening
    // another.
    fireEvent.press(screen.getByText('Course Instructor(s)'));
    expect(screen.queryByText('Mira Osei, Cardiologist')).toBeNull();
  });
});

describe('the article', () => {
  // The id 57 returns below in the completion request and in the name of the downloaded file.
  const ARTICLE: LectureDetail = {
    ID: 57,
    TITLE: 'Reading',
    TYPE: 'ARTICLE',
    LECTURE_CONTENT: [{ ARTICLECONTENT: '<p>The article body</p>' }],
  };

  it.each([
    ['a handout', 'https://files.test/h/57.pdf?sig=abc', true],
    ['no handout', null, false],
  ])(
    'with %s: completion sent at once, Download only with an address',
    async (_case, address, button) => {
      const answers = standIn();
      // The harness does not cover the handout address, so it gets a spy of its own; null means
      // the lecture has no handout.
      jest.spyOn(service, 'fetchLectureFileAddress').mockResolvedValue(address);
      const download = jest.spyOn(Utilities, 'downloadFile').mockImplementation(() => undefined);
      const store = learningStore();
      // The article comes from the selected lecture in the store, while the route supplies only
      // the lesson and course ids. It must therefore be selected before the screen opens.
      store.dispatch({ type: ActionTypes.SET_SELECTED_LECTURE, selectedLecture: ARTICLE });
      openScreen(store, 'ArticleScreen', { lessonId: 5, courseId: 3 });
      expect(await screen.findByText('The article body')).toBeTruthy();
      await settle();
      // The arguments are lecture, lesson and course. Nothing has been pressed yet, so opening the
      // article is enough to send its completion, and it is sent once.
      expect(answers.completion.mock.calls).toEqual([[57, 5, 3]]);
      expect(screen.queryByText('Download') !== null).toBe(button);
      if (!button) return;
      fireEvent.press(screen.getByText('Download'));
      // The file name is built from the lecture id, and the query behind ".pdf" in the address
      // reaches neither the name nor the extension.
      expect(download).toHaveBeenCalledWith(address, 'Article57.pdf', '.pdf');
    },
  );
});
