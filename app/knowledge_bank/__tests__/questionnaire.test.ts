/*
 * Tests the questionnaire's rules without rendering: the kind of a question, its options, how an
 * input changes the answers, when Submit is enabled and what body is sent. QUESTIONNAIRE and
 * OLDER_FORM offer the same methods with different rules, so one table runs both. answerAfter()
 * plays a series of inputs on one question, passing the answers from each change into the next,
 * and reports the final answer with the alerts raised on the way.
 */
import {
  answerBody,
  type Answers,
  kindOf,
  OLDER_FORM,
  optionsOf,
  QUESTIONNAIRE,
  questionKinds,
  type QuestionnaireForm,
} from '../questionnaire';
import type { SurveyQuestionRecord } from '../types';

function question(ID: number, fields: Partial<SurveyQuestionRecord> = {}): SurveyQuestionRecord {
  return {
    ID,
    QUESTION: `Question ${ID}`,
    LIMIT_OF_ANSWER: 1,
    FREE_TEXT_ENABLE: false,
    IS_MANDATORY: false,
    ...fields,
  };
}

const MULTI_2 = question(1, { LIMIT_OF_ANSWER: 2, OPTION1: 'A', OPTION2: 'B', OPTION3: 'C' });
const MULTI_0 = question(2, { LIMIT_OF_ANSWER: 0, OPTION1: 'A', OPTION2: 'B' });
const SINGLE = question(3, { LIMIT_OF_ANSWER: 1, OPTION1: 'Yes', OPTION2: 'No' });
/**
 * The limit of 3 is deliberate: free text must ignore it and still hold a single text.
 */
const TEXT = question(4, { FREE_TEXT_ENABLE: true, LIMIT_OF_ANSWER: 3 });

/**
 * Taps (or texts typed, each handed on as the form's text box does) on one question, from no
 * answer; what the question holds after them and how many limit alerts came.
 */
function answerAfter(form: QuestionnaireForm, q: SurveyQuestionRecord, inputs: string[]) {
  let answers: Answers = [];
  let alerts = 0;
  let counted = false;
  const kind = kindOf(q);
  for (const input of inputs) {
    const value = kind === questionKinds.isFreeTextEnabled ? form.typedValue(input) : input;
    const change = form.changeAnswer(
      answers,
      { id: q.ID, kind, limit: Number(q.LIMIT_OF_ANSWER) },
      value,
    );
    // The new list has to be carried into the next round, or every input would act on an
    // unanswered question.
    answers = change.answers;
    if (change.limitReached) alerts += 1;
    // Stays true once any input has counted, whatever the later ones return.
    counted ||= change.counted;
  }
  // Only one question is played, so its entry can only be the first. A withdrawn answer leaves no
  // entry and is given as null.
  return { answer: answers[0]?.USER_ANSWER ?? null, alerts, counted };
}

describe('kindOf', () => {
  it.each<[string, Partial<SurveyQuestionRecord>, string]>([
    [
      'free text whatever the limit',
      { FREE_TEXT_ENABLE: true, LIMIT_OF_ANSWER: 1 },
      'isFreeTextEnabled',
    ],
    ['a limit of exactly 1', { LIMIT_OF_ANSWER: 1 }, 'isSingleChoice'],
    ['a limit of 3', { LIMIT_OF_ANSWER: 3 }, 'isMultiChoice'],
    ['a limit of 0', { LIMIT_OF_ANSWER: 0 }, 'isMultiChoice'],
  ])('%s', (_case, fields, kind) => {
    expect(kindOf(question(1, fields))).toBe(kind);
  });
});

describe('optionsOf', () => {
  // The keys are out of order on purpose. Sorting them as text would put OPTION10 before OPTION9
  // and give one, ten, nine. The empty OPTION2, the null OPTION3 and OPTION_COUNT must all drop
  // out.
  it('takes OPTION1 to OPTION10 in numeric order, skipping empty ones, whatever the key order', () => {
    const record = {
      OPTION10: 'ten',
      OPTION_COUNT: 'not an option',
      OPTION2: '',
      OPTION9: 'nine',
      OPTION1: 'one',
      OPTION3: null,
      ...question(1, { LIMIT_OF_ANSWER: 3 }),
    } as SurveyQuestionRecord;
    expect(optionsOf(record)).toEqual(['one', 'nine', 'ten']);
  });

  it('gives a free-text question no options', () => {
    expect(optionsOf({ ...TEXT, OPTION1: 'stray' })).toEqual([]);
  });
});

