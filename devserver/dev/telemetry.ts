import type { FastifyInstance } from 'fastify';

import { DEV_PATH } from '../paths';

/** Enough to look back over a session without the dev server growing without bound. */
const KEEP_LAST = 200;

export interface TelemetryEntry {
  receivedAt: string;
  payload: unknown;
}

export type TelemetryKind = 'analytics' | 'crash';

export class TelemetryLog {
  private readonly entries: Record<TelemetryKind, TelemetryEntry[]> = { analytics: [], crash: [] };

  add(kind: TelemetryKind, payload: unknown): void {
    const list = this.entries[kind];
    list.push({ receivedAt: new Date().toISOString(), payload });
    if (list.length > KEEP_LAST) list.splice(0, list.length - KEEP_LAST);
  }

  list(kind: TelemetryKind): readonly TelemetryEntry[] {
    return this.entries[kind];
  }

  clear(kind: TelemetryKind): void {
    this.entries[kind] = [];
  }
}

/** sendBeacon posts as text/plain, so a string body is read as JSON when it is JSON. */
function payloadOf(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function installTelemetry(app: FastifyInstance, log: TelemetryLog): void {
  for (const kind of ['analytics', 'crash'] as const) {
    const path = `${DEV_PATH}/${kind}`;
    app.get(path, async () => log.list(kind));
    app.post(path, async (request, reply) => {
      log.add(kind, payloadOf(request.body));
      return reply.code(204).send();
    });
    app.delete(path, async (_request, reply) => {
      log.clear(kind);
      return reply.code(204).send();
    });
  }
}
