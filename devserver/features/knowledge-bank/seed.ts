/*
 * Fills an empty knowledge bank with content per country and gives the demo account some history.
 * seedKnowledgeBank is the entry: it inserts the countries' content first and the demo answers
 * last, because those are chosen by reading the inserted polls and surveys back. Dates are stored
 * as offsets from today, and the variety in the stories is computed from list positions rather
 * than chance, so the same content lists give the same stories. The demo history is also written
 * again by the reset route, after it has deleted the old rows.
 */
import type { Database } from '../../db/database';
import { DEMO_PROFILE } from '../../db/seed-data';

import {
  COUNTRY_CONTENT,
  SALES_TIPS,
  STORY_TEMPLATES,
  SURVEY_QUESTIONS,
  STORIES_AND_TIPS_CONTENT,
  type CountryContent,
  type StoriesAndTipsContent,
} from './content';
import { pollAnalysisFile, reportFile, salesTipFile } from './documents';
import { PICTURE_COUNT, pictureFile } from './pictures';
import { seedDemoQuizScores, seedQuizWeeks } from './quiz';

/**
 * Replaces {name} marks: "{pct}%" with pct "15" gives "15%". A mark without a value becomes empty
 * text.
 */
function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');
}

/** Newest first: three tips inside the last week (they show as new), then one every few days. */
function tipDayOffset(position: number): number {
  // Positions 0, 1 and 2 give 0, -2 and -5; from there position 3 gives -12 and position 4 gives
  // -16.
  return position < 3 ? [0, -2, -5][position] : -4 * position;
}

