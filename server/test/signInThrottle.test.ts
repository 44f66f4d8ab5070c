/*
 * Tests the sign-in throttle at two levels. The first group drives the class directly with a clock
 * moved by hand, so waits of minutes pass at once; the second sends real HTTP sign-ins and checks
 * the status and headers that result. Failures count both for an account at one address and for an
 * address across accounts, and the tests vary one of the two at a time to tell them apart.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SignInThrottle } from '../src/auth/signInThrottle';
import { addressKey } from '../src/shared/clientAddress';
import { DEMO, DEMO_PASSWORD, startTestServer, type TestServer } from './support/testServer';

const ACCOUNT = 'owner@example.com';
const HOME = '203.0.113.7';

/**
 * Each call makes a throttle with no failures and a clock at zero. Time stands still until a test
 * changes `clock.now`, so a wait never ends by itself.
 */
function throttleAt() {
  const clock = { now: 0 };
  const throttle = new SignInThrottle(() => clock.now);
  // `matched` is the verdict the password check would give. An attempt that has to wait returns
  // `waitMs` instead, even when the password is right.
  const tryWith = (matched: boolean, account = ACCOUNT, ip = HOME) =>
    throttle.attempt(account, ip, async () => matched);
  return { clock, tryWith };
}

describe('the sign-in throttle', () => {
  it('lets five wrong passwords through, then makes the pairing wait, doubling up to five minutes', async () => {
    const { clock, tryWith } = throttleAt();
    for (let i = 0; i < 5; i++) expect(await tryWith(false)).toEqual({ matched: false });
    const waits: number[] = [];
    // Each round makes one permitted wrong attempt, which sets the next wait, then reads that wait
    // from a refused attempt with the right password. Moving the clock by exactly that much
    // permits the next round.
    for (let i = 0; i < 12; i++) {
      expect(await tryWith(false)).toEqual({ matched: false });
      const outcome = await tryWith(true);
      if (!('waitMs' in outcome)) throw new Error('expected a wait');
      waits.push(outcome.waitMs);
      clock.now += outcome.waitMs;
    }
    // Doubling from 1 second reaches 256; the next step would be 512 and is held at 300.
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 300, 300, 300].map((s) => s * 1000));
  });

  it('never counts a successful sign-in, and one clears the failures of its pairing', async () => {
    const { tryWith } = throttleAt();
    for (let round = 0; round < 3; round++) {
      // Four failures stay below the limit of five. Over three rounds they add up to twelve, so
      // the test passes only if each success clears the count.
      for (let i = 0; i < 4; i++) await tryWith(false);
      expect(await tryWith(true)).toEqual({ matched: true });
    }
    for (let i = 0; i < 100; i++) expect(await tryWith(true)).toEqual({ matched: true });
  });

  it('does not lock the account out for the same user at another address, or another account at this one', async () => {
    const { tryWith } = throttleAt();
    // The clock stands still, so the sixth failure starts a wait and the last two attempts are
    // refused.
    for (let i = 0; i < 8; i++) await tryWith(false);
    expect(await tryWith(true)).toHaveProperty('waitMs');
    // This attempt changes the address and the next one the account, so each shares only half of
    // the blocked pairing.
    expect(await tryWith(true, ACCOUNT, '198.51.100.1')).toEqual({ matched: true });
    expect(await tryWith(true, 'group@example.com')).toEqual({ matched: true });
  });

  it('makes an address that tries many accounts wait, whichever account it tries next', async () => {
    const { tryWith } = throttleAt();
    // Each account fails just once, so no pairing comes near its own limit; only the address's
    // count grows.
    for (let i = 0; i < 20; i++) await tryWith(false, `guess${i}@example.com`);
    expect(await tryWith(true, 'someone@example.com')).toEqual({ matched: true });
    // The 21st failure starts the address's wait at 1 second. The success just before it did not
    // clear the address's count.
    await tryWith(false, 'guess21@example.com');
    expect(await tryWith(true, 'someone@example.com')).toHaveProperty('waitMs', 1000);
  });

  it('forgets failures after fifteen quiet minutes', async () => {
    const { clock, tryWith } = throttleAt();
    for (let i = 0; i < 6; i++) await tryWith(false);
    clock.now += 15 * 60_000;
    // Had the old failures still counted, the first of these would start a new wait and the second
    // would be refused.
    for (let i = 0; i < 5; i++) expect(await tryWith(false)).toEqual({ matched: false });
  });

  it('counts a burst sent at once as it goes', async () => {
    const { tryWith } = throttleAt();
    const outcomes = await Promise.all(Array.from({ length: 50 }, () => tryWith(false)));
    // Five free failures and the sixth that starts the wait get an answer; the other 44 are told
    // to wait.
    expect(outcomes.filter((outcome) => 'matched' in outcome)).toHaveLength(6);
  });

  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address in IPv6 form', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['a shortened IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['the IPv6 loopback', '::1', '0:0:0:0::/64'],
  ])('groups %s', (_name, ip, key) => {
    // An IPv6 key keeps the first four groups, with `::` written out, so `2001:db8::1` gives
    // `2001:db8:0:0::/64`.
    expect(addressKey(ip)).toBe(key);
  });
});

describe('e-mail sign-in under the throttle', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** Signs in from a chosen loopback address (every 127.x.y.z reaches the server). */
  const signIn = (password: string, from = '127.0.0.1') =>
    new Promise<{ status: number; retryAfter?: string; body: string }>((resolve, reject) => {
      // Uses Node's `request` because its `localAddress` option sets the address the server sees.
      const { hostname, port } = new URL(server.url);
      const body = JSON.stringify({ email: DEMO.owner, password });
      request(
        {
          hostname,
          port,
          localAddress: from,
          method: 'POST',
          path: '/identity/api/user/auth',
          headers: { 'Content-Type': 'application/json' },
        },
        (reply) => {
          let text = '';
          reply.on('data', (chunk) => {
            text += chunk;
          });
          reply.on('end', () =>
            resolve({ status: reply.statusCode ?? 0, retryAfter: reply.headers['retry-after'], body: text }),
          );
        },
      )
        .on('error', reject)
        .end(body);
    });

  it('never stops a user who signs in with the right password, however often', async () => {
    const replies = await Promise.all(Array.from({ length: 30 }, () => signIn(DEMO_PASSWORD)));
    expect(replies.map((reply) => reply.status)).toEqual(Array(30).fill(200));
  });

  it('answers 429 with Retry-After after repeated wrong passwords, to that address only', async () => {
    // All six are answered 401, the sixth also starting the wait that the right password then
    // meets.
    for (let i = 0; i < 6; i++) expect((await signIn('wrong')).status).toBe(401);
    const refused = await signIn(DEMO_PASSWORD);
    expect(refused.status).toBe(429);
    expect(Number(refused.retryAfter)).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(refused.body)).toMatchObject({
      error: 'Too Many Requests',
      message: expect.any(String),
    });
    // Same account and password from another loopback address, so only the pairing was blocked.
    expect((await signIn(DEMO_PASSWORD, '127.0.0.2')).status).toBe(200);
  });
});
