/*
 * Checks the learning home from its card rules up to the whole screen: status, score and duration
 * texts, the level sections, the category chips and the introduction. The rule functions are
 * called directly with fixed values, while the other tests render the screen over a stood-in
 * service. Selecting a category drives the screen: it triggers three level requests, whose courses
 * fill the sections. Several tests therefore compare the category in the store, the recorded
 * requests and the chip drawn as selected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../../testing/stackScreens';
import type { MemoryNetwork } from '../../platform/memory/network';
import { SettingsActions } from '../../profile/actions';
import { en } from '../../shell/locale/tables/en';
import { fr } from '../../shell/locale/tables/fr';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { courseDuration, courseScore, courseStatusText, type CourseLike } from '../courseCard';

import {
  CATEGORIES,
  course,
  courses,
  learningStore,
  openScreen,
  PROFILE,
  stackRoutes,
  standIn,
} from './learningHarness';

jest.mock('../../platform/storage');
jest.mock('../../platform/credentials');
jest.mock('../../platform/network');
jest.mock('../../platform/crash');
jest.mock('../../platform/backKey');

/**
 * Returns the same mocked module instance that the screens import, so switching it offline here is
 * seen by them.
 */
const { network } = jest.requireMock('../../platform/network') as { network: MemoryNetwork };

