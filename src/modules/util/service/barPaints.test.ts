/*
 * Checks which gradient and which flat colour a goal gives to a bar, with one table row per state
 * of the goal. Each row goes through both goal painters, so the flat colour has to agree between
 * them, while only the first also judges the value.
 */
import { describe, expect, it } from 'vitest';
import { comparisonBarPaint, goalBarPaint, statusBarPaint } from './barPaints';

/**
 * 900 of 1000 is 90 percent, between 80 and 100, hence gradientMed; 800 lands on the lower limit
 * and is still Med, 1000 lands on the upper one and is already Max.
 */
const thresholds = { goal: 1000, health_low: 80, health_high: 100 };

describe('bar paints', () => {
  it.each([
    ['healthy', { enabled: true, status: 'healthy', ...thresholds }, 900, 'gradientMed', 'rgb(96,183,81)'],
    ['warning', { enabled: 1, status: 'warning', ...thresholds }, 1000, 'gradientMax', 'rgb(252,194,57)'],
    ['danger', { enabled: true, status: 'danger', ...thresholds }, 0, 'gradientMin', 'rgb(251,88,65)'],
    ['on without a status', { enabled: true, status: null, ...thresholds }, 800, 'gradientMed', undefined],
    ['on without thresholds', { enabled: true, status: null, goal: 1000 }, 800, 'gradientNeutral', undefined],
    ['off', { enabled: false, status: 'healthy', ...thresholds }, 1200, 'gradientNeutral', undefined],
    ['absent', undefined, 1200, 'gradientNeutral', undefined],
  ])('a goal %s', (_, goal, value, gradient, color) => {
    expect(goalBarPaint(value, goal, '#prodChart')).toEqual({ fill: `url(#prodChart${gradient})`, color });
    expect(statusBarPaint(goal)).toEqual({ color });
  });

  it('paints comparison bars with the navy gradient of the container', () => {
    expect(comparisonBarPaint('#widgetDetailEfficiencyChart')).toEqual({
      fill: 'url(#widgetDetailEfficiencyChartgradientGoal)',
    });
  });
});
