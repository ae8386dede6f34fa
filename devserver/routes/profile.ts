import { accountById, profileRecord } from '../db/accounts';

import type { RoutePlugin } from './context';
import { sessionUserNamed } from './request';

export const profileRoutes: RoutePlugin = async (app, { db, sessions }) => {
  app.get('/Profile/GetProfile', async (request, reply) => {
    const userId = sessionUserNamed(sessions, request, reply, 'userId');
    if (userId === undefined) return reply;
    const account = accountById(db, userId);
    if (!account) return reply.code(404).send({ message: 'No such user.' });
    return profileRecord(account);
  });
};
