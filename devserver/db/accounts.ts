import { randomInt } from 'node:crypto';

import type { Database } from './database';

export interface UserRow {
  ID: number;
  Email: string;
  PasswordHash: string;
  FirstName: string;
  LastName: string;
  Designation: string;
  CountryCode: string;
  MobileNumber: string;
  CountryID: number | null;
  CompanyOldName: string;
  ReferenceCompanyName: string | null;
  Language: number;
  EmailVerified: number;
  ReferralCode: string | null;
  VisitedLearningModule: number;
}

/** The user with the country and company names and the country's market-database details. */
export interface AccountRow extends UserRow {
  countryName: string | null;
  companyNewName: string | null;
  DBVersionNumber: number | null;
  referralEnabled: number | null;
}

const ACCOUNT_SELECT = `
  SELECT u.*, c.Name AS countryName, co.NewName AS companyNewName,
         c.DBVersionNumber AS DBVersionNumber, r.IsEnabled AS referralEnabled
  FROM users u
  LEFT JOIN countries c ON c.ID = u.CountryID
  LEFT JOIN companies co ON co.CountryID = u.CountryID AND co.OldName = u.CompanyOldName
  LEFT JOIN referral_configs r ON r.CountryID = u.CountryID`;

export function accountById(db: Database, id: number): AccountRow | undefined {
  return db.prepare(`${ACCOUNT_SELECT} WHERE u.ID = ?`).get(id) as AccountRow | undefined;
}

export function accountByEmail(db: Database, email: string): AccountRow | undefined {
  return db.prepare(`${ACCOUNT_SELECT} WHERE u.Email = ?`).get(email) as AccountRow | undefined;
}

export function userIdByFullMobile(db: Database, fullNumber: string): number | undefined {
  const row = db
    .prepare("SELECT ID FROM users WHERE MobileNumber <> '' AND CountryCode || MobileNumber = ?")
    .get(fullNumber) as { ID: number } | undefined;
  return row?.ID;
}

export function displayName(user: Pick<UserRow, 'FirstName' | 'LastName'>): string {
  return [user.FirstName, user.LastName].filter(Boolean).join(' ');
}

/** The own company as the company list shows it; a company the list no longer has keeps its name. */
export function companyDisplayName(account: AccountRow): string {
  return account.companyNewName ?? account.CompanyOldName;
}

/** The account as the profile operations describe it. */
export function profileRecord(account: AccountRow): Record<string, unknown> {
  return {
    userId: String(account.ID),
    COUNTRY_ID: account.CountryID,
    countryName: account.countryName ?? '',
    companyName: companyDisplayName(account),
    name: displayName(account),
    email: account.Email,
    mobileNumber: account.MobileNumber,
    designation: account.Designation,
    USER_COUNTRY_CODE: account.CountryCode,
    USER_LANGUAGE: account.Language,
    IsReferalEnabled: account.referralEnabled === 1,
    IsUserVisitedLearningModule: account.VisitedLearningModule === 1,
    USER_REFERAL_CODE: account.ReferralCode ?? '',
    REFERENCE_COMPANY_NAME: account.ReferenceCompanyName,
  };
}

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Eight letters and digits without look-alikes (0/O, 1/I), unique among users. */
export function newReferralCode(db: Database): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE ReferralCode = ?');
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
    if (!taken.get(code)) return code;
  }
}

export function userIdByReferralCode(db: Database, code: string): number | undefined {
  const row = db.prepare('SELECT ID FROM users WHERE ReferralCode = ?').get(code.toUpperCase()) as
    { ID: number } | undefined;
  return row?.ID;
}
