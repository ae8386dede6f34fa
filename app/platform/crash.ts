import type { CrashReporter } from './crash.types';
import { telemetry } from './telemetry';

// One file for all platforms: the log lives in memory and posting is plain fetch.
export const crash = telemetry.crash satisfies CrashReporter;
