import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { knowledgeBankPictures } from './pictures';
import { MEDIA_PATH } from './records';

export const MEDIA_DIR = path.join(__dirname, 'media');

interface MediaFile {
  type: string;
  bytes: Buffer;
}

/** The committed sample PDFs and the drawn portraits, by file name. */
export function loadMedia(dir = MEDIA_DIR): Map<string, MediaFile> {
  const files = new Map<string, MediaFile>();
  for (const name of fs.readdirSync(dir)) {
    if (name.endsWith('.pdf')) {
      files.set(name, { type: 'application/pdf', bytes: fs.readFileSync(path.join(dir, name)) });
    }
  }
  for (const [name, bytes] of knowledgeBankPictures())
    files.set(name, { type: 'image/png', bytes });
  return files;
}

/**
 * Serves the files by name from memory: a requested name is only a key, so nothing in a
 * request can reach the file system. No session is asked for, as with any file address the
 * back end hands out.
 */
export function installKnowledgeBankMedia(app: FastifyInstance): void {
  const files = loadMedia();
  app.get<{ Params: { file: string } }>(`${MEDIA_PATH}/:file`, async (request, reply) => {
    const file = files.get(request.params.file);
    if (!file) return reply.code(404).send({ message: 'No such file.' });
    return reply
      .type(file.type)
      .header('cache-control', 'public, max-age=3600')
      .header('content-disposition', `inline; filename="${request.params.file}"`)
      .send(file.bytes);
  });
}
