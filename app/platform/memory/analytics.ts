import type { Analytics } from '../analytics.types';
import type { TelemetryEntry } from '../telemetry.types';

import type { CallLog } from './recorder';

export interface MemoryAnalytics extends Analytics, CallLog<Analytics> {
  clear(): void;
}

const AT = '1970-01-01T00:00:00.000Z';

// No failure injection: the real one never throws, so neither does this.
export function createMemoryAnalytics(): MemoryAnalytics {
  const items: TelemetryEntry[] = [];
  const memory: MemoryAnalytics = {
    calls: [],
    logScreenView(view) {
      memory.calls.push({ method: 'logScreenView', args: [view] });
      items.push({ kind: 'screen', at: AT, ...view });
    },
    entries: () => [...items],
    clear() {
      items.length = 0;
      memory.calls = [];
    },
  };
  return memory;
}
