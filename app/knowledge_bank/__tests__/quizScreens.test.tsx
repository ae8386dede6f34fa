/*
 * Mounts the quiz list, the question view and the score card in a real stack navigator over a
 * fresh store, and drives them with presses. The `kbService` calls are spied on in each test, so
 * everything between a press and the service boundary runs for real: screens, actions, reducer and
 * navigation. `openApp` mounts and navigates, `settle` lets pending replies and renders finish,
 * and the checks then read the screen, the recorded calls or the route stack. Spies have to be in
 * place before `openApp`, because the screens ask for their data as soon as they open.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { watchAlerts } from '../../../testing/appScreens';
import { RouteStub } from '../../../testing/routeStub';
import { UserActions } from '../../account/actions';
import type { MemoryStorage } from '../../platform/memory/storage';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { createAppStore, type AppStore } from '../../shell/store';
import { ActionTypes } from '../../shell/store/ActionTypes';
import { McqList } from '../screens/McqList';
import { McqQuestionView } from '../screens/McqQuestionView';
import { ScoreCard } from '../screens/ScoreCard';
import { kbService } from '../service';
import type { McqQuestionRecord, McqResponse, McqWeekRecord } from '../types';

// Jest hoists these calls above the imports, so the screens imported earlier in the text already
// get the mocked modules.
jest.mock('../../platform/analytics');
jest.mock('../../platform/storage');
jest.mock('../../platform/backKey');

/**
 * `requireMock` hands out the same mocked module that the app code imports, so a value stored here
 * is visible to the screens.
 */
const { storage } = jest.requireMock('../../platform/storage') as { storage: MemoryStorage };

/**
 * With initial metrics SafeAreaProvider renders its children at once. Without them it waits for a
 * native measurement, which does not come in a test, and the screens would stay empty.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * `Start` is a route of the tests only. It lies beneath the screen under test, so the route stack
 * shows whether that screen was kept or replaced.
 */
type Params = AppStackParamList & { Start: undefined };
const Stack = createStackNavigator<Params>();

const alerts = watchAlerts();

/**
 * Lets a test hold a reply back, look at the screen while the request is pending, and then answer
 * it at a moment of its choice.
 */