beforeEach(() => {
  // The replacement keeps the shape callers expect: an action giving a thunk that resolves to an
  // object with its own answered promise. It dispatches nothing, so the profile a test puts in the
  // store stays as it is.
  jest
    .spyOn(SettingsActions, 'getProfileDetails')
    .mockImplementation(() => async () => ({ answered: Promise.resolve() }));
  // Restoring spies does not reset this switch, so without this line the offline case would leave
  // later tests offline.
  network.setOnline(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A fixed moment handed to the status rule, so the results do not depend on the day the tests run.
 */
const NOW = Date.parse('2030-03-15T12:00:00Z');
const MINUTE = 60 * 1000;

describe('the course card rules', () => {
  // Full progress wins over ISCOMPLETED false. A course created exactly one month earlier, 15
  // February against 15 March, is no longer new, and a date that cannot be read gives no status
  // instead of an error.
  it.each<[string, CourseLike, string, string]>([
    ['ISCOMPLETED true', { STATUS: [{ ISCOMPLETED: true }] }, 'Completed', 'Terminé'],
    ['ISCOMPLETED false', { STATUS: [{ ISCOMPLETED: false }] }, 'Ongoing', 'En cours'],
    ['ISCOMPLETED null, old', { STATUS: [{ ISCOMPLETED: null }] }, '', ''],
    [
      '100 % while ISCOMPLETED is false',
      { STATUS: [{ ISCOMPLETED: false }], COMPLETEDPERCENTAGE: 100 },
      'Completed',
      'Terminé',
    ],
    [
      'created a minute ago',
      { STATUS: [], CREATED_DATE: new Date(NOW - MINUTE).toISOString() },
      'New',
      'Nouveau',
    ],
    ['created exactly a month ago', { STATUS: [], CREATED_DATE: '2030-02-15T12:00:00Z' }, '', ''],
    ['an unreadable date', { STATUS: [], CREATED_DATE: 'soon' }, '', ''],
  ])('%s gives its status text in English and in French', (_case, fields, english, french) => {
    // The same fields go through both language tables: the rule picks the status and the table
    // supplies its wording.
    expect(courseStatusText(en, fields, NOW)).toBe(english);
    expect(courseStatusText(fr, fields, NOW)).toBe(french);
  });

  // A score of 0 is treated like a missing one and gives null, so no label is drawn for it.
  it.each<[string, unknown, number | string | null]>([
    ['0', [{ ISCOMPLETED: true, SCOREPOINT: 0 }], null],
    ['absent', [{ ISCOMPLETED: true }], null],
    ['no status at all', [], null],
    ['7.5', [{ ISCOMPLETED: true, SCOREPOINT: 7.5 }], 7.5],
  ])('a score of %s gives its label, or none', (_case, status, label) => {
    expect(courseScore({ STATUS: status })).toBe(label);
  });

  // An empty value counts as zero. 5400 seconds are one hour and 1800 seconds, hence 30 minutes;
  // 90000 are 25 whole hours.
  it.each<[unknown, string]>([
    ['', '00 hrs 00 min'],
    [0, '00 hrs 00 min'],
    [5400, '01 hrs 30 min'],
    // A day or more is shown whole, not as the hours past whole days.
    [90000, '25 hrs 00 min'],
  ])('a duration of %j reads %j', (seconds, text) => {
    expect(courseDuration({ TOTAL_DURATION: seconds })).toBe(text);
  });
});

describe('the course card', () => {
  it('shows its labels, duration, views, tags and progress, and opens what it links to', async () => {
    standIn({
      // Only the first level has courses, so each card exists once and the counts below are exact.
      level: (_category, _start, level) =>
        level === 'BEGINNER'
          ? [
              course(7, {
                STATUS: [{ ISCOMPLETED: true, SCOREPOINT: 7.5 }],
                COMPLETEDPERCENTAGE: 100,
                TAGS: [
                  { TAGG_ID: 3, TAGG_NAME: 'Heart' },
                  { TAGG_ID: 4, TAGG_NAME: 'Basics' },
                ],
              }),
              course(8, {
                STATUS: [{ ISCOMPLETED: false, SCOREPOINT: 0 }],
                COMPLETEDPERCENTAGE: 40,
              }),
            ]
          : [],
    });
    openScreen(learningStore(), 'Learning');
    await screen.findByTestId('course-card-7');
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('Ongoing')).toBeTruthy();
    // One score label, for the course with a score; the finished one has no progress bar.
    expect(screen.getAllByTestId('course-score')).toHaveLength(1);
    expect(screen.getByLabelText('7.5/10')).toBeTruthy();
    // The one bar belongs to course 8 at 40 percent.
    expect(screen.getAllByTestId('course-progress')).toHaveLength(1);
    expect(screen.getByText('40%')).toBeTruthy();
    // Both courses keep the harness defaults for duration and views, hence two matches each.
    expect(screen.getAllByText('01 hrs 30 min')).toHaveLength(2);
    expect(screen.getAllByText('12 Views')).toHaveLength(2);

    // The tag has its own target: the tap must lead to the tag's list, with its name as title and
    // its id, and not to the course it is drawn on.
    fireEvent.press(screen.getByText('Basics'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'CourseListScreen',
        params: { screenTitle: 'Basics', tagId: 4 },
      }),
    );
  });

  // The targets are functions because the table is built before anything is rendered; each one is
  // looked up after the card has appeared.
  it.each([
    [
      'the card',
      () => screen.getByTestId('course-card-7'),
      'CourseContent',
      { courseId: 7, screenTitle: 'Course 7' },
    ],
    ['the score label', () => screen.getByTestId('course-score'), 'ScoreBoard', { courseId: 7 }],
  ])('a tap on %s opens its route', async (_case, target, name, params) => {
    standIn({
      level: (_category, _start, level) =>
        level === 'BEGINNER' ? [course(7, { STATUS: [{ ISCOMPLETED: true, SCOREPOINT: 9 }] })] : [],
    });
    openScreen(learningStore(), 'Learning');
    await screen.findByTestId('course-card-7');
    fireEvent.press(target());
    // The whole route is compared, parameters included: the card passes the course name on as a
    // title, the score label only the id.
    await waitFor(() => expect(stackRoutes().at(-1)).toEqual({ name, params }));
  });
});

describe('the level sections', () => {
  it.each([
    ['three courses', 3, false],
    ['four courses', 4, true],
  ])(
    'a level of %s shows three cards, and "See All" only past three',
    async (_case, count, seeAll) => {
      standIn({
        level: (_category, _start, level) => (level === 'BEGINNER' ? courses(1, count) : []),
      });
      openScreen(learningStore(), 'Learning');
      await screen.findByText('Level 1');
      // Three cards are shown in either case; the fourth course only brings out "See All".
      expect(screen.getAllByTestId(/^course-card-/)).toHaveLength(3);
      expect(screen.queryByText('See All') !== null).toBe(seeAll);
    },
  );

  it('opens the level list from "See All", and shows one section open at a time', async () => {
    standIn({
      // The levels use separate id ranges, so a card's id tells which section it belongs to.
      level: (_category, _start, level) =>
        level === 'BEGINNER' ? courses(1, 4) : level === 'MEDIUM' ? courses(20, 1) : [],
    });
    openScreen(learningStore(), 'Learning');
    await screen.findByText('Level 2');
    // Level 1 is open at first, so the card of level 2 is not mounted yet.
    expect(screen.queryByTestId('course-card-20')).toBeNull();
    fireEvent.press(screen.getByText('Level 2'));
    expect(screen.getByTestId('course-card-20')).toBeTruthy();
    expect(screen.queryByTestId('course-card-1')).toBeNull();
    // Pressing the open section closes it and leaves none open, which is why level 1 has to be
    // opened again before "See All" can be pressed.
    fireEvent.press(screen.getByText('Level 2'));
    expect(screen.queryByTestId('course-card-20')).toBeNull();
    fireEvent.press(screen.getByText('Level 1'));
    fireEvent.press(screen.getByText('See All'));
    // Only the title is passed; the list screen works out the level from it, "Level 1" standing
    // for BEGINNER.
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'CourseListScreen',
        params: { screenTitle: 'Level 1' },
      }),
    );
  });

  it('shows the fixed empty text when every level is empty, in any language', async () => {
    standIn();
    const store = learningStore();
    // French is chosen on purpose: the English sentence must still appear, as this text does not
    // follow the language.
    store.dispatch({
      type: ActionTypes.SET_USER_LOCALE,
      payload: { userLocale: 'fr', updatedLocales: store.getState().locale.locales },
    });
    openScreen(store, 'Learning');
    expect(await screen.findByText('No courses are available.')).toBeTruthy();
  });
});

