/*
 * Checks the quiz from its rules outward: first the functions that judge an answer, pick the
 * opening question and set the completion flags, then the mounted screen, and last the step taken
 * after the feedback. The rule tests call plain functions with records from the harness and need
 * neither a store nor a stack. The screen tests put a course and a selected quiz in a store and
 * follow the top route. The next-step tests use a real store but a fake navigation object, so they
 * see exactly what is pushed.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert as NativeAlert } from 'react-native';

import { settle } from '../../../testing/stackScreens';
import type { MemoryNetwork } from '../../platform/memory/network';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { nextStepAfter } from '../screens/QuizScreen';
import { decisionFor, isRightAnswer, questionIndexAtOpening } from '../screens/QuizScreen.answer';
import type { CourseDetail, DecisionObject, QuestionRecord } from '../types';

import {
  course,
  DONE,
  lecture,
  lesson,
  openScreen,
  playerStore,
  question,
  quizLecture,
  standIn,
  topRoute,
} from './playerHarness';

jest.mock('../../platform/backKey');
jest.mock('../../platform/network');

/**
 * The screen reads this same object, so switching it here changes the connection the screen sees.
 */
const { network } = jest.requireMock<{ network: MemoryNetwork }>('../../platform/network');

/** Lesson 1: video 11, quiz 12; lesson 2: quiz 21, article 22. */
const HELD: CourseDetail = course([
  lesson(1, [lecture(11, 'VIDEO', { STATUS: DONE }), lecture(12, 'QUIZ')]),
  lesson(2, [lecture(21, 'QUIZ'), lecture(22, 'ARTICLE')]),
]);

/**
 * The right options are 3 and 10. As text 10 sorts before 3, so a comparison that depended on the
 * order of the IDs would show up with this pair.
 */
const multi = question(5, {
  isMultiSelect: true,
  OPTIONS: [
    { ID: 3, ANSWER: 'Three', CORRECT: 1 },
    { ID: 7, ANSWER: 'Seven', CORRECT: 0 },
    { ID: 10, ANSWER: 'Ten', CORRECT: 1 },
  ],
});