function deferred<T>() {
  // The promise executor runs synchronously, so this empty function has been replaced by the real
  // resolver before the object is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A week starting on the Monday `weeksAgo` weeks before 9 March 2026. */
function week(MCQ_ID: number, weeksAgo: number, score: string | null): McqWeekRecord {
  // `Date.UTC` rolls day numbers below 1 back into the month before: three weeks ago gives March
  // day 9 - 21 = -12, which is 16 February. Staying in UTC keeps `toISOString` on the same day in
  // every zone.
  const start = new Date(Date.UTC(2026, 2, 9 - 7 * weeksAgo));
  // UTC has no clock changes, so six times 86400000 milliseconds is exactly six days.
  const end = new Date(start.getTime() + 6 * 86400000);
  const day = (date: Date) => date.toISOString().slice(0, 10);
  return {
    MCQ_ID,
    START_DATE: `${day(start)}T00:00:00`,
    END_DATE: `${day(end)}T23:59:59`,
    CREATED_TIME: `${day(start)}T06:30:00`,
    MCQ_USER_SCORE: score === null ? [] : [{ SCORE: score }],
  };
}

/**
 * Scored and unscored weeks alternate, and '0%' is among them because it has to count as taken.
 * The newest week comes first.
 */
const WEEKS = [week(30, 0, null), week(29, 1, '0%'), week(28, 2, null), week(27, 3, '100%')];

/**
 * The first option is the right answer. Options become OPTION1, OPTION2 and so on in the order
 * given.
 */
function question(ID: number, MCQ_ID: number, options: string[]): McqQuestionRecord {
  const fields = Object.fromEntries(options.map((text, i) => [`OPTION${i + 1}`, text]));
  return {
    ID,
    MCQ_ID,
    QUESTION: `Question ${ID} of quiz ${MCQ_ID}`,
    ANSWER: options[0],
    ...fields,
  };
}

/** Quiz 8: three questions; the first option of each is right. */
const QUIZ_8 = [
  question(81, 8, ['Insulin', 'Glucagon']),
  question(82, 8, ['Statins', 'Antacids']),
  question(83, 8, ['Aspirin', 'Cetirizine']),
];
/**
 * Mixed into the reply for quiz 8, this question shows whether the view filters by quiz.
 */
const QUIZ_7 = [question(71, 7, ['Salbutamol', 'Amlodipine'])];

let store: AppStore;
const navigation = createNavigationContainerRef<Params>();

// A store made anew for each test keeps weeks, questions and list generations from leaking into
// the next one.
beforeEach(async () => {
  // The submissions expected below carry this id as USER_ID.
  await storage.setItem('userId', '1');
  // The mock still returns a thunk, so dispatching it works as usual, but it resolves at once and
  // sends nothing.
  jest
    .spyOn(UserActions, 'userLevelAnalytics')
    .mockImplementation(() => (() => Promise.resolve()) as never);
  store = createAppStore();
});
// The `kbService` methods belong to a shared object, so a spy left in place would answer for the
// following test too.
afterEach(() => jest.restoreAllMocks());

/**
 * Starts at `Start` and then navigates, so the screen receives its parameters through the
 * navigator and has a route below it. Call `settle` afterwards, as the first replies are still
 * pending on return.
 */
function openApp<Name extends 'McqList' | 'McqQuestionView' | 'ScoreCard'>(
  name: Name,
  params?: Params[Name],
) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={RouteStub} />
            <Stack.Screen name="McqList" component={McqList} />
            <Stack.Screen name="McqQuestionView" component={McqQuestionView} />
            <Stack.Screen name="ScoreCard" component={ScoreCard} />
            <Stack.Screen name="KBHome" component={RouteStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // Each name comes with its own parameters; read back through the union they can't be typed.
  act(() => (navigation.navigate as (n: string, p?: object) => void)(name, params));
}

/**
 * A zero timeout fires after the promise jobs already queued and those they queue in turn, so
 * resolved mocks reach the store first. `act` then flushes the renders. It relies on real timers.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Names run from the bottom of the stack to the top.
 */
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

describe('the quiz list', () => {
  // An empty score text means that no score is shown. Position 2 offers the test without the
  // marker, which belongs to an unscored position 0 alone.
  it.each([
    [0, 'Take Test', true, true, ''],
    [1, null, false, false, '0%'],
    [2, 'Take Test', false, true, ''],
    [3, null, false, false, '100%'],
  ])(
    'shows the card at position %i with %p (marker: %p, opens: %p, score: %p)',
    async (position, action, marker, opens, score) => {
      const list = jest.spyOn(kbService, 'getMCQList').mockResolvedValue(WEEKS);
      openApp('McqList');
      await settle();
      expect(list).toHaveBeenCalledWith(0);
      // 'Take Test' stands on two cards, so each query is limited to the card under test.
      const card = screen.getByTestId(`mcq-week-${position}`);
      expect(within(card).queryByText('Take Test') !== null).toBe(action === 'Take Test');
      expect(within(card).queryByTestId('mcq-new-marker') !== null).toBe(marker);
      expect(within(card).queryByText('Score') !== null).toBe(score !== '');
      if (score) expect(within(card).getByText(score)).toBeTruthy();
      // Closed cards are pressed as well; for them the current route has to remain the list.
      fireEvent.press(card);
      expect(navigation.getCurrentRoute()?.name).toBe(opens ? 'McqQuestionView' : 'McqList');
      if (opens) {
        expect(navigation.getCurrentRoute()?.params).toEqual({
          item: WEEKS[position],
          index: position,
        });
      }
    },
  );

  it('shows the waiting text for an empty list', async () => {
    jest.spyOn(kbService, 'getMCQList').mockResolvedValue([]);
    openApp('McqList');
    await settle();
    expect(screen.getByText('Content will be updated soon.')).toBeTruthy();
  });

  it('asks for the page after the weeks it holds, again after a page that brought nothing', async () => {
    // Twenty weeks make one full page, so the next request is for page 1. That page is empty, the
    // count stays at 20, and the second scroll asks for page 1 again: 0, 1, 1.
    const full = Array.from({ length: 20 }, (_, i) => week(100 - i, i, null));
    const list = jest
      .spyOn(kbService, 'getMCQList')
      .mockImplementation((page) => Promise.resolve(page === 0 ? full : []));
    openApp('McqList');
    await settle();
    fireEvent(screen.getByTestId('mcq-list'), 'onEndReached');
    await settle();
    fireEvent(screen.getByTestId('mcq-list'), 'onEndReached');
    await settle();
    expect(list.mock.calls.map(([page]) => page)).toEqual([0, 1, 1]);
  });
});

describe('the question view', () => {
  const item = { ...week(8, 0, null) };

  // The default reply also carries a question of quiz 7. The store starts without weeks, so the
  // previous weeks of the result have to come from the list reply set here.
  async function openQuiz8(reply: unknown[] = [...QUIZ_8, ...QUIZ_7]) {
    jest.spyOn(kbService, 'getQuestion').mockResolvedValue(reply);
    jest.spyOn(kbService, 'getMCQList').mockResolvedValue([item, ...WEEKS.slice(1)]);
    openApp('McqQuestionView', { item, index: 0 });
    await settle();
  }

  // Presses the options in the order given, and that order is kept in the answers sent.
  function answer(...choices: string[]) {
    for (const choice of choices) fireEvent.press(screen.getByRole('radio', { name: choice }));
  }

  it('waits for its own questions, and shows only those of the quiz opened', async () => {
    // Puts another quiz's question in the store first, as after an earlier visit. The view must
    // show progress rather than that question.
    store.dispatch({ type: ActionTypes.FETCH_QUESTION, selectedQuestion: QUIZ_7 });
    const reply = deferred<unknown>();
    const asked = jest.spyOn(kbService, 'getQuestion').mockReturnValue(reply.promise);
    openApp('McqQuestionView', { item, index: 0 });
    await settle();
    expect(asked).toHaveBeenCalledWith(8);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Question 71 of quiz 7')).toBeNull();
    // Resolving inside an awaited `act` lets the dispatch and the render finish before the next
    // check.
    await act(async () => reply.resolve([...QUIZ_8, ...QUIZ_7]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Question 81 of quiz 8')).toBeTruthy();
    expect(screen.getByText('Question 83 of quiz 8')).toBeTruthy();
    expect(screen.queryByText('Question 71 of quiz 7')).toBeNull();
    // A late reply for the other quiz changes nothing here.
    act(() => {
      store.dispatch({ type: ActionTypes.FETCH_QUESTION, selectedQuestion: QUIZ_7 });
    });
    expect(screen.getByText('Question 82 of quiz 8')).toBeTruthy();
    // Submit is not offered before the first answer; the tests below find it once an option has
    // been chosen.
    expect(screen.queryByText('Submit')).toBeNull();
  });

  it('shows nothing to answer when the questions do not arrive', async () => {
    // An empty reply also ends the waiting, so the progress bar goes away although there is
    // nothing to show.
    await openQuiz8([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  it('asks for every answer before it sends anything', async () => {
    const sent = jest.spyOn(kbService, 'submitMCQAnswer').mockResolvedValue(201);
    await openQuiz8();
    // One answer of three is enough to bring up Submit but not to send, so the press leads to the
    // alert.
    answer('Insulin');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(alerts.shown()).toEqual([['', 'Please answer all the questions']]);
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends the shown questions’ answers under the opened quiz and shows the score with the previous weeks', async () => {
    const sent = jest.spyOn(kbService, 'submitMCQAnswer').mockResolvedValue(201);
    await openQuiz8();
    // Statins and Aspirin are right and Glucagon is wrong: 2 of 3 gives 66.67%. Question 82 is
    // answered first and so comes first in the request.
    answer('Statins', 'Glucagon', 'Aspirin');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(sent.mock.calls).toEqual([
      [
        {
          MCQ_USER_SCORE: { MCQ_ID: 8, USER_ID: '1', SCORE: '66.67%' },
          MCQ_ANSWER: [
            { QUESTION_ID: 82, MCQ_ID: 8, USER_ID: '1', USER_ANSWER: 'Statins' },
            { QUESTION_ID: 81, MCQ_ID: 8, USER_ID: '1', USER_ANSWER: 'Glucagon' },
            { QUESTION_ID: 83, MCQ_ID: 8, USER_ID: '1', USER_ANSWER: 'Aspirin' },
          ],
        } satisfies McqResponse,
      ],
    ]);
    expect(screen.getByText('Your score is 66.67%!')).toBeTruthy();
    // Positions 1 and 3 have scores, position 2 none.
    const previous = screen.getByTestId('mcq-result-previous');
    // The week before has '0%', which counts as a score, so its range is listed.
    expect(within(previous).getByText('Mar 2 - Mar 8')).toBeTruthy();
    expect(within(previous).getByText('Feb 16 - Feb 22')).toBeTruthy();
    expect(within(previous).queryByText('Feb 23 - Mar 1')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'View All' }));
    await settle();
    // The score card has taken the place of the question view, so going back does not return to
    // the finished quiz.
    expect(routeNames()).toEqual(['Start', 'ScoreCard']);
  });

  it('leads to the hub with OK and stays beneath it', async () => {
    jest.spyOn(kbService, 'submitMCQAnswer').mockResolvedValue(201);
    await openQuiz8();
    answer('Insulin', 'Statins', 'Aspirin');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(screen.getByText('Your score is 100%!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // Unlike View All, OK puts the hub on top and keeps the question view in the stack.
    expect(routeNames()).toEqual(['Start', 'McqQuestionView', 'KBHome']);
  });

  it('ignores Submit while its answers are on the way, and sends again once they were answered', async () => {
    const outcome = deferred<number>();
    // Only the first call gets the held promise. The spy has no other reply until one is set
    // further down.
    const sent = jest.spyOn(kbService, 'submitMCQAnswer').mockReturnValueOnce(outcome.promise);
    await openQuiz8();
    answer('Insulin', 'Statins', 'Aspirin');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // This press comes before any promise job has run, and the third one after `settle` with the
    // request still open. Neither may send.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    // The reply for the next send is set before the first one is answered, so no call can go
    // without a mock.
    sent.mockResolvedValue(409);
    await act(async () => outcome.resolve(409));
    await settle();
    expect(screen.queryByText(/Your score is/)).toBeNull();
    // A 409 shows no score but ends the sending state, so this press makes the second call.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(sent).toHaveBeenCalledTimes(2);
  });
});

describe('the score card', () => {
  it('reloads the weeks and shows every one with its bar', async () => {
    // Puts an old week into the list. The reset and the page carry the same generation, without
    // which the reducer would drop the page.
    store.dispatch({ type: ActionTypes.RESET_MCQ_LIST, generation: 0 });
    store.dispatch({
      type: ActionTypes.FETCH_MCQ_LIST,
      mcqList: [week(99, 9, '5%')],
      generation: 0,
    });
    const weeks = [
      week(30, 0, null),
      week(29, 1, '0%'),
      week(28, 2, '100%'),
      week(27, 3, '66.67%'),
    ];
    const list = jest.spyOn(kbService, 'getMCQList').mockResolvedValue(weeks);
    openApp('ScoreCard');
    await settle();
    expect(list).toHaveBeenCalledWith(0);
    expect(screen.getByText('Weekly Scores')).toBeTruthy();
    // Four weeks were loaded, so a fifth row could only be the old week left in the list.
    expect(screen.queryByTestId('score-row-4')).toBeNull();
    // A null fill means that no filled part is drawn, which holds for an unscored week and for
    // '0%' alike. The right end is rounded only when the fill reaches the end of the bar at 100%.
    const rows = [
      ['Mar 9 - Mar 15', '0%', null],
      ['Mar 2 - Mar 8', '0%', null],
      ['Feb 23 - Mar 1', '100%', 'round'],
      ['Feb 16 - Feb 22', '66.67%', 'square'],
    ] as const;
    rows.forEach(([range, score, fill], position) => {
      const row = screen.getByTestId(`score-row-${position}`);
      expect(within(row).getByText(range)).toBeTruthy();
      expect(within(row).getByText(score)).toBeTruthy();
      const bar = within(row).queryByTestId(`score-bar-${position}-fill`);
      if (fill === null) {
        expect(bar).toBeNull();
        return;
      }
      // A style may be a nested array with falsy entries. Flattening, filtering and merging lets
      // later entries win, as React Native does.
      const style = Object.assign({}, ...[bar?.props.style].flat(3).filter(Boolean)) as {
        width?: string;
        borderTopRightRadius?: number;
      };
      expect(style.width).toBe(score);
      expect(style.borderTopRightRadius !== undefined).toBe(fill === 'round');
    });
  });
});
