/**
 * The knowledge bank's tables. Dates are kept as day offsets from today (see dates.ts), so
 * the content stays current on a kept data folder. Options are JSON lists of texts. The
 * per-user tables hold what users answered; they go with the user.
 */
export const KNOWLEDGE_BANK_SCHEMA = `
  CREATE TABLE IF NOT EXISTS kb_success_stories (
    ID INTEGER PRIMARY KEY,
    CountryID INTEGER NOT NULL REFERENCES countries(ID) ON DELETE CASCADE,
    Name TEXT NOT NULL,
    Designation TEXT NOT NULL,
    Company TEXT NOT NULL,
    Title TEXT NOT NULL,
    Summary TEXT NOT NULL,
    Picture TEXT NOT NULL,
    DayOffset INTEGER NOT NULL,
    MinuteOfDay INTEGER NOT NULL DEFAULT 540
  );
  CREATE INDEX IF NOT EXISTS kb_success_stories_country ON kb_success_stories (CountryID, DayOffset);

  CREATE TABLE IF NOT EXISTS kb_polls (
    POLL_ID INTEGER PRIMARY KEY,
    CountryID INTEGER NOT NULL REFERENCES countries(ID) ON DELETE CASCADE,
    Question TEXT NOT NULL,
    Options TEXT NOT NULL CHECK (json_valid(Options)),
    FreeText INTEGER NOT NULL CHECK (FreeText IN (0, 1)),
    EndOffset INTEGER NOT NULL,
    AnalysisFile TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS kb_polls_country ON kb_polls (CountryID, EndOffset);

  CREATE TABLE IF NOT EXISTS kb_poll_answers (
    POLL_ID INTEGER NOT NULL REFERENCES kb_polls(POLL_ID) ON DELETE CASCADE,
    UserID INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
    Answer TEXT NOT NULL,
    AnsweredAt TEXT NOT NULL,
    PRIMARY KEY (POLL_ID, UserID)
  );

  CREATE TABLE IF NOT EXISTS kb_sales_tips (
    SALES_TIP_ID INTEGER PRIMARY KEY,
    CountryID INTEGER NOT NULL REFERENCES countries(ID) ON DELETE CASCADE,
    Title TEXT NOT NULL,
    AttachedFile TEXT NOT NULL,
    DayOffset INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS kb_sales_tips_country ON kb_sales_tips (CountryID, DayOffset);

  CREATE TABLE IF NOT EXISTS kb_summaries (
    ID INTEGER PRIMARY KEY,
    CountryID INTEGER NOT NULL REFERENCES countries(ID) ON DELETE CASCADE,
    Title TEXT NOT NULL,
    Description TEXT NOT NULL,
    WeeksAgo INTEGER NOT NULL,
    UNIQUE (CountryID, Title)
  );

  CREATE TABLE IF NOT EXISTS kb_mcq_weeks (
    MCQ_ID INTEGER PRIMARY KEY,
    CountryID INTEGER NOT NULL REFERENCES countries(ID) ON DELETE CASCADE,
    WeeksAgo INTEGER NOT NULL
  );

  CREATE TABLE IF NOT EXISTS kb_mcq_questions (
    ID INTEGER PRIMARY KEY,
    MCQ_ID INTEGER NOT NULL REFERENCES kb_mcq_weeks(MCQ_ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL,
    Question TEXT NOT NULL,
    Options TEXT NOT NULL CHECK (json_valid(Options)),
    Answer TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS kb_mcq_scores (
    MCQ_ID INTEGER NOT NULL REFERENCES kb_mcq_weeks(MCQ_ID) ON DELETE CASCADE,
    UserID INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
    Score TEXT NOT NULL,
    SubmittedAt TEXT NOT NULL,
    PRIMARY KEY (MCQ_ID, UserID)
  );

  CREATE TABLE IF NOT EXISTS kb_mcq_answers (
    MCQ_ID INTEGER NOT NULL REFERENCES kb_mcq_weeks(MCQ_ID) ON DELETE CASCADE,
    UserID INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
    QUESTION_ID INTEGER NOT NULL REFERENCES kb_mcq_questions(ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL,
    Answer TEXT NOT NULL,
    PRIMARY KEY (MCQ_ID, UserID, QUESTION_ID)
  );

  CREATE TABLE IF NOT EXISTS kb_surveys (
    SURVEY_ID INTEGER PRIMARY KEY,
    CountryID INTEGER NOT NULL REFERENCES countries(ID) ON DELETE CASCADE,
    Name TEXT NOT NULL,
    QuartersAgo INTEGER NOT NULL,
    AttachedFile TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS kb_survey_questions (
    ID INTEGER PRIMARY KEY,
    SURVEY_ID INTEGER NOT NULL REFERENCES kb_surveys(SURVEY_ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL,
    Question TEXT NOT NULL,
    Options TEXT NOT NULL CHECK (json_valid(Options)),
    AnswerLimit INTEGER NOT NULL,
    FreeText INTEGER NOT NULL CHECK (FreeText IN (0, 1)),
    Mandatory INTEGER NOT NULL CHECK (Mandatory IN (0, 1))
  );

  CREATE TABLE IF NOT EXISTS kb_survey_attempts (
    SURVEY_ID INTEGER NOT NULL REFERENCES kb_surveys(SURVEY_ID) ON DELETE CASCADE,
    UserID INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
    AnsweredAt TEXT NOT NULL,
    PRIMARY KEY (SURVEY_ID, UserID)
  );

  CREATE TABLE IF NOT EXISTS kb_survey_answers (
    SURVEY_ID INTEGER NOT NULL REFERENCES kb_surveys(SURVEY_ID) ON DELETE CASCADE,
    UserID INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
    QUESTION_ID INTEGER NOT NULL REFERENCES kb_survey_questions(ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL,
    Answer TEXT NOT NULL,
    PRIMARY KEY (SURVEY_ID, UserID, QUESTION_ID)
  );
`;
