import { addressKey } from '../shared/clientAddress';

/** How many failures a key may have before it must wait, and the longest wait. */
interface Rule {
  freeFailures: number;
  maxWaitMs: number;
}

const FIRST_WAIT_MS = 1000;
/** Failures older than this are forgotten. */
const FORGET_AFTER_MS = 15 * 60_000;
/** Each counter keeps at most this many keys; past it the longest quiet one is forgotten. */
const MAX_KEYS = 10_000;

// Tried by one address against one account: a real user who mistypes is well below it.
const PAIR_RULE: Rule = { freeFailures: 5, maxWaitMs: 5 * 60_000 };
// Tried by one address against any account: guessing many accounts at once.
const ADDRESS_RULE: Rule = { freeFailures: 20, maxWaitMs: 5 * 60_000 };

interface Failures {
  count: number;
  last: number;
  waitUntil: number;
}

/** Failed attempts per key; past the free ones each failure doubles the wait, up to the rule's longest. */
class FailureCounter {
  // In order of the last failure: a failure moves its key to the end.
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly rule: Rule,
    private readonly now: () => number,
  ) {}

  waitMs(key: string): number {
    const entry = this.failures.get(key);
    return entry ? Math.max(0, entry.waitUntil - this.now()) : 0;
  }

  fail(key: string): void {
    const now = this.now();
    this.forgetQuiet(now);
    const count = (this.failures.get(key)?.count ?? 0) + 1;
    const beyond = count - this.rule.freeFailures;
    const wait = beyond > 0 ? Math.min(FIRST_WAIT_MS * 2 ** (beyond - 1), this.rule.maxWaitMs) : 0;
    this.failures.delete(key);
    this.failures.set(key, { count, last: now, waitUntil: now + wait });
    for (const oldest of this.failures.keys()) {
      if (this.failures.size <= MAX_KEYS) break;
      this.failures.delete(oldest);
    }
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private forgetQuiet(now: number): void {
    for (const [key, entry] of this.failures) {
      if (entry.last + FORGET_AFTER_MS > now) return;
      this.failures.delete(key);
    }
  }
}

export type AttemptOutcome = { matched: boolean } | { waitMs: number };

/**
 * Throttles failed e-mail sign-ins per account and address pairing and per address. An attacker
 * elsewhere cannot lock a real user out: the pairing counts only one address's tries at one
 * account. Waits are short, double with each failure and are capped; a successful sign-in never
 * counts and clears its pairing's failures.
 */
export class SignInThrottle {
  private readonly pairs: FailureCounter;
  private readonly addresses: FailureCounter;
  /** The end of the last attempt under way per address. */
  private readonly running = new Map<string, Promise<void>>();

  constructor(now: () => number = Date.now) {
    this.pairs = new FailureCounter(PAIR_RULE, now);
    this.addresses = new FailureCounter(ADDRESS_RULE, now);
  }

  /**
   * Runs `verify` for a sign-in of `account` from `ip`, unless that must wait first: then answers
   * how long (ms). The attempts of one address run one after another, so that a burst sent at
   * once is counted as it goes rather than all checked before the first has failed.
   */
  async attempt(account: string, ip: string, verify: () => Promise<boolean>): Promise<AttemptOutcome> {
    const address = addressKey(ip);
    const pair = pairKey(account, address);
    const earlier = this.running.get(address) ?? Promise.resolve();
    let finish = () => {};
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const mine = earlier.then(() => finished);
    this.running.set(address, mine);
    await earlier;
    try {
      const waitMs = Math.max(this.pairs.waitMs(pair), this.addresses.waitMs(address));
      if (waitMs > 0) return { waitMs };
      const matched = await verify();
      if (matched) {
        this.pairs.clear(pair);
      } else {
        this.pairs.fail(pair);
        this.addresses.fail(address);
      }
      return { matched };
    } finally {
      finish();
      if (this.running.get(address) === mine) this.running.delete(address);
    }
  }
}

const pairKey = (account: string, address: string) => `${account.trim().toLowerCase()}\n${address}`;
