import type { DevFeature } from '../feature';

import { installLearningMedia } from './media';
import { installLearningReset } from './reset';
import { learningRoutes } from './routes';
import { LEARNING_SCHEMA } from './schema';
import { seedLearning } from './seed';

export { dashboardCourses } from './records';

/** Courses by category and level with their lectures and quizzes, progress, scores, media. */
export const learningFeature: DevFeature = {
  name: 'learning',
  schema: LEARNING_SCHEMA,
  seed: seedLearning,
  routes: learningRoutes,
  devRoutes: (app, context) => {
    installLearningMedia(app, context);
    installLearningReset(app, context);
  },
};
