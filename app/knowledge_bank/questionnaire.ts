import { tr } from '../shell/locale/lookup';
import type { LanguageTable } from '../shell/locale/types';

import { pollOptions } from './options';
import { sameKey } from './reducer';
import type { RecordId, SurveyAnswerRecord, SurveyQuestionRecord } from './types';

/** The three kinds of questionnaire question. */
export const questionKinds = {
  isFreeTextEnabled: 'isFreeTextEnabled',
  isMultiChoice: 'isMultiChoice',
  isSingleChoice: 'isSingleChoice',
} as const;

export type QuestionKind = (typeof questionKinds)[keyof typeof questionKinds];

/** A free-text flag wins over any limit; otherwise a limit of exactly 1 is a single choice. */
export function kindOf(
  question: Pick<SurveyQuestionRecord, 'FREE_TEXT_ENABLE' | 'LIMIT_OF_ANSWER'>,
) {
  if (question.FREE_TEXT_ENABLE === true) return questionKinds.isFreeTextEnabled;
  if (Number(question.LIMIT_OF_ANSWER) === 1) return questionKinds.isSingleChoice;
  return questionKinds.isMultiChoice;
}

/** The options of a choice question; a free-text question has none. */
export function optionsOf(question: SurveyQuestionRecord): string[] {
  return kindOf(question) === questionKinds.isFreeTextEnabled ? [] : pollOptions(question);
}

/** One answered question: the chosen options in the order chosen, or the text. */
export interface AnswerEntry {
  QUESTION_ID: RecordId;
  USER_ANSWER: readonly string[] | string;
}

export type Answers = readonly AnswerEntry[];

/** What a tap or a keystroke is about. */
export interface AnsweredQuestion {
  id: RecordId;
  kind: QuestionKind;
  limit: number;
}

export interface AnswerChange {
  answers: Answers;
  /** The limit alert is due; the answers stayed as they were. */
  limitReached: boolean;
  /** False only where nothing happened at all, so the Submit rule has nothing new to weigh. */
  counted: boolean;
}

export function entryOf(answers: Answers, questionId: unknown): AnswerEntry | undefined {
  return answers.find((entry) => sameKey(entry.QUESTION_ID, questionId));
}

function chosenOf(entry: AnswerEntry | undefined): readonly string[] {
  return Array.isArray(entry?.USER_ANSWER) ? (entry.USER_ANSWER as readonly string[]) : [];
}

/** Whether an option is among the question's chosen ones. */
export function isChosen(entry: AnswerEntry | undefined, option: string): boolean {
  return chosenOf(entry).includes(option);
}

/** The entry given a new answer in its place, added last, or (null) removed. */
function withAnswer(
  answers: Answers,
  questionId: RecordId,
  answer: readonly string[] | string | null,
): Answers {
  const index = answers.findIndex((entry) => sameKey(entry.QUESTION_ID, questionId));
  if (answer === null) return index === -1 ? answers : answers.filter((_, i) => i !== index);
  const entry = {
    QUESTION_ID: index === -1 ? questionId : answers[index].QUESTION_ID,
    USER_ANSWER: answer,
  };
  if (index === -1) return [...answers, entry];
  return answers.map((kept, i) => (i === index ? entry : kept));
}

const changed = (answers: Answers): AnswerChange => ({
  answers,
  limitReached: false,
  counted: true,
});

/**
 * The two forms of the questionnaire: `Questionnaire`, and the older `QuarterReportsHome`
 * still opened by push messages. They share the headings, option order, answer list and
 * body; these are the points where they differ.
 */
export interface QuestionnaireForm {
  name: 'Questionnaire' | 'QuarterReportsHome';
  texts(table: LanguageTable): QuestionnaireTexts;
  /** What a text box hands on of what was typed. */
  typedValue(typed: string): string;
  /** Checkboxes and the maximum line, rather than radio marks and the one-answer line. */
  drawsCheckboxes(kind: QuestionKind, limit: number): boolean;
  changeAnswer(answers: Answers, question: AnsweredQuestion, value: string): AnswerChange;
  /** Whether Submit is enabled. */
  canSubmit(state: SubmitState): boolean;
  /** Whether every question must be answered before anything is sent. */
  needsEveryAnswer: boolean;
  /** Whether the scroll view keeps the focused input above the keyboard. */
  avoidsKeyboard: boolean;
  limitAlert: { title: string; message?: string };
}

export interface QuestionnaireTexts {
  intro: string;
  /** The maximum line of a multiple-choice question. */
  selectMaximum(limit: number): string;
  selectOnlyOne: string;
  placeholder: string;
  submit: string;
}

export interface SubmitState {
  questions: readonly SurveyQuestionRecord[];
  /** The answers that belong to the questions shown. */
  answers: Answers;
  /** Whether an answer was ever given or tried since the form opened. */
  touched: boolean;
}

export const LIMIT_ALERT = 'Maximum limit of answers reached!';
export const ANSWER_ALL = 'Please answer all the questions.';

const TRAILING_SPACE = /\s+$/;

function isEmptyText(value: string): boolean {
  return value.trim() === '';
}

/**
 * A tap on an option: a chosen one is withdrawn (the entry goes with the last one), another
 * is added while there is room under the limit, else the limit alert is due.
 */
