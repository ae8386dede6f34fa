import type { FastifyPluginAsync } from 'fastify';

import type { Database } from '../db/database';
import type { SessionStore } from '../db/sessions';
import type { MarketDbLinks } from '../dev/marketdb-links';
import type { OneTimeCodes } from '../dev/one-time-codes';
import type { FailureLock } from '../limits';

/** What every controller area gets; later areas add their own stores here. */
export interface RouteContext {
  db: Database;
  sessions: SessionStore;
  codes: OneTimeCodes;
  /** Wrong passwords per account id; a locked account is refused sign-in for a while. */
  signIns: FailureLock;
  marketDbLinks: MarketDbLinks;
  /** Milliseconds since the epoch; tests move it to see codes and links expire. */
  clock: () => number;
  /** A line on the developer's console; silent when the server runs quiet. */
  say: (line: string) => void;
}

export type RoutePlugin = FastifyPluginAsync<RouteContext>;