beforeEach(() => {
  // The offline test leaves the connection off, so it is turned on again before each test.
  network.setOnline(true);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('judging an answer', () => {
  // The chosen IDs must be exactly the right ones, in whatever order: one missing or one too many
  // makes the answer wrong. A question with no option marked 1 cannot be answered rightly, and the
  // text "1" does not count as the number 1.
  it.each([
    { case: '10 then 3 of 3 and 10', q: multi, chosen: [10, 3], right: true },
    { case: '3 alone of 3 and 10', q: multi, chosen: [3], right: false },
    { case: '3, 10 and 7 of 3 and 10', q: multi, chosen: [3, 10, 7], right: false },
    {
      case: 'no option marked 1',
      q: question(6, { OPTIONS: [{ ID: 3, ANSWER: 'Three', CORRECT: 0 }] }),
      chosen: [3],
      right: false,
    },
    {
      case: 'CORRECT "1" as text',
      q: question(6, {
        OPTIONS: [{ ID: 3, ANSWER: 'Three', CORRECT: '1' as unknown as number }],
      }),
      chosen: [3],
      right: false,
    },
  ])('$case', ({ q, chosen, right }) => {
    expect(isRightAnswer(q, chosen)).toBe(right);
  });
});

describe('the question shown', () => {
  // The first question is done, so the first open one is at index 1. An index of 2 is taken as
  // asked, while 0 is treated like no index and gives 1 as well.
  const questions: QuestionRecord[] = [question(1, { STATUS: DONE }), question(2), question(3)];
  it.each([
    { case: 'asked for', asked: 2, shown: 2 },
    { case: 'entered without an index', asked: undefined, shown: 1 },
    { case: 'asked for 0', asked: 0, shown: 1 },
  ])('$case', ({ asked, shown }) => {
    expect(questionIndexAtOpening(questions, asked)).toBe(shown);
  });
});

describe('the completion flags', () => {
  // With two questions, index 1 is the last; only a right answer there can complete the quiz.
  const two = [question(1), question(2)];
  const quiz = quizLecture(12, two);
  const flags = (decision: DecisionObject) => [
    decision.IsQuizCompleted,
    decision.IsLessonCompleted,
    decision.IsCourseCompleted,
  ];
  // Lesson 1 has two lectures, so the quiz at index 1 is its last and completes it. A held list of
  // three makes index 1 the middle one, but it counts only when its lesson ID is 1; with ID 2 it
  // is ignored. The course is completed only from the last lesson, index 1 of two.
  it.each([
    {
      case: 'first question right',
      lessonIndex: 0,
      shown: 0,
      right: true,
      held: null,
      heldId: null,
      flags: [false, false, false],
    },
    {
      case: 'last question wrong',
      lessonIndex: 0,
      shown: 1,
      right: false,
      held: null,
      heldId: null,
      flags: [false, false, false],
    },
    {
      case: 'last right, no lesson list held',
      lessonIndex: 0,
      shown: 1,
      right: true,
      held: null,
      heldId: null,
      flags: [true, true, false],
    },
    {
      case: 'last right, the list of another lesson held',
      lessonIndex: 0,
      shown: 1,
      right: true,
      held: [1, 2, 3],
      heldId: 2,
      flags: [true, true, false],
    },
    {
      case: 'last right, its own list held longer',
      lessonIndex: 0,
      shown: 1,
      right: true,
      held: [1, 2, 3],
      heldId: 1,
      flags: [true, false, false],
    },
    {
      case: 'last right in the last lesson',
      lessonIndex: 1,
      shown: 1,
      right: true,
      held: null,
      heldId: null,
      flags: [true, true, true],
    },
  ])('$case', ({ lessonIndex, shown, right, held, heldId, flags: expected }) => {
    // The lecture index stays at 1 for both lessons, though that place in lesson 2 holds an
    // article. The flags therefore have to come from the place, not from the ID or type of the
    // quiz lecture.
    const place = { lessonIndex, lectureIndex: 1, questionIndex: shown };
    // QUIZ is optional in the type, but quizLecture always fills it with one record.
    const quizRecord = quiz.LECTURE_CONTENT[0].QUIZ![0];
    const decision = decisionFor(
      HELD,
      HELD.LESSON[lessonIndex],
      quiz,
      quizRecord,
      two[shown],
      place,
      right,
      {
        selectedLesson: held,
        selectedLessonId: heldId,
      },
    );
    expect(flags(decision)).toEqual(expected);
    // The lecture and its quiz are completed together, whichever case is run.
    expect(decision.IsLectureCompleted).toBe(decision.IsQuizCompleted);
  });

  it('completes the course from the last lesson’s last lecture', () => {
    // With one lesson and one lecture, index 0 is first and last at once, so the end has to be
    // found from the length of the lists.
    const last = course([lesson(1, [lecture(12, 'QUIZ')])]);
    const decision = decisionFor(
      last,
      last.LESSON[0],
      quiz,
      quiz.LECTURE_CONTENT[0].QUIZ![0],
      two[1],
      { lessonIndex: 0, lectureIndex: 0, questionIndex: 1 },
      true,
      { selectedLesson: null, selectedLessonId: null },
    );
    expect(flags(decision)).toEqual([true, true, true]);
  });
});

describe('the quiz screen', () => {
  // Continue passes the app-wide action-bar lock; each test starts with it free.
  beforeEach(() => {
    // Timers started by a press on Continue land on this fake clock, where the cleanup below can
    // run them out.
    jest.useFakeTimers({ advanceTimers: true });
  });
  afterEach(() => {
    // Runs the waiting timers while the fake clock is still in place, so that a lock taken by the
    // last press does not outlive its test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // Traced through: 3 is chosen, 7 replaces it, and a second 7 clears it, so nothing is left. In
  // the multiple case 3 and 10 are each switched on and off again. With nothing chosen, Continue
  // must not lead on.
  it.each([
    { case: 'single choice moves and clears', q: question(1), taps: [3, 7, 7], enabled: false },
    { case: 'single choice moved', q: question(1), taps: [3, 7], enabled: true },
    { case: 'multiple choice unchosen again', q: multi, taps: [3, 10, 3, 10], enabled: false },
  ])('$case', async ({ q, taps, enabled }) => {
    standIn({ course: () => [HELD] });
    openScreen(playerStore(HELD, quizLecture(12, [q])), 'QuizScreen', {
      lessonIndex: 0,
      lectureIndex: 1,
    });
    await settle();
    for (const id of taps) fireEvent.press(screen.getByTestId(`quiz-option-${id}`));
    const button = screen.getByText('Continue');
    // The label counts from one: lesson index 0, lecture index 1 and question index 0 give Q1.2.1.
    expect(screen.getByText(/^Q1\.2\.1 Question \d\?/)).toBeTruthy();
    fireEvent.press(button);
    await settle();
    // In the case that moves on, the choice is 7, a wrong answer: the feedback opens for any
    // posted answer, right or wrong.
    expect(topRoute()).toBe(enabled ? 'QuizFeedback' : 'QuizScreen');
  });

  it('entered without an index completes from the question it shows', async () => {
    // The first question is done, so the quiz opens on index 1, the last. A completion worked out
    // from an assumed index 0 would leave the quiz unfinished.
    const questions = [question(1, { STATUS: DONE }), question(2)];
    const requests = standIn({ course: () => [HELD] });
    openScreen(playerStore(HELD, quizLecture(12, questions)), 'QuizScreen', {
      lessonIndex: 0,
      lectureIndex: 1,
    });
    await settle();
    // The label is followed by the question text, so a partial match is needed.
    expect(screen.getByText('Q1.2.2', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('quiz-option-3'));
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    // Question 2 is the last of the quiz and the quiz is the second of two lectures, so the quiz
    // and the lesson are completed by the same answer.
    expect(requests.answer).toHaveBeenCalledWith(
      expect.objectContaining({ QuestionID: 2, IsQuizCompleted: true, IsLessonCompleted: true }),
    );
  });

  // Of the replies used here only 201, the harness default, lets the screen go on. A 200 is
  // treated like a failed post, so the learner stays on the question.
  it.each([
    { case: 'a 200 answer', reply: 200 },
    { case: 'a failed post', reply: false },
  ])('stays with an alert after $case', async ({ reply }) => {
    const alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
    standIn({ course: () => [HELD], answer: () => reply });
    openScreen(playerStore(HELD, quizLecture(12, [question(1)])), 'QuizScreen', {
      lessonIndex: 0,
      lectureIndex: 1,
    });
    await settle();
    fireEvent.press(screen.getByTestId('quiz-option-3'));
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(alert).toHaveBeenCalledWith(
      '',
      'Something went wrong, Please try after some time',
      undefined,
      undefined,
    );
    expect(topRoute()).toBe('QuizScreen');
  });

  // Either way there is no question to show: in one case the only one is already done, in the
  // other the list is empty.
  it.each([
    { case: 'no open question', questions: [question(1, { STATUS: DONE })] },
    { case: 'no question at all', questions: [] },
  ])('shows the empty view with a way back for $case', async ({ questions }) => {
    standIn({ course: () => [HELD] });
    openScreen(playerStore(HELD, quizLecture(12, questions)), 'QuizScreen', {
      lessonIndex: 0,
      lectureIndex: 1,
    });
    await settle();
    expect(screen.getByTestId('quiz-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quiz-back'));
    // The header's back button answers on the next frame.
    act(() => jest.advanceTimersByTime(50));
    await settle();
    // Only CourseContent lay beneath the quiz, so reaching LectureList shows that the way back
    // opens the player and does not just drop the top route.
    expect(topRoute()).toBe('LectureList');
  });

  it('offline shows only the connection notice', async () => {
    // The course and the quiz are both in the store, so only the missing connection can bring up
    // the notice.
    network.setOnline(false);
    standIn({ course: () => [HELD] });
    openScreen(playerStore(HELD, quizLecture(12, [question(1)])), 'QuizScreen', {
      lessonIndex: 0,
      lectureIndex: 1,
    });
    await settle();
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
  });
});

describe('the next step', () => {
  // Prepares a step without running it, so a test can run the same one twice. Unless told
  // otherwise, the answer was accepted, the course was re-read and the quiz is in the first
  // lesson.
  function stepFor(
    decision: Partial<DecisionObject>,
    right: boolean,
    reread = true,
    held = HELD,
    lessonIndex = 0,
  ) {
    const store = playerStore(held);
    const push = jest.fn();
    const navigation = {
      push,
      dispatch: jest.fn(),
      // No stack state and no parent are reported, so the step has to choose its target from the
      // course and the decision alone.
      getState: () => undefined,
      getParent: () => undefined,
    } as unknown as StackNavigationProp<AppStackParamList>;
    // Each flag starts as false and the test's decision is spread over them, so a case names only
    // the flags it raises.
    const step = nextStepAfter({
      dispatch: store.dispatch,
      navigation,
      course: held,
      place: { lessonIndex, lectureIndex: 1, questionIndex: 0 },
      right,
      decision: {
        IsQuizCompleted: false,
        IsLessonCompleted: false,
        IsCourseCompleted: false,
        ...decision,
      } as DecisionObject,
      // The outcome is already settled: the answer was accepted, and reread tells whether the
      // course read after it succeeded.
      outcome: () => Promise.resolve({ accepted: true, reread }),
    });
    return { step, push, store };
  }

  // The question index stays 0 after a wrong answer and becomes 1 after a right one. Once the
  // lesson is done the target is lesson index 1, lecture index 0, with no question index, so that
  // quiz opens on its first open question.
  it.each([
    {
      case: 'wrong: the same question again',
      decision: {},
      right: false,
      pushed: ['QuizScreen', { lessonIndex: 0, lectureIndex: 1, questionIndex: 0 }],
    },
    {
      case: 'right: the next question',
      decision: {},
      right: true,
      pushed: ['QuizScreen', { lessonIndex: 0, lectureIndex: 1, questionIndex: 1 }],
    },
    {
      case: 'quiz done: the player after a re-read',
      decision: { IsQuizCompleted: true },
      right: true,
      pushed: ['LectureList'],
    },
    {
      case: 'lesson done: a next lesson opening on a quiz',
      decision: { IsQuizCompleted: true, IsLessonCompleted: true },
      right: true,
      pushed: ['QuizScreen', { lessonIndex: 1, lectureIndex: 0 }],
    },
  ])('$case', async ({ decision, right, pushed }) => {
    standIn({
      course: () => [HELD],
      // Replies with the ID it was asked for, so the next quiz lecture can be loaded before its
      // screen is pushed.
      lecture: (id) => [{ ID: id, TITLE: 'Next', LECTURE_CONTENT: [] }],
    });
    const { step, push } = stepFor(decision, right);
    await expect(step()).resolves.toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so the player has to be pushed with no parameters at all.
    expect(push.mock.calls[0]).toEqual(pushed);
  });

  it('opens the player for a next lesson without lectures', async () => {
    // The next lesson exists but has no first lecture whose type could decide the screen, so the
    // player is opened instead.
    const empty = course([lesson(1, [lecture(11, 'VIDEO'), lecture(12, 'QUIZ')]), lesson(2, [])]);
    standIn({ course: () => [empty] });
    const { step, push } = stepFor(
      { IsQuizCompleted: true, IsLessonCompleted: true },
      true,
      true,
      empty,
    );
    await expect(step()).resolves.toBe(true);
    expect(push).toHaveBeenCalledWith('LectureList');
  });

  it('resolves false and goes nowhere when the continuation fails, and tries again', async () => {
    // The false reply makes the course read of the step itself fail, even though the outcome says
    // the earlier read went well.
    let failing = true;
    standIn({ course: () => (failing ? false : [HELD]) });
    const { step, push } = stepFor({ IsQuizCompleted: true }, true);
    await expect(step()).resolves.toBe(false);
    expect(push).not.toHaveBeenCalled();
    failing = false;
    // The same step is called again and has to ask anew; a remembered failure would keep the
    // learner stuck on the feedback.
    await expect(step()).resolves.toBe(true);
    expect(push).toHaveBeenCalledWith('LectureList');
  });

  it('for a completed course waits for the re-read and repeats a failed one', async () => {
    const requests = standIn({ course: () => [HELD] });
    // The outcome says the re-read failed, so the step has to read the course itself before it
    // goes on.
    const { step, push } = stepFor(
      { IsQuizCompleted: true, IsLessonCompleted: true, IsCourseCompleted: true },
      true,
      false,
    );
    await expect(step()).resolves.toBe(true);
    // Exactly one read: the failed one is repeated once. This path does not use push, unlike the
    // other steps.
    expect(requests.course).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
