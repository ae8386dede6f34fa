import { loadAppLocaleTable, type AppTableName } from './app-locale-tables';
import type { Database } from './database';
import { hashPassword, verifyPassword } from './passwords';
import {
  DEMO_PREFERENCES,
  DEMO_PROFILE,
  DEMO_VOUCHERS,
  inviteContent,
  OTHERS_COMPANY,
  OTHERS_PROFILE,
  referalContent,
  REFERRAL_ICON_PATH,
  SEED_COUNTRIES,
  SEED_REGIONS,
  UNVERIFIED_ACCOUNT,
  type SeedAccount,
} from './seed-data';

export interface SeedLanguage {
  ID: number;
  LocaleName: string;
  DisplayName: string;
  table: AppTableName;
}

export const SEED_LANGUAGES: readonly SeedLanguage[] = [
  { ID: 1, LocaleName: 'en', DisplayName: 'English', table: 'en' },
  { ID: 2, LocaleName: 'fr', DisplayName: 'Française', table: 'fr' },
];

export interface DemoAccount {
  email: string;
  password: string;
}

export async function seedDatabase(
  db: Database,
  demo: DemoAccount,
  others?: DemoAccount,
): Promise<void> {
  seedLanguages(db);
  seedCountries(db);
  const demoId = await ensureAccount(db, { ...DEMO_PROFILE, ...demo, verified: true });
  const demoEmail = demo.email.toLowerCase();
  if (demoEmail !== UNVERIFIED_ACCOUNT.email) {
    await ensureAccount(db, UNVERIFIED_ACCOUNT);
  }
  const othersEmail = others?.email.toLowerCase();
  if (others && othersEmail !== demoEmail && othersEmail !== UNVERIFIED_ACCOUNT.email) {
    // A user who has chosen nothing yet, so the screens show their empty cases.
    await ensureAccount(db, { ...OTHERS_PROFILE, ...others, verified: true }, {});
  }
  seedVouchers(db, demoId);
}
/** Only an empty database is seeded, so a kept data folder serves what it served before. */
function seedLanguages(db: Database): void {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM languages').get() as {
    count: number;
  };
  if (count > 0) return;
  // Load every table before writing, so a broken table leaves no half-seeded database.
  const rows = SEED_LANGUAGES.map((language) => ({
    ...language,
    content: JSON.stringify(loadAppLocaleTable(language.table)),
  }));
  const insertLanguage = db.prepare(
    'INSERT INTO languages (ID, LocaleName, DisplayName) VALUES (@ID, @LocaleName, @DisplayName)',
  );
  const insertFile = db.prepare(
    'INSERT INTO language_files (languageID, content) VALUES (@ID, @content)',
  );
  db.transaction(() => {
    for (const row of rows) {
      insertLanguage.run(row);
      insertFile.run(row);
    }
  })();
}

function isEmpty(db: Database, table: 'countries' | 'vouchers'): boolean {
  return db.prepare(`SELECT 1 FROM ${table} LIMIT 1`).get() === undefined;
}

function seedCountries(db: Database): void {
  if (isEmpty(db, 'countries')) {
    const insertRegion = db.prepare('INSERT OR IGNORE INTO regions (ID, Name) VALUES (?, ?)');
    const insertCountry = db.prepare(
      'INSERT INTO countries (ID, Name, PhoneCode, RegionID) VALUES (?, ?, ?, ?)',
    );
    const insertCompany = db.prepare(
      'INSERT INTO companies (CountryID, OldName, NewName) VALUES (?, ?, ?)',
    );
    const insertReferral = db.prepare(
      'INSERT INTO referral_configs (CountryID, IsEnabled, IconPath, InviteContent, ReferalContent) ' +
        'VALUES (?, ?, ?, ?, ?)',
    );
    db.transaction(() => {
      for (const region of SEED_REGIONS) insertRegion.run(region.ID, region.Name);
      for (const country of SEED_COUNTRIES) {
        insertCountry.run(country.ID, country.Name, country.PhoneCode, country.RegionID);
        for (const company of country.companies) {
          insertCompany.run(country.ID, company.old, company.new);
        }
        insertCompany.run(country.ID, OTHERS_COMPANY, OTHERS_COMPANY);
        insertReferral.run(
          country.ID,
          country.referral.enabled ? 1 : 0,
          REFERRAL_ICON_PATH,
          inviteContent(country.referral.reward),
          referalContent(country.referral.reward),
        );
      }
    })();
  }
}

