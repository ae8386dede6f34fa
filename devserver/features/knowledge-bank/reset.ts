import type { FastifyInstance } from 'fastify';

import type { Database } from '../../db/database';
import { DEV_PATH } from '../../paths';
import type { RouteContext } from '../../routes/context';
import { record, text } from '../../routes/request';

import { demoAccount, seedDemoAnswers } from './seed';

/** Every table that holds what a user answered in the knowledge bank. */
const ANSWER_TABLES = [
  'kb_poll_answers',
  'kb_mcq_answers',
  'kb_mcq_scores',
  'kb_survey_answers',
  'kb_survey_attempts',
] as const;

/**
 * Puts a user's answers back as seeded: the demo account gets its history again, every other
 * account has none. A demo or a browser test can then run again on a kept data folder.
 */
export function restoreSeededAnswers(db: Database, userId: number, now: number): void {
  db.transaction(() => {
    for (const table of ANSWER_TABLES) {
      db.prepare(`DELETE FROM ${table} WHERE UserID = ?`).run(userId);
    }
    if (demoAccount(db)?.ID === userId) seedDemoAnswers(db, new Date(now).toISOString());
  })();
}

/** `POST /dev/knowledge-bank/reset {"email"}`: that user's polls, quiz scores and questionnaires as seeded. */
export function installKnowledgeBankReset(app: FastifyInstance, { db, clock }: RouteContext): void {
  app.post(`${DEV_PATH}/knowledge-bank/reset`, async (request, reply) => {
    const email = text(record(request.body)?.email)?.trim();
    if (!email) return reply.code(400).send({ message: 'Send {"email": "..."}.' });
    const user = db.prepare('SELECT ID FROM users WHERE Email = ?').get(email) as
      { ID: number } | undefined;
    if (!user) return reply.code(404).send({ message: 'No user with that address.' });
    restoreSeededAnswers(db, user.ID, clock());
    return reply.code(204).send();
  });
}
