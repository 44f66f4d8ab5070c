/*
 * Pins down the exact string that the colour and gradient operations return for given statuses,
 * figures and goal records. One table runs a status through four mappings side by side; a second
 * lists operation, arguments and result and is run by a single generic test. The rows sit on and
 * just beside the thresholds, because the operations do not agree there, nor on zero or on text
 * that is no number. The remaining tests cover missing records and a status that two rules judge
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { goalColorOperations } from './goalColors';
import { thresholdService } from './thresholdService';

/**
 * For a name found in both objects the thresholdService version is the one tested, since it is
 * spread last.
 */
const ops = { ...goalColorOperations, ...thresholdService };
/**
 * Limits the first column of the case table to existing operations, so a misspelt name is a type
 * error.
 */
type Op = keyof typeof ops;

/**
 * Figures are judged as a percentage of the goal: 799 gives 79.9, 800 gives 80, 999 gives 99.9 and
 * 1000 gives 100. At exactly 80 the rules part: colorByPercent still says low, while
 * dashColorByGoal and the gradient with a goal say mid. With the goal replaced by 0, a figure of 0
 * gives NaN and is not judged, 5 gives Infinity and is high, and -5 gives -Infinity and is low.
 */
const goal1000 = { enabled: true, status: 'healthy', goal: 1000, health_low: 80, health_high: 100 };
/**
 * Switched on but without limits to compare with: colorByPercent gives '', the gradient and dash
 * rules give their neutral result.
 */
const noThresholds = { enabled: true, status: 'healthy', goal: 1000 };
/**
 * Switched off, so even 2000, twice the goal, gets the neutral gradient.
 * getPerformanceColorWithGoal turns to the absolute range instead, which this record lacks, and
 * gives 'dash-neutral'.
 */
const off = { enabled: false, status: 'healthy', goal: 1000, health_low: 80, health_high: 100 };
/**
 * Switched off with 0, the numeric form of the flag, but with a range, so figures are judged by
 * 100 to 200: 149 is low, 150 mid and 200 high. A percentage of the goal 0 would be Infinity and
 * make 149 high.
 */
const offRange = { enabled: 0, status: null, goal: 0, low_range_value: 100, high_range_value: 200 };

/**
 * 'Healthy' shows that case matters, and 'toString' that a name inherited from Object.prototype is
 * not taken for a status. The flag appears as true or 1 and as false, 0 or undefined.
 */
const statusRows: [string | null | undefined, unknown, string, string, string, string][] = [
  // status, enabled, getGoalColor, getDashItemColor, getRGBGoalColor, getPerformanceByStatus
  ['healthy', true, 'thresholdHigh', 'dash-success', 'rgb(96,183,81)', 'color-success'],
  ['warning', true, 'thresholdMid', 'dash-warning', 'rgb(252,194,57)', 'color-yellow'],
  ['danger', true, 'thresholdLow', 'dash-danger', 'rgb(251,88,65)', 'color-warning'],
  ['healthy', 1, 'thresholdHigh', 'dash-success', 'rgb(96,183,81)', 'color-success'],
  ['danger', 1, 'thresholdLow', 'dash-danger', 'rgb(251,88,65)', 'color-warning'],
  ['Healthy', true, 'neutral', 'dash-neutral', 'neutral', 'color-gray'],
  ['toString', true, 'neutral', 'dash-neutral', 'neutral', 'color-gray'],
  [null, true, 'neutral', 'dash-neutral', 'neutral', 'color-gray'],
  [undefined, true, 'neutral', 'dash-neutral', 'neutral', 'color-gray'],
  ['healthy', false, 'neutral', 'dash-neutral', 'neutral', 'color-gray'],
  ['warning', 0, 'neutral', 'dash-neutral', 'neutral', 'color-gray'],
  ['danger', undefined, 'neutral', 'dash-neutral', 'neutral', 'color-gray'],
];

describe('status mapping', () => {
  // The title uses up the first two columns; the callback receives all six in the order of the
  // row.
  it.each(statusRows)('%s, enabled %s', (status, enabled, goalColor, dash, rgb, byStatus) => {
    expect(ops.getGoalColor(status, enabled)).toBe(goalColor);
    expect(ops.getDashItemColor(status, enabled)).toBe(dash);
    expect(ops.getRGBGoalColor(status, enabled)).toBe(rgb);
    // This operation takes a record where the other three take status and flag separately.
    expect(ops.getPerformanceByStatus({ status, enabled })).toBe(byStatus);
  });

  // No record counts like a goal that is switched off.
  it('gives grey for a missing record', () => {
    expect(ops.getPerformanceByStatus(undefined)).toBe('color-gray');
    expect(ops.getPerformanceByStatus(null)).toBe('color-gray');
  });
});

const S = '#widgetDetailEfficiencyChart';
/**
 * Builds the expected reference. The default is S without its "#"; an empty id stands for a call
 * without a selector, and '#twice' for '##twice', where just the first "#" is removed.
 */
