import { createHash, randomBytes } from 'node:crypto';

import type { Database } from './database';

/** Long enough for a working month on a kept data folder; the app signs in again after a 401. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** Expired rows are cleared at most this often, by the sign-ins that add rows. */
const PRUNE_EVERY_MS = 60 * 60 * 1000;

function hashOf(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('hex');
}

/**
 * Session keys are random and opaque. The app sends a key back exactly as it was issued, in the
 * `Authorization` header with no scheme word, so anything else (a "Bearer " prefix, blanks, the
 * text "null") simply matches no session.
 */
export class SessionStore {
  private lastPrune = -Infinity;

  constructor(
    private readonly db: Database,
    private readonly clock: () => number,
  ) {}

  open(userId: number, deviceId: string): string {
    if (this.clock() - this.lastPrune >= PRUNE_EVERY_MS) this.prune();
    const key = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO sessions (KeyHash, UserID, DeviceID, CreatedAt) VALUES (?, ?, ?, ?)')
      .run(hashOf(key), userId, deviceId, new Date(this.clock()).toISOString());
    return key;
  }

  /** The signed-in user's id, or undefined for a missing, unknown or expired key. */
  userFor(key: string | undefined): number | undefined {
    if (!key) return undefined;
    const oldest = new Date(this.clock() - SESSION_LIFETIME_MS).toISOString();
    const row = this.db
      .prepare('SELECT UserID FROM sessions WHERE KeyHash = ? AND CreatedAt > ?')
      .get(hashOf(key), oldest) as { UserID: number } | undefined;
    return row?.UserID;
  }

  /** Deletes the sessions too old to be accepted; a kept data folder would otherwise only grow. */
  prune(): number {
    this.lastPrune = this.clock();
    const oldest = new Date(this.clock() - SESSION_LIFETIME_MS).toISOString();
    return this.db.prepare('DELETE FROM sessions WHERE CreatedAt <= ?').run(oldest).changes;
  }

  endAllOf(userId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE UserID = ?').run(userId);
  }
}
