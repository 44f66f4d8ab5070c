import fc from 'fast-check';
import { vi } from 'vitest';
import { mutatedReply } from './replyMutations';
import type { TestApp } from './TestApp';

/** The settings of every generated-reply property: a fixed seed and a few hundred cases. */
export const REPLY_PROPERTY_RUNS = { seed: 20261231, numRuns: 250 } as const;

/** One mutated reply for each kind of request, named by a part of its address. */
export function mutatedReplies<K extends string>(good: Record<K, unknown>): fc.Arbitrary<Record<K, unknown>> {
  const entries = Object.entries(good).map(([key, reply]) => [key, mutatedReply(reply)] as const);
  return fc.record(Object.fromEntries(entries) as Record<K, fc.Arbitrary<unknown>>) as fc.Arbitrary<
    Record<K, unknown>
  >;
}

/**
 * Answers every request the screen sends (and those its replies lead to) with the reply whose
 * key is part of its address, letting the screen's timers run in between. Requests no key
 * names are refused.
 */
export async function answerAllWith(app: TestApp, replies: Record<string, unknown>): Promise<void> {
  for (let round = 0; round < 8; round++) {
    await app.flush();
    const open = app.http.pending();
    for (const request of open) {
      const key = Object.keys(replies).find((k) => request.url.includes(k));
      if (key === undefined) request.fail(500);
      else request.reply(200, replies[key]);
    }
    await app.flush();
    await vi.advanceTimersByTimeAsync(1100);
    if (open.length === 0 && app.http.pending().length === 0) return;
  }
}

/**
 * Where a screen's state holds what no view can show: a number that is not finite, or a field
 * that is there but undefined. Functions and the chart options' callbacks are not state.
 */
export function unshowable(state: unknown, path = 'state', seen = new WeakSet<object>()): string[] {
  if (typeof state === 'number') return Number.isFinite(state) ? [] : [`${path} = ${state}`];
  if (state === null || typeof state !== 'object') return [];
  if (seen.has(state)) return [];
  seen.add(state);
  return Object.entries(state).flatMap(([key, value]) => {
    if (typeof value === 'function') return [];
    if (value === undefined) return [`${path}.${key} is undefined`];
    return unshowable(value, `${path}.${key}`, seen);
  });
}
