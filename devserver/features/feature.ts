import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/database';
import type { RouteContext, RoutePlugin } from '../routes/context';

/**
 * One content area of the local back end: its own tables, its own seed and its
 * operations. Areas are independent, so adding one touches only features/index.ts.
 */
export interface DevFeature {
  name: string;
  /** Statements that create the area's tables; must be safe to run at every start (IF NOT EXISTS). */
  schema: string;
  /** Fills the area's tables when they are empty; must leave existing data alone. */
  seed(db: Database, context: RouteContext): void;
  /** Operations under the API base path. */
  routes: RoutePlugin;
  /** Development-only routes outside the base path (/dev/…, sample media). */
  devRoutes?(app: FastifyInstance, context: RouteContext): void;
}
