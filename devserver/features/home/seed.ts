import { userIdByFullMobile } from '../../db/accounts';
import type { Database } from '../../db/database';
import { DEMO_PROFILE, OTHERS_PROFILE } from '../../db/seed-data';
import { REPORT_CODES } from '../../marketdb/catalogue';
import { MARKET_DATA_DATE } from '../../marketdb/periods';

import {
  ANALYSIS_COUNTRIES,
  ANALYSIS_TEMPLATES,
  analysisDates,
  APP_VERSIONS,
  dayText,
  EXTRA_TOPICS,
  NEWEST_DATE_TEMPLATES,
  topicSlug,
} from './content';

type HomeTable =
  'home_app_versions' | 'home_push_topics' | 'home_expert_analyses' | 'home_market_access';

function isEmpty(db: Database, table: HomeTable): boolean {
  return db.prepare(`SELECT 1 FROM ${table} LIMIT 1`).get() === undefined;
}

function seedAppVersions(db: Database): void {
  if (!isEmpty(db, 'home_app_versions')) return;
  const insert = db.prepare(
    'INSERT INTO home_app_versions (OperatingSystem, LatestVersion, MinimumVersion) VALUES (?, ?, ?)',
  );
  for (const version of APP_VERSIONS) insert.run(version.os, version.latest, version.minimum);
}

function seedPushTopics(db: Database): void {
  if (!isEmpty(db, 'home_push_topics')) return;
  const insert = db.prepare(
    'INSERT INTO home_push_topics (CountryID, ProjectName, Description) VALUES (?, ?, ?)',
  );
  const countries = db.prepare('SELECT ID, Name FROM countries ORDER BY ID').all() as {
    ID: number;
    Name: string;
  }[];
  for (const country of countries) {
    const slug = topicSlug(country.Name);
    insert.run(country.ID, `tarvelo_${slug}`, `Everything for Tarvelo users in ${country.Name}`);
    const extra = EXTRA_TOPICS[country.ID];
    if (extra) insert.run(country.ID, `tarvelo_${slug}_${extra.suffix}`, extra.description);
  }
}

function seedExpertAnalyses(db: Database): void {
  if (!isEmpty(db, 'home_expert_analyses')) return;
  const insert = db.prepare(
    `INSERT INTO home_expert_analyses (CountryID, AnalysisDate, PageKey, AnalysisBy, Analysis)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const nameOf = db.prepare('SELECT Name FROM countries WHERE ID = ?');
  for (const countryId of ANALYSIS_COUNTRIES) {
    const country = nameOf.get(countryId) as { Name: string } | undefined;
    if (!country) continue;
    for (const date of analysisDates()) {
      const period = dayText(new Date(`${date}T00:00:00Z`));
      for (const template of ANALYSIS_TEMPLATES) {
        insert.run(
          countryId,
          date,
          template.pageKey,
          template.analysisBy,
          template.text(period, country.Name),
        );
      }
    }
  }
}

/**
 * Earlier builds filed the market's channel commentary under a key that no report tab has, so
 * no report ever offered it. Re-keyed in place, a kept database matches a fresh seed without
 * the top-up below filing the same analysis twice.
 */
function rekeyRetiredAnalyses(db: Database): void {
  db.prepare('UPDATE home_expert_analyses SET PageKey = ? WHERE PageKey = ?').run(
    REPORT_CODES.marketChannelSplit,
    'PM_MARKET_GROWTH',
  );
}

/**
 * Every country's analyses for the newest data date of the generated market databases.
 * Topped up at every start rather than only into an empty table, so a database seeded by an
 * earlier build gains them too; an analysis already there is never written twice.
 */
function seedNewestDateAnalyses(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO home_expert_analyses (CountryID, AnalysisDate, PageKey, AnalysisBy, Analysis)
     SELECT ?, ?, ?, ?, ?
     WHERE NOT EXISTS (SELECT 1 FROM home_expert_analyses
                       WHERE CountryID = ? AND AnalysisDate = ? AND PageKey = ? AND AnalysisBy = ?)`,
  );
  const countries = db.prepare('SELECT ID, Name FROM countries ORDER BY ID').all() as {
    ID: number;
    Name: string;
  }[];
  const period = dayText(new Date(`${MARKET_DATA_DATE}T00:00:00Z`));
  db.transaction(() => {
    for (const country of countries) {
      for (const template of NEWEST_DATE_TEMPLATES) {
        const key = [country.ID, MARKET_DATA_DATE, template.pageKey, template.analysisBy];
        insert.run(...key.slice(0, 4), template.text(period, country.Name), ...key);
      }
    }
  })();
}

/** The demo account sees the market reports; everybody else starts without access. */
function seedMarketAccess(db: Database): void {
  if (!isEmpty(db, 'home_market_access')) return;
  const demoId = userIdByFullMobile(db, DEMO_PROFILE.countryCode + DEMO_PROFILE.mobileNumber);
  if (demoId === undefined) return;
  db.prepare('INSERT INTO home_market_access (UserID, Status) VALUES (?, 1)').run(demoId);
}

/**
 * The "Others" account is there to try the my-company reports, which need access; granted once,
 * when the account has no row, so an access state set through the dev tools survives a restart.
 */
function seedOthersAccess(db: Database): void {
  const othersId = userIdByFullMobile(db, OTHERS_PROFILE.countryCode + OTHERS_PROFILE.mobileNumber);
  if (othersId === undefined) return;
  db.prepare('INSERT OR IGNORE INTO home_market_access (UserID, Status) VALUES (?, 1)').run(
    othersId,
  );
}

export function seedHome(db: Database): void {
  seedAppVersions(db);
  seedPushTopics(db);
  seedExpertAnalyses(db);
  rekeyRetiredAnalyses(db);
  seedNewestDateAnalyses(db);
  seedMarketAccess(db);
  seedOthersAccess(db);
}
