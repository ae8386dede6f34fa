/**
 * The profile area's own table: the wallet number a reward was last paid to, per user. Profile
 * and password changes live in the accounts' own `users` rows.
 */
export const PROFILE_SCHEMA = `
  CREATE TABLE IF NOT EXISTS wallet_numbers (
    UserID INTEGER PRIMARY KEY REFERENCES users(ID) ON DELETE CASCADE,
    MobileNumber TEXT NOT NULL,
    UpdatedAt TEXT NOT NULL
  );
`;
