/** The lists of the dashboard record; each stored item belongs to exactly one. */
export const DASHBOARD_LISTS = [
  'morandelinsights',
  'news',
  'events',
  'polls',
  'meareport',
  'syndicatedreport',
  'newsletter',
  'course',
] as const;

export type DashboardListName = (typeof DASHBOARD_LISTS)[number];

const LIST_NAMES = DASHBOARD_LISTS.map((name) => `'${name}'`).join(', ');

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

  -- Items kept as the JSON record the app receives. CountryID NULL: shown in every country.
  CREATE TABLE IF NOT EXISTS home_dashboard_items (
    ID INTEGER PRIMARY KEY,
    ListName TEXT NOT NULL CHECK (ListName IN (${LIST_NAMES})),
    CountryID INTEGER REFERENCES countries(ID) ON DELETE CASCADE,
    Position INTEGER NOT NULL,
    Record TEXT NOT NULL CHECK (json_valid(Record))
  );
  CREATE INDEX IF NOT EXISTS home_dashboard_items_list
    ON home_dashboard_items (CountryID, ListName, Position);

  -- A user without a row has no market-data access (-1).
  CREATE TABLE IF NOT EXISTS home_market_access (
    UserID INTEGER PRIMARY KEY REFERENCES users(ID) ON DELETE CASCADE,
    Status INTEGER NOT NULL CHECK (Status IN (-1, 0, 1, 2))
  );
`;
