/*
 * Runs the colour rules on sample statuses, figures and goals and checks which words judgementOf
 * reads back from the class, fill or gradient reference they return. The rules are called inside
 * the table, so they run while the tests are being collected, and the test body compares finished
 * strings. A second test feeds one status through four rules and expects the same words from them.
 */
import { describe, expect, it } from 'vitest';
import { goalColorOperations } from './goalColors';
import { judgementOf } from './performanceLevels';
import { thresholdService } from './thresholdService';

/**
 * Both sets of operations in one object; for a name present in both, the thresholdService one wins
 * because it is spread last.
 */
const ops = { ...goalColorOperations, ...thresholdService };
/**
 * The thresholds are percentages of the goal: 800 of 1000 is exactly 80, the lower threshold, and
 * 900 is 90, between the two.
 */
const goal = { enabled: true, status: 'warning', goal: 1000, health_low: 80, health_high: 100 };

describe('judgement in words', () => {
  // [what gives the result, the result, its judgement]
  it.each([
    ['getDashItemColor healthy', ops.getDashItemColor('healthy', true), 'on goal'],
    ['getDashItemColor warning', ops.getDashItemColor('warning', 1), 'near goal'],
    ['getDashItemColor danger', ops.getDashItemColor('danger', true), 'below goal'],
    ['getDashItemColor off', ops.getDashItemColor('healthy', false), 'no goal'],
    ['getGoalColor healthy', ops.getGoalColor('healthy', true), 'on goal'],
    ['getGoalColor without status ("neutral")', ops.getGoalColor(null, true), 'no goal'],
    ['getRGBGoalColor danger', ops.getRGBGoalColor('danger', true), 'below goal'],
    ['getRGBGoalColor off ("neutral")', ops.getRGBGoalColor('danger', false), 'no goal'],
    [
      'getPerformanceByStatus danger (orange)',
      ops.getPerformanceByStatus({ ...goal, status: 'danger' }),
      'below goal',
    ],
    ['getPerformanceByStatus absent', ops.getPerformanceByStatus(undefined), 'no goal'],
    ['colorByPercent at the lower threshold', ops.colorByPercent(800, goal), 'below goal'],
    ['colorByPercent between', ops.colorByPercent(900, goal), 'near goal'],
    ['colorByPercent that cannot judge (no class)', ops.colorByPercent('abc', goal), ''],
    ['colorByRange that cannot judge', ops.colorByRange('abc', 100, 200), 'no goal'],
    [
      'getPerformanceColorWithGoal without a record',
      ops.getPerformanceColorWithGoal(5, undefined),
      'no goal',
    ],
    ['getPerformanceBgColor of 0', ops.getPerformanceBgColor(0, 100, 200), 'on goal'],
    ['dashColorByGoal at the lower threshold', ops.dashColorByGoal(800, goal), 'near goal'],
    ['dashColorByRange below', ops.dashColorByRange(10, 100, 200), 'below goal'],
    ['a gradient reference, high', ops.getPerformanceGradeintUrlWithGoal(1000, goal, '#chart'), 'on goal'],
    ['a gradient reference, mid', ops.getPerformanceGradeintUrl(150, 100, 200, '#chart'), 'near goal'],
    [
      'a gradient reference without a container',
      ops.getPerformanceGradientUrl(undefined, undefined),
      'no goal',
    ],
    ['the comparison gradient judges nothing', 'url(#chartgradientGoal)', ''],
    ['a figure not yet coloured', '', ''],
    ['a class of no colour rule', 'dash-figure-value', ''],
    ['text that only resembles a result', 'url(#chartgradientMax', ''],
  ])('%s: %j is %j', (_what, result, judgement) => {
    // An exact match keeps '' (nothing was judged) apart from 'no goal' (a neutral result).
    expect(judgementOf(result)).toBe(judgement);
  });

  it('gives the same words whichever family a status is mapped to', () => {
    for (const status of ['healthy', 'warning', 'danger', 'unknown', null]) {
      for (const enabled of [true, false]) {
        // With status null the four results are 'neutral', 'dash-neutral', 'neutral' and
        // 'color-gray': different strings that must read back as the same words.
        const words = [
          ops.getGoalColor(status, enabled),
          ops.getDashItemColor(status, enabled),
          ops.getRGBGoalColor(status, enabled),
          ops.getPerformanceByStatus({ status, enabled }),
        ].map(judgementOf);
        // A set of size 1 means the four agree. Ten combinations run inside one test, so the
        // message says which one failed.
        expect(new Set(words).size, `${status}, enabled ${enabled}: ${words}`).toBe(1);
        // Four empty strings would also make a set of size 1, so the words must not be empty
        // either.
        expect(words[0]).not.toBe('');
      }
    }
  });
});
