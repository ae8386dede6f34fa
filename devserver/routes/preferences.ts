import type { RoutePlugin } from './context';
import { badRequest, record, sessionUserNamed } from './request';

const MAX_LISTS = 100;
const MAX_NAMES = 200;

/** A `UserPreferences` record: each key names a list of names. */
function isPreferences(value: unknown): value is Record<string, string[]> {
  const lists = record(value);
  if (!lists) return false;
  const entries = Object.entries(lists);
  return (
    entries.length <= MAX_LISTS &&
    entries.every(
      ([, names]) =>
        Array.isArray(names) &&
        names.length <= MAX_NAMES &&
        names.every((name) => typeof name === 'string'),
    )
  );
}

export const preferencesRoutes: RoutePlugin = async (app, { db, sessions }) => {
  const read = db.prepare('SELECT Content FROM preferences WHERE UserID = ?');
  const write = db.prepare(
    `INSERT INTO preferences (UserID, Content) VALUES (?, ?)
     ON CONFLICT (UserID) DO UPDATE SET Content = excluded.Content`,
  );

  app.get('/Preferences/GetPreference', async (request, reply) => {
    const userId = sessionUserNamed(sessions, request, reply, 'userId');
    if (userId === undefined) return reply;
    const row = read.get(userId) as { Content: string } | undefined;
    return reply.type('application/json; charset=utf-8').send(row?.Content ?? '{}');
  });

  // The app counts a save as done only when the answer is the JSON text "Preference Updated".
  app.post('/Preferences/UpdatePreference', async (request, reply) => {
    const userId = sessionUserNamed(sessions, request, reply, 'userId');
    if (userId === undefined) return reply;
    if (!isPreferences(request.body)) {
      return badRequest(reply, 'Send an object whose every value is a list of names.');
    }
    write.run(userId, JSON.stringify(request.body));
    return reply.type('application/json; charset=utf-8').send(JSON.stringify('Preference Updated'));
  });
};
