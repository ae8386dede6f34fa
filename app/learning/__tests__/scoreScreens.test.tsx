import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../testing/stackScreens';
import type { MemoryBackKey } from '../../platform/memory/backKey';
import { MEMORY_CAPTURE_BASE64, type MemoryCapture } from '../../platform/memory/capture';
import type { MemoryShare } from '../../platform/memory/share';
import { logger } from '../../shell/logger';
import type { ScoreBoardRecord } from '../types';

import {
  course,
  deferred,
  lecture,
  lesson,
  navigation,
  openScreen,
  playerStore,
  stackRoutes,
  standIn,
  topRoute,
} from './playerHarness';

// Babel's Jest plugin hoists these calls above the imports, so the screens already get the mocked
// modules when they load.
jest.mock('../../platform/appState');
jest.mock('../../platform/backKey');
jest.mock('../../platform/capture');
jest.mock('../../platform/network');
jest.mock('../../platform/orientation');
jest.mock('../../platform/share');
jest.mock('../../platform/video');
jest.mock('../../shell/kit/VideoPlayerLoad');

/**
 * requireMock returns the same module instances that the screens import, so a test can press the
 * back key, make a capture fail or read the recorded calls from outside.
 */
const { backKey } = jest.requireMock<{ backKey: MemoryBackKey }>('../../platform/backKey');
const { capture } = jest.requireMock<{ capture: MemoryCapture }>('../../platform/capture');
const { share } = jest.requireMock<{ share: MemoryShare }>('../../platform/share');

/**
 * One lesson with a video and a quiz, already completed with 9.5 points. The score modal test
 * expects exactly that figure.
 */
const HELD = course([lesson(1, [lecture(11, 'VIDEO'), lecture(12, 'QUIZ')])], {
  STATUS: [{ ISCOMPLETED: true, SCOREPOINT: 9.5 }],
});

// The arrays are emptied in place because the mocks keep writing to the same ones; assigning new
// arrays to local names would not reset them. With advanceTimers set, the fake clock also moves
// along with real time, so waits inside the screens still end.
beforeEach(() => {
  capture.failing = false;
  capture.calls.length = 0;
  share.calls.length = 0;
  // The action bar's app-wide lock is freed between tests.
  jest.useFakeTimers({ advanceTimers: true });
});
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed. Once real timers are back,
  // the fake ones would not fire and a lock waiting for one would stay held into the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The answer counts as wrong unless params says otherwise, since params is spread last.
 */
function openFeedback(params: object) {
  standIn({ course: () => [HELD] });
  openScreen(playerStore(HELD), 'QuizFeedback', { isAnsCorrect: false, ...params });
}

