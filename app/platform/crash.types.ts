import type { TelemetryEntry } from './telemetry.types';

/**
 * Error reports and breadcrumbs. They leave the phone and are read by people, so they
 * never carry a secret (session key, password, one-time code, push token) or customer data.
 * Credential-shaped text is scrubbed as a second line of defence, not as a licence to pass it.
 */
export interface CrashReporter {
  /** `tag` says where the error was caught, e.g. "sync.upload". Never throws. */
  recordError(error: Error, tag: string): void;
  /** A breadcrumb kept with the error reports. Never throws. */
  log(message: string): void;
  /** The most recent errors and breadcrumbs, oldest first. */
  entries(): readonly TelemetryEntry[];
}
