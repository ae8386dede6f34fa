import type { DevFeature } from '../feature';

import { installHomeDevRoutes } from './dev-routes';
import { homeRoutes } from './routes';
import { HOME_SCHEMA } from './schema';
import { seedHome } from './seed';

/**
 * The home hub's operations: the app- and market-database version checks, the push topics of a
 * country, the expert analyses of a report date and the dashboard record of a user.
 */
export const homeFeature: DevFeature = {
  name: 'home',
  schema: HOME_SCHEMA,
  seed: seedHome,
  routes: homeRoutes,
  devRoutes: installHomeDevRoutes,
};
