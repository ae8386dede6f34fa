/*
 * Dispatches learning actions on a fresh store, without rendering a screen, and checks what their
 * promises resolve with and what the state holds in between. Where order matters, a deferred
 * answer keeps a request open, so the test can look at the store or the promise before letting it
 * finish. The quiz cases also check which callback runs and whether the course is requested.
 */
import { createAppStore } from '../../shell/store';
import { LearningActions } from '../actions';

import { course, deferred, lecture, lesson, standIn } from './playerHarness';

/*
 * The player and the quiz wait for the course re-read that follows a post, and the player
 * plays an address only for the lecture it was asked for.
 */

const HELD = course([lesson(1, [lecture(11, 'VIDEO')])]);

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the video address', () => {
  it('goes at once when another is asked for, and comes back with its lecture', async () => {
    const address = deferred<string>();
    standIn({
      video: (id) => (id === 11 ? address.promise : `https://cdn.test/${String(id)}.mp4`),
    });
    const store = createAppStore();
    // Loads lecture 10 completely first, so that there is an old address to lose when lecture 11
    // is asked for.
    await store.dispatch(LearningActions.getVideoSignedUrl(10));
    expect(store.getState().learning).toMatchObject({
      videoUrl: 'https://cdn.test/10.mp4',
      videoLectureId: 10,
    });
    const asked = store.dispatch(LearningActions.getVideoSignedUrl(11));
    // Checked before anything is awaited: the old address must be cleared during the dispatch
    // itself, not when the new answer arrives. Address and lecture id change as a pair, so one is
    // never held without the other.
    expect(store.getState().learning).toMatchObject({ videoUrl: null, videoLectureId: null });
    address.resolve('https://cdn.test/11.mp4');
    await asked;
    expect(store.getState().learning).toMatchObject({
      videoUrl: 'https://cdn.test/11.mp4',
      videoLectureId: 11,
    });
  });
});

describe('posts followed by a course re-read', () => {
  // Kept as functions so that each action is created inside its test, after the requests have been
  // stood in for.
  const posts = {
    completion: () => LearningActions.submitLectureCompletion(11, 1, 7),
    ongoing: () => LearningActions.submitCourseOngoingStatus(7),
  };

  it.each([
    { post: 'completion' as const, stored: true },
    { post: 'completion' as const, stored: false },
    { post: 'ongoing' as const, stored: true },
    { post: 'ongoing' as const, stored: false },
  ])('the $post resolves after its re-read, stored: $stored', async ({ post, stored }) => {
    const reread = deferred<unknown>();
    standIn({ course: () => reread.promise });
    const store = createAppStore();
    // Undefined means not resolved yet, which keeps that state apart from a promise resolved with
    // false.
    let done: boolean | undefined;
    const posted = store.dispatch(posts[post]()).then((value) => {
      done = value;
    });
    // A timer turn lets the queued promise callbacks run, so a promise still open afterwards is
    // truly waiting for the re-read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBeUndefined();
    // The resolved value follows the re-read: a course gives true, a failed request gives false.
    reread.resolve(stored ? [HELD] : false);
    await posted;
    expect(done).toBe(stored);
  });

  it.each([
    {
      case: 'an accepted answer re-read',
      status: 201,
      reread: [HELD],
      outcome: { accepted: true, reread: true },
    },
    {
      case: 'an accepted answer whose re-read failed',
      status: 201,
      reread: false,
      outcome: { accepted: true, reread: false },
    },
    {
      case: 'a 200 answer',
      status: 200,
      reread: [HELD],
      outcome: { accepted: false, reread: false },
    },
  ])('the quiz answer resolves with $case', async ({ status, reread, outcome }) => {
    const requests = standIn({ answer: () => status, course: () => reread });
    const store = createAppStore();
    const accepted = jest.fn();
    const failed = jest.fn();
    await expect(
      store.dispatch(LearningActions.submitQuizAnswer({} as never, accepted, 7, failed)),
    ).resolves.toEqual(outcome);
    // Exactly one of the two callbacks runs. A failed re-read after a 201 still counts as
    // accepted, so it does not call the failure callback.
    expect(accepted).toHaveBeenCalledTimes(outcome.accepted ? 1 : 0);
    expect(failed).toHaveBeenCalledTimes(outcome.accepted ? 0 : 1);
    // An answer that was not accepted changes nothing worth reading again, so no course request
    // follows it.
    expect(requests.course).toHaveBeenCalledTimes(outcome.accepted ? 1 : 0);
  });
});
