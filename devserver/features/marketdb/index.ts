import fs from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { MARKET_DB_PATH } from '../../dev/marketdb-links';
import { SIZE_LIMITS } from '../../marketdb/generate';
import { MARKET_DB_SCHEMA, MarketDbStore, registerLiveDatabase } from '../../marketdb/store';
import { DEV_PATH } from '../../paths';
import type { RouteContext } from '../../routes/context';
import { queryText, record, text } from '../../routes/request';
import type { DevFeature } from '../feature';

export const MARKET_DB_PUBLISH_PATH = `${DEV_PATH}/market-db/publish`;

function wholeNumberIn(value: unknown, limits: { min: number; max: number }): boolean {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= limits.min &&
    value <= limits.max
  );
}

/**
 * - `GET /dev/marketdb/<country>.zip?expires=&signature=`: the country's zipped market
 *   database, at the signed address that sign-in and the version check hand out. No
 *   `Authorization`: the signature is the permission, and it expires.
 * - `POST /dev/market-db/publish {"countryName", "force"?, "companies"?, "periods"?}`: a new
 *   version with slightly different figures (and, for benchmarks, another size), announced by
 *   the version check; `force` makes the app take it without asking.
 */
function installMarketDbRoutes(app: FastifyInstance, context: RouteContext): void {
  const store = new MarketDbStore(context.db, context.clock, context.say);
  const unregister = registerLiveDatabase(context.db);
  app.addHook('onClose', async () => {
    unregister();
    store.close();
  });

  app.get<{ Params: { file: string } }>(`${MARKET_DB_PATH}/:file`, async (request, reply) => {
    const file = request.params.file;
    if (!file.endsWith('.zip')) return reply.code(404).send({ message: 'No such file.' });
    const countryName = file.slice(0, -'.zip'.length);
    const expires = queryText(request, 'expires') ?? '';
    const signature = queryText(request, 'signature') ?? '';
    if (!context.marketDbLinks.verify(countryName, expires, signature)) {
      return reply
        .code(403)
        .send({ message: 'The address is not signed for this file or has expired.' });
    }
    const current = store.currentFile(countryName);
    if (!current) return reply.code(404).send({ message: 'No market database for that country.' });
    // The length comes from the opened file itself, so it matches the bytes that are sent
    // even if a publish replaces the cached file meanwhile.
    const descriptor = fs.openSync(current.path, 'r');
    const { size } = fs.fstatSync(descriptor);
    return reply
      .type('application/zip')
      .header('content-length', size)
      .header('cache-control', 'no-store')
      .send(fs.createReadStream('', { fd: descriptor }));
  });

  app.post(MARKET_DB_PUBLISH_PATH, async (request, reply) => {
    const body = record(request.body);
    const countryName = text(body?.countryName)?.trim();
    const force = body?.force;
    const { companies, periods } = body ?? {};
    const valid =
      countryName &&
      (force === undefined || typeof force === 'boolean') &&
      (companies === undefined || wholeNumberIn(companies, SIZE_LIMITS.companies)) &&
      (periods === undefined || wholeNumberIn(periods, SIZE_LIMITS.periods));
    if (!valid) {
      const { companies: c, periods: p } = SIZE_LIMITS;
      return reply.code(400).send({
        message:
          'Send {"countryName", "force"?: true|false, ' +
          `"companies"?: ${c.min}-${c.max}, "periods"?: ${p.min}-${p.max} months}.`,
      });
    }
    const published = store.publish(countryName, {
      force: force === true,
      companies: companies as number | undefined,
      periods: periods as number | undefined,
    });
    if (!published) return reply.code(404).send({ message: 'No country of that name.' });
    return {
      countryName: published.countryName,
      DBVersionNumber: published.version,
      IS_FORCE_UPDATE: published.force,
      fileSize: published.fileSize,
      companies: published.companies,
      periods: published.periods,
      buildMs: published.buildMs,
    };
  });
}

/** The market databases: built per country, versioned, and served zipped at signed addresses. */
export const marketDbFeature: DevFeature = {
  name: 'marketdb',
  schema: MARKET_DB_SCHEMA,
  // Nothing to seed: a country's row appears when its database is first built.
  seed: () => {},
  routes: async () => {},
  devRoutes: installMarketDbRoutes,
};
