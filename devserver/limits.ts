/** "At most `times` within `withinMs`". */
export interface Limit {
  times: number;
  withinMs: number;
}

/** Once `failures` failed tries fall within `withinMs`, the key is locked for `lockMs`. */
export interface LockRule {
  failures: number;
  withinMs: number;
  lockMs: number;
}

/**
 * Recent event times per key (a mobile number, an account), kept for `keepMs`. Each key's list
 * is trimmed when it is touched, and the whole map at most once per `keepMs`, so keys that are
 * never seen again do not pile up.
 */
export class RecentEvents {
  private readonly times = new Map<string, number[]>();
  private lastSweep: number;

  constructor(
    private readonly keepMs: number,
    private readonly clock: () => number,
  ) {
    this.lastSweep = clock();
  }

  add(key: string): void {
    const now = this.clock();
    this.sweep(now);
    const list = this.recent(key, now);
    list.push(now);
    this.times.set(key, list);
  }

  count(key: string, withinMs: number): number {
    const since = this.clock() - withinMs;
    return this.recent(key, this.clock()).filter((at) => at > since).length;
  }

  /** Milliseconds until one more event fits the limit; 0 when it fits now. */
  waitFor(key: string, limit: Limit): number {
    const now = this.clock();
    const inWindow = this.recent(key, now).filter((at) => at > now - limit.withinMs);
    if (inWindow.length < limit.times) return 0;
    // The event that has to leave the window before another one fits.
    return inWindow[inWindow.length - limit.times] + limit.withinMs - now;
  }

  forget(key: string): void {
    this.times.delete(key);
  }

  clear(): void {
    this.times.clear();
  }

  private recent(key: string, now: number): number[] {
    const list = (this.times.get(key) ?? []).filter((at) => at > now - this.keepMs);
    if (list.length === 0) this.times.delete(key);
    else this.times.set(key, list);
    return list;
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < this.keepMs) return;
    this.lastSweep = now;
    for (const key of [...this.times.keys()]) this.recent(key, now);
  }
}

/** A guarded try: go ahead and settle it once its outcome is known, or wait this long first. */
export type Begun =
  { allowed: true; settle(failed: boolean): void } | { allowed: false; retryAfterMs: number };

/** Failed tries per key, and the locks they bring on. */
export class FailureLock {
  private readonly failures: RecentEvents;
  private readonly lockedUntil = new Map<string, number>();
  /** Tries begun and not yet settled: a slow check must not let a burst through meanwhile. */
  private readonly inFlight = new Map<string, number>();

  constructor(
    private readonly rule: LockRule,
    private readonly clock: () => number,
  ) {
    this.failures = new RecentEvents(rule.withinMs, clock);
  }

  /** Milliseconds the key stays locked; 0 when it is not locked. */
  lockedFor(key: string): number {
    const until = this.lockedUntil.get(key);
    if (until === undefined) return 0;
    const left = until - this.clock();
    if (left > 0) return left;
    this.lockedUntil.delete(key);
    return 0;
  }

  /** A failed try; the one that reaches the limit starts the lock. */
  fail(key: string): void {
    this.failures.add(key);
    if (this.failures.count(key, this.rule.withinMs) >= this.rule.failures) {
      this.lockedUntil.set(key, this.clock() + this.rule.lockMs);
      // The lock stands for the failures that brought it on; after it the count starts again.
      this.failures.forget(key);
    }
  }

  /**
   * For a check that takes a while (a password hash): refused while the key is locked, or while
   * the tries already under way could bring on the lock. Settle each allowed try exactly once.
   */
  begin(key: string): Begun {
    const locked = this.lockedFor(key);
    if (locked > 0) return { allowed: false, retryAfterMs: locked };
    const pending = this.inFlight.get(key) ?? 0;
    if (this.failures.count(key, this.rule.withinMs) + pending >= this.rule.failures) {
      return { allowed: false, retryAfterMs: 1000 };
    }
    this.inFlight.set(key, pending + 1);
    let settled = false;
    return {
      allowed: true,
      settle: (failed) => {
        if (settled) return;
        settled = true;
        const left = (this.inFlight.get(key) ?? 1) - 1;
        if (left > 0) this.inFlight.set(key, left);
        else this.inFlight.delete(key);
        if (failed) this.fail(key);
      },
    };
  }

  clear(): void {
    this.failures.clear();
    this.lockedUntil.clear();
  }
}

/** Whole seconds for a Retry-After header, never 0 while something is still refused. */
export function retryAfterSeconds(ms: number): string {
  return String(Math.max(1, Math.ceil(ms / 1000)));
}
