/*
 * Checks the rules behind the polls screen: when a poll has ended, which polls are listed as
 * analyses, what the card of the current poll shows and how a submission's status is reported. The
 * current time is passed in as an argument, so the results do not depend on the day the tests run.
 * The time-zone cases run the same function in a child process, and the others call it directly.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { analysisPolls, pollCardOf, pollHasEnded, submitOutcomeOf } from '../polls';
import type { PollRecord } from '../types';

function poll(fields: Partial<PollRecord> = {}): PollRecord {
  // The given fields are spread last and so replace the defaults; without any, the poll has no
  // options and no answer.
  return { POLL_ID: 1, QUESTION: 'Which?', END_DATE: '15-Mar-2025', ...fields };
}

/**
 * `pollHasEnded` run in a Node process of its own in time zone `tz`: Jest's sandbox keeps the
 * zone it started in, whatever the test sets.
 */
function endedIn(tz: string, endDate: string, moments: readonly string[]): boolean[] {
  // The values are put in as JSON, which doubles as valid script literals. The import path is
  // absolute because an inline script has no file of its own to resolve a relative one from.
  const script = `
    import { pollHasEnded } from ${JSON.stringify(path.resolve(__dirname, '../polls.ts'))};
    const moments = ${JSON.stringify(moments)};
    const poll = { END_DATE: ${JSON.stringify(endDate)} };
    process.stdout.write(JSON.stringify(moments.map((m) => pollHasEnded(poll, new Date(m)))));
  `;
  const tsx = path.resolve(__dirname, '../../../node_modules/.bin/tsx');
  // No shell is involved, so the script needs no further quoting. A failing script makes this call
  // throw. The rest of the environment is passed on and only the zone replaced.
  const out = execFileSync(tsx, ['-e', script], { env: { ...process.env, TZ: tz } });
  return JSON.parse(out.toString()) as boolean[];
}

// In Kolkata (UTC+5:30) the midnight into the 16th is 18:30 UTC on the 15th; in Los Angeles, on
// summer time by then (UTC-7), it is 07:00 UTC on the 16th. At that exact moment the poll is still
// open, and one second later it has ended.
describe('the end of a poll', () => {
  // The moments are absolute, so a poll read in UTC, or read through `Date` parsing, would
  // end at another hour than the local midnight after its last day.
  it.each<[string, [string, boolean][]]>([
    [
      'Asia/Kolkata',
      [
        ['2025-03-15T18:29:00Z', false], // 23:59 on the 15th
        ['2025-03-15T18:30:00Z', false], // midnight itself
        ['2025-03-15T18:30:01Z', true], // just after midnight
        ['2025-03-15T23:00:00Z', true], // still the 15th in UTC
      ],
    ],
    [
      'America/Los_Angeles',
      [
        ['2025-03-16T03:00:00Z', false], // already the 16th in UTC
        ['2025-03-16T06:59:00Z', false], // 23:59 on the 15th
        ['2025-03-16T07:00:00Z', false], // midnight itself
        ['2025-03-16T07:00:01Z', true],
      ],
    ],
  ])(
    'in %s a poll ending on the 15th of March ends after the midnight into the 16th',
    (tz, cases) => {
      const moments = cases.map(([moment]) => moment);
      const expected = cases.map(([, ended]) => ended);
      expect(endedIn(tz, '15-Mar-2025', moments)).toEqual(expected);
      // The month name is read in any case: "mar" must give the same moments as "Mar".
      expect(endedIn(tz, '15-mar-2025', moments)).toEqual(expected);
    },
  );

  it('never ends a poll whose end date cannot be read', () => {
    // The given moment lies years past the date, so the false comes from the unreadable format.
    // Such a poll stays current for good.
    expect(pollHasEnded(poll({ END_DATE: '2025/03/15' }), new Date('2030-01-01'))).toBe(false);
  });
});

describe('the poll list', () => {
  // Months count from 0, so 2 is March. Noon on the 15th falls on the last day itself, when the
  // poll is still open.
  const before = new Date(2025, 2, 15, 12);
  const after = new Date(2025, 2, 17, 12);
  const polls = [poll({ POLL_ID: 3 }), poll({ POLL_ID: 2 }), poll({ POLL_ID: 1 })];

  it.each<[string, Date, number[]]>([
    ['a current poll', before, [2, 1]],
    ['an ended one, which heads the analyses', after, [3, 2, 1]],
  ])('lists the analyses below %s', (_case, now, ids) => {
    // All three polls share an end date, so just the first one's place changes: while current it
    // is left out, and once ended it joins the list.
    expect(analysisPolls(polls, now).map((p) => p.POLL_ID)).toEqual(ids);
  });

  it('lists no analyses beside one current poll', () => {
    expect(analysisPolls([poll()], before)).toEqual([]);
  });

  // Some cases settle which rule wins: free text beats a filled `OPTION1`, and an empty or null
  // answer list counts as unanswered. Options keep their numeric order with gaps closed; sorted by
  // field name, `OPTION10` would come before `OPTION3` and give A, J, C.
  it.each<[string, PollRecord | undefined, Date, ReturnType<typeof pollCardOf>]>([
    ['no poll', undefined, before, { kind: 'none' }],
    ['an ended poll', poll(), after, { kind: 'ended' }],
    ['an answer', poll({ POLL_ANSWER: ['Yes'] }), before, { kind: 'answered', answer: 'Yes' }],
    ['an empty list', poll({ POLL_ANSWER: [] }), before, { kind: 'options', options: [] }],
    ['an empty text', poll({ POLL_ANSWER: [''] }), before, { kind: 'options', options: [] }],
    ['null', poll({ POLL_ANSWER: null }), before, { kind: 'options', options: [] }],
    ['no answer field', poll(), before, { kind: 'options', options: [] }],
    [
      'a free-text poll',
      poll({ ENABLE_FREE_TEXT_COMMENT: true, OPTION1: 'A' }),
      before,
      { kind: 'freeText' },
    ],
    [
      'a gap in the options',
      poll({ OPTION1: 'A', OPTION2: '', OPTION3: 'C', OPTION10: 'J' }),
      before,
      { kind: 'options', options: ['A', 'C', 'J'] },
    ],
  ])('shows for %s', (_case, current, now, expected) => {
    expect(pollCardOf(current, now)).toEqual(expected);
  });
});

describe('the outcome of a submission', () => {
  // A 409 clears the typed answer just as a 201 does, since sending it again cannot succeed. A 500
  // is reported as too long, whereas 503 gets the general message. Null stands for having had no
  // poll to answer.
  it.each<[string, number | null, boolean, string]>([
    ['accepted', 201, true, 'pelloran.answerSubmitted'],
    ['answered before', 409, true, 'pelloran.pollAlreadyAnswered'],
    ['too long', 500, false, 'common.maxCharactersLimit'],
    ['refused, or no reply', 401, false, 'common.errorTryAgain'],
    ['another status', 503, false, 'common.errorTryAgain'],
    ['no poll to answer', null, false, 'common.errorTryAgain'],
  ])('%s (%p): clears the answer %p and says %s', (_case, status, clear, notice) => {
    expect(submitOutcomeOf(status)).toEqual({ clearAnswer: clear, notice });
  });
});
