import type { DevFeature } from '../feature';

import { installFeedMedia } from './media';
import { feedRoutes } from './routes';
import { FEED_SCHEMA } from './schema';
import { seedFeed } from './seed';

/** News with case studies and articles, feed items by content type, events, newsletters. */
export const feedFeature: DevFeature = {
  name: 'feed',
  schema: FEED_SCHEMA,
  seed: (db) => seedFeed(db),
  routes: feedRoutes,
  devRoutes: installFeedMedia,
};
