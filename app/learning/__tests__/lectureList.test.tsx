/*
 * Drives the lecture player through a real app store and navigation stack, while in-memory modules
 * take the place of the device's network, video, orientation and app state. A test puts a course
 * in the store, sets what the learning service answers, opens the screen over the course content
 * and waits with settle before it reads the heading, the rows or the players made. The in-memory
 * objects are shared by the tests, so beforeEach puts the connection and app state back, and tests
 * that inspect players count from the number already there. Service and alert spies last for one
 * test only.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert as NativeAlert } from 'react-native';

import { settle } from '../../../testing/stackScreens';
import type { MemoryAppState } from '../../platform/memory/appState';
import type { MemoryNetwork } from '../../platform/memory/network';
import type { MemoryOrientation } from '../../platform/memory/orientation';
import type { MemoryVideo } from '../../platform/memory/video';
import { ActionTypes } from '../../shell/store/ActionTypes';
import type { CourseDetail } from '../types';

import {
  course,
  deferred,
  DONE,
  lecture,
  lesson,
  navigation,
  openScreen,
  playerStore,
  standIn,
  topRoute,
} from './playerHarness';

// Babel's Jest preset lifts these calls above the imports, so the screens that the harness imports
// already receive the mocked modules.
jest.mock('../../platform/appState');
jest.mock('../../platform/backKey');
jest.mock('../../platform/network');
jest.mock('../../platform/orientation');
jest.mock('../../platform/video');
jest.mock('../../shell/kit/VideoPlayerLoad');

/**
 * The mock registry hands back the same object that the screen imports, so a change made through
 * it here is seen by the code under test.
 */
const { appState } = jest.requireMock<{ appState: MemoryAppState }>('../../platform/appState');
const { network } = jest.requireMock<{ network: MemoryNetwork }>('../../platform/network');
const { orientation } = jest.requireMock<{ orientation: MemoryOrientation }>(
  '../../platform/orientation',
);
const { memoryVideo } = jest.requireMock<{ memoryVideo: MemoryVideo }>('../../platform/video');

/** Lesson 1: video 11, article 12; lesson 2: video 21, quiz 22. */
function twoLessons(done: number[] = []): CourseDetail {
  // A lesson counts as done only when both of its lectures are listed. With twoLessons([11])
  // lecture 11 is marked, lecture 12 is not and lesson 1 stays open, which makes 12 the first
  // incomplete lecture.
  const mark = (id: number) => (done.includes(id) ? DONE : []);
  return course([
    lesson(
      1,
      [lecture(11, 'VIDEO', { STATUS: mark(11) }), lecture(12, 'ARTICLE', { STATUS: mark(12) })],
      done.includes(11) && done.includes(12),
    ),
    lesson(
      2,
      [lecture(21, 'VIDEO', { STATUS: mark(21) }), lecture(22, 'QUIZ', { STATUS: mark(22) })],
      done.includes(21) && done.includes(22),
    ),
  ]);
}

/**
 * Expects the heading to have one string as its child; a list of pieces would be joined with
 * commas and match nothing. It throws when no heading is drawn, so the test for a course without
 * lessons queries the element directly.
 */
function heading(): string {
  return String(screen.getByTestId('lecture-heading').props.children);
}

// One test goes offline and another sends the app to the background, so both are put back before
// each test. The orientation calls are emptied in place, which keeps the array that the mock
// object already holds.
beforeEach(() => {
  appState.setState('active');
  network.setOnline(true);
  orientation.calls.length = 0;
});

// Puts the real service methods and the native alert back, so the answers and call counts of one
// test cannot leak into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the lecture the player opens on', () => {
  // The expected heading is the lesson's place, the lecture's place within that lesson and the
  // title. Lecture 21 is the first of the second lesson, hence 2.1, and the harness titles it from
  // its type and ID.
  it.each([
    {
      case: 'the lecture asked for, headed by its own place',
      held: twoLessons(),
      asked: { ID: 21 },
      shown: '2.1 VIDEO 21',
    },
    {
      case: 'the first incomplete lecture',
      held: twoLessons([11]),
      asked: undefined,
      shown: '1.2 ARTICLE 12',
    },
    {
      case: 'the first lecture when all are complete',
      held: twoLessons([11, 12, 21, 22]),
      asked: undefined,
      shown: '1.1 VIDEO 11',
    },
  ])('$case', async ({ held, asked, shown }) => {
    // The same record is in the store and in the reply, wrapped in a list as the service returns
    // it, so a read on opening cannot change which lecture is expected.
    standIn({ course: () => [held] });
    openScreen(playerStore(held), 'LectureList', asked ? { lectureFromParams: asked } : undefined);
    await settle();
    expect(heading()).toBe(shown);
  });

  it('draws a course without lessons without a heading', async () => {
    const held = course([]);
    standIn({ course: () => [held] });
    openScreen(playerStore(held), 'LectureList');
    await settle();
    expect(screen.getByText('Heart Basics')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion ran.
    expect(screen.queryByTestId('lecture-heading')).toBeNull();
  });
});