/**
 * The console prints the seeded accounts at every start, so they must always behave as printed:
 * a missing one is created, one whose password no longer matches gets the printed one again, and
 * each is set back to verified or unverified as printed. Country and company are filled only
 * when missing, so a profile change made while developing survives a restart.
 */
async function ensureAccount(
  db: Database,
  account: SeedAccount,
  preferences: Record<string, string[]> = account.verified ? DEMO_PREFERENCES : {},
): Promise<number> {
  const existing = db
    .prepare('SELECT ID, PasswordHash, CountryID FROM users WHERE Email = ?')
    .get(account.email) as
    { ID: number; PasswordHash: string; CountryID: number | null } | undefined;
  const country = db.prepare('SELECT ID FROM countries WHERE Name = ?').get(account.countryName) as
    { ID: number } | undefined;
  if (!country) throw new Error(`The seed names an unknown country "${account.countryName}".`);

  let id: number;
  if (existing) {
    id = existing.ID;
    if (!(await verifyPassword(account.password, existing.PasswordHash))) {
      const hash = await hashPassword(account.password);
      db.prepare('UPDATE users SET PasswordHash = ? WHERE ID = ?').run(hash, id);
    }
    if (existing.CountryID === null) {
      db.prepare(
        `UPDATE users SET CountryID = ?, CompanyOldName = ?, CountryCode = ?, MobileNumber = ?,
           Designation = ?, ReferralCode = COALESCE(ReferralCode, ?) WHERE ID = ?`,
      ).run(
        country.ID,
        account.companyOldName,
        account.countryCode,
        account.mobileNumber,
        account.designation,
        account.referralCode,
        id,
      );
    }
  } else {
    const hash = await hashPassword(account.password);
    id = Number(
      db
        .prepare(
          `INSERT INTO users (Email, PasswordHash, FirstName, LastName, Designation, CountryCode,
             MobileNumber, CountryID, CompanyOldName, ReferralCode)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          account.email,
          hash,
          account.firstName,
          account.lastName,
          account.designation,
          account.countryCode,
          account.mobileNumber,
          country.ID,
          account.companyOldName,
          account.referralCode,
        ).lastInsertRowid,
    );
  }
  db.prepare('UPDATE users SET EmailVerified = ? WHERE ID = ?').run(account.verified ? 1 : 0, id);
  db.prepare('INSERT OR IGNORE INTO preferences (UserID, Content) VALUES (?, ?)').run(
    id,
    JSON.stringify(preferences),
  );
  return id;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const REFERRED_ID_BASE = 1001;

function seedVouchers(db: Database, userId: number): void {
  if (!isEmpty(db, 'vouchers')) return;
  const insert = db.prepare(
    `INSERT INTO vouchers (UserID, ReferredUserID, ReferredUserName, Amount, Currency, Message,
       IconPath, ClaimStatus, CreatedAt, ClaimedAt) VALUES (?, ?, ?, ?, 'INR', ?, ?, ?, ?, ?)`,
  );
  const now = Date.now();
  db.transaction(() => {
    DEMO_VOUCHERS.forEach((voucher, index) => {
      const created = new Date(now - voucher.daysAgo * DAY_MS);
      const claimed = voucher.claimed ? new Date(created.getTime() + DAY_MS).toISOString() : null;
      insert.run(
        userId,
        // The referred colleagues are not accounts here; the ids only keep each voucher's own.
        REFERRED_ID_BASE + index,
        voucher.referredUserName,
        voucher.amount,
        `You earned ₹${voucher.amount} for referring ${voucher.referredUserName}.`,
        REFERRAL_ICON_PATH,
        voucher.claimed ? 1 : 0,
        created.toISOString(),
        claimed,
      );
    });
  })();
}
