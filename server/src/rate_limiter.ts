export type Admission = { allowed: true } | { allowed: false; retryAfterMs: number };

/** At most `limit` uses per key in each window, which starts at the key's first use. */
export class FixedWindowLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();
  private lastSweep: number;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.lastSweep = now();
  }

  /** Whether one more use of `key` would be allowed, without counting it. */
  check(key: string, now = this.now()): Admission {
    const window = this.current(key, now);
    return window && window.count >= this.limit
      ? { allowed: false, retryAfterMs: window.start + this.windowMs - now }
      : { allowed: true };
  }

  /** Counts one use of `key` when it is allowed. */
  take(key: string): Admission {
    const now = this.now();
    const admission = this.check(key, now);
    if (!admission.allowed) return admission;
    this.sweep(now);
    const window = this.current(key, now);
    if (window) window.count += 1;
    else this.windows.set(key, { start: now, count: 1 });
    return admission;
  }

  private current(key: string, now: number): { start: number; count: number } | undefined {
    const window = this.windows.get(key);
    return window && now - window.start < this.windowMs ? window : undefined;
  }

  // Ended windows are dropped once a window, so a stream of new keys cannot grow the map for ever.
  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(key);
    }
  }

  get size(): number {
    return this.windows.size;
  }
}
