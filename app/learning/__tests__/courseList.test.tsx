import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../../testing/stackScreens';
import { ActionTypes } from '../../shell/store/ActionTypes';
import type { CourseLevel } from '../types';

import { course, courses, learningStore, navigation, openScreen, standIn } from './learningHarness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/crash');
jest.mock('../../platform/backKey');

afterEach(() => {
  jest.restoreAllMocks();
});

/** A store with category 1 selected, as the learning home leaves it. */
function storeOnCardiology() {
  const store = learningStore();
  // The level requests take their category from here; it is the leading 1 in the expected calls.
  store.dispatch({ type: ActionTypes.SET_SELECTED_CATEGORY_ID, categoryId: 1 });
  return store;
}

/**
 * Calls the list's end handler directly, since a test has no real layout or scrolling to trigger
 * it.
 */
const reachEnd = () => fireEvent(screen.getByTestId('course-list'), 'endReached');

describe('the list a title opens', () => {
  it.each<[string, CourseLevel]>([
    ['Level 1', 'BEGINNER'],
    ['Level 2', 'MEDIUM'],
    ['Level 3', 'ADVANCED'],
  ])('"%s" reloads page 0 of %s and shows it', async (title, level) => {
    const answers = standIn({
      // Courses come back only for the expected level at page 0, so card 2 cannot appear through a
      // wrong request.
      level: (_category, start, asked) => (asked === level && start === 0 ? courses(1, 2) : []),
    });
    openScreen(storeOnCardiology(), 'CourseListScreen', { screenTitle: title });
    await screen.findByTestId('course-card-2');
    expect(answers.level.mock.calls).toEqual([[1, 0, level]]);
    expect(answers.tag).not.toHaveBeenCalled();
    expect(navigation.getCurrentOptions()).toMatchObject({ title });
  });

  it("a tag's name shows that tag's courses", async () => {
    // Ids 40 to 42 are returned, so waiting for card 42 means waiting for the last one.
    const answers = standIn({ tag: (tagId) => (tagId === 4 ? courses(40, 3) : []) });
    openScreen(storeOnCardiology(), 'CourseListScreen', { screenTitle: 'Basics', tagId: 4 });
    await screen.findByTestId('course-card-42');
    expect(answers.tag.mock.calls).toEqual([[4, 0]]);
    expect(answers.level).not.toHaveBeenCalled();
  });
});

it('mounts only the first screens of a long list', async () => {
  standIn({ level: (_category, start) => (start === 0 ? courses(1, 100) : []) });
  openScreen(storeOnCardiology(), 'CourseListScreen', { screenTitle: 'Level 1' });
  await screen.findByTestId('course-card-1');
  // With 100 courses held, a count below 20 shows that the list mounts its rows in portions. The
  // number is an upper bound, not the exact count.
  expect(screen.getAllByTestId(/^course-card-/).length).toBeLessThan(20);
});

describe('paging', () => {
  // A page is ten courses and the next page is the number held divided by ten: 10 asks for page 1
  // and 20 for page 2. A list of 9 ends in a short page, so nothing more is requested.
  it.each([
    [9, []],
    [10, [1]],
    [20, [2]],
  ])('a level list holding %i courses asks at its end for pages %j', async (held, pages) => {
    const answers = standIn({
      level: (_category, start) => (start === 0 ? courses(1, held) : []),
    });
    openScreen(storeOnCardiology(), 'CourseListScreen', { screenTitle: 'Level 1' });
    await screen.findByTestId('course-card-1');
    reachEnd();
    await settle();
    // The first call is dropped because it is the page 0 request made on opening.
    expect(answers.level.mock.calls.slice(1).map((call) => call[1])).toEqual(pages);
  });

  it('asks for the same page again after it came back empty, and moves on once it delivers', async () => {
    let secondPage: ReturnType<typeof courses> = [];
    const answers = standIn({
      level: (_category, start) => (start === 0 ? courses(1, 10) : start === 1 ? secondPage : []),
    });
    openScreen(storeOnCardiology(), 'CourseListScreen', { screenTitle: 'Level 1' });
    await screen.findByTestId('course-card-1');
    reachEnd();
    await settle();
    secondPage = courses(11, 10);
    reachEnd();
    // Reads the list's data instead of counting cards, because not every row needs to be mounted.
    await waitFor(() => expect(screen.getByTestId('course-list').props.data).toHaveLength(20));
    reachEnd();
    await settle();
    // Ten held asks for page 1; the empty answer leaves ten, so page 1 is asked for again; its ten
    // courses make twenty, and page 2 follows.
    expect(answers.level.mock.calls.map((call) => call[1])).toEqual([0, 1, 1, 2]);
  });

  // Ten courses would make a level list ask for page 1, so this count shows that the tag list does
  // not page.
  it('a tag list of ten courses asks for nothing more', async () => {
    const answers = standIn({ tag: () => courses(40, 10) });
    openScreen(storeOnCardiology(), 'CourseListScreen', { screenTitle: 'Basics', tagId: 4 });
    await screen.findByTestId('course-card-40');
    reachEnd();
    await settle();
    expect(answers.tag).toHaveBeenCalledTimes(1);
    expect(answers.level).not.toHaveBeenCalled();
  });

  it('a failed tag request shows an empty list', async () => {
    // The harness replaces only null and undefined by an empty list, so false reaches the code as
    // the failed answer.
    standIn({ tag: () => false });
    const store = storeOnCardiology();
    // Course 99 is left from an earlier tag; it has to disappear instead of showing under the new
    // title.
    store.dispatch({ type: ActionTypes.FETCH_COURSES_BY_TAG, courses: [course(99)] });
    openScreen(store, 'CourseListScreen', { screenTitle: 'Basics', tagId: 4 });
    // The first render of the list screen is slow on a loaded machine.
    await waitFor(() => expect(screen.queryByTestId('course-card-99')).toBeNull(), {
      timeout: 5000,
    });
  });
});
