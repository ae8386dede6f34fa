import { createHash } from 'node:crypto';

import type { RoutePlugin } from './context';
import { badRequest, queryText, record, signedInUser, text } from './request';

export const learningTokenRoutes: RoutePlugin = async (app, { db, sessions }) => {
  const upsert = db.prepare(
    `INSERT INTO push_tokens (UserID, DeviceID, TokenHash, RegisteredAt)
     VALUES (?, ?, ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
     ON CONFLICT (UserID, DeviceID)
     DO UPDATE SET TokenHash = excluded.TokenHash, RegisteredAt = excluded.RegisteredAt`,
  );
  const remove = db.prepare('DELETE FROM push_tokens WHERE UserID = ? AND DeviceID = ?');

  // 201 registered (an empty token too: the app sends "" when push is not allowed).
  app.post('/Learning/SubmitUserToken', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const body = record(request.body);
    const rawUser = body?.USERID;
    const named = typeof rawUser === 'number' ? String(rawUser) : (text(rawUser)?.trim() ?? '');
    const deviceId = text(body?.DEVICEID) ?? '';
    const token = text(body?.TOKEN);
    if (!/^\d+$/.test(named) || !deviceId || deviceId.length > 200 || token === undefined) {
      return badRequest(reply, 'Send {"USERID", "DEVICEID", "TOKEN"} as texts.');
    }
    if (Number(named) !== userId) {
      return reply.code(403).send({ message: 'A session may only register its own user.' });
    }
    const tokenHash = token ? createHash('sha256').update(token, 'utf8').digest('hex') : null;
    upsert.run(userId, deviceId, tokenHash);
    return reply.code(201).send({ message: 'Token registered.' });
  });

  // 200 removed, 404 nothing registered for that device.
  app.delete('/Learning/RemoveUserToken', async (request, reply) => {
    const userId = signedInUser(sessions, request, reply);
    if (userId === undefined) return reply;
    const named = queryText(request, 'UserID')?.trim() ?? '';
    const deviceId = queryText(request, 'DeviceID') ?? '';
    if (!/^\d+$/.test(named) || !deviceId) return badRequest(reply, 'Give ?UserID=&DeviceID=.');
    if (Number(named) !== userId) {
      return reply.code(403).send({ message: 'A session may only remove its own user.' });
    }
    const { changes } = remove.run(userId, deviceId);
    if (changes === 0) return reply.code(404).send({ message: 'No token for that device.' });
    return { message: 'Token removed.' };
  });
};