/** The stories and tips of a country, dated newest first. */
function seedStoriesAndTips(db: Database, country: StoriesAndTipsContent): void {
  const storyInsert = db.prepare(
    `INSERT INTO kb_success_stories
       (CountryID, Name, Designation, Company, Title, Summary, Picture, DayOffset, MinuteOfDay)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  country.people.forEach((person, i) => {
    const template = STORY_TEMPLATES[i % STORY_TEMPLATES.length];
    // Each pass over the templates moves city and portrait on, so no two stories look alike.
    const round = Math.floor(i / STORY_TEMPLATES.length);
    // pct runs from 8 to 30: story 0 gets 8, story 1 gets 15, story 4 gets 13. As 7 and 23 share
    // no factor, 23 stories in a row have different figures.
    const values = {
      city: country.cities[(i + round) % country.cities.length],
      company: country.companies[i % country.companies.length],
      pct: String(8 + ((i * 7) % 23)),
    };
    // The day offsets go 0, -4, -6, -10, so each story is older than the one before. The minute of
    // the day lies between 480 and 959, that is 08:00 to 15:59; story 1 gets 517, or 08:37.
    storyInsert.run(
      country.countryId,
      person.name,
      person.designation,
      values.company,
      fill(template.title, values),
      fill(template.summary, values),
      pictureFile((i + 3 * round) % PICTURE_COUNT),
      -(i * 3 + (i % 2)),
      8 * 60 + ((i * 37) % 480),
    );
  });

  const tipInsert = db.prepare(
    'INSERT INTO kb_sales_tips (CountryID, Title, AttachedFile, DayOffset) VALUES (?, ?, ?, ?)',
  );
  // A country lists its tips as indexes into the shared SALES_TIPS, and the same index names the
  // attached file, so reordering SALES_TIPS changes what each country shows.
  country.tips.forEach((tipIndex, position) => {
    tipInsert.run(
      country.countryId,
      SALES_TIPS[tipIndex].title,
      salesTipFile(tipIndex),
      tipDayOffset(position),
    );
  });
}

function seedCountry(db: Database, country: CountryContent): void {
  seedStoriesAndTips(db, country);

  const pollInsert = db.prepare(
    `INSERT INTO kb_polls (CountryID, Question, Options, FreeText, EndOffset, AnalysisFile)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // A poll without options is stored as free text with the list "[]". The submit route relies on
  // this pairing, since it compares answers with the options only when FreeText is 0.
  country.polls.forEach((poll, i) => {
    pollInsert.run(
      country.countryId,
      poll.question,
      JSON.stringify(poll.options),
      poll.options.length === 0 ? 1 : 0,
      poll.endsInDays,
      pollAnalysisFile(country, i),
    );
  });

  const summaryInsert = db.prepare(
    'INSERT INTO kb_summaries (CountryID, Title, Description, WeeksAgo) VALUES (?, ?, ?, ?)',
  );
  // The first summary is dated one week ago, the next two. Titles must differ within a country
  // because of the table's UNIQUE constraint.
  country.summaries.forEach((summary, i) => {
    summaryInsert.run(country.countryId, summary.title, summary.description, i + 1);
  });

  seedQuizWeeks(db, country.countryId);

  const surveyInsert = db.prepare(
    'INSERT INTO kb_surveys (CountryID, Name, QuartersAgo, AttachedFile) VALUES (?, ?, ?, ?)',
  );
  const surveyQuestionInsert = db.prepare(
    `INSERT INTO kb_survey_questions
       (SURVEY_ID, Position, Question, Options, AnswerLimit, FreeText, Mandatory)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  country.reportNames.forEach((name, i) => {
    // The questions refer to the new survey's id, so the survey row goes in first. Number() is
    // there because the driver may type the row id as a bigint.
    const surveyId = Number(
      surveyInsert.run(country.countryId, name, i + 1, reportFile(country, i)).lastInsertRowid,
    );
    SURVEY_QUESTIONS.forEach((question, position) => {
      surveyQuestionInsert.run(
        surveyId,
        position,
        question.question,
        JSON.stringify(question.options),
        question.limit,
        question.freeText ? 1 : 0,
        question.mandatory ? 1 : 0,
      );
    });
  });
}

/** The demo account, when the database holds it with a country. */
export function demoAccount(db: Database): { ID: number; CountryID: number } | undefined {
  const demo = db
    .prepare('SELECT ID, CountryID FROM users WHERE ReferralCode = ?')
    .get(DEMO_PROFILE.referralCode) as { ID: number; CountryID: number | null } | undefined;
  return demo && demo.CountryID !== null ? { ID: demo.ID, CountryID: demo.CountryID } : undefined;
}

/**
 * Some history for the demo account, so the lists show answered polls, scored quizzes and
 * an older report already unlocked; the current poll, this week's quiz and the newest
 * report's questionnaire stay open for trying out.
 */
export function seedDemoAnswers(db: Database, now: string): void {
  const demo = demoAccount(db);
  if (!demo) return;

  // The three choice polls that ended most recently: an EndOffset of -1 comes before -8.
  const pastPolls = db
    .prepare(
      `SELECT POLL_ID, Options FROM kb_polls
       WHERE CountryID = ? AND EndOffset < 0 AND FreeText = 0 ORDER BY EndOffset DESC LIMIT 3`,
    )
    .all(demo.CountryID) as { POLL_ID: number; Options: string }[];
  const answerPoll = db.prepare(
    'INSERT INTO kb_poll_answers (POLL_ID, UserID, Answer, AnsweredAt) VALUES (?, ?, ?, ?)',
  );
  // Moves the chosen option on with each poll and wraps round: with two options the third poll
  // gets the first one again. The insert is a plain one, so earlier answers must be gone or the
  // primary key makes it fail.
  pastPolls.forEach((poll, i) => {
    const options = JSON.parse(poll.Options) as string[];
    answerPoll.run(poll.POLL_ID, demo.ID, options[i % options.length], now);
  });

  seedDemoQuizScores(db, demo, now);

  // The newest report has QuartersAgo 1, so 2 is the second name in the country's list.
  const olderSurvey = db
    .prepare('SELECT SURVEY_ID FROM kb_surveys WHERE CountryID = ? AND QuartersAgo = 2')
    .get(demo.CountryID) as { SURVEY_ID: number } | undefined;
  if (olderSurvey) {
    db.prepare(
      'INSERT INTO kb_survey_attempts (SURVEY_ID, UserID, AnsweredAt) VALUES (?, ?, ?)',
    ).run(olderSurvey.SURVEY_ID, demo.ID, now);
    const first = db
      .prepare('SELECT ID FROM kb_survey_questions WHERE SURVEY_ID = ? ORDER BY Position LIMIT 2')
      .all(olderSurvey.SURVEY_ID) as { ID: number }[];
    const surveyAnswer = db.prepare(
      `INSERT INTO kb_survey_answers (SURVEY_ID, UserID, QUESTION_ID, Position, Answer)
       VALUES (?, ?, ?, ?, ?)`,
    );
    // These texts are written directly, without the check in surveyAnswerProblem. They have to
    // match the options of the first two entries of SURVEY_QUESTIONS, with several choices joined
    // by a semicolon.
    if (first[0]) surveyAnswer.run(olderSurvey.SURVEY_ID, demo.ID, first[0].ID, 0, 'Stronger');
    if (first[1]) {
      surveyAnswer.run(olderSurvey.SURVEY_ID, demo.ID, first[1].ID, 1, 'Diabetes;Cardiology');
    }
  }
}

/** Fills the knowledge bank once, for the countries of the content that the database has. */
export function seedKnowledgeBank(db: Database, now: number): void {
  // A single poll row counts as filled, so later starts leave the content and the users' answers
  // alone.
  if (db.prepare('SELECT 1 FROM kb_polls LIMIT 1').get() !== undefined) return;
  const known = db.prepare('SELECT 1 FROM countries WHERE ID = ?');
  for (const country of COUNTRY_CONTENT) {
    // Content rows reference countries(ID), so a country missing from the database is passed over.
    if (known.get(country.countryId) !== undefined) seedCountry(db, country);
  }
  for (const country of STORIES_AND_TIPS_CONTENT) {
    if (known.get(country.countryId) !== undefined) seedStoriesAndTips(db, country);
  }
  seedDemoAnswers(db, new Date(now).toISOString());
}
