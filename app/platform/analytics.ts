import type { Analytics } from './analytics.types';
import { telemetry } from './telemetry';

// One file for all platforms: the log lives in memory and posting is plain fetch.
export const analytics = telemetry.analytics satisfies Analytics;
