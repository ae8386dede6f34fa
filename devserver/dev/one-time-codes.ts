import { randomInt } from 'node:crypto';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** A four-digit code falls to guessing quickly; after this many wrong tries it is void. */
export const MAX_WRONG_TRIES = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export type VerifyOutcome = 'accepted' | 'wrong' | 'none';

/**
 * The one-time codes that stand in for text messages. They live in this process only (never in
 * the database file): a code is short-lived, and the development tools read it from here.
 */
export class OneTimeCodes {
  private readonly pending = new Map<string, PendingCode>();
  /** Numbers whose code was accepted, with the time; a password reset needs a recent one. */
  private readonly proven = new Map<string, number>();

  constructor(private readonly clock: () => number) {}

  /** A fresh code replaces any earlier one for the number, with a fresh lifetime. */
  issue(mobileNumber: string): { code: string; expiresAt: number } {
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

  verify(mobileNumber: string, code: string): VerifyOutcome {
    const entry = this.live(mobileNumber);
    if (!entry) return 'none';
    if (entry.code !== code) {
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

  private live(mobileNumber: string): PendingCode | undefined {
    const entry = this.pending.get(mobileNumber);
    if (entry && entry.expiresAt <= this.clock()) {
      this.pending.delete(mobileNumber);
      return undefined;
    }
    return entry;
  }
}
