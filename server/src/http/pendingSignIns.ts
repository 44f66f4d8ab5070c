/** A social sign-in that a browser started and has not finished yet. */
export interface PendingSignIn {
  provider: string;
  redirect: string;
  /** The value of the browser cookie of the browser that started it. */
  browser: string;
}

interface Entry extends PendingSignIn {
  expires: number;
}

/**
 * The pending social sign-ins by state, each kept for `lifetimeMs` and at most `capacity` of
 * them: anyone may start one without signing in, so a flood must not grow the store. When it is
 * full the oldest one gives way.
 */
export class PendingSignIns {
  // A Map keeps insertion order, and every entry lives equally long: the oldest come first.
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly capacity: number,
    private readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  get size(): number {
    this.dropExpired();
    return this.entries.size;
  }

  add(state: string, signIn: PendingSignIn): void {
    this.dropExpired();
    for (const oldest of this.entries.keys()) {
      if (this.entries.size < this.capacity) break;
      this.entries.delete(oldest);
    }
    this.entries.set(state, { ...signIn, expires: this.now() + this.lifetimeMs });
  }

  /** The pending sign-in of `state` for this provider, while it lasts. */
  find(state: unknown, provider: string): PendingSignIn | null {
    this.dropExpired();
    const entry = typeof state === 'string' ? this.entries.get(state) : undefined;
    return entry && entry.provider === provider ? entry : null;
  }

  delete(state: string): void {
    this.entries.delete(state);
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [state, entry] of this.entries) {
      if (entry.expires > now) return;
      this.entries.delete(state);
    }
  }
}
