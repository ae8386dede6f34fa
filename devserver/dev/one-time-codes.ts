import { randomInt } from 'node:crypto';

import { FailureLock, RecentEvents, type Limit, type LockRule } from '../limits';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const CODE_LIFETIME_MS = 10 * MINUTE;
/** A four-digit code falls to guessing quickly; after this many wrong tries it is void. */
export const MAX_WRONG_TRIES = 5;
/**
 * New codes a number may be sent: without these, sending a fresh code after every five wrong
 * tries would make the per-code limit no limit at all.
 */
export const SEND_LIMITS: readonly Limit[] = [
  { times: 3, withinMs: 10 * MINUTE },
  { times: 10, withinMs: DAY },
];
/** Wrong tries counted per number across its codes. */
export const GUESS_LOCK: LockRule = { failures: 10, withinMs: HOUR, lockMs: HOUR };

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export type VerifyOutcome = 'accepted' | 'wrong' | 'none' | { lockedForMs: number };

export type IssueOutcome = { code: string; expiresAt: number } | { refusedForMs: number };

/**
 * The one-time codes that stand in for text messages. They live in this process only (never in
 * the database file): a code is short-lived, and the development tools read it from here.
 */
export class OneTimeCodes {
  private readonly pending = new Map<string, PendingCode>();
  /** Numbers whose code was accepted, with the time; a password reset needs a recent one. */
  private readonly proven = new Map<string, number>();
  private readonly sent: RecentEvents;
  private readonly guesses: FailureLock;

  constructor(private readonly clock: () => number) {
    this.sent = new RecentEvents(Math.max(...SEND_LIMITS.map((limit) => limit.withinMs)), clock);
    this.guesses = new FailureLock(GUESS_LOCK, clock);
  }

  /**
   * A fresh code replaces any earlier one for the number, with a fresh lifetime; refused while
   * the number is locked or has been sent as many codes as the limits allow.
   */
  issue(mobileNumber: string): IssueOutcome {
    const wait = Math.max(
      this.guesses.lockedFor(mobileNumber),
      ...SEND_LIMITS.map((limit) => this.sent.waitFor(mobileNumber, limit)),
    );
    if (wait > 0) return { refusedForMs: wait };
    this.sent.add(mobileNumber);
    const code = randomInt(0, 10_000).toString().padStart(4, '0');
    const expiresAt = this.clock() + CODE_LIFETIME_MS;
    this.pending.set(mobileNumber, { code, expiresAt, wrongTries: 0 });
    return { code, expiresAt };
  }

  /** The live code of a number, for the development tools. */
  peek(mobileNumber: string): { code: string; expiresAt: number } | undefined {
    const entry = this.live(mobileNumber);
    return entry && { code: entry.code, expiresAt: entry.expiresAt };
  }

  /** While the number is locked even its right code is refused, so guessing gains nothing. */
  verify(mobileNumber: string, code: string): VerifyOutcome {
    const lockedForMs = this.guesses.lockedFor(mobileNumber);
    if (lockedForMs > 0) return { lockedForMs };
    const entry = this.live(mobileNumber);
    if (!entry) return 'none';
    if (entry.code !== code) {
      this.guesses.fail(mobileNumber);
      entry.wrongTries += 1;
      if (entry.wrongTries >= MAX_WRONG_TRIES) this.pending.delete(mobileNumber);
      return 'wrong';
    }
    // A code works once, so a code seen over someone's shoulder cannot be replayed.
    this.pending.delete(mobileNumber);
    this.proven.set(mobileNumber, this.clock());
    return 'accepted';
  }

  /** True once per accepted code, and only within the code lifetime after it was accepted. */
  takeProof(mobileNumber: string): boolean {
    const at = this.proven.get(mobileNumber);
    this.proven.delete(mobileNumber);
    return at !== undefined && this.clock() - at <= CODE_LIFETIME_MS;
  }

  /** Forgets every number's sends, wrong tries and locks; the codes themselves stay. */
  resetLimits(): void {
    this.sent.clear();
    this.guesses.clear();
  }

  private live(mobileNumber: string): PendingCode | undefined {
    const entry = this.pending.get(mobileNumber);
    if (entry && entry.expiresAt <= this.clock()) {
      this.pending.delete(mobileNumber);
      return undefined;
    }
    return entry;
  }
}
