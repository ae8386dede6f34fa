import type { DevFeature } from './feature';
import { feedFeature } from './feed';
import { homeFeature } from './home';
import { knowledgeBankFeature } from './knowledge-bank';
import { learningFeature } from './learning';
import { marketDbFeature } from './marketdb';
import { profileFeature } from './profile';
import { pushDevFeature } from './push-dev';

/** Every content area, in the order they are set up. Add one import and one entry per area. */
export const FEATURES: DevFeature[] = [
  pushDevFeature,
  profileFeature,
  homeFeature,
  feedFeature,
  knowledgeBankFeature,
  learningFeature,
  marketDbFeature,
];
