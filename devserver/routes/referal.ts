import type { RoutePlugin } from './context';

export const referalRoutes: RoutePlugin = async (app, { db }) => {
  const languageFile = db.prepare('SELECT content FROM language_files WHERE languageID = ?');

  app.get<{ Querystring: { languageID?: string } }>(
    '/Referal/GetLanguageFileContents',
    async (request, reply) => {
      const raw = request.query.languageID ?? '';
      if (!/^\d+$/.test(raw)) {
        return reply.code(400).send({ message: 'languageID must be a whole number.' });
      }
      const row = languageFile.get(Number(raw)) as { content: string } | undefined;
      if (!row) return reply.code(404).send({ message: `No language with ID ${raw}.` });
      // Sent as stored, byte for byte, rather than parsed and re-serialised.
      return reply.type('application/json; charset=utf-8').send(row.content);
    },
  );
};
