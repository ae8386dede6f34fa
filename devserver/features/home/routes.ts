import type { Database } from '../../db/database';
import { currentMarketDb } from '../../marketdb';
import type { RoutePlugin } from '../../routes/context';
import {
  badRequest,
  originOf,
  queryText,
  record,
  sessionUserNamed,
  signedInUser,
  text,
} from '../../routes/request';
import { FeedTypes } from '../feed/content-types';
import { FeedStore } from '../feed/store';
import { latestPolls, newestReport } from '../knowledge-bank';
import { dashboardCourses } from '../learning';

import { isoDayOf } from './content';

/** "1.2.3" as its numbers; undefined for anything that is not dotted whole numbers. */
export function parseVersion(value: string): number[] | undefined {
  const trimmed = value.trim();
  if (!/^\d{1,6}(\.\d{1,6}){0,3}$/.test(trimmed)) return undefined;
  return trimmed.split('.').map(Number);
}

/** Negative when a is older than b; "1.2" and "1.2.0" are the same version. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

interface CountryRow {
  ID: number;
  Name: string;
  DBVersionNumber: number;
}

function countryStatements(db: Database) {
  const byName = db.prepare('SELECT ID, Name, DBVersionNumber FROM countries WHERE Name = ?');
  const byId = db.prepare('SELECT ID, Name, DBVersionNumber FROM countries WHERE ID = ?');
  return {
    named: (name: string) => byName.get(name) as CountryRow | undefined,
    withId: (id: number) => byId.get(id) as CountryRow | undefined,
  };
}

/** How many items of each list the home tab gets; the tabs behind them page through the rest. */
const LIST_LENGTH = 5;

/**
 * The feed kinds of the insights row, one item each: events and syndicated reports have rows
 * of their own.
 */
const INSIGHT_TYPES = [
  FeedTypes.thoughtLeadership,
  FeedTypes.webinars,
  FeedTypes.whitePapers,
  FeedTypes.blogs,
  FeedTypes.videos,
  FeedTypes.podcasts,
] as const;

/**
 * The dashboard record of a user in a country, lists in the order the home tab shows them.
 * Every item is the owning area's own record, so the screens it opens find it there.
 */
export function dashboardRecord(
  db: Database,
  feed: FeedStore,
  userId: number,
  countryId: number,
  origin: string,
  now: number,
): Record<string, unknown> {
  const page = { countryIds: [countryId], page: 0, pageSize: LIST_LENGTH, search: '' };
  const insights = INSIGHT_TYPES.flatMap((type) =>
    feed.items(type, { ...page, pageSize: 1 }, origin, now, { withContentName: true }),
  ).sort((a, b) => String(b.DATE).localeCompare(String(a.DATE)));
  const access = db
    .prepare('SELECT Status FROM home_market_access WHERE UserID = ?')
    .get(userId) as { Status: number } | undefined;
  const user = db.prepare('SELECT ReferralCode FROM users WHERE ID = ?').get(userId) as
    { ReferralCode: string | null } | undefined;
  return {
    morandelinsights: insights,
    news: feed.news(page, origin, now),
    events: feed.items(FeedTypes.events, page, origin, now),
    polls: latestPolls(db, countryId, userId, origin, now),
    // The newest report, or an empty list when the country has none.
    meareport: newestReport(db, countryId, now),
    syndicatedreport: feed.items(FeedTypes.syndicatedReports, page, origin, now),
    newsletter: feed.newsletters(page, origin, now),
    course: dashboardCourses(db, origin, userId),
    referral: { referralcode: user?.ReferralCode ?? '' },
    user_status: access?.Status ?? -1,
  };
}

