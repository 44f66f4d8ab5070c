/*
 * Checks the fitted height as a table of asked height, room and expected result, one row for each
 * branch and limit, then the inputs that are handed back untouched.
 */
import { describe, expect, it } from 'vitest';
import { fittedChartHeight } from './fittedHeight';

const room = (viewportWidth: number, viewportHeight: number, containerWidth = viewportWidth - 24) => ({
  viewportWidth,
  viewportHeight,
  containerWidth,
});

describe('fittedChartHeight', () => {
  // On its side the phone offers 375 - 140 = 235, which beats 162 but not 300. The upright tablet
  // is held to 744 * 0.75 = 558.
  it.each([
    ['an upright phone keeps the asked height', 356.67, room(375, 667), 356.67],
    ['a small upright phone keeps it too', 290.67, room(320, 568), 290.67],
    ['a phone on its side takes the height under its bars', 162, room(667, 375), 235],
    ['a phone on its side never gets less than asked', 300, room(667, 375), 300],
    [
      'a tablet chart beside its summary stays three quarters as tall as wide',
      424,
      room(1024, 768, 400),
      300,
    ],
    [
      'a tablet chart across the screen keeps the asked height when that is lower',
      424,
      room(1024, 768, 730),
      424,
    ],
    ['an upright tablet is held to the width as well', 594.67, room(768, 1024, 744), 558],
    ['a container not laid out yet keeps the asked height', 424, room(1024, 768, 0), 424],
  ])('%s', (_case, asked, where, expected) => {
    expect(fittedChartHeight(asked, where)).toBeCloseTo(expected, 2);
  });

  // Without the early return, 0 on this sideways phone would come out as 235.
  it('leaves a height that is no height alone', () => {
    expect(fittedChartHeight(Number.NaN, room(1024, 768))).toBeNaN();
    expect(fittedChartHeight(0, room(667, 375))).toBe(0);
  });
});
