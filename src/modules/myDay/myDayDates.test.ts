/*
 * Checks shiftDay and dayLabel at month, year and leap-day boundaries and on text that is no date.
 */
import { describe, expect, it } from 'vitest';
import { dayLabel, shiftDay } from './myDayDates';

describe('moving between days', () => {
  // US clocks go forward on 8 March 2026, so that local day has 23 hours; a step must count
  // calendar days, not 24-hour spans.
  it.each([
    ['2026-03-01', -1, '2026-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-08', 1, '2026-03-09'],
  ])('from %s by %i day is %s', (day, days, next) => {
    expect(shiftDay(day, days)).toBe(next);
  });

  it('starts from today when the stored day is no day', () => {
    // Date counts months from zero, so 4 is May: the fallback is 9 May and the step gives the
    // 10th.
    expect(shiftDay('yesterday', 1, new Date(2026, 4, 9))).toBe('2026-05-10');
  });

  it.each([
    ['2026-03-01', 'Sunday, March 1'],
    ['2028-02-29', 'Tuesday, February 29'],
    ['2026-03-05', 'Thursday, March 5'],
  ])('%s reads %s', (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });
});
