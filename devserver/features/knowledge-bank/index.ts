import type { DevFeature } from '../feature';

import { installKnowledgeBankMedia } from './media';
import { installKnowledgeBankReset } from './reset';
import { knowledgeBankRoutes } from './routes';
import { KNOWLEDGE_BANK_SCHEMA } from './schema';
import { seedKnowledgeBank } from './seed';

export { latestPolls, newestReport } from './records';

/**
 * Polls, weekly quizzes, sales tips, success stories, weekly summaries and quarterly
 * reports with their questionnaire, for India and the UAE, with what each user answered.
 */
export const knowledgeBankFeature: DevFeature = {
  name: 'knowledge-bank',
  schema: KNOWLEDGE_BANK_SCHEMA,
  seed: (db, context) => seedKnowledgeBank(db, context.clock()),
  routes: knowledgeBankRoutes,
  devRoutes: (app, context) => {
    installKnowledgeBankMedia(app);
    installKnowledgeBankReset(app, context);
  },
};
