import { siAmount } from '../../charts/axes';
import type { TooltipContent, TooltipEvent } from '../../charts/types';
import { goalBarTooltip, goalPointTooltip } from '../util/service/goalBarTooltips';
import { getRGBGoalColor } from '../util/service/goalColors';
import { type DayGoals, dayGoalOf, goalTitle } from './proRevChart';

export const CHART_ID = 'detailProjectedRevenueGoalChart';

/** The flat colour of a day's goal status; none where the goal is off or has no status. */
export function proRevBarFill(date: unknown, goals: DayGoals): string | undefined {
  const goal = dayGoalOf(goals, date);
  const flat = getRGBGoalColor(goal.status, goal.enabled);
  return flat === 'neutral' ? undefined : flat;
}

/** A tick that is a number reads as an SI amount; any other tick has no label. */
export function proRevYTick(value: unknown): string {
  return typeof value === 'number' ? siAmount(value) : '';
}

export function proRevTooltip(event: TooltipEvent, goals: DayGoals): TooltipContent {
  if (!event.series || event.series.length === 0) return '';
  if (event.seriesIndex !== undefined) return '';
  if (event.series[0].key === 'goals' && event.point) {
    return goalPointTooltip(goalTitle(String(event.point.key ?? '')), event.point.y);
  }
  const bar = event.data;
  if (!bar || Number(bar.y) === 0) return '';
  return goalBarTooltip(bar.y, dayGoalOf(goals, bar.date));
}
