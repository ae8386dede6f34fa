import type { DevFeature } from './feature';
import { feedFeature } from './feed';
import { homeFeature } from './home';
import { knowledgeBankFeature } from './knowledge-bank';
import { learningFeature } from './learning';
import { profileFeature } from './profile';

/** Every content area, in the order they are set up. Add one import and one entry per area. */
export const FEATURES: DevFeature[] = [
  profileFeature,
  homeFeature,
  feedFeature,
  knowledgeBankFeature,
  learningFeature,
];
