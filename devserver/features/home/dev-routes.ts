import type { FastifyInstance } from 'fastify';

import { DEV_PATH } from '../../paths';
import type { RouteContext } from '../../routes/context';
import { record, text } from '../../routes/request';

import { parseVersion } from './routes';

const ACCESS_STATUSES = [-1, 0, 1, 2];

/**
 * Switches for trying the hub's prompts and the reports tab's access states without editing
 * the database:
 * - `POST /dev/access {"email", "status"}`: the user's market-data access (1 granted, 0 pending,
 *   2 declined, -1 none).
 * - `POST /dev/app-version {"Operating_System", "latest"?, "minimum"?}`: the newest release of a
 *   platform and the oldest one still allowed.
 * - `POST /dev/market-db-version {"countryName", "DBVersionNumber"?, "IS_FORCE_UPDATE"?}`: the
 *   country's newest market database version and whether it must be taken without asking.
 */
export function installHomeDevRoutes(app: FastifyInstance, { db }: RouteContext): void {
  app.post(`${DEV_PATH}/access`, async (request, reply) => {
    const body = record(request.body);
    const email = text(body?.email)?.trim();
    const status = body?.status;
    if (!email || typeof status !== 'number' || !ACCESS_STATUSES.includes(status)) {
      return reply.code(400).send({ message: 'Send {"email": "...", "status": -1|0|1|2}.' });
    }
    const user = db.prepare('SELECT ID FROM users WHERE Email = ?').get(email) as
      { ID: number } | undefined;
    if (!user) return reply.code(404).send({ message: 'No user with that address.' });
    db.prepare(
      `INSERT INTO home_market_access (UserID, Status) VALUES (?, ?)
       ON CONFLICT (UserID) DO UPDATE SET Status = excluded.Status`,
    ).run(user.ID, status);
    return reply.code(204).send();
  });

  app.post(`${DEV_PATH}/app-version`, async (request, reply) => {
    const body = record(request.body);
    const system = text(body?.Operating_System)?.trim().toLowerCase();
    const current = system
      ? (db
          .prepare(
            'SELECT LatestVersion, MinimumVersion FROM home_app_versions WHERE OperatingSystem = ?',
          )
          .get(system) as { LatestVersion: string; MinimumVersion: string } | undefined)
      : undefined;
    const latest = text(body?.latest)?.trim() ?? current?.LatestVersion ?? '1.0.0';
    const minimum = text(body?.minimum)?.trim() ?? current?.MinimumVersion ?? '1.0.0';
    if (!system || !parseVersion(latest) || !parseVersion(minimum)) {
      return reply.code(400).send({
        message: 'Send {"Operating_System": "android"|"ios"|"web", "latest"?, "minimum"?}.',
      });
    }
    db.prepare(
      `INSERT INTO home_app_versions (OperatingSystem, LatestVersion, MinimumVersion)
       VALUES (?, ?, ?)
       ON CONFLICT (OperatingSystem) DO UPDATE
         SET LatestVersion = excluded.LatestVersion, MinimumVersion = excluded.MinimumVersion`,
    ).run(system, latest, minimum);
    return { Operating_System: system, latest, minimum };
  });

  app.post(`${DEV_PATH}/market-db-version`, async (request, reply) => {
    const body = record(request.body);
    const countryName = text(body?.countryName)?.trim();
    const version = body?.DBVersionNumber;
    const force = body?.IS_FORCE_UPDATE;
    const validVersion =
      version === undefined || (typeof version === 'number' && Number.isInteger(version));
    if (!countryName || !validVersion || (force !== undefined && typeof force !== 'boolean')) {
      return reply.code(400).send({
        message: 'Send {"countryName", "DBVersionNumber"?: <whole number>, "IS_FORCE_UPDATE"?}.',
      });
    }
    const country = db.prepare('SELECT ID, Name FROM countries WHERE Name = ?').get(countryName) as
      { ID: number; Name: string } | undefined;
    if (!country) return reply.code(404).send({ message: 'No country of that name.' });
    db.transaction(() => {
      if (typeof version === 'number') {
        db.prepare('UPDATE countries SET DBVersionNumber = ? WHERE ID = ?').run(
          version,
          country.ID,
        );
      }
      if (typeof force === 'boolean') {
        db.prepare(
          `INSERT INTO home_market_db_policy (CountryID, ForceUpdate) VALUES (?, ?)
           ON CONFLICT (CountryID) DO UPDATE SET ForceUpdate = excluded.ForceUpdate`,
        ).run(country.ID, force ? 1 : 0);
      }
    })();
    const state = db
      .prepare(
        `SELECT c.DBVersionNumber, COALESCE(p.ForceUpdate, 0) AS ForceUpdate
         FROM countries c LEFT JOIN home_market_db_policy p ON p.CountryID = c.ID
         WHERE c.ID = ?`,
      )
      .get(country.ID) as { DBVersionNumber: number; ForceUpdate: number };
    return {
      countryName: country.Name,
      DBVersionNumber: state.DBVersionNumber,
      IS_FORCE_UPDATE: state.ForceUpdate === 1,
    };
  });
}
