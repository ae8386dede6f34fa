import { quizScore, scoreText } from '../../../app/knowledge_bank/quiz';
import type { Database } from '../../db/database';

import { QUIZ_WEEKS, type QuizQuestionSeed } from './content';

/**
 * The weekly quizzes: half a year of weeks per country, each with 3 to 8 questions, so the
 * quiz list and the score card run over more than one page and scores of thirds and eighths
 * occur. The weeks draw their questions from one pool in turn, so sets come round again.
 */

/** Questions beyond the sets of content.ts; every text is ours and invented. */
const MORE_QUESTIONS: readonly QuizQuestionSeed[] = [
  {
    question: 'Which organ is mainly affected by hepatitis?',
    options: ['Liver', 'Lungs', 'Heart', 'Skin'],
    answer: 0,
  },
  {
    question: 'What is a generic medicine?',
    options: [
      'A copy of a brand whose patent has expired',
      'A medicine without an active ingredient',
      'A herbal remedy',
      'A medicine sold only in hospitals',
    ],
    answer: 0,
  },
  {
    question: 'Beta blockers are commonly prescribed for:',
    options: ['High blood pressure', 'Acne', 'Hay fever', 'Constipation'],
    answer: 0,
  },
  {
    question: 'How long should a first call with a new doctor usually aim to take?',
    options: ['A few focused minutes', 'Two hours', 'Exactly one minute', 'As long as possible'],
    answer: 0,
  },
  {
    question: 'Which vitamin deficiency causes scurvy?',
    options: ['Vitamin A', 'Vitamin B12', 'Vitamin C', 'Vitamin K'],
    answer: 2,
  },
  {
    question: 'What does "bioequivalent" mean for two medicines?',
    options: [
      'They act the same way in the body',
      'They have the same price',
      'They come in the same box',
      'They are made in the same factory',
    ],
    answer: 0,
  },
  {
    question: 'Insulin must usually be stored:',
    options: ['In a refrigerator', 'In direct sunlight', 'In a freezer', 'In a warm car'],
    answer: 0,
  },
  {
    question: 'What should a territory plan start from?',
    options: [
      'Where the patients and prescribers are',
      'The nearest cafe',
      'Last year’s holiday calendar',
      'The colleague’s plan',
    ],
    answer: 0,
  },
  {
    question: 'Which medicine class treats fungal infections?',
    options: ['Antifungals', 'Antacids', 'Anticoagulants', 'Antipyretics'],
    answer: 0,
  },
  {
    question: 'A placebo is:',
    options: [
      'A treatment without an active ingredient',
      'A stronger dose',
      'A new brand name',
      'A type of vaccine',
    ],
    answer: 0,
  },
  {
    question: 'Which measure shows how well a doctor knows your brand?',
    options: [
      'What the doctor can tell you about it',
      'How many pens the doctor has',
      'The size of the clinic',
      'The doctor’s car',
    ],
    answer: 0,
  },
  {
    question: 'Anticoagulants help to prevent:',
    options: ['Blood clots', 'Hair loss', 'Tooth decay', 'Sunburn'],
    answer: 0,
  },
  {
    question: 'What is a contraindication?',
    options: [
      'A reason not to use a medicine',
      'A second brand name',
      'A discount scheme',
      'A packaging size',
    ],
    answer: 0,
  },
  {
    question: 'When a chemist reports a stock-out, what do you do first?',
    options: [
      'Tell the distributor and your manager',
      'Wait for the next month',
      'Advise another brand',
      'Nothing',
    ],
    answer: 0,
  },
  {
    question: 'Thyroxine is used to treat:',
    options: ['An underactive thyroid', 'Asthma', 'Migraine', 'Gout'],
    answer: 0,
  },
  {
    question: 'Which of these helps a doctor remember a call?',
    options: [
      'One clear message tied to a patient type',
      'Ten messages at once',
      'A very long brochure',
      'Talking about the weather only',
    ],
    answer: 0,
  },
];

