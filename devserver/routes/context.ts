import type { FastifyPluginAsync } from 'fastify';

import type { Database } from '../db/database';

/** What every controller area gets; later areas add their own stores here. */
export interface RouteContext {
  db: Database;
}

export type RoutePlugin = FastifyPluginAsync<RouteContext>;
