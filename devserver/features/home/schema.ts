/** Run at every start, so every statement must be safe to repeat. */
export const HOME_SCHEMA = `
  -- The newest app version per platform and the oldest one still allowed to run.
  CREATE TABLE IF NOT EXISTS home_app_versions (
    OperatingSystem TEXT PRIMARY KEY COLLATE NOCASE,
    LatestVersion TEXT NOT NULL,
    MinimumVersion TEXT NOT NULL
  );

  -- Whether a country's newest market database must be taken without asking; the version
  -- itself is the country's own DBVersionNumber.
  CREATE TABLE IF NOT EXISTS home_market_db_policy (
    CountryID INTEGER PRIMARY KEY REFERENCES countries(ID) ON DELETE CASCADE,
    ForceUpdate INTEGER NOT NULL CHECK (ForceUpdate IN (0, 1))
  );

  CREATE TABLE IF NOT EXISTS home_push_topics (
    ID INTEGER PRIMARY KEY,
    CountryID INTEGER NOT NULL REFERENCES countries(ID) ON DELETE CASCADE,
    ProjectName TEXT NOT NULL,
    Description TEXT NOT NULL,
    UNIQUE (CountryID, ProjectName)
  );

  -- AnalysisDate is "YYYY-MM-DD", so one date has one spelling whatever the request's case.
  CREATE TABLE IF NOT EXISTS home_expert_analyses (
    ID INTEGER PRIMARY KEY,
    CountryID INTEGER NOT NULL REFERENCES countries(ID) ON DELETE CASCADE,
    AnalysisDate TEXT NOT NULL CHECK (AnalysisDate GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
    PageKey TEXT NOT NULL,
    AnalysisBy TEXT NOT NULL,
    Analysis TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS home_expert_analyses_lookup
    ON home_expert_analyses (CountryID, AnalysisDate);

  -- Earlier builds kept dashboard items of their own here; the dashboard now shows the
  -- content of the feed, knowledge-bank and learning areas, so that every item it lists can
  -- be opened, answered or registered for.
  DROP TABLE IF EXISTS home_dashboard_items;

  -- A user without a row has no market-data access (-1).
  CREATE TABLE IF NOT EXISTS home_market_access (
    UserID INTEGER PRIMARY KEY REFERENCES users(ID) ON DELETE CASCADE,
    Status INTEGER NOT NULL CHECK (Status IN (-1, 0, 1, 2))
  );
`;