describe('the rows of the lesson accordion', () => {
  it('opens only complete rows and the next one, and a re-read opens the following row', async () => {
    // The empty implementation keeps the native dialog out of the test while still counting
    // refusals.
    const alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
    const held = twoLessons([11]);
    standIn({ course: () => [held] });
    const store = playerStore(held);
    openScreen(store, 'LectureList');
    await settle();
    fireEvent.press(screen.getByTestId('lesson-header-1'));
    // With only 11 done the next lecture is 12, so row 21 lies one beyond what may be opened and
    // the press must be refused.
    fireEvent.press(screen.getByTestId('lecture-row-21'));
    // Jest compares the length of the argument list as well, so both trailing undefined values
    // have to be listed for the call to match.
    expect(alert).toHaveBeenLastCalledWith(
      '',
      'Please complete the previous lecture.',
      undefined,
      undefined,
    );
    // The article is read: the course as re-read now opens the lesson after it.
    act(() => {
      // With 11 and 12 done, 21 becomes the first incomplete lecture. Dispatching inside act lets
      // the rows render from the new course before the next press.
      store.dispatch({
        type: ActionTypes.FETCH_COURSE_DETAILS,
        courseDetails: [twoLessons([11, 12])],
      });
    });
    fireEvent.press(screen.getByTestId('lecture-row-21'));
    await settle();
    // Still the one alert from the first press: the second press was let through.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(heading()).toBe('2.1 VIDEO 21');
  });
});

describe('playing a video', () => {
  it('plays an address only for the lecture it was asked for', async () => {
    const late = deferred<string>();
    const held = twoLessons([11]);
    standIn({ course: () => [held], video: () => late.promise });
    const store = playerStore(held);
    // Nothing here empties the list of players between tests, so the count taken now marks where
    // this test's own players begin.
    const made = memoryVideo.players.length;
    // The address of the previous player's video is still held.
    store.dispatch({
      type: ActionTypes.FETCH_VIDEO_URL,
      videoUrl: 'https://cdn.test/old.mp4',
      videoLectureId: 99,
    });
    // Lecture 11 is opened while the store holds an address for lecture 99, so the IDs differ and
    // the held address must not be played.
    openScreen(store, 'LectureList', { lectureFromParams: { ID: 11 } });
    await settle();
    // Looks at each player made since the mark, because a player that briefly had the old address
    // and was then replaced would not show up as the last one.
    expect(memoryVideo.players.slice(made).map((player) => player.uri)).not.toContain(
      'https://cdn.test/old.mp4',
    );
    // The async act waits for the code that runs after the promise resolves, so the store update
    // and the render it causes happen inside it.
    await act(async () => late.resolve('https://cdn.test/11.mp4'));
    await settle();
    expect(memoryVideo.last()?.uri).toBe('https://cdn.test/11.mp4');
  });

  it('drops an address that arrives after another video was selected', async () => {
    const first = deferred<string>();
    // Lecture 21 is marked done so that its row can be pressed; what is tested here is the late
    // address, not the row lock.
    const held = twoLessons([11, 12, 21]);
    standIn({
      course: () => [held],
      // Only the address of 11 is held back. The one for 21 arrives at once, so the replies come
      // in the opposite order to the requests.
      video: (id) => (id === 11 ? first.promise : `https://cdn.test/${String(id)}.mp4`),
    });
    const made = memoryVideo.players.length;
    openScreen(playerStore(held), 'LectureList', { lectureFromParams: { ID: 11 } });
    await settle();
    fireEvent.press(screen.getByTestId('lesson-header-1'));
    fireEvent.press(screen.getByTestId('lecture-row-21'));
    await settle();
    await act(async () => first.resolve('https://cdn.test/11.mp4'));
    await settle();
    expect(memoryVideo.last()?.uri).toBe('https://cdn.test/21.mp4');
    // The last player alone would not prove it, as the late address might have been played for a
    // moment before 21 took over again.
    expect(memoryVideo.players.slice(made).map((player) => player.uri)).not.toContain(
      'https://cdn.test/11.mp4',
    );
  });

  it('at the end posts the completion, re-reads the course after it, then selects the next lecture', async () => {
    const completion = deferred<number>();
    let recorded = false;
    const held = twoLessons();
    const requests = standIn({
      // The answer changes with the flag, so a read made before the completion is recorded still
      // shows lecture 11 as open.
      course: () => [recorded ? twoLessons([11]) : held],
      completion: () => completion.promise,
    });
    openScreen(playerStore(held), 'LectureList');
    await settle();
    // Ends the video as if it had played through. The completion is then posted with lecture 11,
    // lesson 1 and course 7, the ID the harness gives its courses.
    act(() => memoryVideo.last()?.finish());
    await settle();
    // Slow to record: nothing is re-read, and the finished video stays selected meanwhile.
    expect(requests.completion).toHaveBeenCalledWith(11, 1, 7);
    expect(heading()).toBe('1.1 VIDEO 11');
    // Opening the screen may read the course too, so the test checks that the count grows rather
    // than expecting a fixed number.
    const readsBefore = requests.course.mock.calls.length;
    // Has to be set before the completion resolves, since the read that follows must already find
    // lecture 11 done.
    recorded = true;
    await act(async () => completion.resolve(200));
    await settle();
    expect(requests.course.mock.calls.length).toBeGreaterThan(readsBefore);
    // The re-read course has 11 done and 12 open, so the selection moves on by one lecture.
    expect(heading()).toBe('1.2 ARTICLE 12');
    expect(screen.getByText('READ ARTICLE')).toBeTruthy();
  });

  it('stays paused when the app comes back to the front', async () => {
    const held = twoLessons();
    standIn({ course: () => [held] });
    openScreen(playerStore(held), 'LectureList');
    await settle();
    // The same player object is checked before and after, so the final pause belongs to the video
    // that was playing and not to a new one.
    const player = memoryVideo.last();
    expect(player?.calls.at(-1)).toEqual({ method: 'play' });
    // Two separate acts let the screen handle the background state before it sees the active one;
    // in a single act the two changes could be rendered as one.
    act(() => appState.setState('background'));
    act(() => appState.setState('active'));
    await settle();
    expect(player?.calls.at(-1)).toEqual({ method: 'pause' });
  });

  it('turns the phone back to portrait when left from full screen', async () => {
    const held = twoLessons();
    standIn({ course: () => [held] });
    openScreen(playerStore(held), 'LectureList');
    await settle();
    fireEvent.press(screen.getByTestId('lecture-player-full-screen'));
    // Confirms the turn to landscape first; without it the portrait check at the end could pass
    // although nothing had ever turned.
    expect(orientation.current).toBe('landscape');
    act(() => navigation.goBack());
    await settle();
    expect(topRoute()).toBe('CourseContent');
    // Polls, because the turn back may come slightly after the route has changed.
    await waitFor(() => expect(orientation.current).toBe('portrait'));
  });

  it('shows only the offline notice without a connection', async () => {
    // Set before the screen opens, so the first render already finds no connection.
    network.setOnline(false);
    const held = twoLessons();
    standIn({ course: () => [held] });
    openScreen(playerStore(held), 'LectureList');
    await settle();
    expect(screen.getByText('Oops! Internet is not connected')).toBeTruthy();
    expect(screen.queryByTestId('lecture-accordion')).toBeNull();
  });
});