/** The ids of the chips drawn as selected. */
function highlighted(): number[] {
  // Reads the selection from the accessibility state and the id from the end of the test id. With
  // no chips on screen the query throws, so a missing row cannot pass as an empty selection.
  return screen
    .getAllByTestId(/^category-chip-/)
    .filter((chip) => chip.props.accessibilityState?.selected === true)
    .map((chip) => Number(String(chip.props.testID).replace('category-chip-', '')));
}

describe('the category chips', () => {
  // Reads the choice held in the store, to be compared with the chip that is drawn as selected.
  const selected = (store: ReturnType<typeof learningStore>) =>
    store.getState().learning.selectedCategoryId;

  it('selects the first category and loads its three levels in order', async () => {
    const answers = standIn();
    const store = learningStore();
    openScreen(store, 'Learning');
    await settle();
    expect(selected(store)).toBe(1);
    // The list is compared in order, so both the sequence of the levels and the absence of further
    // requests are checked.
    expect(answers.level.mock.calls).toEqual([
      [1, 0, 'BEGINNER'],
      [1, 0, 'MEDIUM'],
      [1, 0, 'ADVANCED'],
    ]);
  });

  it('ignores a chip tapped while a level is loading, and loads it once they are in', async () => {
    let release: () => void = () => undefined;
    // All level requests wait on this one promise, which keeps the screen loading until the test
    // releases it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answers = standIn({
      level: async (category) => {
        await gate;
        return category === 2 ? courses(30, 1, { CATEGORY_ID: 2 }) : courses(1, 1);
      },
    });
    const store = learningStore();
    openScreen(store, 'Learning');
    await settle();
    fireEvent.press(screen.getByTestId('category-chip-2'));
    await settle();
    // The three calls are the levels of category 1; a tap that had been accepted would have added
    // requests for category 2.
    expect(answers.level).toHaveBeenCalledTimes(3);
    expect(selected(store)).toBe(1);

    // Released inside act, so the updates that follow are applied before the test goes on.
    await act(async () => release());
    await screen.findByTestId('course-card-1');
    // The ignored tap is not remembered, so the chip must be pressed again once loading has ended.
    fireEvent.press(screen.getByTestId('category-chip-2'));
    await screen.findByTestId('course-card-30');
    expect(selected(store)).toBe(2);
    expect(highlighted()).toEqual([2]);
  });

  it('selects and loads the first category when the categories arrive after the first showing', async () => {
    const answers = standIn({
      level: (category, _start, level) =>
        category === 1 && level === 'BEGINNER' ? courses(1, 2) : [],
    });
    // Starts without categories: there is nothing to select, and so no level may be requested yet.
    const store = learningStore(PROFILE, []);
    openScreen(store, 'Learning');
    await settle();
    expect(answers.level).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({ type: ActionTypes.FETCH_CATEGORIES, categories: CATEGORIES });
    });
    await screen.findByTestId('course-card-1');
    expect(selected(store)).toBe(1);
    expect(highlighted()).toEqual([1]);
  });

  it('keeps a category already selected when the screen is made again', async () => {
    const answers = standIn();
    const store = learningStore();
    store.dispatch({ type: ActionTypes.SET_SELECTED_CATEGORY_ID, categoryId: 2 });
    openScreen(store, 'Learning');
    await settle();
    expect(selected(store)).toBe(2);
    // The set compares which categories were asked for, not how often; a single request for
    // category 1 would fail it.
    expect(new Set(answers.level.mock.calls.map((call) => call[0]))).toEqual(new Set([2]));
    expect(highlighted()).toEqual([2]);
  });
});

describe('the introduction', () => {
  // The columns are visited, online and shown. Only a user who has not visited and is online sees
  // the introduction.
  it.each([
    ['a user who has not seen it, online', false, true, true],
    ['a user who has seen it', true, true, false],
    ['a user who has not seen it, offline', false, false, false],
  ])('shows or not for %s', async (_case, visited, online, shown) => {
    standIn();
    network.setOnline(online);
    // Only the visited flag is changed; the rest of the profile stays that of the harness.
    openScreen(learningStore({ ...PROFILE, IsUserVisitedLearningModule: visited }), 'Learning');
    await settle();
    expect(screen.queryByTestId('first-visit-modal') !== null).toBe(shown);
  });

  it('closes when the visit request has answered', async () => {
    const answers = standIn();
    openScreen(learningStore({ ...PROFILE, IsUserVisitedLearningModule: false }), 'Learning');
    fireEvent.press(await screen.findByText('Got It'));
    // Waits because the modal closes after the visit request's answer, not on the press itself.
    await waitFor(() => expect(screen.queryByTestId('first-visit-modal') === null).toBe(true));
    // One press sends a single visit request.
    expect(answers.visit).toHaveBeenCalledTimes(1);
  });
});
