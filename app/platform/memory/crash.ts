import type { CrashReporter } from '../crash.types';
import type { TelemetryEntry } from '../telemetry.types';

import type { CallLog } from './recorder';

export interface MemoryCrashReporter extends CrashReporter, CallLog<CrashReporter> {
  /** The errors exactly as recorded, for `toBe` checks. */
  readonly errors: readonly { error: Error; tag: string }[];
  clear(): void;
}

const AT = '1970-01-01T00:00:00.000Z';

// No failure injection: the real one never throws, so neither does this.
export function createMemoryCrash(): MemoryCrashReporter {
  const items: TelemetryEntry[] = [];
  const errors: { error: Error; tag: string }[] = [];
  const memory: MemoryCrashReporter = {
    calls: [],
    errors,
    recordError(error, tag) {
      memory.calls.push({ method: 'recordError', args: [error, tag] });
      errors.push({ error, tag });
      items.push({ kind: 'error', at: AT, tag, name: error.name, message: error.message });
    },
    log(message) {
      memory.calls.push({ method: 'log', args: [message] });
      items.push({ kind: 'log', at: AT, message });
    },
    entries: () => [...items],
    clear() {
      items.length = 0;
      errors.length = 0;
      memory.calls = [];
    },
  };
  return memory;
}
