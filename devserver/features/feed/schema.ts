/**
 * The feed's own tables. Dates are kept as day offsets from "now" (negative in the past), so
 * a database kept across weeks still has upcoming events and recent news. Paths that start
 * with "/" are made absolute against the address each request came in on.
 */
export const FEED_SCHEMA = `
CREATE TABLE IF NOT EXISTS feed_news (
  NewsID INTEGER PRIMARY KEY,
  CountryID INTEGER NOT NULL,
  Header TEXT NOT NULL,
  Brief TEXT NOT NULL,
  ContentHtml TEXT NOT NULL,
  ImagePath TEXT NOT NULL,
  DayOffset INTEGER NOT NULL,
  MinuteOfDay INTEGER NOT NULL,
  SourcePath TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS feed_news_by_country ON feed_news (CountryID, DayOffset);

CREATE TABLE IF NOT EXISTS feed_case_studies (
  CaseStudyID INTEGER PRIMARY KEY,
  NewsID INTEGER NOT NULL REFERENCES feed_news (NewsID),
  Position INTEGER NOT NULL,
  Header TEXT NOT NULL,
  ImagePath TEXT NOT NULL,
  CaseStudy TEXT,
  ProblemStatement TEXT,
  Solution TEXT,
  Results TEXT,
  LookingForward TEXT
);
CREATE INDEX IF NOT EXISTS feed_case_studies_by_news ON feed_case_studies (NewsID, Position);

CREATE TABLE IF NOT EXISTS feed_articles (
  ArticleID INTEGER PRIMARY KEY,
  NewsID INTEGER NOT NULL REFERENCES feed_news (NewsID),
  Position INTEGER NOT NULL,
  Title TEXT NOT NULL,
  ImagePath TEXT NOT NULL,
  BodyHtml TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS feed_articles_by_news ON feed_articles (NewsID, Position);

CREATE TABLE IF NOT EXISTS feed_items (
  ItemID INTEGER PRIMARY KEY,
  CountryID INTEGER NOT NULL,
  ContentType INTEGER NOT NULL,
  Title TEXT NOT NULL,
  Description TEXT NOT NULL,
  BodyHtml TEXT NOT NULL,
  ImagePath TEXT NOT NULL,
  DayOffset INTEGER NOT NULL,
  MinuteOfDay INTEGER NOT NULL,
  CreatedDayOffset INTEGER NOT NULL,
  Location TEXT NOT NULL,
  Organizer TEXT NOT NULL,
  Featured INTEGER NOT NULL,
  PagePath TEXT NOT NULL,
  AttachedPath TEXT NOT NULL,
  Views INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS feed_items_by_type ON feed_items (ContentType, CountryID, DayOffset);

CREATE TABLE IF NOT EXISTS feed_event_agenda (
  ItemID INTEGER NOT NULL REFERENCES feed_items (ItemID),
  Position INTEGER NOT NULL,
  StartsAt TEXT NOT NULL,
  Topic TEXT NOT NULL,
  Speaker TEXT NOT NULL,
  PRIMARY KEY (ItemID, Position)
);

CREATE TABLE IF NOT EXISTS feed_event_registrations (
  RegistrationID INTEGER PRIMARY KEY,
  ItemID INTEGER NOT NULL REFERENCES feed_items (ItemID),
  RegisteredAt INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS feed_newsletters (
  NewsletterID INTEGER PRIMARY KEY,
  CountryID INTEGER NOT NULL,
  Title TEXT NOT NULL,
  Description TEXT NOT NULL,
  BodyHtml TEXT NOT NULL,
  DayOffset INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS feed_newsletters_by_country ON feed_newsletters (CountryID, DayOffset);
`;