describe('the quiz feedback', () => {
  // The kind of reference lecture decides the title of the outlined button: VIDEO and ARTICLE have
  // their own, a quiz falls to 'Learn more', and without a lecture there is no such button.
  it.each([
    { case: 'no reference lecture', reference: undefined, outlined: null },
    { case: 'a video', reference: lecture(11, 'VIDEO'), outlined: 'Watch Video Again' },
    { case: 'an article', reference: lecture(13, 'ARTICLE'), outlined: 'Read Article Again' },
    { case: 'a quiz', reference: lecture(12, 'QUIZ'), outlined: 'Learn more' },
  ])('offers a way back to $case', async ({ reference, outlined }) => {
    openFeedback({ referenceLecture: reference });
    await settle();
    expect(screen.getByText("No! That's incorrect")).toBeTruthy();
    expect(screen.getByText('Retry Q&A')).toBeTruthy();
    for (const title of ['Watch Video Again', 'Read Article Again', 'Learn more']) {
      // Checks all three titles in each row, so a second button showing beside the right one fails
      // too. With outlined null, all three must be absent.
      expect(screen.queryByText(title) !== null).toBe(title === outlined);
    }
    if (!outlined) return;
    fireEvent.press(screen.getByText(outlined));
    await settle();
    // The whole lecture travels in the route params, not just its id.
    expect(stackRoutes().at(-1)).toEqual({
      name: 'LectureList',
      params: { lectureFromParams: reference },
    });
  });

  it('swallows the back key', async () => {
    openFeedback({ isAnsCorrect: true, explanation: '<p>Because.</p>' });
    await settle();
    expect(screen.getByText('Because.')).toBeTruthy();
    let taken = false;
    act(() => {
      // press reports whether a listener took the key. True together with an unchanged top route
      // means the screen consumed it without moving.
      taken = backKey.press();
    });
    expect(taken).toBe(true);
    expect(topRoute()).toBe('QuizFeedback');
  });

  it('opens the score, and captures its card, only after the re-read', async () => {
    // A promise that the test resolves by hand holds the re-read open, which makes the moment
    // between pressing Continue and the reply observable.
    const reread = deferred<boolean>();
    openFeedback({
      isAnsCorrect: true,
      decisionObject: { IsCourseCompleted: true },
      navigateFromQuizFeedback: () => reread.promise,
    });
    await settle();
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    // The re-read is still pending here, so neither the modal nor a capture may exist yet.
    expect(screen.queryByTestId('score-modal')).toBeNull();
    expect(capture.calls).toHaveLength(0);
    await act(async () => reread.resolve(true));
    await settle();
    expect(screen.getByText('Congratulations')).toBeTruthy();
    expect(screen.getByText('Demo User!')).toBeTruthy();
    expect(screen.getByTestId('score-modal-score').props.children).toBe('9.5');
    // No native layout takes place under the test renderer, so the card's layout event is fired by
    // hand before the share button is pressed.
    fireEvent(screen.getByTestId('score-card'), 'layout', { nativeEvent: { layout: {} } });
    fireEvent.press(screen.getByTestId('tell-your-friends'));
    await settle();
    // captureView takes the card alone, whereas the score board's share button below uses
    // captureScreen.
    expect(capture.calls.map((call) => call.method)).toEqual(['captureView']);
    expect(share.calls[0]?.args[0]).toMatchObject({
      message: expect.stringContaining('I have successfully completed the course "Heart Basics". '),
      imageBase64: `data:image/jpg;base64,${MEMORY_CAPTURE_BASE64}`,
    });
  });

  it('keeps Continue usable when the next step fails', async () => {
    let moved = false;
    // The closure reads moved at call time, so the first press gets false and the second, after
    // the flag is flipped, gets true.
    const step = jest.fn(async () => moved);
    openFeedback({
      isAnsCorrect: true,
      decisionObject: { IsCourseCompleted: true },
      navigateFromQuizFeedback: step,
    });
    await settle();
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(screen.queryByTestId('score-modal')).toBeNull();
    // Moves the clock on so that the action bar's lock from the first press has gone; a second
    // press during the lock would not reach the step and the count would stay at one.
    act(() => jest.advanceTimersByTime(1000));
    moved = true;
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(step).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('score-modal')).toBeTruthy();
  });
});

/**
 * The default puts the user in Quadrant1 with 12 %. UserStanding has to match the Name of a
 * quadrant, so an override that changes one usually needs to suit the other. quadrants is replaced
 * as a whole, not merged.
 */
function board(over: Partial<ScoreBoardRecord> = {}): ScoreBoardRecord {
  return {
    UserStanding: 'Quadrant1',
    quadrants: [
      { Name: 'Quadrant1', Percentage: 12 },
      { Name: 'Quadrant2', Percentage: 60 },
      { Name: 'Quadrant3', Percentage: 28 },
    ],
    UserScore: 9.456,
    Course_Name: 'Heart Basics',
    TotalUser: 250,
    ...over,
  };
}

async function openBoard(record: unknown, params: object = { courseId: 7 }) {
  const requests = standIn({ course: () => [HELD], board: () => record });
  openScreen(playerStore(HELD), 'ScoreBoard', params);
  await settle();
  return requests;
}

