/*
 * Checks chainedRounds against small hand-made timelines, each a list of start and reply times
 * with the number of rounds expected.
 */
import { describe, expect, it } from 'vitest';
import { chainedRounds } from './networkFloor';

describe('chained request rounds', () => {
  it.each([
    ['no request', [], 0],
    [
      'requests sent together',
      [
        [0, 100],
        [1, 110],
        [2, 105],
      ],
      1,
    ],
    [
      'each waits for the one before',
      [
        [0, 100],
        [101, 200],
        [201, 300],
      ],
      3,
    ],
    [
      'a chain of two beside a lone request',
      [
        [0, 100],
        [5, 400],
        [120, 220],
      ],
      2,
    ],
    [
      'out of order in the list',
      [
        [201, 300],
        [0, 100],
        [101, 200],
      ],
      3,
    ],
  ] as const)('%s', (_, spans, rounds) => {
    // Beside the lone request that ends at 400, the one starting at 120 follows only the reply at
    // 100, so the answer is 2.
    expect(chainedRounds(spans.map(([startTime, responseEnd]) => ({ startTime, responseEnd })))).toBe(rounds);
  });
});