function toggleChoice(answers: Answers, question: AnsweredQuestion, value: string): AnswerChange {
  const chosen = chosenOf(entryOf(answers, question.id));
  if (chosen.includes(value)) {
    const left = chosen.filter((option) => option !== value);
    return changed(withAnswer(answers, question.id, left.length > 0 ? left : null));
  }
  if (chosen.length >= question.limit) return { answers, limitReached: true, counted: true };
  return changed(withAnswer(answers, question.id, [...chosen, value]));
}

/** `Questionnaire`'s answer rules, by kind. */
function changeQuestionnaireAnswer(
  answers: Answers,
  question: AnsweredQuestion,
  value: string,
): AnswerChange {
  const entry = entryOf(answers, question.id);
  switch (question.kind) {
    case questionKinds.isFreeTextEnabled:
      if (!entry && isEmptyText(value)) return { answers, limitReached: false, counted: false };
      return changed(withAnswer(answers, question.id, isEmptyText(value) ? null : value));
    case questionKinds.isSingleChoice:
      // A single choice can be changed but never withdrawn.
      return changed(withAnswer(answers, question.id, [value]));
    default: {
      if (!(question.limit > 1)) return changed(answers);
      return toggleChoice(answers, question, value);
    }
  }
}

/** The older form's rules: one rule for both choice kinds, withdrawal included. */
function changeOlderFormAnswer(
  answers: Answers,
  question: AnsweredQuestion,
  value: string,
): AnswerChange {
  const entry = entryOf(answers, question.id);
  if (question.kind === questionKinds.isFreeTextEnabled) {
    if (!entry && value === '') return { answers, limitReached: false, counted: false };
    return changed(withAnswer(answers, question.id, value === '' ? null : value));
  }
  return toggleChoice(answers, question, value);
}

/** Every mandatory question of the list has an entry. */
export function everyMandatoryAnswered(
  questions: readonly SurveyQuestionRecord[],
  answers: Answers,
): boolean {
  return questions.every(
    (question) => question.IS_MANDATORY !== true || entryOf(answers, question.ID) !== undefined,
  );
}

/** The entries of questions the survey has, in their order: those of vanished ones are left out. */
export function answersOf(questions: readonly SurveyQuestionRecord[], answers: Answers): Answers {
  return answers.filter((entry) => questions.some((q) => sameKey(q.ID, entry.QUESTION_ID)));
}

export const QUESTIONNAIRE: QuestionnaireForm = {
  name: 'Questionnaire',
  texts: (table) => ({
    intro: `${tr(table, 'qReports', 'takeSurvey')}..`,
    selectMaximum: (limit) =>
      `${tr(table, 'qReports', 'selectMaximum')} ${limit} ${tr(table, 'qReports', 'answers')}`,
    selectOnlyOne: tr(table, 'qReports', 'selectOnlyOne'),
    placeholder: tr(table, 'qReports', 'inputPlaceholder'),
    submit: tr(table, 'qReports', 'submit'),
  }),
  typedValue: (typed) => typed.replace(TRAILING_SPACE, ''),
  drawsCheckboxes: (kind) => kind === questionKinds.isMultiChoice,
  changeAnswer: changeQuestionnaireAnswer,
  // The flag is weighed against the questions shown now, so a survey list replaced while
  // answering can neither keep Submit enabled for questions it lacks nor disabled for ones
  // it dropped.
  canSubmit: ({ questions, answers, touched }) =>
    touched && everyMandatoryAnswered(questions, answers),
  needsEveryAnswer: false,
  avoidsKeyboard: true,
  limitAlert: { title: '', message: LIMIT_ALERT },
};

const OLDER_TEXTS: QuestionnaireTexts = {
  intro: 'To download reports, please take the survey..',
  selectMaximum: (limit) => `You can select maximum ${limit} answers`,
  selectOnlyOne: 'You can select only one answer',
  placeholder: 'Write here',
  submit: 'Submit',
};

export const OLDER_FORM: QuestionnaireForm = {
  name: 'QuarterReportsHome',
  texts: () => OLDER_TEXTS,
  typedValue: (typed) => typed,
  drawsCheckboxes: (_kind, limit) => limit > 1,
  changeAnswer: changeOlderFormAnswer,
  canSubmit: ({ answers }) => answers.length > 0,
  needsEveryAnswer: true,
  avoidsKeyboard: false,
  limitAlert: { title: LIMIT_ALERT },
};

/**
 * The body sent: one record per entry of a question the survey has, in the order first
 * answered. Choices are joined with ";", a text goes between double quotes as it stands.
 */
export function answerBody(
  questions: readonly SurveyQuestionRecord[],
  answers: Answers,
  surveyId: RecordId,
  userId: string,
): SurveyAnswerRecord[] {
  return answersOf(questions, answers).map((entry) => ({
    QUESTION_ID: entry.QUESTION_ID,
    SURVEY_ID: surveyId,
    USER_ID: userId,
    USER_ANSWER:
      typeof entry.USER_ANSWER === 'string'
        ? `"${entry.USER_ANSWER}"`
        : entry.USER_ANSWER.join(';'),
  }));
}
