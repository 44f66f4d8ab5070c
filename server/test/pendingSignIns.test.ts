/*
 * Checks the in-memory store of started social sign-ins: its capacity, its lifetime and its match
 * on provider. Where expiry matters, a hand-set clock replaces the real one.
 */
import { describe, expect, it } from 'vitest';
import { PendingSignIns } from '../src/http/pendingSignIns';

const signIn = { provider: 'facebook', redirect: 'http://127.0.0.1/site/', browser: 'b' };

describe('the pending social sign-ins', () => {
  it('never hold more than their capacity: the oldest give way', () => {
    const pending = new PendingSignIns(100, 60_000, () => 0);
    for (let i = 0; i < 10_000; i++) pending.add(`state-${i}`, signIn);
    expect(pending.size).toBe(100);
    // 10,000 adds into 100 places leave state-9900 to state-9999, so this is the newest one
    // dropped.
    expect(pending.find('state-9899', 'facebook')).toBeNull();
    expect(pending.find('state-9900', 'facebook')).toMatchObject(signIn);
  });

  it('are forgotten when their lifetime is over, found or not', () => {
    let now = 0;
    const pending = new PendingSignIns(100, 60_000, () => now);
    pending.add('early', signIn);
    now = 30_000;
    pending.add('later', signIn);
    now = 60_001;
    expect(pending.find('early', 'facebook')).toBeNull();
    expect(pending.size).toBe(1);
    // No find comes before the next check: size alone must leave out an entry past its lifetime.
    now = 90_001;
    expect(pending.size).toBe(0);
  });

  it('answer a sign-in only for its own provider', () => {
    const pending = new PendingSignIns(10, 60_000);
    pending.add('s', signIn);
    expect(pending.find('s', 'linkedin')).toBeNull();
    expect(pending.find(['s'], 'facebook')).toBeNull();
    expect(pending.find('s', 'facebook')).toMatchObject(signIn);
  });
});
