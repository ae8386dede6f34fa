import type { TelemetryEntry } from './telemetry.types';

export interface ScreenView {
  screenName: string;
  screenClass: string;
}

/**
 * Usage analytics. What is passed here leaves the phone and is read by people, so it never
 * carries a secret (session key, password, one-time code, push token) or customer data:
 * screen names and classes only.
 */
export interface Analytics {
  /** Fire and forget: never throws, never waits. */
  logScreenView(view: ScreenView): void;
  /** The most recent entries, oldest first. */
  entries(): readonly TelemetryEntry[];
}