describe('the call-to-action panels', () => {
  beforeEach(() => {
    // The fake clock lets a test jump the 2000 ms, while advanceTimers keeps it moving along with
    // real time so that code waiting on timers still gets on.
    jest.useFakeTimers({ advanceTimers: true });
  });
  afterEach(() => {
    // Timers still waiting are run before the real clock returns, as they would otherwise never
    // fire. The last press of a test may have started one.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('share one 2000 ms lock across every player', async () => {
    const held = twoLessons([11]);
    const requests = standIn({ course: () => [held] });
    openScreen(playerStore(held), 'LectureList');
    await settle();
    fireEvent.press(screen.getByTestId('lecture-panel-button'));
    // Pushes a second player over the first, so two are mounted at once and the lock has to hold
    // between them.
    act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'LectureList' } }));
    await settle();
    // The covered player counts as hidden, so hidden elements are included to find both buttons.
    // The last one belongs to the player on top.
    const panels = screen.getAllByTestId('lecture-panel-button', { includeHiddenElements: true });
    fireEvent.press(panels[panels.length - 1]);
    // The press on the second player fell within the 2000 ms begun by the first, so there is still
    // just one request.
    expect(requests.lecture).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(panels[panels.length - 1]);
    expect(requests.lecture).toHaveBeenCalledTimes(2);
  });

  it('opens a quiz only when it is the next lecture, compared by ID', async () => {
    const alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
    // The re-read course is a new record of the same lecture: still the next one.
    const held = twoLessons([11, 12, 21]);
    const requests = standIn({
      course: () => [held],
      lecture: (id) => [{ ID: id, TITLE: 'Quiz', LECTURE_CONTENT: [] }],
    });
    const store = playerStore(held);
    openScreen(store, 'LectureList', { lectureFromParams: { ID: 22 } });
    await settle();
    // Cloning gives each nested object a new identity, even the status list that the harness
    // shares between lectures. A comparison by reference would take lecture 22 for a different one
    // and refuse it.
    act(() => {
      store.dispatch({
        type: ActionTypes.FETCH_COURSE_DETAILS,
        courseDetails: [structuredClone(twoLessons([11, 12, 21]))],
      });
    });
    fireEvent.press(screen.getByTestId('lecture-panel-button'));
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(requests.lecture).toHaveBeenCalledWith(22);
    expect(topRoute()).toBe('QuizScreen');
  });
});