const url = (suffix: string, id = 'widgetDetailEfficiencyChart') => `url(#${id}${suffix})`;

// [operation, arguments, result]
const cases: [Op, unknown[], string][] = [
  // getPerformanceGradientUrl: off or absent is neutral, a missing status is low
  ['getPerformanceGradientUrl', [S, undefined], url('gradientNeutral')],
  ['getPerformanceGradientUrl', [S, { enabled: false, status: 'healthy' }], url('gradientNeutral')],
  ['getPerformanceGradientUrl', [S, { enabled: true, status: 'healthy' }], url('gradientMax')],
  ['getPerformanceGradientUrl', [S, { enabled: 1, status: 'warning' }], url('gradientMed')],
  ['getPerformanceGradientUrl', [S, { enabled: true, status: 'danger' }], url('gradientMin')],
  ['getPerformanceGradientUrl', [S, { enabled: true, status: null }], url('gradientMin')],
  [
    'getPerformanceGradientUrl',
    ['##twice', { enabled: true, status: 'healthy' }],
    url('gradientMax', '#twice'),
  ],
  ['getPerformanceGradientUrl', [undefined, { enabled: true, status: 'healthy' }], url('gradientMax', '')],

  // percent of goal: goal 1000, thresholds 80 and 100
  ['colorByPercent', [800, goal1000], 'thresholdLow'],
  ['colorByPercent', [799, goal1000], 'thresholdLow'],
  ['colorByPercent', [999, goal1000], 'thresholdMid'],
  ['colorByPercent', [1000, goal1000], 'thresholdHigh'],
  ['colorByPercent', [0, goal1000], 'thresholdLow'],
  ['colorByPercent', ['999', goal1000], 'thresholdMid'],
  ['colorByPercent', ['abc', goal1000], ''],
  ['colorByPercent', [0, { ...goal1000, goal: 0 }], ''],
  ['colorByPercent', [5, { ...goal1000, goal: 0 }], 'thresholdHigh'],
  ['colorByPercent', [-5, { ...goal1000, goal: 0 }], 'thresholdLow'],
  ['colorByPercent', [500, noThresholds], ''],
  ['colorByPercent', [900, { ...goal1000, health_low: 100, health_high: 80 }], 'thresholdLow'],
  ['getPerformanceGradeintUrlWithGoal', [800, goal1000, S], url('gradientMed')],
  ['getPerformanceGradeintUrlWithGoal', [799, goal1000, S], url('gradientMin')],
  ['getPerformanceGradeintUrlWithGoal', [999, goal1000, S], url('gradientMed')],
  ['getPerformanceGradeintUrlWithGoal', [1000, goal1000, S], url('gradientMax')],
  ['getPerformanceGradeintUrlWithGoal', [0, goal1000, S], url('gradientMin')],
  ['getPerformanceGradeintUrlWithGoal', ['1000', goal1000], url('gradientMax', '')],
  ['getPerformanceGradeintUrlWithGoal', ['n/a', goal1000, S], url('gradientNeutral')],
  ['getPerformanceGradeintUrlWithGoal', [500, noThresholds, S], url('gradientNeutral')],
  ['getPerformanceGradeintUrlWithGoal', [0, { ...goal1000, goal: 0 }, S], url('gradientNeutral')],
  ['getPerformanceGradeintUrlWithGoal', [1, { ...goal1000, goal: 0 }, S], url('gradientMax')],
  ['getPerformanceGradeintUrlWithGoal', [2000, off, S], url('gradientNeutral')],
  ['getPerformanceGradeintUrlWithGoal', [2000, undefined, S], url('gradientNeutral')],
  ['dashColorByGoal', [800, goal1000], 'dash-warning'],
  ['dashColorByGoal', [799, goal1000], 'dash-danger'],
  ['dashColorByGoal', [999, goal1000], 'dash-warning'],
  ['dashColorByGoal', [1000, goal1000], 'dash-success'],
  ['dashColorByGoal', [0, goal1000], 'dash-danger'],
  ['dashColorByGoal', [0, { ...goal1000, goal: 0 }], 'dash-neutral'],
  ['dashColorByGoal', [500, noThresholds], 'dash-neutral'],
  ['dashColorByGoal', [500, undefined], 'dash-neutral'],

  // getPerformanceColorWithGoal: no record, enabled (percent), off (absolute range)
  ['getPerformanceColorWithGoal', [500, undefined], 'thresholdNeutral'],
  ['getPerformanceColorWithGoal', [800, goal1000], 'thresholdLow'],
  ['getPerformanceColorWithGoal', [500, noThresholds], ''],
  ['getPerformanceColorWithGoal', [149, offRange], 'thresholdLow'],
  ['getPerformanceColorWithGoal', [150, offRange], 'thresholdMid'],
  ['getPerformanceColorWithGoal', [200, offRange], 'thresholdHigh'],
  ['getPerformanceColorWithGoal', [200, off], 'dash-neutral'],

  // absolute ranges, 100 to 200 (midpoint 150)
  ['colorByRange', [149, 100, 200], 'thresholdLow'],
  ['colorByRange', [150, 100, 200], 'thresholdMid'],
  ['colorByRange', [199, 100, 200], 'thresholdMid'],
  ['colorByRange', [200, 100, 200], 'thresholdHigh'],
  ['colorByRange', ['150', '100', '200'], 'thresholdMid'],
  ['colorByRange', ['x', 100, 200], 'dash-neutral'],
  ['colorByRange', [150, undefined, undefined], 'dash-neutral'],
  ['dashColorByRange', [99, 100, 200], 'dash-danger'],
  ['dashColorByRange', [100, 100, 200], 'dash-warning'],
  ['dashColorByRange', [149, 100, 200], 'dash-warning'],
  ['dashColorByRange', [200, 100, 200], 'dash-success'],
  ['dashColorByRange', ['x', 100, 200], 'dash-neutral'],
  ['getPerformanceColor', [149, 100, 200], 'thresholdLow'],
  ['getPerformanceColor', [150, 100, 200], 'thresholdMid'],
  ['getPerformanceColor', [200, 100, 200], 'thresholdHigh'],
  ['getPerformanceColor', ['200', '100', '200'], 'thresholdHigh'],
  ['getPerformanceColor', [0, 100, 200], 'thresholdLow'],
  ['getPerformanceColor', ['not a number', 100, 200], 'thresholdLow'],
  ['getPerformanceBgColor', [149, 100, 200], 'thresholdLowBg'],
  ['getPerformanceBgColor', [150, 100, 200], 'thresholdMidBg'],
  ['getPerformanceBgColor', [250, 100, 200], 'thresholdHighBg'],
  ['getPerformanceBgColor', [0, 100, 200], 'thresholdHighBg'],
  ['getPerformanceBgColor', ['0', '100', '200'], 'thresholdHighBg'],
  ['getPerformanceBgColor', ['?', 100, 200], 'thresholdLowBg'],
  ['getPerformanceGradeintUrl', [149, 100, 200, S], url('gradientMin')],
  ['getPerformanceGradeintUrl', [150, 100, 200, S], url('gradientMed')],
  ['getPerformanceGradeintUrl', [200, 100, 200, S], url('gradientMax')],
  ['getPerformanceGradeintUrl', [0, 100, 200], url('gradientMax', '')],
  ['getPerformanceGradeintUrl', ['?', 100, 200, S], url('gradientMin')],
];

