import type { DevFeature } from '../feature';

import { installRewardPush } from './rewardPush';
import { profileRoutes } from './routes';
import { PROFILE_SCHEMA } from './schema';
import { WALLET_LOGO_PATH, walletLogo } from './walletLogo';

/**
 * Profile saves, the password change and reward claims. The profile itself is read by
 * `/Profile/GetProfile` of the account routes, from the same `users` rows these write.
 */
export const profileFeature: DevFeature = {
  name: 'profile',
  schema: PROFILE_SCHEMA,
  // A wallet number is recorded by the first claim; until then the account's own number is it.
  seed: () => {},
  routes: profileRoutes,
  devRoutes: (app, context) => {
    installRewardPush(app, context);
    const logo = walletLogo();
    app.get(WALLET_LOGO_PATH, async (_request, reply) =>
      reply.type('image/png').header('cache-control', 'public, max-age=86400').send(logo),
    );
  },
};
