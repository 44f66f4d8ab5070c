import { LRUCache } from 'lru-cache';

/** A social sign-in that a browser started and has not finished yet. */
export interface PendingSignIn {
  provider: string;
  redirect: string;
  /** The value of the browser cookie of the browser that started it. */
  browser: string;
}

/**
 * The pending social sign-ins by state, each kept for `lifetimeMs` and at most `capacity` of
 * them: anyone may start one without signing in, so a flood must not grow the store. When it is
 * full the oldest one gives way: a look-up does not make an entry younger.
 */
export class PendingSignIns {
  private readonly entries: LRUCache<string, PendingSignIn>;

  constructor(capacity: number, lifetimeMs: number, now: () => number = Date.now) {
    // No cached clock: every look-up reads `now`.
    this.entries = new LRUCache({ max: capacity, ttl: lifetimeMs, ttlResolution: 0, perf: { now } });
  }

  get size(): number {
    this.entries.purgeStale();
    return this.entries.size;
  }

  add(state: string, signIn: PendingSignIn): void {
    this.entries.set(state, signIn);
  }

  /** The pending sign-in of `state` for this provider, while it lasts. */
  find(state: unknown, provider: string): PendingSignIn | null {
    const entry = typeof state === 'string' ? this.entries.peek(state) : undefined;
    return entry && entry.provider === provider ? entry : null;
  }

  delete(state: string): void {
    this.entries.delete(state);
  }
}