// The range rules cut at different points. For 100 to 200, dashColorByRange starts mid at the
// lower limit, while colorByRange starts it at the midpoint, (100 + 200) / 2 = 150, so 149 is
// 'dash-warning' in one and 'thresholdLow' in the other. A figure of 0 is low for
// getPerformanceColor but high for getPerformanceBgColor and getPerformanceGradeintUrl.
describe('colour and gradient rules', () => {
  it.each(cases)('%s(%j) gives %j', (op, args, expected) => {
    // The operations have different parameters, so the cast is needed to call them with a list
    // from the table; argument types in the rows are therefore not checked. The function is called
    // detached from its object, so an operation that relied on "this" would fail here.
    const fn = ops[op] as (...a: unknown[]) => unknown;
    expect(fn(...args)).toBe(expected);
  });

  // Keeps a difference that would be easy to even out by mistake: with no status, an enabled goal
  // gets the low gradient but the neutral fill.
  it('judges an enabled record with no status differently for gradient and flat fill', () => {
    const goal = { enabled: true, status: null };
    expect(ops.getPerformanceGradientUrl(S, goal)).toBe(url('gradientMin'));
    // levelOfStatus returns neutral for a status that is not a string, even though the goal is on.
    expect(ops.getRGBGoalColor(goal.status, goal.enabled)).toBe('neutral');
  });

  it('colours figures and goal statuses', () => {
    // Calls go through the two original objects here, so an operation moved from one to the other
    // fails this test though the merged object would still have it.
    expect(goalColorOperations.getDashItemColor('healthy', 1)).toBe('dash-success');
    expect(goalColorOperations.getGoalColor('danger', true)).toBe('thresholdLow');
    expect(goalColorOperations.getRGBGoalColor('warning', true)).toBe('rgb(252,194,57)');
    expect(goalColorOperations.dashColorByRange(149, 100, 200)).toBe('dash-warning');
    expect(goalColorOperations.dashColorByGoal(1000, { goal: 1000, health_low: 80, health_high: 100 })).toBe(
      'dash-success',
    );
    // Zero counts as high in this rule although it lies below the range, and without a selector
    // the container part of the reference is empty.
    expect(thresholdService.getPerformanceGradeintUrl(0, 100, 200)).toBe('url(#gradientMax)');
  });
});
