import { Platform } from 'react-native';

import type { Analytics } from './analytics.types';
import type { CrashReporter } from './crash.types';
import type { TelemetryEntry } from './telemetry.types';

/** Enough to see the way into a fault without holding on to a whole working day. */
export const TELEMETRY_CAPACITY = 300;

const SECRET_NAME =
  '[\\w-]*?(?:token|password|passwd|secret|otp|authorization|auth|session[_-]?(?:key|id)|api[_-]?key)';

const REDACTIONS: [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, '$1 [redacted]'],
  // "name=value", "name: value" and JSON fields whose name says credential.
  [new RegExp(`\\b(${SECRET_NAME}["']?\\s*[=:]\\s*["']?)[^&\\s"',;}]+`, 'gi'), '$1[redacted]'],
  // Short names that only give a secret away in a query string, e.g. a one-time "?code=".
  [/([?&](?:code|key|pin)=)[^&\s#]+/gi, '$1[redacted]'],
];

/** Removes credential-shaped values from text bound for logs and reports. */
export function redact(text: string): string {
  return REDACTIONS.reduce((result, [pattern, by]) => result.replace(pattern, by), text);
}

type Channel = 'analytics' | 'crash';

export interface TelemetryDeps {
  platform: string;
  isDev: boolean;
  now: () => Date;
  print: (channel: Channel, line: string) => void;
  post: (path: '/dev/analytics' | '/dev/crash', entry: TelemetryEntry) => Promise<unknown>;
  capacity?: number;
}

export interface Telemetry {
  analytics: Analytics;
  crash: CrashReporter;
  /** Also send each entry to the local back end (web builds only), for end-to-end tests. */
  setDevReporting(enabled: boolean): void;
}

function ring(capacity: number) {
  const items: TelemetryEntry[] = [];
  return {
    push(entry: TelemetryEntry) {
      items.push(entry);
      if (items.length > capacity) items.splice(0, items.length - capacity);
    },
    read: (): readonly TelemetryEntry[] => [...items],
  };
}

function describeError(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error)
    return { name: error.name, message: error.message, stack: error.stack };
  // Callers sometimes forward whatever a catch handed them.
  let message: string;
  try {
    message = typeof error === 'string' ? error : String(JSON.stringify(error));
  } catch {
    message = String(error);
  }
  return { name: 'NonError', message };
}

export function createTelemetry(deps: TelemetryDeps): Telemetry {
  const capacity = deps.capacity ?? TELEMETRY_CAPACITY;
  const screens = ring(capacity);
  const reports = ring(capacity);
  let devReporting = false;

  // Telemetry must never be the reason something else fails, hence the blanket catches.
  const record = (channel: Channel, make: () => [TelemetryEntry, string]) => {
    try {
      const [entry, line] = make();
      (channel === 'analytics' ? screens : reports).push(entry);
      if (deps.isDev) deps.print(channel, line);
      if (devReporting && deps.platform === 'web') {
        deps.post(`/dev/${channel}`, entry).catch(() => undefined);
      }
    } catch {
      // Nothing sensible to do: reporting the failure would go through here again.
    }
  };

  const at = () => deps.now().toISOString();

  return {
    analytics: {
      logScreenView(view) {
        record('analytics', () => {
          const screenName = redact(String(view.screenName));
          const screenClass = redact(String(view.screenClass));
          return [
            { kind: 'screen', at: at(), screenName, screenClass },
            `screen ${screenName} (${screenClass})`,
          ];
        });
      },
      entries: screens.read,
    },
    crash: {
      recordError(error, tag) {
        record('crash', () => {
          const { name, message, stack } = describeError(error);
          const entry: TelemetryEntry = {
            kind: 'error',
            at: at(),
            tag: redact(String(tag)),
            name,
            message: redact(message),
            ...(stack === undefined ? {} : { stack: redact(stack) }),
          };
          return [entry, `${entry.tag}: ${name}: ${entry.message}`];
        });
      },
      log(message) {
        record('crash', () => {
          const text = redact(String(message));
          return [{ kind: 'log', at: at(), message: text }, text];
        });
      },
      entries: reports.read,
    },
    setDevReporting(enabled) {
      devReporting = enabled;
    },
  };
}

/**
 * What the app's one log needs from the app, handed in once at start-up, so that this layer
 * reads nothing of the app above it.
 */
export interface TelemetrySettings {
  /** Origin of the local back end that receives entries (web builds only). */
  backEndOrigin: string;
  /** Writes a development line; entries recorded before start-up are kept but not printed. */
  print: (channel: Channel, line: string) => void;
}

let settings: TelemetrySettings = { backEndOrigin: '', print: () => undefined };

export function configureTelemetry(next: TelemetrySettings): void {
  settings = { ...next };
}

function postToBackEnd(path: string, entry: TelemetryEntry): Promise<unknown> {
  return fetch(`${settings.backEndOrigin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(entry),
  });
}

/** The app's one telemetry log; `analytics` and `crash` are its two faces. */
export const telemetry = createTelemetry({
  platform: Platform.OS,
  isDev: typeof __DEV__ !== 'undefined' && __DEV__,
  now: () => new Date(),
  print: (channel, line) => settings.print(channel, line),
  post: postToBackEnd,
});

/** Turns sending to the local back end on or off (web builds only). */
export const setDevReporting = telemetry.setDevReporting;
