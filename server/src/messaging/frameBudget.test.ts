/*
 * Drives FrameBudget with a hand-set clock: each case pairs call times in milliseconds with the
 * answers expected from take.
 */
import { describe, expect, it } from 'vitest';
import { FrameBudget } from './frameBudget';

describe('frame budget', () => {
  it.each([
    ['a burst up to its size', [0, 0, 0], [true, true, true]],
    ['the frame beyond the burst', [0, 0, 0, 0], [true, true, true, false]],
    ['a frame again once a refill is due', [0, 0, 0, 0, 500], [true, true, true, false, true]],
    [
      'no more than the burst after a long pause',
      [0, 60_000, 60_000, 60_000, 60_000],
      [true, true, true, true, false],
    ],
  ])('allows %s', (_case, times, allowed) => {
    let now = 0;
    // 2 frames a second, 3 at once.
    const budget = new FrameBudget(2, 3, () => now);
    expect(
      times.map((time) => {
        // At 2 frames a second, 500 ms refill exactly 1 token; 60,000 ms would add 120, but the
        // total stops at 3.
        now = time;
        return budget.take();
      }),
    ).toEqual(allowed);
  });
});
