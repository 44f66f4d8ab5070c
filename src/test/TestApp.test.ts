/*
 * Checks that requests made through the app's services stay unanswered until a test replies, and
 * that a failed match reports what is waiting. Fake timers surround each test, so delays pass only
 * when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_TOKEN, TestApp } from './TestApp';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TestApp', () => {
  it('holds requests until the test answers them, in the order the test chooses', async () => {
    const app = new TestApp();
    const arrived: string[] = [];
    const later = (label: string) =>
      new Promise<void>((resolve) => setTimeout(resolve, 1000)).then(() => arrived.push(label));
    app.ctx.apiService.call('v1/data/first', 'get').then(() => later('first'));
    app.ctx.api2Service.call('practices/3/second', 'get').then(
      () => arrived.push('second ok'),
      (error) => arrived.push(`second failed ${error.status}`),
    );

    expect(app.http.requests.map((r) => r.path)).toEqual([
      'https://practice.test/api/v1/data/first',
      'https://practice.test/api/v2/practices/3/second',
    ]);
    expect(app.http.requests[0].headers['X-JWT-AUTHORIZATION']).toBe(TEST_TOKEN);

    // Answered in reverse of sending, so the order in `arrived` must come from the test's replies.
    app.http.fail('/second', 503);
    app.http.reply('/first', 200, {});
    await app.flush();
    // 'first' is missing although its reply was given: its handler waits on a 1000 ms faked timer,
    // which `flush()` does not advance.
    expect(arrived).toEqual(['second failed 503']);

    await vi.advanceTimersByTimeAsync(1000);
    expect(arrived).toEqual(['second failed 503', 'first']);
    expect(app.http.pending()).toEqual([]);
  });

  it('names the pending requests when nothing matches', () => {
    const app = new TestApp();
    app.ctx.apiService.call('v1/data/first', 'get');
    // The pattern matches the waiting request's path, not the '/missing' asked for.
    expect(() => app.http.reply('/missing', 200)).toThrow(/v1\/data\/first/);
  });
});
