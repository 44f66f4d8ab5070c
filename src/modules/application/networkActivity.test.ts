/*
 * Drives NetworkActivity on fake timers over a client whose replies the test settles by hand.
 * quietAfter asks for quiet at time 0, runs a scenario and hands back a reader of the outcome, so
 * a test can check just before and exactly at the expected moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../platform/ports';
import { NetworkActivity } from './networkActivity';

function scriptedHttp() {
  // Holds the settle functions in sending order, so pending[0] belongs to the first request.
  const pending: Array<{ resolve: (r: HttpResponse) => void; reject: (e: Error) => void }> = [];
  return {
    pending,
    send: (_request: HttpRequest) =>
      new Promise<HttpResponse>((resolve, reject) => pending.push({ resolve, reject })),
  };
}

const request: HttpRequest = { method: 'GET', url: '/api/x', headers: {} };

describe('network activity', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function quietAfter(
    steps: (net: NetworkActivity, http: ReturnType<typeof scriptedHttp>) => Promise<void>,
  ) {
    const http = scriptedHttp();
    const net = new NetworkActivity(http, 300, 5_000);
    let quiet = false;
    // Asked before the scenario runs, so both the 300 ms quiet time and the 5,000 ms limit count
    // from time 0.
    void net.whenQuiet().then(() => {
      quiet = true;
    });
    await steps(net, http);
    // A getter, not the value: the tests advance the clock further and read the flag again.
    return () => quiet;
  }

  it('is quiet after the quiet time when nothing is in flight', async () => {
    const quiet = await quietAfter(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(quiet()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet()).toBe(true);
  });

  it.each([
    ['answered', (p: { resolve: (r: HttpResponse) => void }) => p.resolve({ status: 200, body: {} })],
    ['failed', (p: { reject: (e: Error) => void }) => p.reject(new Error('offline'))],
  ])('waits for a request in flight, then the quiet time after it is %s', async (_, end) => {
    const quiet = await quietAfter(async (net, http) => {
      // The swallowed rejection keeps the failed case from throwing at the await below.
      const sent = net.send(request).catch(() => {});
      await vi.advanceTimersByTimeAsync(1_000);
      expect(http.pending).toHaveLength(1);
      end(http.pending[0] as never);
      await sent;
      // The quiet time starts when the request ends, at 1,000 ms, so 200 ms more leaves 100 to go.
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(quiet()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(quiet()).toBe(true);
  });

  it('starts the quiet time again when a request follows within it, as in a chain', async () => {
    const quiet = await quietAfter(async (net, http) => {
      const first = net.send(request);
      http.pending[0]!.resolve({ status: 200, body: {} });
      await first;
      await vi.advanceTimersByTimeAsync(250);
      // Sent at 250 ms, 50 before the timer would fire; it clears that timer and stays unanswered,
      // so quiet has not come by 1,250 ms.
      void net.send(request);
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(quiet()).toBe(false);
  });

  it('holds back for the longest wait at most, though a reply never comes', async () => {
    const quiet = await quietAfter(async (net) => {
      void net.send(request);
      await vi.advanceTimersByTimeAsync(4_999);
    });
    expect(quiet()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet()).toBe(true);
  });

  it('hands the reply through unchanged', async () => {
    const http = scriptedHttp();
    const net = new NetworkActivity(http);
    const sent = net.send(request);
    http.pending[0]!.resolve({ status: 201, body: { id: 4 } });
    await expect(sent).resolves.toEqual({ status: 201, body: { id: 4 } });
  });
});