describe('the answer rules', () => {
  // After the inputs come the expected answer and the number of alerts. With a limit of 2, the
  // taps A, B, C, A, C go like this: C is refused with one alert, the second A withdraws A, and C
  // then fits, leaving B and C. The forms part on single choice: QUESTIONNAIRE lets No replace
  // Yes, while OLDER_FORM refuses No with an alert but lets Yes be withdrawn.
  it.each<[string, QuestionnaireForm, SurveyQuestionRecord, string[], unknown, number]>([
    // Questionnaire
    [
      'multiple choice: a third choice over a limit of 2',
      QUESTIONNAIRE,
      MULTI_2,
      ['A', 'B', 'C'],
      ['A', 'B'],
      1,
    ],
    [
      'multiple choice: withdraw A, then C fits',
      QUESTIONNAIRE,
      MULTI_2,
      ['A', 'B', 'C', 'A', 'C'],
      ['B', 'C'],
      1,
    ],
    [
      'multiple choice: the last option withdrawn removes the entry',
      QUESTIONNAIRE,
      MULTI_2,
      ['A', 'A'],
      null,
      0,
    ],
    [
      'multiple choice with a limit of 0 takes nothing',
      QUESTIONNAIRE,
      MULTI_0,
      ['A', 'B'],
      null,
      0,
    ],
    [
      'single choice: a second option replaces the first',
      QUESTIONNAIRE,
      SINGLE,
      ['Yes', 'No'],
      ['No'],
      0,
    ],
    [
      'single choice: the chosen option tapped again stays',
      QUESTIONNAIRE,
      SINGLE,
      ['Yes', 'No', 'No'],
      ['No'],
      0,
    ],
    [
      'free text less its trailing white space',
      QUESTIONNAIRE,
      TEXT,
      ['Good quarter  \n'],
      'Good quarter',
      0,
    ],
    [
      'free text with a limit of 3 still one text',
      QUESTIONNAIRE,
      TEXT,
      ['a', 'ab', 'abc'],
      'abc',
      0,
    ],
    [
      'free text cleared to blanks removes the entry',
      QUESTIONNAIRE,
      TEXT,
      ['Good', '   '],
      null,
      0,
    ],
    // The older form
    [
      'older form: another single choice over the one allowed',
      OLDER_FORM,
      SINGLE,
      ['Yes', 'No'],
      ['Yes'],
      1,
    ],
    ['older form: a single choice can be withdrawn', OLDER_FORM, SINGLE, ['Yes', 'Yes'], null, 0],
    [
      'older form: a third choice over a limit of 2',
      OLDER_FORM,
      MULTI_2,
      ['A', 'B', 'C'],
      ['A', 'B'],
      1,
    ],
    [
      'older form: free text kept as typed',
      OLDER_FORM,
      TEXT,
      ['Good quarter  \n'],
      'Good quarter  \n',
      0,
    ],
    ['older form: free text emptied removes the entry', OLDER_FORM, TEXT, ['Good', ''], null, 0],
  ])('%s', (_case, form, q, inputs, answer, alerts) => {
    // toMatchObject leaves counted unchecked here; the tests below look at it.
    expect(answerAfter(form, q, inputs)).toMatchObject({ answer, alerts });
  });

  it.each([
    ['', ''],
    ['blanks', '  \n'],
  ])('an empty free text on an unanswered question is no change at all (%s)', (_case, text) => {
    expect(answerAfter(QUESTIONNAIRE, TEXT, [text])).toEqual({
      answer: null,
      alerts: 0,
      counted: false,
    });
  });

  it('counts a tap that changed nothing, and a limit alert, as a change', () => {
    // The limit of 0 refuses the tap and the answer stays empty, yet it counts, unlike blank text
    // on an unanswered question.
    expect(answerAfter(QUESTIONNAIRE, MULTI_0, ['A']).counted).toBe(true);
  });

  it('keeps the order in which questions were first answered', () => {
    let answers: Answers = [];
    for (const [q, value] of [
      [TEXT, 'x'],
      [SINGLE, 'Yes'],
      [TEXT, 'xy'],
    ] as const) {
      // Typing xy updates the text entry where it stands. Were it removed and added again, the
      // single choice would come first.
      answers = QUESTIONNAIRE.changeAnswer(
        answers,
        { id: q.ID, kind: kindOf(q), limit: q.LIMIT_OF_ANSWER },
        value,
      ).answers;
    }
    expect(answers.map((entry) => entry.QUESTION_ID)).toEqual([TEXT.ID, SINGLE.ID]);
  });
});

