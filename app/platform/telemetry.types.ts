/** One line of the in-memory telemetry log. */
export type TelemetryEntry =
  | { kind: 'screen'; at: string; screenName: string; screenClass: string }
  | { kind: 'error'; at: string; tag: string; name: string; message: string; stack?: string }
  | { kind: 'log'; at: string; message: string };
