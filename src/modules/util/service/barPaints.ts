import type { BarPaint } from '../../../charts/types';
import { getRGBGoalColor } from './goalColors';
import { type Figure, FLAT_FILL, type GoalRecord } from './performanceLevels';
import { gradientUrl } from './svgGradients';
import { thresholdService } from './thresholdService';

type Goal = GoalRecord | null | undefined;

/** The flat colour of the goal's status; none when it is off or has no status. */
function statusColor(goal: Goal): string | undefined {
  const fill = getRGBGoalColor(goal?.status, goal?.enabled);
  return fill === FLAT_FILL.neutral ? undefined : fill;
}

/**
 * A bar judged by its goal: the flat colour of the goal's status where it
 * has one, else the gradient of its percent of goal (neutral blue when the
 * goal is off or cannot judge). `selector` is the chart container's.
 */
export function goalBarPaint(value: Figure, goal: Goal, selector: string): BarPaint {
  return {
    fill: thresholdService.getPerformanceGradeintUrlWithGoal(value, goal, selector),
    color: statusColor(goal),
  };
}

/** The flat colour of the goal's status alone; a bar without one keeps the chart's own colour. */
export function statusBarPaint(goal: Goal): BarPaint {
  return { color: statusColor(goal) };
}

/** A bar of the comparison year: the navy gradient of the chart container. */
export function comparisonBarPaint(selector: string): BarPaint {
  return { fill: gradientUrl(selector, 'gradientGoal') };
}