describe('the score board', () => {
  // Both rows show three significant digits: 9.456 is rounded to 9.46 and 10 becomes 10.0. Two
  // fixed decimals would give 10.00 instead.
  it.each([
    { score: 9.456, shown: '9.46' },
    { score: 10, shown: '10.0' },
  ])('writes $score as $shown', async ({ score, shown }) => {
    await openBoard(board({ UserScore: score }));
    expect(screen.getByTestId('scoreboard-score').props.children).toBe(shown);
  });

  // UserStanding selects the quadrant, and its percentage goes into the sentence: Quadrant2 with
  // 50 reads 'Average 50%'. The label pairs the short text with the index of the user's column. A
  // quadrant of 0 % gets no column, and the others keep their index, so the third row expects 1
  // and 2 rather than 0 and 1.
  it.each([
    {
      case: 'Quadrant1 of 12 %',
      record: board(),
      sentence: 'You belong to Top 12% of 250 learners',
      columns: [0, 1, 2],
      label: ['Top', 0],
    },
    {
      case: 'Quadrant2 of 30/50/20',
      record: board({
        UserStanding: 'Quadrant2',
        quadrants: [
          { Name: 'Quadrant1', Percentage: 30 },
          { Name: 'Quadrant2', Percentage: 50 },
          { Name: 'Quadrant3', Percentage: 20 },
        ],
      }),
      sentence: 'You belong to Average 50% of 250 learners',
      columns: [0, 1, 2],
      label: ['Avg.', 1],
    },
    {
      case: 'a zero column',
      record: board({
        UserStanding: 'Quadrant3',
        quadrants: [
          { Name: 'Quadrant1', Percentage: 0 },
          { Name: 'Quadrant2', Percentage: 40 },
          { Name: 'Quadrant3', Percentage: 60 },
        ],
      }),
      sentence: 'You belong to Below Average 60% of 250 learners',
      columns: [1, 2],
      label: ['Below Avg.', 2],
    },
  ])(
    'draws the sentence and the columns for $case',
    async ({ record, sentence, columns, label }) => {
      await openBoard(record);
      expect(screen.getByTestId('scoreboard-sentence')).toHaveTextContent(sentence, {
        exact: false,
      });
      for (const index of [0, 1, 2]) {
        expect(screen.queryByTestId(`chart-column-${index}`) !== null).toBe(
          columns.includes(index),
        );
      }
      // String() is needed because the label is typed as an array of strings or numbers, not as a
      // pair.
      expect(screen.getByTestId(`chart-column-${String(label[1])}`)).toHaveTextContent(
        String(label[0]),
        { exact: false },
      );
      // The raised bar marks the user's own quadrant.
      const bar = screen.getByTestId(`chart-bar-${String(label[1])}`);
      expect(bar).toHaveStyle({ elevation: 3 });
    },
  );

  // The chart needs all three quadrants. With fewer, or with no record, the screen still opens and
  // congratulates but leaves out both parts that depend on them.
  it.each([
    {
      case: 'fewer than three quadrants',
      record: board({ quadrants: [{ Name: 'Quadrant1', Percentage: 12 }] }),
    },
    { case: 'no board', record: null },
  ])('draws neither sentence nor chart for $case', async ({ record }) => {
    await openBoard(record);
    expect(screen.getByText('Congratulations')).toBeTruthy();
    expect(screen.queryByTestId('scoreboard-sentence')).toBeNull();
    expect(screen.queryByTestId('scoreboard-chart')).toBeNull();
  });

  it('reads the held course’s board when opened without a course', async () => {
    // The route carries no courseId, so the 7 in the request can only come from the course held in
    // the store.
    const requests = await openBoard(board(), {});
    expect(requests.board).toHaveBeenCalledWith(7);
  });

  it.each([
    { case: 'the home tab', close: 'pop' as const, top: 'CourseContent' },
    { case: 'the score modal', close: 'content' as const, top: 'CourseContent' },
    { case: 'a course card', close: null, top: 'LectureList' },
  ])('closes as opened from $case', async ({ close, top }) => {
    standIn({ course: () => [HELD], board: () => board() });
    // LectureList is opened first so that the score board lies on top of a screen it can return
    // to.
    openScreen(playerStore(HELD), 'LectureList');
    await settle();
    // Whoever opens the board can pass its own way to close it. When none is passed, as from a
    // course card, the screen closes itself and LectureList is on top again.
    const onClickClose =
      close === 'pop'
        ? jest.fn(() => navigation.goBack())
        : close === 'content'
          ? jest.fn(() => navigation.navigate('CourseContent'))
          : undefined;
    act(() => navigation.navigate('ScoreBoard', { courseId: 7, onClickClose }));
    await settle();
    fireEvent.press(screen.getByTestId('scoreboard-close'));
    await settle();
    if (onClickClose) expect(onClickClose).toHaveBeenCalledTimes(1);
    expect(topRoute()).toBe(close === 'pop' ? 'LectureList' : top);
  });

  // A failed capture ends in a logged warning and no share call, so no share sheet opens without
  // its picture. The capture itself is attempted in both rows.
  it.each([
    { case: 'a capture', failing: false, shared: 1 },
    { case: 'a failed capture', failing: true, shared: 0 },
  ])('shares the screen after $case', async ({ failing, shared }) => {
    const warn = jest.spyOn(logger, 'warn');
    capture.failing = failing;
    await openBoard(board());
    fireEvent.press(screen.getByTestId('scoreboard-share'));
    await settle();
    expect(capture.calls.map((call) => call.method)).toEqual(['captureScreen']);
    expect(share.calls).toHaveLength(shared);
    if (shared) {
      expect(share.calls[0].args[0]).toMatchObject({
        title: 'Share',
        imageBase64: `data:image/jpg;base64,${MEMORY_CAPTURE_BASE64}`,
        message: expect.stringContaining('the course "Heart Basics". Check out your knowledge'),
      });
    } else {
      expect(warn).toHaveBeenCalledWith('ScoreBoard', 'Oops, snapshot failed');
    }
  });

  it('opens and closes the scoring guide', async () => {
    await openBoard(board());
    fireEvent.press(screen.getByTestId('learn-how'));
    expect(screen.getByText('Here’s how your score calculated')).toBeTruthy();
    // Pressing the guide itself closes it again.
    fireEvent.press(screen.getByTestId('score-guide'));
    expect(screen.queryByText('Here’s how your score calculated')).toBeNull();
  });
});
