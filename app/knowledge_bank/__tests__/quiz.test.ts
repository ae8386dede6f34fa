/*
 * Checks the pure quiz helpers with tables of input and expected output, covering scores, bar
 * fills, cards, week labels, submissions and page numbers. Small builders, `week` and `question`,
 * make the records, so a case names little beyond the fields that matter to it. Nothing is
 * rendered, and no store or service takes part. The week labels alone are worked out elsewhere: a
 * script runs in another time zone through `runInTimeZone` and its printed JSON is compared.
 */
import { runInTimeZone } from '../../../testing/timeZone';
import {
  barFill,
  nextQuizPage,
  previousWeeks,
  quizCard,
  quizScore,
  quizSubmission,
  scoreText,
  weekScore,
  withAnswer,
} from '../quiz';
import type { McqQuestionRecord, McqWeekRecord } from '../types';

/**
 * An undefined or null score gives an empty score list, the form of a week not taken yet, while
 * '0%' stays a real score. `dates` is spread last, so it can override any field.
 */
function week(MCQ_ID: number, score?: string | null, dates: Partial<McqWeekRecord> = {}) {
  return {
    MCQ_ID,
    START_DATE: '2026-03-09T00:00:00',
    END_DATE: '2026-03-15T23:59:59',
    CREATED_TIME: '2026-03-09T06:30:00',
    MCQ_USER_SCORE: score === undefined || score === null ? [] : [{ SCORE: score }],
    ...dates,
  } satisfies McqWeekRecord;
}

describe('the score', () => {
  it.each([
    [2, 3, '66.67%'],
    [1, 8, '12.5%'],
    [3, 3, '100%'],
    [0, 5, '0%'],
    [1, 3, '33.33%'],
    // Percent first (23 / 160 * 100) lands just under the half and would round to 14.37.
    [23, 160, '14.38%'],
  ])('of %i right of %i is %s', (right, total, text) => {
    expect(scoreText(quizScore(right, total))).toBe(text);
  });

  // Absent, null and empty forms all come out as null, so callers have one test for "not taken".
  // '0%' has to survive as a score.
  it.each([
    ['no list', { MCQ_USER_SCORE: undefined }, null],
    ['null', { MCQ_USER_SCORE: null }, null],
    ['an empty list', { MCQ_USER_SCORE: [] }, null],
    ['an empty score', { MCQ_USER_SCORE: [{ SCORE: '' }] }, null],
    ['a record without a score', { MCQ_USER_SCORE: [{}] as { SCORE: string }[] }, null],
    ['"0%"', { MCQ_USER_SCORE: [{ SCORE: '0%' }] }, '0%'],
  ])('of a week with %s is %p', (_case, record, score) => {
    expect(weekScore(record)).toBe(score);
  });

  // The fill stays within 0 to 100: '140%' is cut to 100 and '-3%' raised to 0. Text without a
  // number, and null, give 0.
  it.each([
    ['66.67%', 66.67],
    ['12.5%', 12.5],
    ['140%', 100],
    ['-3%', 0],
    ['n/a', 0],
    [null, 0],
  ])('%p fills %p percent of its bar', (score, fill) => {
    expect(barFill(score)).toBe(fill);
  });
});

describe('a quiz card', () => {
  // Position 0 opens with or without a score; later positions open only while unscored. "New"
  // needs both position 0 and no score.
  it.each([
    [0, null, 'Take Test', true, true],
    [0, '66.67%', 'Reattempt', true, false],
    [0, '0%', 'Reattempt', true, false],
    [1, null, 'Take Test', true, false],
    [1, '0%', null, false, false],
    [5, '100%', null, false, false],
  ])(
    'at position %i scored %p offers %p (opens: %p, new: %p)',
    (position, score, action, opens, isNew) => {
      expect(quizCard(position, week(7, score))).toEqual({ action, opens, isNew, score });
    },
  );
});