const POOL: readonly QuizQuestionSeed[] = [...QUIZ_WEEKS.flat(), ...MORE_QUESTIONS];

/**
 * Questions per week, by weeks ago: this week first. Last week has 3 and the one before 8,
 * so the demo history holds thirds and eighths; 26 weeks fill a page of 20 and part of one more.
 */
export const QUIZ_WEEK_SIZES: readonly number[] = [
  5, 3, 8, 4, 6, 4, 7, 3, 5, 8, 4, 6, 5, 3, 7, 4, 6, 8, 5, 4, 3, 6, 7, 5, 4, 8,
];

/** The questions of the week `weeksAgo` weeks back: the next ones of the pool, round again at its end. */
export function quizWeekQuestions(weeksAgo: number): QuizQuestionSeed[] {
  const first = QUIZ_WEEK_SIZES.slice(0, weeksAgo).reduce((sum, size) => sum + size, 0);
  return Array.from(
    { length: QUIZ_WEEK_SIZES[weeksAgo] },
    (_, i) => POOL[(first + i) % POOL.length],
  );
}

export function seedQuizWeeks(db: Database, countryId: number): void {
  const weekInsert = db.prepare('INSERT INTO kb_mcq_weeks (CountryID, WeeksAgo) VALUES (?, ?)');
  const questionInsert = db.prepare(
    `INSERT INTO kb_mcq_questions (MCQ_ID, Position, Question, Options, Answer)
     VALUES (?, ?, ?, ?, ?)`,
  );
  QUIZ_WEEK_SIZES.forEach((_, weeksAgo) => {
    const mcqId = Number(weekInsert.run(countryId, weeksAgo).lastInsertRowid);
    quizWeekQuestions(weeksAgo).forEach((question, position) => {
      questionInsert.run(
        mcqId,
        position,
        question.question,
        JSON.stringify(question.options),
        question.options[question.answer],
      );
    });
  });
}

/**
 * The demo account's history, by weeks ago: 2 of 3 and 1 of 8 last weeks, an older week left
 * open, a "0%", a "100%", and a score on the second page. This week stays open to take.
 */
export const DEMO_QUIZ_RESULTS: readonly { weeksAgo: number; right: number }[] = [
  { weeksAgo: 1, right: 2 },
  { weeksAgo: 2, right: 1 },
  { weeksAgo: 4, right: 0 },
  { weeksAgo: 5, right: 4 },
  { weeksAgo: 6, right: 5 },
  { weeksAgo: 21, right: 3 },
];

/** Scores and answers of the demo account as if given; wrong ones take another option. */
export function seedDemoQuizScores(
  db: Database,
  user: { ID: number; CountryID: number },
  now: string,
): void {
  const week = db.prepare('SELECT MCQ_ID FROM kb_mcq_weeks WHERE CountryID = ? AND WeeksAgo = ?');
  const questions = db.prepare(
    'SELECT ID, Options, Answer FROM kb_mcq_questions WHERE MCQ_ID = ? ORDER BY Position',
  );
  const score = db.prepare(
    'INSERT INTO kb_mcq_scores (MCQ_ID, UserID, Score, SubmittedAt) VALUES (?, ?, ?, ?)',
  );
  const answer = db.prepare(
    `INSERT INTO kb_mcq_answers (MCQ_ID, UserID, QUESTION_ID, Position, Answer)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const result of DEMO_QUIZ_RESULTS) {
    const row = week.get(user.CountryID, result.weeksAgo) as { MCQ_ID: number } | undefined;
    if (!row) continue;
    const list = questions.all(row.MCQ_ID) as { ID: number; Options: string; Answer: string }[];
    list.forEach((question, position) => {
      const options = JSON.parse(question.Options) as string[];
      const given =
        position < result.right ? question.Answer : options.find((o) => o !== question.Answer);
      answer.run(row.MCQ_ID, user.ID, question.ID, position, given ?? question.Answer);
    });
    score.run(row.MCQ_ID, user.ID, scoreText(quizScore(result.right, list.length)), now);
  }
}
