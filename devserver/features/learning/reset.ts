import type { FastifyInstance } from 'fastify';

import type { Database } from '../../db/database';
import { DEMO_PROFILE } from '../../db/seed-data';
import { DEV_PATH } from '../../paths';
import type { RouteContext } from '../../routes/context';
import { record, text } from '../../routes/request';

import { seedDemoProgress } from './seed';

/** Every table that holds a user's own progress through the courses. */
const PROGRESS_TABLES = [
  'learning_course_progress',
  'learning_lecture_completions',
  'learning_answers',
] as const;

/**
 * Puts a user's course progress back as seeded and makes the learning module new to them
 * again: the demo account gets its finished, ongoing and started courses, any other account
 * has none.
 */
export function restoreSeededProgress(db: Database, userId: number, now: number): void {
  db.transaction(() => {
    for (const table of PROGRESS_TABLES) {
      db.prepare(`DELETE FROM ${table} WHERE UserID = ?`).run(userId);
    }
    db.prepare('UPDATE users SET VisitedLearningModule = 0 WHERE ID = ?').run(userId);
    const demo = db
      .prepare('SELECT ID FROM users WHERE ReferralCode = ?')
      .get(DEMO_PROFILE.referralCode) as { ID: number } | undefined;
    if (demo?.ID !== userId) return;
    const courses = db.prepare('SELECT ID, Name FROM learning_courses').all() as {
      ID: number;
      Name: string;
    }[];
    seedDemoProgress(db, now, new Map(courses.map((course) => [course.Name, course.ID])));
  })();
}

/** `POST /dev/learning/reset {"email"}`: that user's course progress as seeded, introduction unseen. */
export function installLearningReset(app: FastifyInstance, { db, clock }: RouteContext): void {
  app.post(`${DEV_PATH}/learning/reset`, async (request, reply) => {
    const email = text(record(request.body)?.email)?.trim();
    if (!email) return reply.code(400).send({ message: 'Send {"email": "..."}.' });
    const user = db.prepare('SELECT ID FROM users WHERE Email = ?').get(email) as
      { ID: number } | undefined;
    if (!user) return reply.code(404).send({ message: 'No user with that address.' });
    restoreSeededProgress(db, user.ID, clock());
    return reply.code(204).send();
  });
}