describe('the week dates', () => {
  // The test process's own zone is fixed when it starts, so each zone gets a process of its own.
  const script = `
    import { createdRange, weekTitle } from './app/knowledge_bank/quiz';
    console.log(JSON.stringify({
      offset: new Date(2026, 10, 1, 12).getTimezoneOffset(),
      texts: [
        weekTitle({ START_DATE: '2026-03-09T00:00:00', END_DATE: '2026-03-15T23:59:59' }),
        weekTitle({ START_DATE: '2026-03-04', END_DATE: '2026-03-10' }),
        createdRange({ CREATED_TIME: '2026-11-01T00:00:00' }),
        createdRange({ CREATED_TIME: '2026-12-28T06:30:00' }),
      ],
    }));`;

  // Minutes behind UTC on 1 November 2026, to prove the zone really changed.
  it.each([
    ['America/Los_Angeles', 480],
    ['Pacific/Kiritimati', -840],
    ['Asia/Kolkata', -330],
    ['UTC', 0],
  ])('read the same calendar days in %s', (zone, offset) => {
    // Six days are counted as calendar days. In Los Angeles 1 November 2026 lasts 25 hours, so
    // adding 6 * 24 hours to its midnight would end at 23:00 on Nov 6 instead of on Nov 7.
    expect(runInTimeZone(zone, script)).toEqual({
      offset,
      texts: [
        'Week (Mar 9 - Mar 15)',
        'Week (Mar 4 - Mar 10)',
        // Six days on, across the autumn clock change and the turn of the year.
        'Nov 1 - Nov 7',
        'Dec 28 - Jan 3',
      ],
    });
  });
});

describe('the previous weeks of the result', () => {
  // Only positions 1 to 3 can appear, and only with a score. In the last case '4%' sits at
  // position 4 and is left out; in the second, '50%' at position 0 does not count.
  it.each([
    ['one week only', [week(1)], []],
    ['no score at 1 to 3', [week(1, '50%'), week(2), week(3), week(4), week(5, '10%')], []],
    ['a score at 2 only', [week(1), week(2), week(3, '75%'), week(4)], [3]],
    [
      'scores at 1 to 4',
      [week(1), week(2, '1%'), week(3, '2%'), week(4, '3%'), week(5, '4%')],
      [2, 3, 4],
    ],
  ])('with %s are %j', (_case, weeks, ids) => {
    expect(previousWeeks(weeks).map((w) => w.MCQ_ID)).toEqual(ids);
  });
});

describe('a submission', () => {
  const question = (ID: number, MCQ_ID: number, ANSWER: string): McqQuestionRecord => ({
    ID,
    MCQ_ID,
    QUESTION: `Question ${ID}`,
    OPTION1: ANSWER,
    OPTION2: 'Other',
    ANSWER,
  });
  const shown = [question(1, 8, 'Insulin'), question(2, 8, 'Statins'), question(3, 8, 'Aspirin')];

  it('waits until every shown question has an answer', () => {
    const answers = withAnswer(withAnswer([], 1, 'Insulin'), 3, 'Aspirin');
    expect(quizSubmission(8, shown, answers, '1')).toEqual({ complete: false });
  });

  it('scores exact answers only, and sends only the shown questions under the opened quiz', () => {
    // 'aspirin' differs in case and 'Statins ' has a trailing blank, so only 'Insulin' is right: 1
    // of 3 gives 33.33. The answer to 99 is dropped.
    let answers = withAnswer([], 3, 'aspirin');
    answers = withAnswer(answers, 99, 'Stray answer of another quiz');
    answers = withAnswer(answers, 1, 'Other');
    answers = withAnswer(answers, 2, 'Statins ');
    // Changed, it keeps the place where it was first given.
    answers = withAnswer(answers, 1, 'Insulin');
    expect(quizSubmission('8', shown, answers, '1')).toEqual({
      complete: true,
      score: 33.33,
      response: {
        MCQ_USER_SCORE: { MCQ_ID: '8', USER_ID: '1', SCORE: '33.33%' },
        MCQ_ANSWER: [
          { QUESTION_ID: 3, MCQ_ID: '8', USER_ID: '1', USER_ANSWER: 'aspirin' },
          { QUESTION_ID: 1, MCQ_ID: '8', USER_ID: '1', USER_ANSWER: 'Insulin' },
          { QUESTION_ID: 2, MCQ_ID: '8', USER_ID: '1', USER_ANSWER: 'Statins ' },
        ],
      },
    });
  });
});

describe('the next page', () => {
  // Pages hold 20 weeks and the count is rounded up: 26 / 20 = 1.3 gives page 2, so a short page
  // is not asked for twice.
  it.each([
    [0, 0],
    [19, 1],
    [20, 1],
    [26, 2],
    [40, 2],
  ])('with %i weeks held is %i', (held, page) => {
    expect(nextQuizPage(held)).toBe(page);
  });
});
