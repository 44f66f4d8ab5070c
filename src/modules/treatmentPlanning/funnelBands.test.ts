/*
 * Checks the funnel's band widths against hand-worked percentages and the CSS polygon drawn from a
 * pair of widths. The cases cover ordinary shares, both ends of the scale, and amounts that are
 * missing or out of proportion.
 */
import { describe, expect, it } from 'vitest';
import { funnelWidths, NARROWEST_BAND, trapezoid } from './funnelBands';

describe('funnel band widths', () => {
  it.each([
    ['shares of the planned amount', 1000, 500, 250, { opportunity: 100, accepted: 79, completed: 68.5 }],
    [
      'everything accepted and completed',
      1000,
      1000,
      1000,
      { opportunity: 100, accepted: 100, completed: 100 },
    ],
    [
      'nothing accepted',
      1000,
      0,
      0,
      { opportunity: 100, accepted: NARROWEST_BAND, completed: NARROWEST_BAND },
    ],
    [
      'more completed than accepted stays inside',
      1000,
      400,
      600,
      { opportunity: 100, accepted: 74.8, completed: 74.8 },
    ],
    [
      'more accepted than planned is clamped',
      1000,
      1500,
      0,
      { opportunity: 100, accepted: 100, completed: NARROWEST_BAND },
    ],
    [
      'no planned amount steps down evenly',
      0,
      0,
      0,
      { opportunity: 100, accepted: 79, completed: NARROWEST_BAND },
    ],
    ['no figures at all', null, null, null, { opportunity: 100, accepted: 79, completed: NARROWEST_BAND }],
  ])('%s', (_, planned, accepted, completed, widths) => {
    // Shares run from 58 to 100: 500 of 1000 gives 58 + 0.5 × 42 = 79, and 250 gives 68.5. For 600
    // completed the scale alone gives 83.2, but the accepted band's 74.8 caps it.
    const shown = funnelWidths(planned, accepted, completed);
    expect(shown.opportunity).toBe(widths.opportunity);
    expect(shown.accepted).toBeCloseTo(widths.accepted);
    expect(shown.completed).toBeCloseTo(widths.completed);
  });

  it('a trapezoid narrows from its top width to its bottom width around the middle', () => {
    // The bottom inset is (100 - 60) / 2 = 20, hence the corners at 20% and 80%.
    expect(trapezoid(100, 60)).toBe('polygon(0% 0, 100% 0, 80% 100%, 20% 100%)');
  });
});