describe('Submit', () => {
  const QUESTIONS = [question(1), question(2, { IS_MANDATORY: true }), question(3)];
  const NONE_MANDATORY = [question(1), question(2)];
  const entry = (id: number) => ({ QUESTION_ID: id, USER_ANSWER: ['x'] });

  // The last two columns are touched and the expected result. Two rows have the same empty answers
  // and no mandatory question and differ only in touched, which alone turns Submit on. In
  // QUESTIONS only question 2 is mandatory, so answers to 1 and 3 are not enough. The older form
  // goes by the answers: one of any question enables it, and touched without an answer does not.
  it.each<[string, QuestionnaireForm, SurveyQuestionRecord[], Answers, boolean, boolean]>([
    [
      'waits for the mandatory question',
      QUESTIONNAIRE,
      QUESTIONS,
      [entry(1), entry(3)],
      true,
      false,
    ],
    ['is enabled once it is answered', QUESTIONNAIRE, QUESTIONS, [entry(2)], true, true],
    [
      'stays disabled on opening without mandatory questions',
      QUESTIONNAIRE,
      NONE_MANDATORY,
      [],
      false,
      false,
    ],
    [
      'stays enabled after every answer is withdrawn',
      QUESTIONNAIRE,
      NONE_MANDATORY,
      [],
      true,
      true,
    ],
    ['older form: enabled by any one answer', OLDER_FORM, QUESTIONS, [entry(3)], true, true],
    ['older form: disabled with none', OLDER_FORM, QUESTIONS, [], true, false],
  ])('%s', (_case, form, questions, answers, touched, enabled) => {
    expect(form.canSubmit({ questions, answers, touched })).toBe(enabled);
  });
});

describe('answerBody', () => {
  const QUESTIONS = [MULTI_2, SINGLE, TEXT];

  it('sends the entries in the order answered, choices joined and the text in double quotes', () => {
    const answers: Answers = [
      { QUESTION_ID: TEXT.ID, USER_ANSWER: 'Said "more", then left' },
      { QUESTION_ID: MULTI_2.ID, USER_ANSWER: ['B', 'C'] },
    ];
    // Question 4 comes before question 1 because it was answered first, not because of its place
    // in the survey. The user id stays text, which keeps the leading zeros of 0042.
    expect(answerBody(QUESTIONS, answers, 12, '0042')).toEqual([
      { QUESTION_ID: 4, SURVEY_ID: 12, USER_ID: '0042', USER_ANSWER: '"Said "more", then left"' },
      { QUESTION_ID: 1, SURVEY_ID: 12, USER_ID: '0042', USER_ANSWER: 'B;C' },
    ]);
  });

  it('leaves out entries of questions the survey no longer has', () => {
    const answers: Answers = [
      { QUESTION_ID: 99, USER_ANSWER: ['gone'] },
      { QUESTION_ID: SINGLE.ID, USER_ANSWER: ['No'] },
    ];
    // Entry 99 matches no question in the list and is dropped, so answers left from a replaced
    // survey are not sent.
    expect(answerBody(QUESTIONS, answers, 12, '7').map((record) => record.QUESTION_ID)).toEqual([
      SINGLE.ID,
    ]);
  });

  it('is an empty list without answers', () => {
    expect(answerBody(QUESTIONS, [], 12, '7')).toEqual([]);
  });
});