export const homeRoutes: RoutePlugin = async (app, { db, sessions, marketDbLinks, clock }) => {
  const countries = countryStatements(db);
  // Made on first use: the feed area's tables are created after this area's routes.
  let feed: FeedStore | undefined;
  const feedStore = (): FeedStore => (feed ??= new FeedStore(db));
  const appVersion = db.prepare(
    'SELECT LatestVersion, MinimumVersion FROM home_app_versions WHERE OperatingSystem = ?',
  );
  const forcedUpdate = db.prepare(
    'SELECT ForceUpdate FROM home_market_db_policy WHERE CountryID = ?',
  );
  const topicsOf = db.prepare(
    `SELECT t.ID, t.CountryID AS COUNTRY_ID, c.Name AS COUNTRY_NAME,
            t.ProjectName AS FIREBASE_PROJECT_NAME, t.Description AS PROJECT_DESCRIPTION
     FROM home_push_topics t JOIN countries c ON c.ID = t.CountryID
     WHERE t.CountryID = ? ORDER BY t.ID`,
  );
  const userCountry = db.prepare('SELECT CountryID FROM users WHERE ID = ?');
  const analysesOf = db.prepare(
    `SELECT PageKey AS PAGE_KEY, AnalysisBy AS ANALYSIS_BY, Analysis AS ANALYSIS
     FROM home_expert_analyses WHERE CountryID = ? AND AnalysisDate = ? ORDER BY ID`,
  );

  // Not signed in: the app asks before it knows anything about the session.
  app.get('/Utility/getIsAppForceUpdate', async (request, reply) => {
    const system = queryText(request, 'Operating_System')?.trim() ?? '';
    const installed = parseVersion(queryText(request, 'versionNumber') ?? '');
    if (!system || !installed) {
      return badRequest(reply, 'Give ?Operating_System=android|ios|web&versionNumber=1.2.3');
    }
    const row = appVersion.get(system) as
      { LatestVersion: string; MinimumVersion: string } | undefined;
    if (!row) return reply.code(404).send({ message: 'No release for that operating system.' });
    const latest = parseVersion(row.LatestVersion) ?? [0];
    const minimum = parseVersion(row.MinimumVersion) ?? [0];
    return {
      IS_UPDATE: compareVersions(installed, latest) < 0,
      IS_FORCE_UPDATE: compareVersions(installed, minimum) < 0,
    };
  });

  // The newest version is answered whatever version was sent: the app compares them itself.
  // The address is signed for the user's own country whatever country the body names, so a
  // session cannot collect every country's market database.
  app.post('/Utility/IsDbRefreshRequired', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const countryName = text(record(request.body)?.countryName)?.trim();
    if (!countryName) {
      return badRequest(reply, 'Send {"countryName", "DBVersionNumber", "userId"}.');
    }
    const own = (userCountry.get(userId) as { CountryID: number | null } | undefined)?.CountryID;
    const country = typeof own === 'number' ? countries.withId(own) : undefined;
    if (!country) return reply.code(404).send({ message: 'The user has no country.' });
    const policy = forcedUpdate.get(country.ID) as { ForceUpdate: number } | undefined;
    // A version published through /dev/market-db/publish carries its own force flag.
    const published = currentMarketDb(country.Name, db);
    return reply.header('cache-control', 'no-store').send({
      DBVersionNumber: country.DBVersionNumber,
      PRE_SIGNED_URL: marketDbLinks.addressFor(originOf(request), country.Name),
      IS_FORCE_UPDATE: policy?.ForceUpdate === 1 || published?.force === true,
    });
  });

  app.get('/Utility/GetNotificationProjectlist', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const countryName = queryText(request, 'country')?.trim();
    if (!countryName) return badRequest(reply, 'Give ?country=<country name>.');
    const country = countries.named(countryName);
    if (!country) return reply.code(404).send({ message: 'No country of that name.' });
    return topicsOf.all(country.ID);
  });

  // The app opens the query with "?&"; the empty pair before the first key is ignored.
  app.get('/DataAnalysis/DataAnalysis', async (request, reply) => {
    if (signedInUser(sessions, request, reply) === undefined) return reply;
    const countryName = queryText(request, 'country')?.trim();
    const day = isoDayOf(queryText(request, 'analysisDate') ?? '');
    if (!countryName || !day) {
      return badRequest(reply, 'Give ?&country=<country name>&analysisDate=DD-MMM-YYYY.');
    }
    const country = countries.named(countryName);
    const analyses = country ? analysesOf.all(country.ID, day) : [];
    if (analyses.length === 0) {
      return reply.code(404).send({ message: 'No analyses for that country and date.' });
    }
    return analyses;
  });

  // A granted user keeps the access; anyone else waits for the admin's answer.
  const requestAccess = db.prepare(
    `INSERT INTO home_market_access (UserID, Status) VALUES (?, 0)
     ON CONFLICT (UserID) DO UPDATE SET Status = 0 WHERE Status <> 1`,
  );
  app.post('/FeedBack/SubmitAccessRequest', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const body = record(request.body);
    const named = body?.USER_ID;
    const countryId = body?.COUNTRY_ID;
    const isId = (value: unknown) =>
      (typeof value === 'number' && Number.isInteger(value)) ||
      (typeof value === 'string' && /^\d{1,9}$/.test(value.trim()));
    if (!isId(named) || !isId(countryId)) {
      return badRequest(reply, 'Send {"USER_ID", "COUNTRY_ID"}.');
    }
    if (Number(named) !== userId) {
      return reply.code(403).send({ message: 'A session may only reach its own user.' });
    }
    requestAccess.run(userId);
    return { message: 'Access request sent.' };
  });

  app.get('/Account/GetDashBoardData', async (request, reply) => {
    const userId = sessionUserNamed(sessions, request, reply, 'UserID');
    if (userId === undefined) return reply;
    const countryId = queryText(request, 'countryID')?.trim() ?? '';
    if (!/^\d{1,9}$/.test(countryId)) return badRequest(reply, 'countryID must be a country id.');
    const country = countries.withId(Number(countryId));
    if (!country) return reply.code(404).send({ message: 'No country with that id.' });
    return reply
      .header('cache-control', 'no-store')
      .send(dashboardRecord(db, feedStore(), userId, country.ID, originOf(request), clock()));
  });
};
