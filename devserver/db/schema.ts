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
];
