import type { DevFeature } from './feature';

/** Every content area, in the order they are set up. Add one import and one entry per area. */
export const FEATURES: DevFeature[] = [];
