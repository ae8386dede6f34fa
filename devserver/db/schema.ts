/**
 * Each entry moves the schema one version forward; `PRAGMA user_version` records how far a
 * database has come, so a data folder kept from an older run is upgraded instead of rebuilt.
 * Append new steps; never edit one that has shipped, because existing data folders already ran it.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE languages (
    ID INTEGER PRIMARY KEY,
    LocaleName TEXT NOT NULL UNIQUE,
    DisplayName TEXT NOT NULL
  );

  CREATE TABLE language_files (
    languageID INTEGER PRIMARY KEY REFERENCES languages(ID) ON DELETE CASCADE,
    content TEXT NOT NULL CHECK (json_valid(content))
  );

  CREATE TABLE users (
    ID INTEGER PRIMARY KEY,
    Email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    PasswordHash TEXT NOT NULL,
    FirstName TEXT NOT NULL DEFAULT '',
    LastName TEXT NOT NULL DEFAULT '',
    CreatedAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  `,
  `
  CREATE TABLE regions (
    ID INTEGER PRIMARY KEY,
    Name TEXT NOT NULL UNIQUE
  );

  CREATE TABLE countries (
    ID INTEGER PRIMARY KEY,
    Name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    PhoneCode TEXT NOT NULL,
    RegionID INTEGER NOT NULL REFERENCES regions(ID),
    DBVersionNumber INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE companies (
    ID INTEGER PRIMARY KEY,
    CountryID INTEGER NOT NULL REFERENCES countries(ID) ON DELETE CASCADE,
    OldName TEXT NOT NULL COLLATE NOCASE,
    NewName TEXT NOT NULL,
    UNIQUE (CountryID, OldName)
  );

  CREATE TABLE referral_configs (
    CountryID INTEGER PRIMARY KEY REFERENCES countries(ID) ON DELETE CASCADE,
    IsEnabled INTEGER NOT NULL CHECK (IsEnabled IN (0, 1)),
    IconPath TEXT NOT NULL,
    InviteContent TEXT NOT NULL,
    ReferalContent TEXT NOT NULL
  );

  ALTER TABLE users ADD COLUMN Designation TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN CountryCode TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN MobileNumber TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN CountryID INTEGER REFERENCES countries(ID);
  ALTER TABLE users ADD COLUMN CompanyOldName TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN ReferenceCompanyName TEXT;
  ALTER TABLE users ADD COLUMN Language INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE users ADD COLUMN EmailVerified INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN ReferralCode TEXT;
  ALTER TABLE users ADD COLUMN ReferredBy INTEGER REFERENCES users(ID) ON DELETE SET NULL;
  ALTER TABLE users ADD COLUMN VisitedLearningModule INTEGER NOT NULL DEFAULT 0;

  -- The number is stored split (dial code, national digits) but is unique as the full text,
  -- which is the form every lookup uses.
  CREATE UNIQUE INDEX users_full_mobile ON users (CountryCode || MobileNumber)
    WHERE MobileNumber <> '';
  CREATE UNIQUE INDEX users_referral_code ON users (ReferralCode) WHERE ReferralCode IS NOT NULL;

  -- Only a hash of each session key is kept, so a copied database file signs nobody in.
  CREATE TABLE sessions (
    KeyHash TEXT PRIMARY KEY,
    UserID INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
    DeviceID TEXT NOT NULL DEFAULT '',
    CreatedAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX sessions_user ON sessions (UserID);

  CREATE TABLE preferences (
    UserID INTEGER PRIMARY KEY REFERENCES users(ID) ON DELETE CASCADE,
    Content TEXT NOT NULL CHECK (json_valid(Content))
  );

  CREATE TABLE vouchers (
    Record_ID INTEGER PRIMARY KEY,
    UserID INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
    ReferredUserID INTEGER,
    ReferredUserName TEXT NOT NULL,
    Amount INTEGER NOT NULL,
    Currency TEXT NOT NULL,
    Message TEXT NOT NULL,
    IconPath TEXT NOT NULL,
    ClaimStatus INTEGER NOT NULL CHECK (ClaimStatus IN (0, 1)),
    CreatedAt TEXT NOT NULL,
    ClaimedAt TEXT
  );
  CREATE INDEX vouchers_user ON vouchers (UserID, ClaimStatus);

  -- Kept as the JSON text each record arrived in, so development tools see exactly what the
  -- app sent.
  CREATE TABLE page_visits (
    ID INTEGER PRIMARY KEY AUTOINCREMENT,
    SessionUserID INTEGER,
    Record TEXT NOT NULL CHECK (json_valid(Record)),
    ReceivedAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );

  -- A push token is a credential for messaging the device, so only its hash is kept.
  CREATE TABLE push_tokens (
    UserID INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
    DeviceID TEXT NOT NULL,
    TokenHash TEXT,
    RegisteredAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    PRIMARY KEY (UserID, DeviceID)
  );

  CREATE TABLE feedback (
    ID INTEGER PRIMARY KEY AUTOINCREMENT,
    UserID TEXT NOT NULL,
    Email TEXT,
    Message TEXT NOT NULL,
    ReceivedAt TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  `,
];
